/*
 * Drives the lifecycle module from the host's side. A fake host sends method calls through the
 * real codec, and the tests compare its replies with what the observers recorded. Closing runs the
 * other way, so there the calls that reached the host are checked. Observers outlast a single test
 * and are therefore taken out after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from './channel';
import { installFakeHost, type FakeHost } from './channel/testing';
import { setBridgeLogger } from './bridge';
import {
  addLifecycleObserver,
  closeInterface,
  installSystemChannels,
  nativePageHoldMs,
  removeLifecycleObserver,
  type LifecycleObserver,
} from './lifecycle';
import { skipAhead } from './testing_clock';
import { setUncaughtHandler } from './zone';

let host: FakeHost;
let logged: string[];
let uncaught: string[];
const added: LifecycleObserver[] = [];
const observe = (o: LifecycleObserver) => {
  added.push(o);
  addLifecycleObserver(o);
  return o;
};

beforeEach(() => {
  host = installFakeHost();
  host.reset();
  installSystemChannels();
  logged = [];
  setBridgeLogger((line) => logged.push(line));
  uncaught = [];
  setUncaughtHandler((e) => uncaught.push(e instanceof Error ? e.message : String(e)));
});
afterEach(() => {
  setUncaughtHandler(null);
  // `splice(0)` empties the shared list while handing over its contents, so the next test starts
  // with no observers of this one.
  added.splice(0).forEach(removeLifecycleObserver);
});

describe('system back', () => {
  it('asks observers in registration order until one answers true', async () => {
    const asked: string[] = [];
    observe({ didPopRoute: () => (asked.push('shell'), false) });
    // An observer without `didPopRoute` is passed over and does not end the search.
    observe({ didChangeAppLifecycleState: () => undefined });
    observe({ didPopRoute: () => (asked.push('stack'), Promise.resolve(true)) });
    observe({ didPopRoute: () => (asked.push('never'), true) });
    await expect(host.invoke('zuv/back', 'pop_route')).resolves.toBe(true);
    expect(asked).toEqual(['shell', 'stack']);
  });

  it('answers false when nobody handles it, a throwing observer counting as false and reported', async () => {
    observe({
      didPopRoute: () => {
        throw new Error('broken');
      },
    });
    observe({ didPopRoute: () => Promise.reject(new Error('async broken')) });
    observe({ didPopRoute: () => false });
    // Neither the throw nor the rejection becomes an error reply: the search goes on to the last
    // observer, and `invoke` still resolves.
    await expect(host.invoke('zuv/back', 'pop_route')).resolves.toBe(false);
    expect(uncaught).toEqual(['broken', 'async broken']);
  });

  it('no longer asks a removed observer, and registers an observer once', async () => {
    const seen = vi.fn(() => true);
    const o = observe({ didPopRoute: seen });
    // Were the second add to count, the single removal below would leave one entry behind and
    // `seen` would be called.
    addLifecycleObserver(o);
    removeLifecycleObserver(o);
    await expect(host.invoke('zuv/back', 'pop_route')).resolves.toBe(false);
    expect(seen).not.toHaveBeenCalled();
  });

  it('does not implement other methods', async () => {
    // The fake host's `invoke` raises this exception on a null reply, which is how "not
    // implemented" travels.
    await expect(host.invoke('zuv/back', 'push_route')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('lifecycle', () => {
  it('tells every observer in order, past one that throws', async () => {
    const seen: string[] = [];
    observe({ didChangeAppLifecycleState: (s) => seen.push(`a:${s}`) });
    observe({
      didChangeAppLifecycleState: () => {
        throw new Error('boom');
      },
    });
    observe({ didPopRoute: () => true });
    observe({ didChangeAppLifecycleState: (s) => seen.push(`b:${s}`) });
    // A null result inside a success reply; a missing handler would make `invoke` reject instead.
    await expect(host.invoke('zuv/lifecycle', 'state', { state: 'paused' })).resolves.toBeNull();
    await host.invoke('zuv/lifecycle', 'state', { state: 'resumed' });
    expect(seen).toEqual(['a:paused', 'b:paused', 'a:resumed', 'b:resumed']);
    expect(uncaught).toEqual(['boom', 'boom']);
  });

  // In turn: an unknown state name, a map without the key, no argument, and a bare text where a
  // map is expected.
  it.each([[{ state: 'asleep' }], [{}], [null], ['resumed']])(
    'answers an error for args %j',
    async (args) => {
      const seen = vi.fn();
      observe({ didChangeAppLifecycleState: seen });
      await expect(host.invoke('zuv/lifecycle', 'state', args)).rejects.toBeInstanceOf(PlatformException);
      expect(seen).not.toHaveBeenCalled();
    },
  );
});

describe('closing the interface', () => {
  it('asks the host with the animation flag, animated by default; once while the host takes it away', async () => {
    // A null answer is still a success reply; with no answer set, the host would reply "not
    // implemented".
    host.answer('zuv/navigation', 'close', null);
    closeInterface();
    closeInterface(false);
    // The host's answer is in: only the time is left.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Two halves make up the whole hold: the call between them is still dropped, the one after
    // them goes out. Of four calls the host thus sees the first, animated, and the last, not
    // animated.
    skipAhead(nativePageHoldMs / 2);
    closeInterface(false);
    skipAhead(nativePageHoldMs / 2);
    closeInterface(false);
    expect(host.callsTo('zuv/navigation')).toEqual([
      { channel: 'zuv/navigation', method: 'close', args: { animated: true } },
      { channel: 'zuv/navigation', method: 'close', args: { animated: false } },
    ]);
  });
});
