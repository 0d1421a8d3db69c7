// Every root page and entry point as the host starts it, once per platform: the page is drawn and its main
// action reaches the host. The server address page and the home page are walked in journey.e2e.ts.
import { expect, test } from './fixture';
import { drawPattern, initRoute, openApp } from './dsl';

/**
 * Tests name these keys where a channel is used here for both sending and waiting, so one spelling
 * serves both directions.
 */
const channels = {
  dialog: 'com.brellix.zuv/channel_dialog',
  log: 'com.brellix.zuv/channel_log',
  route: 'com.brellix.zuv/channel_route',
  sso: 'com.brellix.zuv/channel_sso',
} as const;

/**
 * Sent unchanged as the initData of route 7 in two tests. The title is looked up as the heading,
 * and appName must stay in step with the literal 'Brellix Mail' expected in the main area. Both
 * tests press Login Now themselves.
 */
const ssoRequest = { appName: 'Brellix Mail', title: 'Sign in to Brellix Mail', autoLogin: false };

// The platform is part of the group title because Playwright rejects two tests with the same full
// title in a file. Seven tests over two platforms give fourteen runs.
for (const platform of ['android', 'ios'] as const) {
  test.describe(`${platform}: the host starts`, () => {
    test('route 3: the PIN page behind the SaaS agreement; a PIN sent, the host moves on', async ({
      page,
    }) => {
      const side = await openApp(page, { platform, scenario: { privacy: { hasGotUserGuide: true } } });
      await initRoute(side, 3);
      const agreement = page.getByRole('dialog', { name: 'Privacy Protection Guidelines' });
      await agreement.getByRole('button', { name: 'Agree', exact: true }).click();
      // The PIN boxes lie behind the agreement, so it has to be gone before they are clicked.
      await expect(agreement).toBeHidden();
      // Only the first box is clicked. The keyboard then types into whatever has the focus, so the
      // six characters fill the six boxes only if the focus moves on after each one.
      await page.getByRole('textbox', { name: '1 of 6' }).click();
      await page.keyboard.type('Q1w2E3');
      await page.getByRole('button', { name: 'Next step' }).click();
      // The mix of capitals, small letters and digits shows that the PIN arrives in order and with
      // its case kept. The comparison is exact, so an additional argument with a value would fail
      // it too.
      expect((await side.waitForCall('com.brellix.zuv/channel_page_pin', 'click_next_btn')).args).toEqual({
        PIN: 'Q1w2E3',
      });
      // The host signs the device in and asks for the security examination mode next.
      await expect(page.getByRole('button', { name: 'Safe mode' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('route 4: the mode choice; safe mode sent, the home page confirms it', async ({ page }) => {
      const side = await openApp(page, { platform });
      await initRoute(side, 4);
      // Waiting for the other choice first proves that the page offers both modes before one is
      // taken.
      await page.getByRole('button', { name: 'Manual mode' }).waitFor();
      await page.getByRole('button', { name: 'Safe mode' }).click();
      expect((await side.waitForCall('com.brellix.zuv/channel_safe_page', 'set_safe_mode')).args).toEqual({
        isSafe: true,
      });
      await expect(page.getByRole('tablist')).toBeVisible();
      await expect(page.getByRole('status')).toHaveText(
        'Switched to "safe mode" to automatically start security examination',
      );
    });

    test('route 5: a new gesture password set twice, then the home page', async ({ page }) => {
      // The host starts without a gesture password, so the gestureOn: true read at the end can
      // only come from this flow.
      const side = await openApp(page, { platform, scenario: { identity: { gestureOn: false } } });
      await initRoute(side, 5);
      const heading = page.getByRole('heading', { name: 'Set gesture password', level: 1 });
      await expect(heading).toBeVisible();
      await drawPattern(page, '2587');
      // This prompt marks the end of the first round. Drawing again before it shows could land the
      // second pattern in the first round.
      await expect(page.getByText('Enter the gesture password again')).toBeVisible();
      await drawPattern(page, '2587');
      await expect(heading).toBeHidden();
      await expect(page.getByRole('tablist')).toBeVisible();
      // Read back from the host's own state, not from the page. Only these two fields are
      // compared, so others in the identity part may change freely.
      expect((await side.scenario()).identity).toMatchObject({ gestureOn: true, pattern: '2587' });
    });

    test('route 6: About over a native page; back returns to the host', async ({ page }) => {
      const side = await openApp(page, { platform });
      await initRoute(side, 6);
      await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
      await expect(page.getByText('The current version is the latest')).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // Leaving differs by platform: iOS sends pop_to_native and must make no close request, while
      // Android makes exactly one. The Android count is polled because it may rise after the click
      // has returned.
      if (platform === 'ios') {
        await side.waitForCall(channels.route, 'pop_to_native');
        expect(await side.closeRequests()).toBe(0);
      } else {
        await expect.poll(() => side.closeRequests()).toBe(1);
      }
    });

    test('route 7: the one-click login for another app with its own title; Login Now signs in', async ({
      page,
    }) => {
      const side = await openApp(page, { platform });
      await initRoute(side, 7, ssoRequest);
      await expect(page.getByRole('heading', { name: ssoRequest.title })).toBeVisible();
      await expect(page.getByRole('main')).toContainText('Brellix Mail');
      // The user name is taken from the running scenario, so this check follows the host's data
      // without a second copy here.
      const { username } = (await side.scenario()).user as { username: string };
      await expect(page.getByRole('main')).toContainText(username);
      await page.getByRole('button', { name: 'Login Now' }).click();
      await side.waitForCall(channels.sso, 'sso_login_for_third_part');
      await expect(page.getByRole('status')).toHaveCount(0);
    });

    test('the showDialog entry: a host box on a clear surface; its button reaches the host', async ({
      page,
    }) => {
      const side = await openApp(page, { platform, entry: 'showDialog' });
      await side.invoke(channels.dialog, 'show_dialog', {
        dialogId: 'cert',
        title: 'Certificate renewed',
        message: 'Your device certificate was renewed.',
        confirmText: 'OK',
      });
      const box = page.getByRole('alertdialog', { name: 'Certificate renewed' });
      await expect(box).toContainText('Your device certificate was renewed.');
      await box.getByRole('button', { name: 'OK' }).click();
      // The id given to show_dialog comes back with the click, which is how the host can tell
      // which box was answered.
      expect((await side.waitForCall(channels.dialog, 'click_confirm')).args).toEqual({ dialogId: 'cert' });
      await side.invoke(channels.dialog, 'hide_dialog', { dialogId: 'cert' });
      await expect(box).toBeHidden();
    });

    test('the ssoPage entry: route 7 signs in, and nothing goes to the host log', async ({ page }) => {
      const side = await openApp(page, { platform, entry: 'ssoPage' });
      await initRoute(side, 7, ssoRequest);
      await page.getByRole('button', { name: 'Login Now' }).click();
      await side.waitForCall(channels.sso, 'sso_login_for_third_part');
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: ssoRequest.title })).toBeVisible();
      // Read after the sign-in call has arrived, so the whole flow is covered. Comparing the
      // filtered list with an empty one prints the offending calls when it fails.
      expect((await side.calls()).filter((call) => call.channel === channels.log)).toEqual([]);
    });
  });
}
