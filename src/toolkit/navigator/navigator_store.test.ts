/*
 * Exercises the screen stack without rendering anything: pages are plain strings, and fake timers
 * step through the transitions to the millisecond. Expectations compare the whole stack as page
 * and phase pairs, from the bottom up. The fake host records the close call that a back request on
 * the first page leads to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../channel/testing';
import { NavigatorStore, type PageTransition } from './navigator_store';

const androidSlide: PageTransition = { kind: 'slide', enterMs: 230, exitMs: 230 };
const quickSlide: PageTransition = { kind: 'slide', enterMs: 50, exitMs: 230 };

/**
 * Exiting pages are listed too, unlike in the store's depth, so a popped page shows up here until
 * its exit timer fires.
 */
function phases(store: NavigatorStore): string[] {
  return store.routes.map((r) => `${r.page as string}:${r.phase}`);
}

describe('NavigatorStore', () => {
  let host: FakeHost;

  beforeEach(() => {
    vi.useFakeTimers();
    host = installFakeHost();
    host.answer('zuv/navigation', 'close', null);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the Android slide', androidSlide, 230],
    ['a page from a native page', quickSlide, 50],
    ['the iOS push', { kind: 'cupertino' } as const, 500],
  ])('%s arrives after its enter time and leaves after its exit time', (_name, transition, inMs) => {
    const store = new NavigatorStore('home');
    store.push('page', transition);
    // Stopping 1 ms short (229, 49 or 499) and then stepping once more pins the change of phase to
    // the exact enter time.
    vi.advanceTimersByTime(inMs - 1);
    expect(phases(store)).toEqual(['home:shown', 'page:entering']);
    vi.advanceTimersByTime(1);
    expect(phases(store)).toEqual(['home:shown', 'page:shown']);

    // The iOS transition carries no times of its own and takes 500 ms both ways.
    const outMs = transition.kind === 'slide' ? transition.exitMs : 500;
    expect(store.pop()).toBe(true);
    vi.advanceTimersByTime(outMs - 1);
    expect(phases(store)).toEqual(['home:shown', 'page:exiting']);
    expect(store.depth).toBe(1);
    vi.advanceTimersByTime(1);
    expect(phases(store)).toEqual(['home:shown']);
  });

  it('pops every page above the first at once and notifies even with none', () => {
    const store = new NavigatorStore('home');
    const heard = vi.fn();
    store.addListener(heard);
    store.popToFirst();
    expect(heard).toHaveBeenCalledTimes(1);

    store.push('a', androidSlide);
    store.push('b', androidSlide);
    store.popToFirst();
    expect(store.depth).toBe(1);
    // Both pages were still entering, so their enter timers had to be cancelled or they would turn
    // back to shown. The exits run side by side, which is why 230 ms is enough for two pages.
    vi.advanceTimersByTime(230);
    expect(phases(store)).toEqual(['home:shown']);
  });

  it('answers the back request: a guard refuses, a page pops, the first page closes the interface', async () => {
    const store = new NavigatorStore('home');
    store.push('page', androidSlide);
    // Route ids start at 1, so the fallback of -1 matches no route.
    const routeId = store.routes[1]?.id ?? -1;
    let refuse = true;
    const remove = store.addPopGuard(routeId, () => refuse);

    expect(store.didPopRoute()).toBe(true);
    expect(store.depth).toBe(2);
    refuse = false;
    expect(store.didPopRoute()).toBe(true);
    expect(store.depth).toBe(1);
    remove();

    expect(store.didPopRoute()).toBe(true);
    // The back request does not wait for the close call, so pending promise work is run before the
    // calls are counted.
    await vi.runAllTimersAsync();
    expect(host.callsTo('zuv/navigation', 'close')).toHaveLength(1);
  });

  it('an edge swipe past half pops from where the finger left it; a short one puts the page back', () => {
    const store = new NavigatorStore('home');
    store.push('page', { kind: 'cupertino' });
    vi.advanceTimersByTime(500);
    store.dragTop(0.3);
    store.endDrag(false);
    expect(phases(store)).toEqual(['home:shown', 'page:shown']);
    expect(store.routes[1]?.dragFraction).toBe(0);

    store.dragTop(0.6);
    store.endDrag(true);
    vi.advanceTimersByTime(200);
    expect(phases(store)).toEqual(['home:shown']);
  });

  it('asks the guards only for a swipe that would pop; a guard that takes its page away lets it leave', () => {
    const store = new NavigatorStore('home');
    const routeId = store.push('page', { kind: 'cupertino' });
    vi.advanceTimersByTime(500);
    // This guard starts the exit itself and then answers true, so the swipe does not go on to pop.
    // The route is already exiting by then, which is why its drag fraction stays at 0.6 and is not
    // reset to 0.
    const leaves = vi.fn(() => {
      store.removeRoute(routeId);
      return true;
    });
    store.addPopGuard(routeId, leaves);
    store.dragTop(0.3);
    store.endDrag(false);
    expect(leaves).not.toHaveBeenCalled();

    store.dragTop(0.6);
    store.endDrag(true);
    expect(leaves).toHaveBeenCalledOnce();
    // The exit goes on from where the finger left the page: 40 % of the 500 ms.
    expect(store.routes[1]?.dragFraction).toBe(0.6);
    vi.advanceTimersByTime(200);
    expect(phases(store)).toEqual(['home:shown']);
  });
});
