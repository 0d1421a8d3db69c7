/*
 * Runs the simulated host against the interface's real bridge and codecs in one window, so each
 * call crosses the injected transport as encoded bytes. Most tests boot a fresh pair, then act
 * from one side, through a `MethodChannel` or through the driver, and check what the other side
 * received, answered or logged. The transport, the receiver and the message handlers are shared
 * globals, so the cleanup after each test is what keeps the tests independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startBridge } from '../../src/toolkit/bridge';
import {
  binaryMessenger,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from '../../src/toolkit/channel';
import { createDriver, type Scenario, type ZuvHost } from '../driver';
import { channels } from './channels';
import { defineChannel } from './channels/types';
import { platformOf } from './channels/zuv_start';
import { SimHost } from './host';
import { installSimulatedHost, type SimWindow } from './install';

const start = new MethodChannel('zuv/start');

/** The simulated host for a page with `search` as its query, with the interface's real bridge started. */
function boot(search = '', initialScenario?: unknown): { sim: SimHost; host: ZuvHost } {
  // The `SimHost` constructor injects the transport, so it comes before `startBridge`. The
  // platform is taken from the query alone: an initial scenario that names another one does not
  // change the transport here, which is why that case goes through `installSimulatedHost` instead.
  const query = new URLSearchParams(search);
  const sim = new SimHost(window, channels, query, platformOf(query), initialScenario);
  const host = createDriver(sim, window);
  startBridge(window);
  return { sim, host };
}

// A transport left behind would break later tests: the start settings tests check that
// `ZuvAndroid` is absent on iOS and the `webkit` handler absent on Android.
afterEach(() => {
  delete window.ZuvAndroid;
  delete window.webkit;
  delete window.zuvReceive;
  delete (window as SimWindow).zuvHost;
  delete (window as SimWindow).zuvSim;
  // Handlers move from messenger to messenger; each test starts without them.
  for (const name of ['test/echo', 'zuv/back', 'zuv/lifecycle'])
    binaryMessenger().setMessageHandler(name, null);
  // Done here and not at the end of a test, so that a failing test with fake timers does not stop
  // the clock for the next ones.
  vi.useRealTimers();
});

describe('start settings', () => {
  const android = { top: 24, bottom: 0 };
  const ios = { top: 44, bottom: 34 };
  // The last row shows the fallbacks: "windows" is not "ios" and gives android, an empty
  // systemLocale gives en-US, and the unknown entry "settings" gives main. In the third row
  // "fr-FR,zh-CN" is split at the comma, and its first tag becomes the single systemLocale.
  it.each([
    [
      '',
      {
        platform: 'android',
        textScale: 1,
        systemLocale: 'en-US',
        systemLocales: ['en-US'],
        entry: 'main',
        insets: android,
      },
    ],
    [
      'platform=ios&systemLocale=zh-CN&entry=showDialog',
      {
        platform: 'ios',
        textScale: 1,
        systemLocale: 'zh-CN',
        systemLocales: ['zh-CN'],
        entry: 'showDialog',
        insets: ios,
      },
    ],
    [
      'systemLocale=fr-FR,zh-CN&entry=ssoPage',
      {
        platform: 'android',
        textScale: 1,
        systemLocale: 'fr-FR',
        systemLocales: ['fr-FR', 'zh-CN'],
        entry: 'ssoPage',
        insets: android,
      },
    ],
    [
      'platform=windows&systemLocale=&entry=settings',
      {
        platform: 'android',
        textScale: 1,
        systemLocale: 'en-US',
        systemLocales: ['en-US'],
        entry: 'main',
        insets: android,
      },
    ],
  ])('query "%s" answers %o over the platform transport', async (search, settings) => {
    const { host } = boot(search);
    expect(host.platform).toBe(settings.platform);
    expect(window.ZuvAndroid !== undefined).toBe(settings.platform === 'android');
    expect(window.webkit?.messageHandlers?.zuv !== undefined).toBe(settings.platform === 'ios');
    expect(await start.invokeMethod('settings')).toEqual(settings);
    // A call made without arguments is recorded with `args` null, not undefined.
    expect(host.calls()).toMatchObject([{ channel: 'zuv/start', method: 'settings', args: null }]);
  });

  it('injects the transport of the platform that a scenario given before start names', async () => {
    const win = window as Window & SimWindow;
    // The scenario has to be on the window before the install, which picks the transport. The
    // cleanup after each test does not remove it, so the `finally` below does, even when the
    // install throws.
    win.zuvScenario = { start: { platform: 'ios' } };
    try {
      installSimulatedHost(win);
    } finally {
      delete win.zuvScenario;
    }
    startBridge(window);
    expect(win.zuvHost?.platform).toBe('ios');
    expect(window.webkit?.messageHandlers?.zuv).toBeDefined();
    expect(await start.invokeMethod('settings')).toMatchObject({ platform: 'ios' });
  });

  it('answers from the scenario as it is at call time', async () => {
    const { host } = boot('', { start: { systemLocale: 'zh-TW' } });
    expect(await start.invokeMethod('settings')).toMatchObject({ systemLocale: 'zh-TW', entry: 'main' });
    // Changing the slice in place is enough, because the answer reads the state when the call
    // arrives.
    (host.scenario.start as { textScale: number }).textScale = 1.3;
    expect(await start.invokeMethod('settings')).toMatchObject({ textScale: 1.3, systemLocale: 'zh-TW' });
    // Assigning a scenario replaces the earlier one instead of adding to it: zh-TW is not named
    // again, so the locale is back at en-US.
    host.scenario = { start: { entry: 'ssoPage' } } as unknown as ZuvHost['scenario'];
    expect(await start.invokeMethod('settings')).toMatchObject({ systemLocale: 'en-US', entry: 'ssoPage' });
  });
});

describe('scenario', () => {
  it('merges a written scenario over the defaults without touching the prototype of every object', () => {
    const { host } = boot();
    // `JSON.parse` makes `__proto__` an ordinary own key, while an object literal would set the
    // prototype. A merge that followed that key would write `polluted` onto `Object.prototype`,
    // and the empty object below would then show it.
    host.scenario = JSON.parse('{"__proto__": {"polluted": 1}, "start": {"entry": "ssoPage"}}') as Scenario;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(host.scenario.start).toMatchObject({ entry: 'ssoPage', platform: 'android' });
  });
});

describe('ready', () => {
  it('resolves on the interface\'s "ready", and at once when it came already', async () => {
    const { host } = boot();
    let ready = false;
    // The flag shows when the promise settles without blocking the test: the settings call must
    // leave it false, and only "ready" may set it.
    void host.ready().then(() => (ready = true));
    await start.invokeMethod('settings');
    expect(ready).toBe(false);
    await start.invokeMethod('ready');
    await host.ready();
    expect(ready).toBe(true);
    // Clearing the recorded calls must not make the host forget that "ready" came, or this second
    // wait would hang.
    host.clearCalls();
    await expect(host.ready()).resolves.toBeUndefined();
  });
});

describe('host to interface', () => {
  const channel = new MethodChannel('test/echo');

  it('resolves with the reply and rejects with the error code and message', async () => {
    const { host } = boot();
    // One handler serves both outcomes: a returned value comes back as the reply, and a thrown
    // `PlatformException` crosses as an error whose code and message the host's rejection carries.
    channel.setMethodCallHandler(({ method, args }) => {
      if (method === 'fail') throw new PlatformException('refused', 'not now', { why: 1 });
      return { echo: args };
    });
    expect(await host.invoke('test/echo', 'say', { a: [1, 'b'] })).toEqual({ echo: { a: [1, 'b'] } });
    await expect(host.invoke('test/echo', 'fail')).rejects.toMatchObject({
      code: 'refused',
      message: 'not now',
    });
  });

  it.each([
    ['no handler on the channel', () => undefined],
    [
      'a handler that does not implement the method',
      () => {
        // This handler exists but declines the method, which must look the same to the host as
        // having no handler.
        channel.setMethodCallHandler(() => {
          throw new MissingPluginException();
        });
      },
    ],
  ])('rejects with notImplemented for %s', async (_case, setUp) => {
    const { host } = boot();
    setUp();
    await expect(host.invoke('test/echo', 'say')).rejects.toMatchObject({ code: 'notImplemented' });
  });

  it('rejects with notImplemented while the interface does not listen yet', async () => {
    const query = new URLSearchParams();
    // Built without `boot`, since that would start the bridge and so give the interface a
    // receiver.
    const host = createDriver(new SimHost(window, channels, query, 'android'), window);
    await expect(host.invoke('zuv/back', 'pop_route')).rejects.toMatchObject({ code: 'notImplemented' });
  });

  it('fails the call when the interface answers with bytes it cannot read', async () => {
    const { host } = boot();
    // Takes the place of the bridge's receiver and answers by hand: the empty channel marks the
    // message as a reply, and `replyId` ties it to the waiting call. The text is not base64, so
    // the call must fail instead of staying open.
    window.zuvReceive = (_channel, _message, replyId) => {
      window.ZuvAndroid?.postMessage('', 'not base64 %%', replyId);
    };
    await expect(host.invoke('zuv/back', 'pop_route')).rejects.toMatchObject({ code: 'malformedReply' });
  });

  it('sends back and lifecycle on the system channels', async () => {
    const { host } = boot();
    // With no handler on `zuv/back` the driver reports false and does not reject.
    expect(await host.back()).toBe(false);
    const seen: unknown[] = [];
    new MethodChannel('zuv/back').setMethodCallHandler(() => true);
    new MethodChannel('zuv/lifecycle').setMethodCallHandler(({ method, args }) => {
      seen.push([method, args]);
      return null;
    });
    expect(await host.back()).toBe(true);
    await host.lifecycle('paused');
    expect(seen).toEqual([['state', { state: 'paused' }]]);
    // The cast gets a state past the type that the driver must refuse at run time.
    await expect(host.lifecycle('asleep' as 'paused')).rejects.toThrow('unknown lifecycle state');
  });
});

describe('answers', () => {
  const feature = new MethodChannel('test/feature');

  it('a value, a function of the args, a thrown error; null restores the default', async () => {
    const { host } = boot();
    // No module knows this channel and no answer is set yet, so the reply is null and the
    // interface sees a missing plugin.
    expect(await feature.invokeMethod('get').catch((e: unknown) => e)).toBeInstanceOf(MissingPluginException);

    host.answer('test/feature', 'get', { result: 0, msg: 'ok' });
    expect(await feature.invokeMethod('get')).toEqual({ result: 0, msg: 'ok' });

    // A function gets the decoded arguments and may return a promise, which the host awaits: 21
    // goes in, 42 comes back.
    host.answer('test/feature', 'get', (args) => Promise.resolve({ twice: Number(args) * 2 }));
    expect(await feature.invokeMethod('get', 21)).toEqual({ twice: 42 });

    // A plain error with a string `code` is enough; the host keeps that code and the message in
    // the error reply.
    host.answer('test/feature', 'get', () => {
      throw Object.assign(new Error('try later'), { code: 'busy' });
    });
    await expect(feature.invokeMethod('get')).rejects.toMatchObject({ code: 'busy', message: 'try later' });

    // A set answer stands in for the module's whole answer and is not merged with it, hence the
    // exact match on `platform` alone. Setting null removes it, and the module answers from the
    // scenario again.
    host.answer('zuv/start', 'settings', { platform: 'ios' });
    expect(await start.invokeMethod('settings')).toEqual({ platform: 'ios' });
    host.answer('zuv/start', 'settings', null);
    expect(await start.invokeMethod('settings')).toMatchObject({ platform: 'android' });
  });

  it("delays a reply by the scenario's delay for that method", async () => {
    vi.useFakeTimers();
    const { host } = boot('', { delays: { 'test/feature': { slow: 300 } } });
    host.answer('test/feature', 'slow', 'done');
    const reply = vi.fn();
    void feature.invokeMethod('slow').then(reply);
    // Checks the edge of the 300 ms delay: nothing at 299, the reply one millisecond later. The
    // async variant also lets pending promises run, which the reply needs to get through.
    await vi.advanceTimersByTimeAsync(299);
    expect(reply).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toHaveBeenCalledWith('done');
  });
});

describe('a channel shared by features', () => {
  const shared = new MethodChannel('test/shared');
  // Both modules answer `both`, so the order in the array given to `SimHost` decides, while `mine`
  // and `theirs` each exist in one module only.
  const first = defineChannel<{ hits: number }>({
    name: 'test/shared',
    slice: { key: 'first', defaults: () => ({ hits: 0 }) },
    answers: { both: () => 'first', mine: () => 'first only' },
    delays: { mine: 5 },
  });
  const second = defineChannel({
    name: 'test/shared',
    answers: { both: () => 'second', theirs: () => 'second only' },
    delays: { theirs: 7 },
  });

  it("answers each method from the first module that has it, and keeps every module's delays", async () => {
    const sim = new SimHost(window, [first, second], new URLSearchParams(), 'android');
    startBridge(window);
    expect(await shared.invokeMethod('both')).toBe('first');
    expect(await shared.invokeMethod('mine')).toBe('first only');
    expect(await shared.invokeMethod('theirs')).toBe('second only');
    await expect(shared.invokeMethod('nobody')).rejects.toBeInstanceOf(MissingPluginException);
    // The delays of both modules end up under the one channel name; neither replaces the other.
    expect(sim.scenario.delays['test/shared']).toEqual({ mine: 5, theirs: 7 });
  });
});

describe('calls', () => {
  const navigation = new MethodChannel('zuv/navigation');

  it('waitForCall takes each call once, in order, and waits for a later one', async () => {
    const { host } = boot();
    // Both calls are over before the first wait, so `waitForCall` has to find past calls, each
    // only once.
    await navigation.invokeMethod('close', { animated: true });
    await navigation.invokeMethod('close', { animated: false });
    expect((await host.waitForCall('zuv/navigation', 'close')).args).toEqual({ animated: true });
    expect((await host.waitForCall('zuv/navigation', 'close')).args).toEqual({ animated: false });
    const third = host.waitForCall('zuv/navigation', 'close');
    await navigation.invokeMethod('close', { animated: true });
    expect((await third).args).toEqual({ animated: true });
    expect(host.closeRequests()).toBe(3);
    host.clearCalls();
    expect(host.calls()).toEqual([]);
    // Close requests are counted apart from the recorded calls, so clearing those leaves the count
    // at 3.
    expect(host.closeRequests()).toBe(3);
  });

  it('waitForCall rejects after its timeout', async () => {
    vi.useFakeTimers();
    const { host } = boot();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody handling it.
    const waiting = expect(host.waitForCall('zuv/navigation', 'close', 100)).rejects.toThrow('within 100 ms');
    await vi.advanceTimersByTimeAsync(100);
    await waiting;
  });
});

describe('message log and bad messages', () => {
  it('logs both ways, decoded', async () => {
    const { sim, host } = boot();
    await start.invokeMethod('settings');
    // Nothing listens on `zuv/back`, so this rejects. The test wants only the log entries, the
    // last of which is marked not implemented.
    await host.invoke('zuv/back', 'pop_route').catch(() => undefined);
    expect(sim.log.entries.map((e) => [e.direction, e.kind, e.channel, e.method])).toEqual([
      ['toHost', 'call', 'zuv/start', 'settings'],
      ['toInterface', 'reply', 'zuv/start', 'settings'],
      ['toInterface', 'call', 'zuv/back', 'pop_route'],
      ['toHost', 'reply', 'zuv/back', 'pop_route'],
    ]);
    expect(sim.log.entries[1]?.value).toMatchObject({ platform: 'android' });
    expect(sim.log.entries[3]?.notImplemented).toBe(true);
  });

  // Each row fails at a different point: text that is not base64, readable base64 whose bytes are
  // no method call, a reply id that no call waits for, and a message of the wrong type.
  it.each([
    ['bad base64', 'zuv/start', '%%%', 7],
    ['bytes that are no method call', 'zuv/start', btoa('\u0007\u0005ab'), 7],
    ['a reply to no call', '', null, 99],
    ['a message that is not a string', 'zuv/start', 42, 7],
  ])('drops %s from the interface, logs it and keeps answering', async (_case, channel, message, replyId) => {
    const { sim } = boot();
    const replies: unknown[] = [];
    // Records what the host sends back. The bridge is not started yet, so nothing else receives
    // the null reply.
    window.zuvReceive = (ch, msg, id) => replies.push([ch, msg, id]);
    // As a broken bundle might post it: the transport's own types do not stop it.
    window.ZuvAndroid?.postMessage(channel, message as string | null, replyId);
    // The host handles the message asynchronously, so the test polls for the log entry.
    await vi.waitFor(() => {
      expect(sim.log.entries.some((e) => e.kind === 'dropped')).toBe(true);
    });
    // A message that wanted an answer gets a null one, so the interface's call does not hang.
    if (channel !== '') {
      await vi.waitFor(() => {
        expect(replies).toEqual([['', null, replyId]]);
      });
    }
    // Only now does the real bridge take over from the recorder, to show that the same host still
    // answers after the bad message.
    startBridge(window);
    expect(await start.invokeMethod('settings')).toMatchObject({ entry: 'main' });
  });
});
