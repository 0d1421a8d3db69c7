/*
 * Exercises the channel classes against a fake host that lives in the test process, with messages
 * passing through the real codec as bytes in both directions. Calls to the host get their reply
 * from `host.answer` and are recorded in `host.calls`; calls from the host enter through
 * `host.invoke` or `host.message` and reach the handler set on a channel. The tests share the
 * process messenger, which is replaced before each of them. Handlers move on to the next host, so
 * a test that depends on a channel's handler has to set or remove it itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CodecError, standardMethodCodec, type CodecValue } from '../codec';
import {
  BasicMessageChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type BinaryMessenger,
  type MessageHandler,
} from './index';
import { installFakeHost, type FakeHost } from './testing';

let host: FakeHost;
// Calls and answers start empty for each test, but the handler table is copied from the host
// before, so a handler set in one test is still installed in the next.
beforeEach(() => {
  host = installFakeHost();
  host.reset();
});

describe('MethodChannel calls to the host', () => {
  // Built while the tests are being collected, before a host is installed; this works because the
  // channel looks its messenger up at each use.
  const channel = new MethodChannel('com.brellix.zuv/channel_test');

  it('sends the method and arguments and resolves with the success value', async () => {
    host.answer(channel.name, 'sum', (args) => {
      const { a, b } = args as { a: number; b: number };
      return a + b;
    });
    await expect(channel.invokeMethod('sum', { a: 2, b: 3 })).resolves.toBe(5);
    // The recorded arguments were decoded from the sent bytes, so this also covers the trip
    // through the codec.
    expect(host.calls).toEqual([{ channel: channel.name, method: 'sum', args: { a: 2, b: 3 } }]);
  });

  it('rejects with MissingPluginException when the host has no answer', async () => {
    await expect(channel.invokeMethod('nothing')).rejects.toBeInstanceOf(MissingPluginException);
    // Omitted arguments travel as null, and the host records a call before it looks for an answer.
    expect(host.calls[0]).toMatchObject({ method: 'nothing', args: null });
  });

  it('rejects with the PlatformException of an error reply', async () => {
    // The fake host turns this throw into an error envelope, which `decodeEnvelope` raises again
    // on the calling side.
    host.answer(channel.name, 'fail', () => {
      throw new PlatformException('busy', 'try later', { retry: 1 });
    });
    await expect(channel.invokeMethod('fail')).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'busy',
      message: 'try later',
      details: { retry: 1 },
    });
  });

  it('looks the messenger up at call time, so a channel made before start reaches the host', async () => {
    const later = installFakeHost();
    later.answer(channel.name, 'ping', 'pong');
    await expect(channel.invokeMethod('ping')).resolves.toBe('pong');
    expect(host.calls).toEqual([]);
  });

  it('uses an explicit messenger when given one', async () => {
    const sent: string[] = [];
    const own: BinaryMessenger = {
      send: (name) => {
        sent.push(name);
        return Promise.resolve(standardMethodCodec.encodeSuccessEnvelope(true));
      },
      setMessageHandler: () => undefined,
    };
    // Passing undefined as the second argument selects the default codec, the same one `own`
    // encodes its reply with.
    await expect(new MethodChannel('own', undefined, own).invokeMethod('x')).resolves.toBe(true);
    expect(sent).toEqual(['own']);
    expect(host.calls).toEqual([]);
  });
});

describe('MethodChannel handlers for host calls', () => {
  const channel = new MethodChannel('com.brellix.zuv/channel_in');

  it('answers with the returned value, sync or async', async () => {
    channel.setMethodCallHandler(async ({ method, args }) => {
      await Promise.resolve();
      return { method, args };
    });
    await expect(host.invoke(channel.name, 'echo', [1, 'a'])).resolves.toEqual({
      method: 'echo',
      args: [1, 'a'],
    });
  });

  it('replaces the previous handler', async () => {
    channel.setMethodCallHandler(() => 'first');
    channel.setMethodCallHandler(() => 'second');
    await expect(host.invoke(channel.name, 'which')).resolves.toBe('second');
  });

  // Each row holds the test title, the throwing handler and a check on what the host's call
  // rejects with.
  it.each<[string, () => never, (e: unknown) => void]>([
    [
      'PlatformException answers that error',
      () => {
        throw new PlatformException({ code: 'denied', message: 'no', details: [1] });
      },
      (e) => {
        expect(e).toMatchObject({ code: 'denied', message: 'no', details: [1] });
      },
    ],
    [
      'any other throw answers code "error" with its text',
      () => {
        throw new TypeError('x is undefined');
      },
      (e) => {
        expect(e).toMatchObject({ code: 'error', message: 'x is undefined', details: null });
      },
    ],
    [
      'a thrown non-Error answers code "error" with its text form',
      () => {
        // eslint-disable-next-line @typescript-eslint/only-throw-error
        throw 'plain';
      },
      (e) => {
        expect(e).toMatchObject({ code: 'error', message: 'plain' });
      },
    ],
    [
      'MissingPluginException answers null (not implemented)',
      () => {
        throw new MissingPluginException();
      },
      (e) => {
        // Not the instance the handler threw: that one becomes a null reply, for which
        // `host.invoke` throws its own.
        expect(e).toBeInstanceOf(MissingPluginException);
      },
    ],
  ])('a handler throwing %s', async (_name, handler, check) => {
    channel.setMethodCallHandler(handler);
    // A call that resolves yields undefined here, so an unexpected success fails the check instead
    // of passing unnoticed.
    const error: unknown = await host.invoke(channel.name, 'm').then(
      () => undefined,
      (e: unknown) => e,
    );
    check(error);
  });

  it('answers an error when the returned value cannot be encoded', async () => {
    // The result is encoded inside the handler's try block, so the codec's refusal of a Date
    // becomes an error reply and not a rejected handler.
    channel.setMethodCallHandler(() => new Date() as unknown as CodecValue);
    await expect(host.invoke(channel.name, 'm')).rejects.toMatchObject({ code: 'error' });
  });

  it('gives the host a null reply once the handler is removed, or before any', async () => {
    // Needs a channel name no test sets a handler on, since handlers of earlier tests are carried
    // over.
    await expect(host.invoke('com.brellix.zuv/never', 'm')).rejects.toBeInstanceOf(MissingPluginException);
    channel.setMethodCallHandler(() => 1);
    expect(host.hasHandler(channel.name)).toBe(true);
    channel.setMethodCallHandler(null);
    expect(host.hasHandler(channel.name)).toBe(false);
    await expect(host.invoke(channel.name, 'm')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('rejects bytes that are no method call, for the messenger to drop', async () => {
    channel.setMethodCallHandler(() => 1);
    const handler = host.handlerFor(channel.name) as MessageHandler;
    // These bytes hold an int32 where the method name belongs. Decoding happens before the try
    // block, so the handler rejects and produces no reply envelope.
    await expect(handler(Uint8Array.of(0x03, 1, 0, 0, 0))).rejects.toBeInstanceOf(CodecError);
  });

  it('keeps handlers when a new fake host is installed', async () => {
    channel.setMethodCallHandler(() => 'kept');
    const next = installFakeHost();
    await expect(next.invoke(channel.name, 'm')).resolves.toBe('kept');
  });
});

describe('BasicMessageChannel', () => {
  const channel = new BasicMessageChannel('api.WifiAccessChannelHostApi.getStatus');

  it('sends one value and decodes the reply; no answer decodes to null', async () => {
    await expect(channel.send(null)).resolves.toBeNull();
    host.answer(channel.name, null, () => [2]);
    // The lone null byte does not decode as a method call, so the host falls back to a basic
    // message and looks up the answer stored under method null.
    await expect(channel.send(null)).resolves.toEqual([2]);
    expect(host.callsTo(channel.name)).toEqual([
      { channel: channel.name, method: null, args: null },
      { channel: channel.name, method: null, args: null },
    ]);
  });

  it('answers host messages through its handler', async () => {
    const status = new BasicMessageChannel('api.WifiAccessChannelUiApi.setStatus');
    const seen: CodecValue[] = [];
    status.setMessageHandler((value) => {
      seen.push(value);
      return null;
    });
    // The handler's null is encoded as a one-byte reply, so it resolves; a channel without a
    // handler would reject with MissingPluginException here.
    await expect(host.message(status.name, [3])).resolves.toBeNull();
    expect(seen).toEqual([[3]]);
  });
});
