/*
 * Runs HomePage against a fake host and checks what the host is asked, in which order, and which
 * tab and panel show. The clock is fake, so the page's delayed start steps run only when a test
 * moves time on. All tests share one host and the app's singleton controllers, so the hooks set
 * the answers before each test and put the app module flag back after it. Tests that count the
 * calls of one action empty `host.calls` just before it.
 */
import { act, cleanup, render, screen, within } from '../../toolkit/testing_library';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { AppTabController } from '../../module/app_tab/app_tab_controller';
import { AppLocaleContext } from '../../widget/app_locale';
import { cardRemoveMs } from '../../module/permission/permission_card';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { overlayStore } from '../../toolkit/overlay/overlay_store';
import { setUncaughtHandler } from '../../toolkit/zone';
import { HomePage, remapSelected } from './home_page';

const appTab = 'com.brellix.zuv/channel_app_tab';
let host: FakeHost;

beforeAll(async () => {
  await S.load('en');
  host = installFakeHost();
  setUncaughtHandler(() => undefined);
});

// The fake clock goes in before a page is rendered, so that the page's start timers are set on it.
beforeEach(() => {
  vi.useFakeTimers();
  host.answer(appTab, 'show_app', { result: 0, msg: '', data: { containApp: true } });
  host.answer(appTab, 'deliver_common_tool_apps', { result: 0, msg: '', data: { apps: [] } });
  host.answer(appTab, 'deliver_app_center_apps', { result: 0, msg: '', data: { apps: [] } });
  host.answer('com.brellix.zuv/channel_token', 'show_token', { result: 1, msg: '' });
});

// The page goes first, so the push that follows redraws nothing. The push is needed because the
// app tab controller outlives the test: a flag left at false would start the next home page with
// two tabs.
afterEach(async () => {
  cleanup();
  await host.invoke(appTab, 'update_app_view', { containApp: true });
  host.reset();
  vi.useRealTimers();
});

/**
 * 200 ms is past the 100 ms start step, so the start queries are already in the log when a test
 * goes on.
 */
async function showHome() {
  render(
    <AppLocaleContext.Provider value={{ languageCode: 'en' }}>
      <HomePage />
    </AppLocaleContext.Provider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(200));
}

const tabs = () => within(screen.getByRole('tablist')).getAllByRole('tab');
const tabNames = () => tabs().map((tab) => tab.textContent);
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Hidden panels are left out of a role query, and the query throws on more than one match, so this
 * also checks that a single panel shows.
 */
const shownPanel = () => screen.getByRole('tabpanel').getAttribute('aria-label');
/**
 * Log calls are dropped because their number and place do not matter here. A call without a method
 * name stays in as null.
 */
const methods = () => host.calls.filter((c) => c.method !== 'deliver_log').map((c) => c.method);

async function tap(name: string) {
  await act(async () => {
    screen.getByRole('tab', { name }).click();
    await vi.advanceTimersByTimeAsync(200);
  });
}

/**
 * The host speaks first here: it calls into the app, as it does when the module comes or goes.
 */
async function pushAppModule(containApp: boolean) {
  await act(async () => {
    await host.invoke(appTab, 'update_app_view', { containApp });
    await vi.advanceTimersByTimeAsync(200);
  });
}

describe('HomePage start', () => {
  it('asks the host in order: Wi-Fi at once, then the frame step, then the front page step', async () => {
    render(
      <AppLocaleContext.Provider value={{ languageCode: 'en' }}>
        <HomePage />
      </AppLocaleContext.Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The two nulls are the Wi-Fi queries, which carry no method name; their channels are checked
    // at the end of this test.
    expect(methods()).toEqual([null, null, 'has_got_user_guide']);
    // The user controller asks on a later turn of its own.
    await act(() => vi.advanceTimersByTimeAsync(101));
    expect(methods()).toEqual([
      null,
      null,
      'has_got_user_guide',
      'deliver_safe_mode',
      'show_token',
      'show_ngn',
      'show_app',
      'deliver_common_tool_apps',
      'deliver_userinfo',
    ]);
    // Log lines (the tunnel switch logs its start) may come first.
    const asked = host.calls.filter((c) => c.channel !== 'com.brellix.zuv/channel_log');
    expect(asked.slice(0, 2).map((c) => c.channel)).toEqual([
      'com.brellix.zuv.api.WifiAccessChannelHostApi.getStatus',
      'com.brellix.zuv.api.ZUVWifiAccessChannelHostApi.getZUVWifiAccessStatus',
    ]);
  });

  it('a page gone before the steps: the frame asks nothing more, its front page still runs its step once', async () => {
    const { unmount } = render(<HomePage />);
    // 40 ms is short of the 100 ms start step. Unmounting clears the frame's timer, so neither
    // `deliver_safe_mode` nor `deliver_userinfo` turns up in the list below.
    await act(() => vi.advanceTimersByTimeAsync(40));
    unmount();
    host.calls.length = 0;
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(methods()).toEqual(['show_token', 'show_ngn', 'show_app', 'deliver_common_tool_apps']);
  });
});

describe('HomePage permission cards', () => {
  const privacy = 'com.brellix.zuv/channel_privacy';
  const show = { result: 0, msg: '', data: { permission_type: 2 } };

  it('a page that went away shows no new card, but a hide still takes down the card it showed', async () => {
    const { unmount } = render(<HomePage />);
    await act(() => host.invoke(privacy, 'show_permission_request_view', show));
    expect(overlayStore.entries).toHaveLength(1);
    unmount();
    // The page gave the permission controller a check of whether it is mounted, which is false by
    // now; the count stays at the one old card.
    await act(() => host.invoke(privacy, 'show_permission_request_view', show));
    expect(overlayStore.entries).toHaveLength(1);
    await act(() => host.invoke(privacy, 'hide_permission_request_view'));
    // The card slides up and leaves the overlay once its removal delay is over.
    await act(() => vi.advanceTimersByTimeAsync(cardRemoveMs));
    expect(overlayStore.entries).toHaveLength(0);
  });
});

describe('HomePage tabs', () => {
  it('shows three tabs with the front page selected, and two without the app module', async () => {
    await showHome();
    expect(tabNames()).toEqual(['Front Page', 'APPs', 'Me']);
    expect([selectedTab(), shownPanel()]).toEqual(['Front Page', 'Front Page']);
    await pushAppModule(false);
    expect(tabNames()).toEqual(['Front Page', 'Me']);
  });

  // Two views are left after the push: Me moves from index 2 to 1, while APPs at index 1 falls
  // back to 0.
  it.each`
    from            | containApp | selected
    ${'Me'}         | ${false}   | ${'Me'}
    ${'APPs'}       | ${false}   | ${'Front Page'}
    ${'Front Page'} | ${false}   | ${'Front Page'}
  `(
    'the app module gone while $from is selected selects $selected',
    async ({ from, containApp, selected }) => {
      await showHome();
      if (from !== 'Front Page') await tap(from as string);
      await pushAppModule(containApp as boolean);
      expect([selectedTab(), shownPanel()]).toEqual([selected, selected]);
    },
  );

  it('the app module back while Me is selected keeps Me selected', async () => {
    await showHome();
    await pushAppModule(false);
    await tap('Me');
    await pushAppModule(true);
    expect(tabNames()).toEqual(['Front Page', 'APPs', 'Me']);
    expect(selectedTab()).toBe('Me');
  });

  // The first number counts the views after the change. With 3 views, a selected 1 was Me in the
  // old pair and becomes 2; with 2 views, 2 was Me and becomes 1, and 1 was APPs and becomes 0.
  // The other rows keep their index.
  it.each([
    [3, 1, 2],
    [2, 2, 1],
    [2, 1, 0],
    [3, 0, 0],
    [3, 2, 2],
    [2, 0, 0],
  ])('remaps %i views, selected %i, to %i', (count, before, after) => {
    expect(remapSelected(count, before)).toBe(after);
  });

  it('asks per tab: the front page for its apps, Me for About and the user, the same tab nothing; APPs asks when it is built', async () => {
    await showHome();
    host.calls.length = 0;
    await tap('Front Page');
    expect(methods()).toEqual([]);
    await tap('APPs');
    expect(methods()).toEqual(['deliver_app_center_apps']);
    await tap('Me');
    // The Me tab, built at its first selection, asks the biometric type itself.
    expect(methods()).toEqual([
      'deliver_app_center_apps',
      'deliver_app_version',
      'deliver_userinfo',
      'deliver_biometric_type',
    ]);
    host.calls.length = 0;
    await tap('Front Page');
    expect(methods()).toEqual(['show_app', 'deliver_common_tool_apps']);
    host.calls.length = 0;
    // The second visit finds the page kept and memoized: it is not drawn again, so its effect,
    // which asks on every build, does not run.
    await tap('APPs');
    expect(methods()).toEqual([]);
  });

  it('keeps a visited front page alive while hidden, and starts it afresh after the tab set changed', async () => {
    await showHome();
    await tap('Me');
    // Counts panels, not built pages: APPs has a panel here although its page has not been built
    // yet.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(3);
    host.calls.length = 0;
    await tap('Front Page');
    // Kept alive: no start step of its own, only the tab's queries.
    expect(methods()).toEqual(['show_app', 'deliver_common_tool_apps']);
    await tap('Me');
    // A changed tab set clears the record of built pages, and only the selected Me is built again,
    // so the hidden front page is dropped here.
    await pushAppModule(false);
    // The host's answer has to agree with the push, since the front page asks for it again below.
    host.answer(appTab, 'show_app', { result: 0, msg: '', data: { containApp: false } });
    host.calls.length = 0;
    await tap('Front Page');
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The tab's own query, then the new page's start step with its own.
    expect(methods()).toEqual(expect.arrayContaining(['show_token', 'has_got_user_guide']));
    expect(methods().filter((m) => m === 'show_app')).toHaveLength(2);
  });

  // The front page stays at index 0 under the same key and is marked as built in the same render,
  // so it is never unmounted and asks nothing.
  it('the front page selected while the tab set changes keeps its state', async () => {
    await showHome();
    host.calls.length = 0;
    await pushAppModule(false);
    expect(methods()).toEqual([]);
    expect(AppTabController.instance.containAppModule).toBe(false);
  });
});
