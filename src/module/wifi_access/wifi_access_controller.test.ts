import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { setUncaughtHandler } from '../../toolkit/zone';
import { Loading } from '../../widget/zuv_dialog/loading';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { WifiAccessApiChannels, WifiAccessChannelUiApi, ZUVWifiAccessChannelUiApi } from './wifi_access_api';
import { WifiAccessController } from './wifi_access_controller';
import { ZUVWifiAccessController } from './zuv_wifi_access_controller';

let host: FakeHost;
const wifi = WifiAccessController.instance;
const zuv = ZUVWifiAccessController.instance;
const wifiListener = vi.fn();
const zuvListener = vi.fn();
const uncaught = vi.fn();

beforeAll(async () => {
  await S.load('en');
  host = installFakeHost();
  // Handlers and listeners go in once for the whole run, so the tests rely on `host.reset()`
  // leaving the handlers in place.
  WifiAccessChannelUiApi.setup(wifi);
  ZUVWifiAccessChannelUiApi.setup(zuv);
  wifi.addListener(wifiListener);
  zuv.addListener(zuvListener);
});

beforeEach(() => {
  host.reset();
  // These setters notify even when the value is unchanged, so the reset itself calls both
  // listeners. The mocks must be cleared after it, or every count would start too high.
  wifi.status = 0;
  wifi.connectRes = 0;
  zuv.status = 0;
  wifiListener.mockClear();
  zuvListener.mockClear();
  uncaught.mockClear();
  setUncaughtHandler(uncaught);
});

afterEach(() => {
  setUncaughtHandler(null);
  vi.restoreAllMocks();
});

/** Lets the posted host call and its reply run to the end. */
async function settled(): Promise<void> {
  // Promise callbacks that are ready run before the next timer does, so each round lets a chain of
  // awaits finish; further rounds leave room for a step that itself waits on a timer.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('statuses', () => {
  it.each([
    ['setStatus', WifiAccessApiChannels.setStatus, () => wifi.status, wifiListener],
    ['setZUVWifiAccessStatus', WifiAccessApiChannels.setZUVWifiAccessStatus, () => zuv.status, zuvListener],
  ] as const)('%s notifies at every push, also of the same status', async (_, channel, status, listener) => {
    // A push is an argument list with the status as element 0. The second push of 2 changes
    // nothing, yet must still bring the count to 2.
    await host.message(channel, [2]);
    await host.message(channel, [2]);
    expect(status()).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'getWifiStatus',
      WifiAccessApiChannels.getStatus,
      () => {
        wifi.getWifiStatus();
      },
      () => wifi.status,
    ],
    [
      'getZUVWifiAccessStatus',
      WifiAccessApiChannels.getZUVWifiAccessStatus,
      () => {
        zuv.getZUVWifiAccessStatus();
      },
      () => zuv.status,
    ],
  ] as const)(
    '%s returns at once and stores the reply; a failure keeps the status',
    async (_, channel, ask, status) => {
      host.answer(channel, null, [1]);
      ask();
      // The assignment stands behind an `await`, so the old status is still readable right after
      // the call.
      expect(status()).toBe(0);
      await settled();
      expect(status()).toBe(1);

      // More than one element makes the reply an error list: the await throws before the
      // assignment, and the 1 stored above stays.
      host.answer(channel, null, ['unavailable', 'no Wi-Fi service', null]);
      ask();
      await settled();
      expect(status()).toBe(1);
      expect(uncaught).toHaveBeenCalledWith(expect.objectContaining({ code: 'unavailable' }));
    },
  );

  // With plain 3 and branded 0 the getter computes false || !true, so the tile is hidden; with
  // both 0 it is false || !false, so it shows.
  it.each([
    [3, 0, false],
    [2, 0, false],
    [0, 0, true],
    [0, 1, true],
    [1, 4, true],
  ])('plain %i and branded %i: the branded tile shown %s', (plain, branded, canShow) => {
    wifi.status = plain;
    zuv.status = branded;
    expect([wifi.wifiAccessEnabled, zuv.wifiAccessEnabled]).toEqual([plain !== 0, branded !== 0]);
    expect(zuv.wifiAccessCanShow).toBe(canShow);
  });
});

describe('connect', () => {
  it.each([0, 1, 2, 4, 5, 6, 3])(
    'stores the result %i, notifying for all but 3, with the loading indicator up meanwhile',
    async (result) => {
      const show = vi.spyOn(Loading, 'show');
      const hide = vi.spyOn(Loading, 'hide');
      host.answer(WifiAccessApiChannels.connect, null, [result]);
      wifi.connect();
      expect(show).toHaveBeenCalledWith('', expect.anything());
      expect(hide).not.toHaveBeenCalled();
      await settled();
      expect(hide).toHaveBeenCalledOnce();
      expect(wifi.connectRes).toBe(result);
      expect(wifiListener).toHaveBeenCalledTimes(result === 3 ? 0 : 1);
    },
  );

  // All four throw inside `readIntReply`: a missing answer arrives as null, the three-element list
  // carries a code, [null] is a null result, and '4' is a string where an int is required.
  it.each([
    ['no reply', undefined],
    ['an error list', ['failed', 'no adapter', null]],
    ['a null result', [null]],
    ['an unreadable reply', ['4']],
  ])('failing with %s takes the loading indicator down and keeps the last result', async (_, reply) => {
    wifi.connectRes = 2;
    wifiListener.mockClear();
    const hide = vi.spyOn(Loading, 'hide');
    if (reply !== undefined) host.answer(WifiAccessApiChannels.connect, null, reply);
    wifi.connect();
    await settled();
    expect(hide).toHaveBeenCalledOnce();
    expect(wifi.connectRes).toBe(2);
    expect(wifiListener).not.toHaveBeenCalled();
    expect(uncaught).toHaveBeenCalledOnce();
  });
});

describe('downLoadCertProfile', () => {
  it.each([
    [-1, 'Please check the network and retry'],
    [-2, 'Failed to get the configuration file, please try again later or contact the administrator'],
    [0, null],
    [1, null],
  ])('reply %i: toast %j (2 s), after the loading indicator is down', async (result, toast) => {
    const order: string[] = [];
    vi.spyOn(Loading, 'show').mockImplementation(() => order.push('show'));
    vi.spyOn(Loading, 'hide').mockImplementation(() => order.push('hide'));
    const showToast = vi.spyOn(ZUVDialog, 'showToast').mockImplementation((message) => order.push(message));
    host.answer(WifiAccessApiChannels.downloadProfile, null, [result]);
    wifi.downLoadCertProfile();
    await settled();
    expect(order).toEqual(toast === null ? ['show', 'hide'] : ['show', 'hide', toast]);
    if (toast !== null) expect(showToast).toHaveBeenCalledWith(toast, 2000, expect.anything());
  });

  it('failing takes the loading indicator down and tells nothing', async () => {
    const hide = vi.spyOn(Loading, 'hide');
    const showToast = vi.spyOn(ZUVDialog, 'showToast');
    wifi.downLoadCertProfile();
    await settled();
    expect(hide).toHaveBeenCalledOnce();
    expect(showToast).not.toHaveBeenCalled();
    expect(uncaught).toHaveBeenCalledWith(expect.objectContaining({ code: 'channel-error' }));
  });
});
