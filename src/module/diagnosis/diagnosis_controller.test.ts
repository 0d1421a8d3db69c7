/*
 * Pushes statuses through a fake host and reads them back from the one shared
 * `DiagnosisController`. Its status outlives each test, so the order of the tests matters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import type { CodecValue } from '../../toolkit/codec';
import { DiagnosisController } from './diagnosis_controller';

const channel = 'com.brellix.zuv/channel_diagnosis';
let host: FakeHost;
/**
 * A function, because reading `instance` while the module loads would install the handler before
 * the first test.
 */
const controller = (): DiagnosisController => DiagnosisController.instance;

beforeAll(() => {
  host = installFakeHost();
});

const push = (args: CodecValue) => host.invoke(channel, 'send_diag_status', args);

// Must run before anything touches `instance`; the `beforeAll` below belongs to the later group
// and has not run yet.
it('has no handler before its first use', async () => {
  await expect(push({ status: 1 })).rejects.toBeInstanceOf(MissingPluginException);
});

describe('the diagnosis status', () => {
  beforeAll(() => {
    // The first use installs the handler.
    expect(DiagnosisController.instance).toBeInstanceOf(DiagnosisController);
  });

  // The bits combine: 13 is 8 + 4 + 1, so console, gateway and network are all set. 2 sets none of
  // these, yet is not normal, since only 0 is.
  it.each([
    [0, [true, false, false, false]],
    [1, [false, true, false, false]],
    [4, [false, false, true, false]],
    [12, [false, false, true, true]],
    [13, [false, true, true, true]],
    [2, [false, false, false, false]],
  ])('status %i: normal, network, gateway, console', async (status, bits) => {
    await expect(push({ status })).resolves.toBeNull();
    const c = controller();
    expect([c.isNormal, c.isNetworkErr, c.isGatewayErr, c.isConsoleErr]).toEqual(bits);
  });

  // The listener joins after the first push, so three calls are counted.
  it('tells its listeners at every push, also of the same value, and reads a missing status as 0', async () => {
    await push({ status: 8 });
    const listener = vi.fn();
    controller().status.addListener(listener);
    await push({ status: 8 });
    await push({});
    await push({ status: null });
    controller().status.removeListener(listener);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(controller().status.value).toBe(0);
  });

  it('fails a status that is not an int and keeps the stored one', async () => {
    await push({ status: 4 });
    await expect(push({ status: '8' })).rejects.toThrow(/"status" is not an int/);
    await expect(push({ status: 1.5 })).rejects.toThrow();
    expect(controller().status.value).toBe(4);
  });

  // The 4 is left over from the test before; a handler that ignored the method name would store 1.
  it('ignores other methods', async () => {
    await expect(host.invoke(channel, 'other', { status: 1 })).resolves.toBeNull();
    expect(controller().status.value).toBe(4);
  });
});
