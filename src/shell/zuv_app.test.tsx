/*
 * Drives the shell from AppWrap down through a fake host and a fake clock: calls go in on the app,
 * back and lifecycle channels, and the checks read the stack depth, the drawn texts and the calls
 * the host received. The host and the clock have to be in place before the shell mounts, since
 * mounting installs handlers and posts the first language read. The event bus, the life listener
 * and the loaded catalogue belong to the process rather than to one render, so they carry over
 * from test to test.
 */
import { act, cleanup, render, screen } from '../toolkit/testing_library';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S, useS } from '../generated/l10n';
import { LanguageChoice, LocaleProvider, LocaleProviderContext } from '../module/language/locale_provider';
import { useAppLocale } from '../widget/app_locale';
import { installFakeHost, type FakeHost } from '../toolkit/channel/testing';
import { eventBus } from '../toolkit/event_bus';
import { installSystemChannels } from '../toolkit/lifecycle';
import { navigatorKey } from '../toolkit/navigator/navigator_store';
import { AppLifeListener, type AppDelegate } from '../util/app_life_listener';
import { LogoutEvent } from '../util/logout_event';
import { disablePop } from '../widget/disable_pop';
import { ZUVRouter } from '../util/zuv_router';
import { AppWrap } from './zuv_app';

/**
 * The channel names are written out, so a changed `AppChannel.name` leaves no handler under this
 * one and fails the start test.
 */
const appChannel = 'com.brellix.zuv/channel_zuv_app';
const languageChannel = 'com.brellix.zuv/channel_language';

function storedLanguage(language: number) {
  return { result: 0, msg: '', data: { language } };
}

let host: FakeHost;

/**
 * Counts the first page too: 1 means nothing has been pushed, and 0 means no navigator is mounted.
 */
function stackDepth(): number {
  return navigatorKey.currentState?.depth ?? 0;
}

function pushPage(text: string): void {
  act(() => {
    ZUVRouter.jumpToPage(<p>{text}</p>);
  });
}

beforeEach(() => {
  // Set before the render, so that the shell's timers land on the fake clock and run only when a
  // test advances it.
  vi.useFakeTimers();
  host = installFakeHost();
  host.answer('zuv/navigation', 'close', null);
  host.answer(languageChannel, 'deliver_cur_language', storedLanguage(LanguageChoice.followSystem));
  installSystemChannels();
});

function startApp(): void {
  render(<AppWrap />);
}

afterEach(() => {
  // Unmounting clears the shell's posted timer, so it comes while the fake clock that issued the
  // timer is still installed.
  cleanup();
  vi.useRealTimers();
});

describe('the app channel', () => {
  beforeEach(startApp);

  // Sign-out at 0 ms starts the timer. The sign-in at 200 ms does not cancel it: the depth is
  // still 3 at 499 ms (200 + 299) and falls to 1 at 500 ms.
  it('publishes sign-out then sign-in on a later turn, and pops to the first page 500 ms after sign-out', async () => {
    const heard: boolean[] = [];
    const off = eventBus.on(LogoutEvent, (event) => heard.push(event.isLogout));
    pushPage('a');
    pushPage('b');

    await act(() => host.invoke(appChannel, 'logout'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    await act(() => host.invoke(appChannel, 'login'));
    expect(heard).toEqual([true, false]);
    expect(stackDepth()).toBe(3);

    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(stackDepth()).toBe(3);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(stackDepth()).toBe(1);
    // The bus outlives the render, so `cleanup` would not take this listener off.
    off();
  });

  // `handleAppCall` has no default branch: an unknown name falls out of its switch to the same
  // null, where the route channel throws.
  it('answers every method with an empty reply, unknown ones included', async () => {
    await expect(host.invoke(appChannel, 'sign_in_elsewhere', { a: 1 })).resolves.toBeNull();
  });
});

describe('the shell start', () => {
  // Starts the shell itself and holds the clock still, to separate the two stages: the handlers
  // are there once the layout effect has run, while the read waits in a zero-delay timer that the
  // advance by 0 sets off.
  it('installs the language handler at once and reads the stored language on a later turn', async () => {
    host.answer(languageChannel, 'deliver_cur_language', storedLanguage(LanguageChoice.chinese));
    startApp();
    expect(host.hasHandler(languageChannel)).toBe(true);
    expect(host.hasHandler(appChannel)).toBe(true);
    expect(host.callsTo(languageChannel)).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(host.callsTo(languageChannel, 'deliver_cur_language')).toHaveLength(1);
    expect(document.title).toBe('澜珀Zuv');
  });
});

describe('a language switch', () => {
  beforeEach(startApp);

  // `mount` is drawn once per mount, so finding the same number beside the new name proves that
  // the page was rendered again and not rebuilt. The depth of 3 is the first page, "below" and
  // this page.
  it('builds the shell again in the new language and keeps the pages and their state', async () => {
    let provider: LocaleProvider | null = null;
    function Page() {
      provider = LocaleProviderContext.useRead();
      const [mount] = useState(() => Math.random());
      return <p>{`${useS().app_name} ${String(mount)}`}</p>;
    }
    pushPage('below');
    act(() => {
      ZUVRouter.jumpToPage(<Page />);
    });
    const before = screen.getByText(/^Brellix Zuv /).textContent;
    expect(document.title).toBe('Brellix Zuv');

    await act(async () => {
      if (provider) provider.language = LanguageChoice.chinese;
      await Promise.resolve();
    });
    expect(document.title).toBe('澜珀Zuv');
    expect(document.documentElement.lang).toBe('zh');
    expect(stackDepth()).toBe(3);
    expect(screen.getByText(/^澜珀Zuv /).textContent).toBe(before.replace('Brellix Zuv', '澜珀Zuv'));
  });

  // `S.of()` reads the process-wide catalogue directly, so this holds only while the shell loads
  // the catalogue during its render, ahead of the pages. Loading in an effect would let a page
  // read the old name first, and the set would then hold two names.
  it('gives every read of the catalogue in the switching render the new language', async () => {
    let provider: LocaleProvider | null = null;
    const rendered: string[] = [];
    function Page() {
      provider = LocaleProviderContext.useRead();
      useAppLocale();
      rendered.push(S.of().app_name);
      return null;
    }
    act(() => {
      ZUVRouter.jumpToPage(<Page />);
    });
    // Drops the names read before the switch, which are rightly in the old language.
    rendered.length = 0;
    await act(async () => {
      if (provider) provider.language = LanguageChoice.chinese;
      await Promise.resolve();
    });
    expect(rendered.length).toBeGreaterThan(0);
    expect(new Set(rendered)).toEqual(new Set(['澜珀Zuv']));
  });
});

describe('the system back request', () => {
  beforeEach(startApp);

  // An answer of true means only that the request was dealt with, so the depth and the "close"
  // calls tell the three outcomes apart. Two holds count as 2 and `backGuard` refuses from 1 up,
  // so both must be released before a request reaches the navigator.
  it('is consumed while blocking overlays are up, then pops, then closes the interface on the first page', async () => {
    pushPage('second page');
    const releases = [disablePop.hold(), disablePop.hold()];
    expect(disablePop.get()).toBe(2);
    await expect(host.invoke('zuv/back', 'pop_route')).resolves.toBe(true);
    expect(stackDepth()).toBe(2);

    releases.forEach((release) => {
      release();
    });
    expect(disablePop.get()).toBe(0);
    await act(async () => {
      await expect(host.invoke('zuv/back', 'pop_route')).resolves.toBe(true);
    });
    expect(stackDepth()).toBe(1);
    // The depth drops with the pop itself, but the page's text is looked for only after another
    // 230 ms on the clock.
    await act(() => vi.advanceTimersByTimeAsync(230));
    expect(screen.queryByText('second page')).not.toBeInTheDocument();
    expect(host.callsTo('zuv/navigation', 'close')).toHaveLength(0);

    await expect(host.invoke('zuv/back', 'pop_route')).resolves.toBe(true);
    expect(host.callsTo('zuv/navigation', 'close')).toHaveLength(1);
  });
});

describe('the return to the foreground', () => {
  beforeEach(startApp);

  // Three states are sent and each delegate is heard once; a reaction to "inactive" or "paused"
  // would add further entries to `order`.
  it('reaches the delegates in order on resumed only', async () => {
    const order: string[] = [];
    const first: AppDelegate = { appDidResumed: () => order.push('first') };
    const second: AppDelegate = { appDidResumed: () => order.push('second') };
    AppLifeListener.instance.addListener(first);
    AppLifeListener.instance.addListener(second);
    for (const state of ['inactive', 'paused', 'resumed']) {
      await host.invoke('zuv/lifecycle', 'state', { state });
    }
    AppLifeListener.instance.removeListener(first);
    AppLifeListener.instance.removeListener(second);
    expect(order).toEqual(['first', 'second']);
  });
});
