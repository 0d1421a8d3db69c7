/*
 * Plays the native host for the identity verification flows and runs each scenario on both
 * platforms. A test starts a flow by invoking a channel method, draws a pattern on the page that
 * opens, then reads back what the interface sent and, where checked, how the flow ended. Both
 * records grow during a test, so comparing whole arrays also catches extra or repeated entries.
 * Each test opens its own app with its own scenario.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { drawPattern, openApp, touchPattern, type Host } from './dsl';
import { hostDefaults } from './secrets';

const identity = 'com.brellix.zuv/channel_identity';
const trigger = 'zuv-sim/identity';

/** How the flows started from the harness ended, as the interface reported them. */
async function outcomes(side: Host): Promise<unknown[]> {
  // This reads once, without retrying, so wait for a visible effect first, such as the gesture
  // page closing.
  const scenario = await side.scenario();
  return (scenario.identityTrigger as { outcomes: unknown[] }).outcomes;
}

/** The patterns the host was handed, with their statuses. */
async function delivered(side: Host): Promise<unknown[]> {
  // Filtering keeps the order of the calls, so the expected arrays list patterns in the order they
  // were drawn.
  return (await side.calls())
    .filter((call) => call.channel === identity && call.method === 'deliver_password_with_status')
    .map((call) => call.args);
}

/**
 * The heading role matters: the guide dialog has a button that is also named "Set gesture
 * password".
 */
function gesturePage(page: Page, title: string) {
  return page.getByRole('heading', { name: title, level: 1 });
}

test.describe('identity verification', () => {
  // The platform goes into each title because Playwright rejects duplicate test titles within a
  // file.
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: with no gesture password, the guide dialog sets one with face verification`, async ({
      page,
    }) => {
      // With gestureOn false there is no pattern to verify, so the same request_verify that opens
      // the verify page in the other tests leads to the guide dialog here.
      const side = await openApp(page, { platform, scenario: { identity: { gestureOn: false } } });
      await side.invoke(trigger, 'request_verify', { quitImmediate: true });
      const guide = page.getByRole('dialog', { name: 'Setting authentication password' });
      await expect(guide).toBeVisible();
      // The box is left checked, which is why biometricEnabled is expected to be true at the end.
      await expect(guide.getByRole('checkbox', { name: 'Face Verification' })).toBeChecked();
      // The back key is swallowed while the dialog is up.
      expect(await side.back()).toBe(true);
      await expect(guide).toBeVisible();

      await guide.getByRole('button', { name: 'Set gesture password' }).click();
      await expect(guide).toBeHidden();
      await expect(gesturePage(page, 'Set gesture password')).toBeVisible();
      // '036' joins three points, one below the minimum of four. It is refused on the page and
      // never reaches the host, so the delivered list holds only '03678'.
      await drawPattern(page, '036', 'Please enter a new password');
      await expect(page.getByText('Please connect at least 4 points')).toBeVisible();
      await drawPattern(page, '03678');
      await expect(page.getByText('Enter the gesture password again')).toBeVisible();
      // Drawn twice but delivered once: the host gets the pattern only after the repeat.
      await drawPattern(page, '03678');
      await expect(page.getByRole('status').getByText('Set successfully')).toBeVisible();
      await expect(gesturePage(page, 'Set gesture password')).toBeHidden();
      expect(await delivered(side)).toEqual([{ password: '03678', status: 5 }]);
      expect(await outcomes(side)).toEqual([{ flow: 'requestVerify', ok: true, error: null }]);
      const state = (await side.scenario()).identity as { gestureOn: boolean; biometricEnabled: boolean };
      expect(state).toMatchObject({ gestureOn: true, biometricEnabled: true });
    });

    test(`${platform}: a wrong pattern shows the attempts left, the right one passes`, async ({ page }) => {
      const side = await openApp(page, { platform, systemLocale: 'zh-CN' });
      await side.invoke(trigger, 'request_verify', { quitImmediate: true });
      await expect(gesturePage(page, '验证手势密码')).toBeVisible();
      await drawPattern(page, '0124', '请输入手势密码');
      await expect(page.getByRole('alert')).toHaveText('手势密码输入错误,当前还有4次尝试机会');
      // Checked after the alert has appeared, so the empty list proves that a wrong pattern leaves
      // the flow running.
      expect(await outcomes(side)).toEqual([]);
      await drawPattern(page, hostDefaults.pattern);
      await expect(gesturePage(page, '验证手势密码')).toBeHidden();
      expect(await outcomes(side)).toEqual([{ flow: 'requestVerify', ok: true, error: null }]);
      // Wrong and right patterns both reach the host with status 4, so the status does not tell
      // them apart.
      expect(await delivered(side)).toEqual([
        { password: '0124', status: 4 },
        { password: hostDefaults.pattern, status: 4 },
      ]);
    });

    test(`${platform}: with a native page on top, the page is brought forward and closes back to it`, async ({
      page,
    }) => {
      const side = await openApp(page, { platform, scenario: { route: { nativePageOnTop: true } } });
      await side.invoke(trigger, 'request_verify', { quitImmediate: true });
      await side.waitForCall('com.brellix.zuv/channel_route', 'open_ui_page');
      await expect(gesturePage(page, 'Verify gesture password')).toBeVisible();
      await drawPattern(page, hostDefaults.pattern);
      // Polled because the close request may arrive after the drawing has finished.
      await expect.poll(() => side.closeRequests()).toBe(1);
      const close = (await side.calls()).find((call) => call.channel === 'zuv/navigation');
      expect(close?.args).toEqual({ animated: false });
      expect(await outcomes(side)).toEqual([{ flow: 'requestVerify', ok: true, error: null }]);
    });

    test(`${platform}: route 5 sets a new gesture password and hands over to the home page`, async ({
      page,
    }) => {
      const side = await openApp(page, { platform });
      await side.invoke('com.brellix.zuv/channel_route', 'init_route', { route: 5 });
      await expect(gesturePage(page, 'Set gesture password')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      // Four points, exactly the minimum accepted length.
      await drawPattern(page, '2587');
      await drawPattern(page, '2587');
      await expect(gesturePage(page, 'Set gesture password')).toBeHidden();
      await expect(page.getByRole('tablist')).toBeVisible();
      expect(await delivered(side)).toEqual([{ password: '2587', status: 6 }]);
    });
  }

  test.describe('on a touch screen', () => {
    // hasTouch is a browser context option, fixed before the page exists, so it is set for a whole
    // group instead of inside a test.
    test.use({ hasTouch: true });

    for (const platform of ['android', 'ios'] as const) {
      test(`${platform}: a finger draws the pattern too`, async ({ page }) => {
        const side = await openApp(page, { platform });
        await side.invoke(trigger, 'request_verify', { quitImmediate: true });
        await expect(gesturePage(page, 'Verify gesture password')).toBeVisible();
        await touchPattern(page, hostDefaults.pattern);
        await expect(gesturePage(page, 'Verify gesture password')).toBeHidden();
        expect(await delivered(side)).toEqual([{ password: hostDefaults.pattern, status: 4 }]);
      });
    }
  });
});
