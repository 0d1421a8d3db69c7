/*
 * Drives the one-click login page against a simulated host and checks what the user sees, what the
 * host is told and whether system back is refused. The tests start the app with a scenario that
 * slows the sign-in and cancel calls, then open the page through route 7 or, over the iOS home
 * page, through a host call on the sign-in channel. Results are read from two sides: roles and
 * texts in the page, and the host's counts of logins, cancels and close requests. Probing back
 * really presses it, so a probe that finds back free also adds a close request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { initRoute, openApp, openHome, type AppOptions, type Host } from './dsl';
import { nativePageHoldMs } from '../src/toolkit/lifecycle';
import { hostDefaults } from './secrets';

const ssoChannel = 'com.brellix.zuv/channel_sso';

interface SsoOptions extends AppOptions {
  /**
   * Overrides for the host's sign-in state, such as loginResult or showToast; an absent value
   * becomes an empty object in ssoScenario.
   */
  sso?: Record<string, unknown>;
}

/**
 * The delays hold back the host's answers, so the loading indicator stays up long enough to be
 * asserted and a tap can land while a sign-in is running.
 */
function ssoScenario({ sso = {} }: SsoOptions) {
  return { sso, delays: { [ssoChannel]: { sso_login_for_third_part: 300, sso_cancel_Click: 100 } } };
}

/**
 * Opens the app first, then sends it to route 7 with the page's data, and returns once the main
 * area is visible, so callers can act at once.
 */
async function openSsoRoute(
  page: Page,
  options: SsoOptions,
  initData: Record<string, unknown>,
): Promise<Host> {
  // The sso part belongs in the scenario, not among the app options, so it is split off here; the
  // leading underscore exempts the unused name from the lint rule.
  const { sso: _sso, ...app } = options;
  const side = await openApp(page, { ...app, scenario: ssoScenario(options) });
  await initRoute(side, 7, initData);
  await expect(ssoPage(page)).toBeVisible();
  return side;
}

// Found also under the loading indicator of an automatic sign-in, which hides the page from the screen reader.
const ssoPage = (page: Page) => page.getByRole('main', { includeHidden: true });
const loginNow = (page: Page) => page.getByRole('button', { name: 'Login Now' });
const cancelButton = (page: Page) => page.getByRole('button', { name: 'Cancel' });

/**
 * Waits until the interface, once it has asked to be closed, takes a back press as a new request to close
 * again (and not as the same leave repeated), as when the host shows it again later.
 */
async function pastLeaving(page: Page): Promise<void> {
  // The length comes from the interface's own constant, so this wait follows any change to it.
  await page.waitForTimeout(nativePageHoldMs);
}

async function ssoState(side: Host) {
  return (await side.scenario()).sso as { logins: number; cancels: number };
}

/** Whether the system back action is still refused on a root page: a free back closes the interface. */
async function backRefused(side: Host): Promise<boolean> {
  // Comparing counts before and after keeps earlier closes out of the result: with one close
  // already counted, a free back makes it 2 and the answer is false.
  const before = await side.closeRequests();
  await side.back();
  return (await side.closeRequests()) === before;
}

for (const entry of ['main', 'ssoPage'] as const) {
  for (const platform of ['android', 'ios'] as const) {
    test.describe(`${platform}, ${entry}: the one-click login page on route 7`, () => {
      test('shows the user, the app and the default title; back is refused until a sign-in succeeds', async ({
        page,
      }) => {
        const side = await openSsoRoute(page, { platform, entry }, { appName: 'Brellix Mail' });
        await expect(page.getByRole('heading', { name: 'One-click Login' })).toBeVisible();
        await expect(ssoPage(page)).toContainText(hostDefaults.userName);
        await expect(ssoPage(page)).toContainText('Brellix Mail');
        await expect(ssoPage(page)).toContainText('Log in with Zuv Account');
        expect(await backRefused(side)).toBe(true);

        await loginNow(page).click();
        await expect(page.getByRole('status')).toHaveText('Logging in，Please Wait…');
        // No status element exists before the indicator appears either, so the text check above
        // must come first or this could pass too early.
        await expect(page.getByRole('status')).toHaveCount(0);
        // The root page stays on both platforms: the host takes over.
        await expect(loginNow(page)).toBeVisible();
        expect(await backRefused(side)).toBe(false);
        expect(await ssoState(side)).toMatchObject({ logins: 1, cancels: 0 });
      });

      test('Cancel leaves as the platform does', async ({ page }) => {
        const side = await openSsoRoute(page, { platform, entry }, { appName: 'Brellix Mail' });
        await cancelButton(page).click();
        // Android's Cancel asks the host to close the interface and sends no cancel call; on iOS
        // it sends the cancel call and the page stays.
        if (platform === 'android') {
          expect(await side.closeRequests()).toBe(1);
          expect(await ssoState(side)).toMatchObject({ cancels: 0 });
          // Without this wait the next back press would count as the same leave repeated, the
          // close count would stay at 1, and back would look refused.
          await pastLeaving(page);
        } else {
          // Waiting for the call shows that Cancel has been handled before the close count is
          // compared with 0.
          await side.waitForCall(ssoChannel, 'sso_cancel_Click');
          // Opened by the route, not over a native page: nothing to close, nothing to pop.
          await expect(loginNow(page)).toBeVisible();
          expect(await side.closeRequests()).toBe(0);
        }
        // On iOS the login page is still showing at this point, yet Cancel alone has released
        // back.
        expect(await backRefused(side)).toBe(false);
      });
    });
  }
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`${platform}: one-click login outcomes`, () => {
    test('a failure with the toast keeps back refused; one without releases it', async ({ page }) => {
      const side = await openSsoRoute(
        page,
        { platform, sso: { loginResult: 1 } },
        { appName: 'Brellix Mail' },
      );
      await loginNow(page).click();
      await expect(page.getByRole('status')).toHaveText('Login failed');
      expect(await backRefused(side)).toBe(true);

      // Changes the running host between two attempts, so the same open page meets both kinds of
      // failure.
      await side.patchScenario('sso', { showToast: false });
      // The toast has the same status role as the loading indicator, so it must be gone before the
      // second attempt is judged by that role.
      await expect(page.getByRole('status')).toHaveCount(0, { timeout: 4000 });
      await loginNow(page).click();
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(loginNow(page)).toBeVisible();
      expect(await backRefused(side)).toBe(false);
    });

    test('an automatic sign-in starts once without a tap; a tap during it sends nothing more', async ({
      page,
    }) => {
      // With the toast off, the only status expected is the loading indicator, so its
      // disappearance marks the end of the sign-in.
      const side = await openSsoRoute(
        page,
        { platform, sso: { loginResult: 1, showToast: false } },
        { appName: 'Brellix Mail', title: 'Mail', autoLogin: true },
      );
      await expect(page.getByRole('heading', { name: 'Mail', includeHidden: true })).toBeVisible();
      await expect(page.getByRole('status')).toHaveText('Logging in，Please Wait…');
      // The indicator hides the page from role queries, so the button is found by its text and
      // clicked through the DOM, which reaches its handler even when something covers it.
      await page.evaluate(() => {
        [...document.querySelectorAll('button')].find((b) => b.textContent === 'Login Now')?.click();
      });
      await expect(page.getByRole('status')).toHaveCount(0);
      expect((await ssoState(side)).logins).toBe(1);
    });

    test('a failing call takes the loading indicator away and shows the failure toast', async ({ page }) => {
      const side = await openSsoRoute(page, { platform }, { appName: 'Brellix Mail' });
      // Makes the call itself fail, unlike loginResult, which is an ordinary answer reporting
      // failure; both must end in the same toast.
      await side.fail(ssoChannel, 'sso_login_for_third_part', 'error', 'down');
      await loginNow(page).click();
      await expect(page.getByRole('status')).toHaveText('Login failed');
    });

    test('the host replacing the page gives the back action back', async ({ page }) => {
      const side = await openSsoRoute(page, { platform }, { appName: 'Brellix Mail' });
      expect(await backRefused(side)).toBe(true);
      // No sign-in or cancel happens here, so the removal of the page is what must release back.
      await initRoute(side, 6);
      await expect(ssoPage(page)).toHaveCount(0);
      expect(await backRefused(side)).toBe(false);
    });
  });
}

test.describe('iOS: one-click login over the home page', () => {
  // Sends a full set of arguments as the host would; args comes last, so a test names just the
  // values it changes.
  const quickLog = (side: Host, args: Record<string, unknown>) =>
    side.invoke(ssoChannel, 'ios_open_quick_log', {
      isFromNative: false,
      appName: 'Brellix Mail',
      title: null,
      autoLogin: false,
      ...args,
    });

  test('Cancel tells the host, waits, and pops only this page; from a native page it also closes the interface', async ({
    page,
  }) => {
    const side = await openHome(page, { platform: 'ios', scenario: ssoScenario({}) });
    await quickLog(side, {});
    await expect(loginNow(page)).toBeVisible();
    await cancelButton(page).click();
    await expect(loginNow(page)).toHaveCount(0);
    await expect(page.getByRole('tablist')).toBeVisible();
    expect(await side.closeRequests()).toBe(0);

    await quickLog(side, { isFromNative: true });
    // With the cancel call failing, the page must still pop and the interface still close, so
    // leaving cannot depend on a good answer.
    await side.fail(ssoChannel, 'sso_cancel_Click', 'error', 'down');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(loginNow(page)).toHaveCount(0);
    // The first Cancel added no close request, so this single one comes from the page opened with
    // isFromNative true.
    expect(await side.closeRequests()).toBe(1);
    await expect(page.getByRole('tablist')).toBeVisible();
    await pastLeaving(page);
    // Both pages gave back their hold: back on the home page closes the interface.
    expect(await backRefused(side)).toBe(false);
  });

  test('a sign-in that succeeds pops the page without a cancel; wrong values show nothing', async ({
    page,
  }) => {
    const side = await openHome(page, { platform: 'ios', scenario: ssoScenario({}) });
    // The string 'yes' is not a boolean, so this request must open nothing; the login count of 1
    // below belongs to the next request alone.
    await quickLog(side, { autoLogin: 'yes' });
    await quickLog(side, { autoLogin: true });
    await expect(page.getByRole('status')).toHaveText('Logging in，Please Wait…');
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(loginNow(page)).toHaveCount(0);
    await expect(page.getByRole('tablist')).toBeVisible();
    expect(await ssoState(side)).toMatchObject({ logins: 1, cancels: 0 });
    expect(await side.closeRequests()).toBe(0);
  });

  test('in Chinese the tip names the app', async ({ page }) => {
    const side = await openHome(page, { platform: 'ios', systemLocale: 'zh-CN', scenario: ssoScenario({}) });
    await quickLog(side, {});
    await expect(page.getByRole('main')).toContainText('您将通过Zuv登录Brellix Mail');
  });
});
