/*
 * Drives the simulated Wi-Fi access channels by calling `answer` on them directly, with no bridge,
 * bytes or delay in between. Each test builds its own scenario and reads the status back
 * afterwards, to see when connect changes it.
 */
import { describe, expect, it } from 'vitest';
import type { CodecValue } from '../../../src/toolkit/codec';
import { WifiAccessApiChannels } from '../../../src/module/wifi_access/wifi_access_api';
import { createScenario } from '../scenario';
import type { SimContext } from './types';
import { wifiAccessChannels, type WifiAccessState } from './wifi_access';

function hostWith(overrides: Partial<WifiAccessState> = {}) {
  const scenario = createScenario(wifiAccessChannels, new URLSearchParams(), { wifiAccess: overrides });
  // The cast hides that only `scenario` exists here, so a handler using anything else of the
  // context would fail.
  const ctx = { scenario } as unknown as SimContext;
  const ask = async (name: string): Promise<CodecValue> => {
    const channel = wifiAccessChannels.find((c) => c.name === name);
    const result = channel?.answer(null, null, scenario, ctx);
    if (result?.kind !== 'value') throw new Error(`no answer on ${name}`);
    return result.value;
  };
  return { ask, state: () => scenario.wifiAccess as WifiAccessState };
}

describe('the simulated Wi-Fi access APIs', () => {
  it.each([
    [4, 3],
    [1, 1],
    [2, 1],
    [3, 1],
  ])('connect answers [%i]; the status afterwards is %i', async (connectResult, status) => {
    // Starting at 1 makes a change visible: connectResult 4 moves the status to 3, the others
    // leave it at 1.
    const host = hostWith({ status: 1, connectResult });
    expect(await host.ask(WifiAccessApiChannels.connect)).toEqual([connectResult]);
    expect(await host.ask(WifiAccessApiChannels.getStatus)).toEqual([status]);
  });

  it('answers a set failure as an error list, and changes no status then', async () => {
    const host = hostWith({ status: 1, errorCode: 'busy' });
    expect(await host.ask(WifiAccessApiChannels.connect)).toEqual(['busy', 'The Wi-Fi service failed', null]);
    expect(await host.ask(WifiAccessApiChannels.downloadProfile)).toEqual([
      'busy',
      'The Wi-Fi service failed',
      null,
    ]);
    // connectResult keeps its default 4 here, so the error code alone holds the status at 1.
    expect(host.state().status).toBe(1);
  });
});
