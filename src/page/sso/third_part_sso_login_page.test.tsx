import { act, cleanup, render, screen } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { AppLocaleContext } from '../../widget/app_locale';
import { SSOPageController } from '../../module/sso/sso_page_controller';
import type { CodecValue } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { Navigator } from '../../toolkit/navigator/navigator';
import { appNavigator, navigatorKey } from '../../toolkit/navigator/navigator_store';
import { OverlayHost } from '../../toolkit/overlay/overlay_host';
import { loadStartSettings, type Platform } from '../../toolkit/platform';
import { disablePop } from '../../widget/disable_pop';
import { Loading } from '../../widget/zuv_dialog/loading';
import { clearOverlay, fakeMeasuring } from '../../widget/zuv_dialog/testing';
import { ThirdPartSSOLoginPage } from './third_part_sso_login_page';

const sso = 'com.brellix.zuv/channel_sso';
/**
 * Replaced by each start, so call counts begin at zero in every test.
 */
let host: FakeHost;

beforeAll(async () => {
  await S.load('en');
});

afterEach(async () => {
  // Loading is hidden and a timer turn passes while the tree is still mounted, so the updates this
  // causes land inside act; only then are the overlay and the tree removed.
  act(() => {
    Loading.hide();
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  clearOverlay();
  cleanup();
});

/**
 * The platform reply has to be registered before loadStartSettings reads it, and both before the
 * page renders, since the page chooses its way of closing by platform.
 */
async function start(platform: Platform, login: CodecValue = { result: 0, msg: '成功' }): Promise<void> {
  host = installFakeHost();
  host.answer('zuv/start', 'settings', { platform });
  await loadStartSettings();
  host.answer('com.brellix.zuv/channel_user_module', 'deliver_userinfo', {
    result: 0,
    msg: '',
    data: { username: 'Li Lei', avatar: null, company: '' },
  });
  host.answer('com.brellix.zuv/channel_log', 'deliver_log', null);
  host.answer('zuv/navigation', 'close', null);
  host.answer(sso, 'sso_login_for_third_part', login);
  host.answer(sso, 'sso_cancel_Click', { result: 0, msg: '' });
  fakeMeasuring();
}

const page = (autoLogin = false) => (
  <ThirdPartSSOLoginPage appName="Mail" title={null} autoLogin={autoLogin} isFromNative={false} />
);

/**
 * Another home can be given, so that the sign-in page is opened above it and not as the root.
 */
function show(home = page()) {
  return render(
    <AppLocaleContext.Provider value={{ languageCode: 'en' }}>
      <Navigator home={home} navKey={navigatorKey} />
      <OverlayHost />
    </AppLocaleContext.Provider>,
  );
}

const closes = () => host.callsTo('zuv/navigation', 'close').length;
/**
 * With hidden set, the query also finds a button that is currently kept out of the accessibility
 * tree.
 */
const loginNow = () => screen.getByRole('button', { name: 'Login Now', hidden: true });
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('the sign-in outcome', () => {
  // Only a result of 0 counts as success, so a reply without a result fails. A failure is silent
  // only when showToast is the boolean false: the string 'no' is treated like a missing value and
  // still shows the toast. Toast and held go together, because the page keeps its hold exactly
  // when it stays up for another try.
  it.each`
    platform     | reply                                                 | toast    | held     | cancels
    ${'android'} | ${{ result: 0, msg: '' }}                             | ${false} | ${false} | ${0}
    ${'ios'}     | ${{ result: 0, msg: '' }}                             | ${false} | ${false} | ${0}
    ${'android'} | ${{ result: 0, msg: '', data: { showToast: true } }}  | ${false} | ${false} | ${0}
    ${'android'} | ${{ result: 1, msg: '' }}                             | ${true}  | ${true}  | ${0}
    ${'ios'}     | ${{ result: 1, msg: '', data: { showToast: true } }}  | ${true}  | ${true}  | ${0}
    ${'android'} | ${{ result: 1, msg: '', data: { showToast: false } }} | ${false} | ${false} | ${0}
    ${'ios'}     | ${{ result: 1, msg: '', data: { showToast: false } }} | ${false} | ${false} | ${0}
    ${'ios'}     | ${{ result: 1, msg: '', data: { showToast: 'no' } }}  | ${true}  | ${true}  | ${0}
    ${'android'} | ${{ msg: 'no result' }}                               | ${true}  | ${true}  | ${0}
  `(
    '$platform, $reply: toast $toast, back still refused $held',
    async ({
      platform,
      reply,
      toast,
      held,
      cancels,
    }: {
      platform: Platform;
      reply: CodecValue;
      toast: boolean;
      held: boolean;
      cancels: number;
    }) => {
      await start(platform, reply);
      show();
      // The hold is taken in a mount effect, which render has already run, so it counts before any
      // tap.
      expect(disablePop.get()).toBe(1);
      await userEvent.click(loginNow());
      await settle();
      // An absent toast becomes null, so one comparison covers both the text and its absence.
      expect(screen.queryByRole('status', { name: '' })?.textContent ?? null).toBe(
        toast ? S.of().sso_login_fail : null,
      );
      expect(disablePop.get()).toBe(held ? 1 : 0);
      expect(host.callsTo(sso, 'sso_cancel_Click')).toHaveLength(cancels);
      // The root page is never popped and the interface stays.
      expect(loginNow()).toBeInTheDocument();
      expect(closes()).toBe(0);
      // Unmounting gives back a hold that is still there (1 to 0). Where the outcome already gave
      // it back, the second release must leave the count at 0.
      cleanup();
      expect(disablePop.get()).toBe(0);
    },
  );
});

describe('the back hold', () => {
  it.each`
    path                | leave
    ${'Cancel'}         | ${() => userEvent.click(screen.getByRole('button', { name: 'Cancel', hidden: true }))}
    ${'the close icon'} | ${() => userEvent.click(screen.getByRole('button', { name: 'Close', hidden: true }))}
    ${'the page going away'} | ${() => {
      cleanup();
    }}
  `('is given back once by $path, and never more', async ({ leave }: { leave: () => unknown }) => {
    await start('android');
    // A second hold, not the page's own, makes an extra release visible: the count goes from 2 to
    // 1, and a page releasing twice would take it to 0.
    const other = disablePop.hold();
    show();
    expect(disablePop.get()).toBe(2);
    await leave();
    await settle();
    expect(disablePop.get()).toBe(1);
    // After Cancel or the close icon this unmount runs the page's cleanup, a second release of the
    // same hold; after the third path nothing is left to unmount.
    cleanup();
    expect(disablePop.get()).toBe(1);
    // Returns the test's own hold, so the next test starts from zero.
    other();
  });

  it('an automatic sign-in starts once, even after a rebuild, and a tap during it sends nothing more', async () => {
    await start('android', { result: 1, msg: '', data: { showToast: false } });
    let answer: (reply: CodecValue) => void = () => undefined;
    // Takes the place of the reply passed to start and stays pending, so the rebuild and the tap
    // both happen during the sign-in.
    host.answer(sso, 'sso_login_for_third_part', () => new Promise((resolve) => (answer = resolve)));
    const { rerender } = show(page(true));
    await settle();
    // The changed language gives the mounted page a real reason to render again with autoLogin
    // still true.
    rerender(
      <AppLocaleContext.Provider value={{ languageCode: 'zh' }}>
        <Navigator home={page(true)} navKey={navigatorKey} />
        <OverlayHost />
      </AppLocaleContext.Provider>,
    );
    await userEvent.click(loginNow());
    // One hold is the page's own; the other exists only while the sign-in is pending. Both are
    // gone after the reply.
    expect(disablePop.get()).toBe(2);
    await act(async () => {
      answer({ result: 1, msg: '', data: { showToast: false } });
      await Promise.resolve();
    });
    await settle();
    // One call in all covers the automatic start, the rebuild and the tap.
    expect(host.callsTo(sso, 'sso_login_for_third_part')).toHaveLength(1);
    expect(disablePop.get()).toBe(0);
  });
});

describe('iOS, over the home page', () => {
  it('Cancel waits for the host, then pops only this page; a failing cancel still pops', async () => {
    await start('ios');
    show(<div>home</div>);
    const controller = SSOPageController.instance;
    controller.context = () => true;
    // The host opens the page itself here, which pushes it above the home page: depth goes from 1
    // to 2.
    await act(() =>
      host.invoke(sso, 'ios_open_quick_log', {
        isFromNative: true,
        appName: 'Mail',
        title: null,
        autoLogin: false,
      }),
    );
    await settle();
    expect(appNavigator().depth).toBe(2);
    let answer: (reply: CodecValue) => void = () => undefined;
    host.answer(sso, 'sso_cancel_Click', () => new Promise((resolve) => (answer = resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel', hidden: true }));
    // The cancel call has no answer yet, so nothing may have been popped or closed.
    expect(appNavigator().depth).toBe(2);
    expect(closes()).toBe(0);
    await act(async () => {
      // A null reply carries no result and stands for the failing cancel.
      answer(null);
      await Promise.resolve();
    });
    // The pop follows the reply asynchronously, so the depth is polled; the native close is
    // counted only after that.
    await vi.waitFor(() => {
      expect(appNavigator().depth).toBe(1);
    });
    expect(closes()).toBe(1);
  });
});

describe('the user information', () => {
  it('is asked for at every build of the page: again after a language change, not at its own answer', async () => {
    await start('android');
    const { rerender } = show();
    await settle();
    const asked = () => host.callsTo('com.brellix.zuv/channel_user_module', 'deliver_userinfo').length;
    expect(asked()).toBe(1);
    expect(screen.getByText('Li Lei')).toBeInTheDocument();
    rerender(
      <AppLocaleContext.Provider value={{ languageCode: 'zh' }}>
        <Navigator home={page()} navKey={navigatorKey} />
        <OverlayHost />
      </AppLocaleContext.Provider>,
    );
    await settle();
    expect(asked()).toBe(2);
  });
});
