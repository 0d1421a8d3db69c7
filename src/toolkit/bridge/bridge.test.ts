/*
 * Tests the bridge between MethodChannel and a web view host, with plain objects standing for the
 * window's globals. Outgoing messages are collected in posted, and receive plays the host by
 * calling the zuvReceive function that startBridge installs. An empty channel name marks a reply,
 * and the reply id ties it to its call. The shared cases run over both transports; bad input, a
 * missing transport and the start itself follow separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodecError, standardMethodCodec } from '../codec';
import { MethodChannel, MissingPluginException, binaryMessenger } from '../channel';
import { setBridgeLogger, startBridge, type BridgeGlobals } from './index';
import { encodeBase64 } from './base64';

/**
 * One shape for both transports: Android passes these as three arguments, iOS as a single object.
 * A null message is the answer meaning that there is no result from a handler.
 */
interface Posted {
  channel: string;
  message: string | null;
  replyId: number;
}

/** A web view's globals with the host side of one platform's transport, recording what it is sent. */
function fakeWindow(platform: 'android' | 'ios') {
  const posted: Posted[] = [];
  const globals: BridgeGlobals =
    platform === 'android'
      ? {
          ZuvAndroid: {
            postMessage: (channel, message, replyId) => {
              posted.push({ channel, message, replyId });
            },
          },
        }
      : {
          webkit: {
            messageHandlers: {
              zuv: {
                postMessage: (body) => {
                  posted.push(body);
                },
              },
            },
          },
        };
  // Looks zuvReceive up at call time, because it exists only after startBridge has run on these
  // globals. The unknown parameters let tests pass values of the wrong type.
  const receive = (channel: unknown, message: unknown, replyId: unknown) => {
    (globals.zuvReceive as (...args: unknown[]) => void)(channel, message, replyId);
  };
  return { globals, posted, receive };
}

const b64 = (bytes: Uint8Array) => encodeBase64(bytes);
const success = (value: Parameters<typeof standardMethodCodec.encodeSuccessEnvelope>[0]) =>
  b64(standardMethodCodec.encodeSuccessEnvelope(value));
const call = (method: string, args?: Parameters<typeof standardMethodCodec.encodeSuccessEnvelope>[0]) =>
  b64(standardMethodCodec.encodeMethodCall({ method, args }));
/**
 * A real timer turn, which comes after the pending promise callbacks, so deferred handling and its
 * answer have happened by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let logged: string[];
beforeEach(() => {
  logged = [];
  setBridgeLogger((line) => logged.push(line));
});
afterEach(() => {
  // Replaces the recording logger, so a line logged between tests does not land in an old array.
  setBridgeLogger(() => undefined);
});

describe.each(['android', 'ios'] as const)('bridge over the %s transport', (platform) => {
  // Created before a bridge exists. The startBridge call in a test decides which window this
  // channel's messages go to.
  const channel = new MethodChannel('com.brellix.zuv/channel_test');

  it('posts calls in base64 with fresh ids and matches replies by id, in any order', async () => {
    const win = fakeWindow(platform);
    expect(startBridge(win.globals).transport).toBe(platform);
    const first = channel.invokeMethod('one', { n: 1 });
    const second = channel.invokeMethod('two');
    const [a, b] = win.posted;
    // Ids count from 1 in a newly started bridge, which is why the tests can reply to 1, 2 and 3
    // without reading them back.
    expect(a).toEqual({ channel: channel.name, message: call('one', { n: 1 }), replyId: 1 });
    expect(b?.replyId).toBe(2);
    // The second call is answered first; matching by order instead of id would swap the two
    // results.
    win.receive('', success('second'), 2);
    win.receive('', success('first'), 1);
    await expect(first).resolves.toBe('first');
    await expect(second).resolves.toBe('second');
  });

  it('rejects with MissingPluginException on a null answer', async () => {
    const win = fakeWindow(platform);
    startBridge(win.globals);
    const pending = channel.invokeMethod('absent');
    win.receive('', null, 1);
    await expect(pending).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('answers host calls under the host id, and null when nobody handles the channel', async () => {
    const win = fakeWindow(platform);
    startBridge(win.globals);
    channel.setMethodCallHandler(({ args }) => args);
    // Ids 7 and 8 are chosen by the host and must come back unchanged; they are separate from the
    // ids the bridge gives its own calls.
    win.receive(channel.name, call('echo', 'hi'), 7);
    win.receive('com.brellix.zuv/nobody', call('x'), 8);
    await flush();
    expect(win.posted).toContainEqual({ channel: '', message: success('hi'), replyId: 7 });
    expect(win.posted).toContainEqual({ channel: '', message: null, replyId: 8 });
    expect(logged).toEqual(['no handler on com.brellix.zuv/nobody']);
  });

  it.each([
    ['a handled channel', 'com.brellix.zuv/channel_test', call('echo', 1)],
    ['a channel without a handler', 'com.brellix.zuv/nobody', call('x')],
    ['bad base64', 'com.brellix.zuv/channel_test', '%%%'],
  ])('answers %s after the host call returns, never inside it', async (_case, name, message) => {
    const win = fakeWindow(platform);
    startBridge(win.globals);
    channel.setMethodCallHandler(({ args }) => args);
    win.receive(name, message, 9);
    // Still empty right after receive, even for input that fails at once: the host's call has to
    // return before it gets an answer.
    expect(win.posted).toEqual([]);
    await flush();
    expect(win.posted).toHaveLength(1);
    expect(win.posted[0]?.replyId).toBe(9);
  });

  it('runs host messages after the host call returns, and sends nothing for reply id 0', async () => {
    const win = fakeWindow(platform);
    startBridge(win.globals);
    const handled = vi.fn(() => null);
    channel.setMethodCallHandler(handled);
    // Reply id 0 means that the host expects no answer, so the handler runs but its result is not
    // posted.
    win.receive(channel.name, call('push'), 0);
    expect(handled).not.toHaveBeenCalled();
    await flush();
    expect(handled).toHaveBeenCalledOnce();
    expect(win.posted).toEqual([]);
  });
});

describe('bad input from the host', () => {
  const channel = new MethodChannel('com.brellix.zuv/channel_test');

  // Columns: case name, channel, message, reply id and the expected log text. An empty channel
  // makes the message a reply, so the first two rows look for a waiting call and find none.
  it.each<[string, unknown, unknown, unknown, RegExp]>([
    ['a reply to no call', '', call('x'), 99, /unknown id 99/],
    ['a reply to id 0', '', null, 0, /unknown id 0/],
    ['a reply id that is not an integer', '', null, 1.5, /invalid reply id/],
    ['a negative reply id', 'ch', null, -1, /invalid reply id/],
    ['a channel that is not a string', 5, null, 0, /channel is not a string/],
  ])('%s is dropped with a log line and settles nothing', async (_name, ch, message, id, line) => {
    const win = fakeWindow('android');
    startBridge(win.globals);
    // Takes id 1 and stays open through the bad message, to show that it is neither resolved nor
    // rejected by it.
    const pending = channel.invokeMethod('waiting');
    const settled = vi.fn();
    // The same spy for both outcomes, so a rejection would be noticed as well as a result.
    pending.then(settled, settled);
    expect(() => {
      win.receive(ch, message, id);
    }).not.toThrow();
    await flush();
    expect(settled).not.toHaveBeenCalled();
    expect(logged.join('\n')).toMatch(line);
    // A proper reply still works afterwards, so the dropped message did not harm the bridge or the
    // waiting call.
    win.receive('', success(1), 1);
    await expect(pending).resolves.toBe(1);
  });

  it('answers a host message with bad base64 with null, without calling the handler', async () => {
    const win = fakeWindow('ios');
    startBridge(win.globals);
    const handled = vi.fn(() => null);
    channel.setMethodCallHandler(handled);
    win.receive(channel.name, '%%%not base64', 4);
    await flush();
    expect(handled).not.toHaveBeenCalled();
    // The host is still answered, with null, so that it is not left waiting for reply 4.
    expect(win.posted).toEqual([{ channel: '', message: null, replyId: 4 }]);
    expect(logged).toEqual([`dropped message on ${channel.name}: message is not valid base64`]);
  });

  it('answers a host message the codec rejects with null and a log line', async () => {
    const win = fakeWindow('android');
    startBridge(win.globals);
    channel.setMethodCallHandler(() => 'never');
    // Valid base64 whose content is no method call: decoding gets past the transport and fails
    // where the method name is read.
    win.receive(channel.name, b64(Uint8Array.of(0x03, 1)), 5);
    await flush();
    expect(win.posted).toEqual([{ channel: '', message: null, replyId: 5 }]);
    expect(logged[0]).toMatch(
      new RegExp(`^handler on ${channel.name} failed: method name at offset 0 is not a string`),
    );
  });

  it('fails only its own call when a reply has bad base64 or bytes the codec rejects', async () => {
    const win = fakeWindow('android');
    startBridge(win.globals);
    const first = channel.invokeMethod('a');
    const second = channel.invokeMethod('b');
    const third = channel.invokeMethod('c');
    // Three kinds of reply to three open calls: text that is not base64, decodable bytes that are
    // no valid envelope, and a proper success.
    win.receive('', '***', 1);
    win.receive('', b64(Uint8Array.of(9)), 2);
    win.receive('', success('ok'), 3);
    await expect(first).rejects.toBeInstanceOf(CodecError);
    await expect(second).rejects.toBeInstanceOf(CodecError);
    await expect(third).resolves.toBe('ok');
    // One line for two failures: the bridge logs the bad base64, while the rejected envelope
    // reaches just the caller, as a CodecError.
    expect(logged).toEqual([`dropped reply 1 on ${channel.name}: message is not valid base64`]);
  });

  it('rejects the call when the transport throws', async () => {
    const globals: BridgeGlobals = {
      ZuvAndroid: {
        postMessage: () => {
          throw new Error('host gone');
        },
      },
    };
    startBridge(globals);
    // An exception thrown while posting must become a rejection of this call, since no reply will
    // arrive to settle it.
    await expect(channel.invokeMethod('x')).rejects.toThrow('host gone');
  });
});

describe('without a host transport', () => {
  it('answers every call with null and says so once', async () => {
    const globals: BridgeGlobals = {};
    startBridge(globals);
    // The receiving function is installed even with no transport to send through.
    expect(typeof globals.zuvReceive).toBe('function');
    await expect(binaryMessenger().send('any', Uint8Array.of(0))).resolves.toBeNull();
    await expect(new MethodChannel('any').invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
    // Two calls were made above, yet there is a single line.
    expect(logged).toEqual(['no host transport: every call answers null']);
  });
});

describe('start', () => {
  it('carries over handlers set before the bridge started', async () => {
    // Fresh modules: the earlier tests' bridges are gone, the messenger is the one before any start.
    vi.resetModules();
    // Both modules are imported after the reset, so they share one new messenger. The channel
    // imported at the top of the file belongs to the earlier module instances and would not see
    // this bridge.
    const fresh = await import('../channel');
    const { startBridge: startFresh } = await import('./index');
    expect(fresh.binaryMessenger()).not.toBeInstanceOf((await import('./web_view_bridge')).WebViewBridge);
    const early = new fresh.MethodChannel('com.brellix.zuv/channel_early');
    // Registered with the messenger in place before the start; the answer to id 3 shows that the
    // bridge took the handler over.
    early.setMethodCallHandler(() => 'early');
    const win = fakeWindow('android');
    startFresh(win.globals);
    win.receive(early.name, call('m'), 3);
    await flush();
    expect(win.posted).toEqual([{ channel: '', message: success('early'), replyId: 3 }]);
  });

  it('prefers the Android object when both transports are present', () => {
    const android = fakeWindow('android');
    const ios = fakeWindow('ios');
    // The two transports use different keys, ZuvAndroid and webkit, so the spread keeps both and
    // the choice is left to startBridge.
    expect(startBridge({ ...android.globals, ...ios.globals }).transport).toBe('android');
  });
});
