import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, type CodecValue } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import {
  WifiAccessApiChannels,
  WifiAccessChannelHostApi,
  WifiAccessChannelUiApi,
  ZUVWifiAccessChannelHostApi,
  ZUVWifiAccessChannelUiApi,
} from './wifi_access_api';

let host: FakeHost;
beforeAll(() => {
  host = installFakeHost();
});
beforeEach(() => {
  host.reset();
});

const api = new WifiAccessChannelHostApi();
/**
 * Calls are wrapped in functions so that nothing is sent before the test has prepared its answer.
 */
const methods = [
  ['connect', WifiAccessApiChannels.connect, () => api.connect()],
  ['downloadProfile', WifiAccessApiChannels.downloadProfile, () => api.downloadProfile()],
  ['getStatus', WifiAccessApiChannels.getStatus, () => api.getStatus()],
  [
    'getZUVWifiAccessStatus',
    WifiAccessApiChannels.getZUVWifiAccessStatus,
    () => new ZUVWifiAccessChannelHostApi().getZUVWifiAccessStatus(),
  ],
] as const;

describe('typed host methods', () => {
  it.each(methods)(
    '%s sends no message on its own channel and returns the int result',
    async (_, name, call) => {
      host.answer(name, null, [-2]);
      await expect(call()).resolves.toBe(-2);
      expect(host.callsTo(name)).toEqual([{ channel: name, method: null, args: null }]);
    },
  );

  it('names every channel prefix.Api.method with one prefix for all', () => {
    expect(Object.values(WifiAccessApiChannels.methods).map(({ method }) => method)).toEqual([
      'com.brellix.zuv.api.WifiAccessChannelHostApi.connect',
      'com.brellix.zuv.api.WifiAccessChannelHostApi.downloadProfile',
      'com.brellix.zuv.api.WifiAccessChannelHostApi.getStatus',
      'com.brellix.zuv.api.ZUVWifiAccessChannelHostApi.getZUVWifiAccessStatus',
      'com.brellix.zuv.api.WifiAccessChannelUiApi.setStatus',
      'com.brellix.zuv.api.ZUVWifiAccessChannelUiApi.setZUVWifiAccessStatus',
    ]);
  });

  it.each<[string, CodecValue | undefined, object]>([
    ['no reply', undefined, { code: 'channel-error', message: 'Unable to establish connection on channel.' }],
    [
      'an error list',
      ['busy', 'Wi-Fi service busy', { retry: 2 }],
      { code: 'busy', message: 'Wi-Fi service busy', details: { retry: 2 } },
    ],
    ['an error list without message or details', ['denied', null], { code: 'denied', details: null }],
    [
      'a null result',
      [null],
      { code: 'null-error', message: 'Host platform returned null value for non-null return value.' },
    ],
  ])('%s fails with its PlatformException', async (_, reply, error) => {
    // An undefined reply means no answer is registered, which is how the missing connection is
    // produced.
    if (reply !== undefined) host.answer(WifiAccessApiChannels.getStatus, null, reply);
    // Turns the rejection into a value so its class and fields can both be checked; a call that
    // wrongly succeeded would yield a number and fail the class check.
    const failure: unknown = await api.getStatus().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    // Compares just the fields listed, so the 'denied' row says nothing about the message.
    expect(failure).toMatchObject(error);
  });

  // ['3'] has one element, so it is read as a result and fails for not being an int, while [7,
  // 'oops', null] is read as an error and fails on its code.
  it.each<[string, CodecValue]>([
    ['an empty list', []],
    ['a bare int', 3],
    ['a text result', ['3']],
    ['a fractional result', [2.5]],
    ['an error list whose code is no text', [7, 'oops', null]],
    ['a map', { result: 0 }],
  ])('%s is a reply of the wrong shape', async (_, reply) => {
    host.answer(WifiAccessApiChannels.connect, null, reply);
    await expect(api.connect()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('status pushes', () => {
  const plain = { setStatus: vi.fn() };
  const branded = { setZUVWifiAccessStatus: vi.fn() };
  // The implementations are set up once and stay in place; between tests only their recorded calls
  // are cleared.
  beforeAll(() => {
    WifiAccessChannelUiApi.setup(plain);
    ZUVWifiAccessChannelUiApi.setup(branded);
  });
  beforeEach(() => {
    plain.setStatus.mockClear();
    branded.setZUVWifiAccessStatus.mockClear();
  });

  it('hands element 0 to its implementation and replies with no value', async () => {
    // Different values go to the two channels before either check, so a push delivered to the
    // wrong implementation would show.
    await expect(host.message(WifiAccessApiChannels.setStatus, [2])).resolves.toBeNull();
    await expect(host.message(WifiAccessApiChannels.setZUVWifiAccessStatus, [7])).resolves.toBeNull();
    expect(plain.setStatus.mock.calls).toEqual([[2]]);
    expect(branded.setZUVWifiAccessStatus.mock.calls).toEqual([[7]]);
  });

  it.each<[string, CodecValue]>([
    ['no message', null],
    ['an empty list', []],
    ['a null status', [null]],
    ['a text status', ['1']],
    ['a fractional status', [1.5]],
    ['a bare int', 1],
  ])('with %s changes nothing and still replies', async (_, message) => {
    // The reply is still null, so the host sees no error for a message that was ignored.
    await expect(host.message(WifiAccessApiChannels.setStatus, message)).resolves.toBeNull();
    expect(plain.setStatus).not.toHaveBeenCalled();
  });
});
