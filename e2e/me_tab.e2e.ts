/*
 * Drives the settings behind the Me tab and compares what the page shows with what the host
 * received or now keeps. Most tests open the tab with a host scenario, work the switches and rows
 * as a user would, and wait for the visible result before reading the host's calls or state. That
 * order matters because those reads are single snapshots that do not retry, unlike the assertions
 * on the page. One test measures the layout of the dividers instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { drawPattern, openMeTab, settled, type Host } from './dsl';
import { hostDefaults } from './secrets';

const identity = 'com.brellix.zuv/channel_identity';
const route = 'com.brellix.zuv/channel_route';

/** The patterns the host was handed, with their statuses. */
async function delivered(side: Host): Promise<unknown[]> {
  return (await side.calls())
    .filter((call) => call.channel === identity && call.method === 'deliver_password_with_status')
    .map((call) => call.args);
}

/**
 * Reads the state the host keeps, not what the interface draws, so a test can prove that a switch
 * shown as on was also recorded. The cast checks nothing at run time.
 */
async function gestureState(side: Host) {
  return (await side.scenario()).identity as { gestureOn: boolean; biometricEnabled: boolean };
}

/**
 * Finds its way by the English names, so a test in another language has to tap through the two
 * pages itself. It ends only when the page has settled, and callers can tap a switch right away.
 */
async function openAuthenticationPage(page: Page) {
  await page.getByRole('button', { name: 'Account and security' }).click();
  await expect(page.getByRole('heading', { name: 'Account and security' })).toBeVisible();
  await page.getByRole('button', { name: 'Authentication method' }).click();
  await expect(page.getByRole('heading', { name: 'Authentication method' })).toBeVisible();
  await settled(page);
}

const gestureSwitch = (page: Page) => page.getByRole('switch', { name: 'Gesture Password' });

test.describe('the Me tab and the authentication methods', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: Gesture Password switched on through the pad and off again`, async ({ page }) => {
      const side = await openMeTab(page, { platform, scenario: { identity: { gestureOn: false } } });
      await openAuthenticationPage(page);
      await expect(gestureSwitch(page)).toHaveAttribute('aria-checked', 'false');
      // The row for changing the password exists only while one is set. Its absence is checked
      // after the switch has been seen, as a count of 0 would also pass on a page not yet drawn.
      await expect(page.getByRole('button', { name: 'Change gesture password' })).toHaveCount(0);

      await gestureSwitch(page).click();
      await expect(page.getByRole('heading', { name: 'Set gesture password' })).toBeVisible();
      // Setting a password takes the same pattern twice: the pad asks for a new one, then for its
      // repetition, and closes only after the second drawing.
      await drawPattern(page, '03678', 'Please enter a new password');
      await expect(page.getByText('Enter the gesture password again')).toBeVisible();
      await drawPattern(page, '03678');
      await expect(page.getByRole('heading', { name: 'Set gesture password' })).toBeHidden();
      await expect(gestureSwitch(page)).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByRole('button', { name: 'Change gesture password' })).toBeVisible();
      // The page has already shown the switch as on, so the host's record can be read without
      // waiting.
      expect((await gestureState(side)).gestureOn).toBe(true);

      await settled(page);
      await gestureSwitch(page).click();
      // Switching off takes two steps under the same title: first a dialog that asks for
      // confirmation, then a pad page on which the current pattern must be drawn.
      const dialog = page.getByRole('alertdialog', { name: 'Close gesture password' });
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByRole('heading', { name: 'Close gesture password' })).toBeVisible();
      await drawPattern(page, '03678');
      await expect(page.getByRole('heading', { name: 'Close gesture password' })).toBeHidden();
      await expect(gestureSwitch(page)).toHaveAttribute('aria-checked', 'false');
      // Face recognition must also read as off once the gesture password is gone.
      await expect(page.getByRole('switch', { name: 'Face Recognition' })).toHaveAttribute(
        'aria-checked',
        'false',
      );
      // Three drawings lead to just two deliveries. The pair drawn while setting is handed over
      // once with status 1, and the drawing that closes the password is handed over with status 3.
      expect(await delivered(side)).toEqual([
        { password: '03678', status: 1 },
        { password: '03678', status: 3 },
      ]);
      expect((await gestureState(side)).gestureOn).toBe(false);
    });

    test(`${platform}: the entries of the Me tab and the pages they open`, async ({ page }) => {
      const side = await openMeTab(page, { platform });
      const panel = page.getByRole('tabpanel', { name: 'Me' });
      // Tools management is listed on Android only, which makes nine rows there and eight on iOS.
      const entries = [
        'Account and security',
        'Language',
        'Security examination mode',
        ...(platform === 'android' ? ['Tools management'] : []),
        'Privacy and permissions',
        'Collected Personal Information Checklist',
        'About',
        'Send Log',
        'Logout',
      ];
      // The patterns are anchored at the start only, because a row may show its current value
      // after its name. The list still fixes the number and order of the rows.
      await expect(panel.getByRole('button')).toHaveText(entries.map((e) => new RegExp(`^${e}`)));
      await expect(
        panel.getByRole('button', { name: 'Security examination mode' }),
      ).toHaveAccessibleDescription('Manual');
      await panel.getByRole('button', { name: 'Send Log' }).click();
      // Both rows reach the host through the same method and differ only in the page number they
      // carry, 5 for the log and 15 for the logout.
      expect((await side.waitForCall(route, 'open_url')).args).toEqual({ url: 5 });
      await panel.getByRole('button', { name: 'Logout' }).click();
      expect((await side.waitForCall(route, 'open_url')).args).toEqual({ url: 15 });
    });
  }

  test('each divider continues its group: as wide as the white rows, its line 5 in from either side', async ({
    page,
  }) => {
    // The expected number of dividers depends on the platform, since the tools row exists only on
    // Android.
    await openMeTab(page, { platform: 'android' });
    const panel = page.getByRole('tabpanel', { name: 'Me' });
    // A divider follows its row and holds the line; a gap between groups holds nothing.
    const dividers = await panel.evaluate((tab) =>
      [...tab.querySelectorAll('button')].flatMap((row) => {
        // A row with nothing after it, or with an empty gap after it, yields an empty list, which
        // `flatMap` drops. Only real dividers are left to be measured.
        const strip = row.nextElementSibling;
        const line = strip?.firstElementChild;
        if (!strip || !line) return [];
        // This helper lives inside the callback because the callback runs in the browser, where
        // functions of the test are out of reach.
        const span = (element: Element) => {
          const { left, right } = element.getBoundingClientRect();
          return [left, right];
        };
        // The edges are compared exactly, without rounding. A row from 12 to 363 needs a strip
        // with the same edges and a line from 12 + 5 = 17 to 363 - 5 = 358.
        return [{ row: span(row), strip: span(strip), line: span(line) }];
      }),
    );
    // Account with language; tools, privacy, personal information, About and send log.
    expect(dividers).toEqual(Array(5).fill({ row: [12, 363], strip: [12, 363], line: [17, 358] }));
  });

  test('biometrics switched on behind the gesture check: the check page goes, the settings stay', async ({
    page,
  }) => {
    const side = await openMeTab(page, {
      systemLocale: 'zh-CN',
      scenario: { identity: { gestureOn: true } },
    });
    await page.getByRole('button', { name: '账号与安全' }).click();
    // The description names the face method although its switch is still off, as the next page
    // shows.
    await expect(page.getByRole('button', { name: '认证方式' })).toHaveAccessibleDescription('手势、面容ID');
    await page.getByRole('button', { name: '认证方式' }).click();
    await settled(page);
    const face = page.getByRole('switch', { name: '面容识别' });
    await expect(face).toHaveAttribute('aria-checked', 'false');
    // The tap alone does not switch it on: the gesture check comes first, and the switch turns
    // only after the check has passed and the enrolment succeeded.
    await face.click();
    await expect(page.getByRole('heading', { name: '验证手势密码' })).toBeVisible();
    // The scenario sets no pattern of its own, so the one to draw is the host's default.
    await drawPattern(page, hostDefaults.pattern);
    await expect(page.getByRole('status')).toHaveText('面容识别设置成功');
    await expect(page.getByRole('heading', { name: '验证手势密码' })).toBeHidden();
    await expect(page.getByRole('heading', { name: '认证方式' })).toBeVisible();
    await expect(face).toHaveAttribute('aria-checked', 'true');
    expect((await gestureState(side)).biometricEnabled).toBe(true);
  });

  test('ios: the host verifies by itself, the enrolment fails and the settings page stays', async ({
    page,
  }) => {
    const side = await openMeTab(page, {
      platform: 'ios',
      scenario: {
        identity: { gestureOn: true, localAuth: 'success', initBiosSucceeds: false, biometricType: 0 },
      },
    });
    await openAuthenticationPage(page);
    await page.getByRole('switch', { name: 'Fingerprint' }).click();
    await expect(page.getByRole('status')).toHaveText('Fingerprint password setting failed');
    await expect(page.getByRole('heading', { name: 'Authentication method' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Fingerprint' })).toHaveAttribute('aria-checked', 'false');
    // The call proves that the enrolment was really attempted. Without this check, a failure
    // message shown before the host was asked would pass as well.
    expect((await side.calls()).some((call) => call.method === 'init_bios')).toBe(true);
  });

  test('changing the gesture password tells the host as its page opens', async ({ page }) => {
    const side = await openMeTab(page);
    await openAuthenticationPage(page);
    await page.getByRole('button', { name: 'Change gesture password' }).click();
    await expect(page.getByRole('heading', { name: 'Change gesture password' })).toBeVisible();
    // The wait comes before the counter is read, as the page's heading can be visible before the
    // host has the call. The count of 1 also shows that opening the page sends a single request.
    await side.waitForCall('com.brellix.zuv/channel_authentication', 'modify_gesture_pwd');
    expect(((await side.scenario()).authentication as { modifyRequests: number }).modifyRequests).toBe(1);
  });

  test('an account that skips the gesture password sees only account cancellation', async ({ page }) => {
    const side = await openMeTab(page, { scenario: { identity: { bypass: true } } });
    await page.getByRole('button', { name: 'Account and security' }).click();
    // The row that must be there is awaited first. Only then does the missing authentication row
    // mean something, because a count of 0 holds on an undrawn page too.
    await expect(page.getByRole('button', { name: 'Account cancellation' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Authentication method' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Account cancellation' }).click();
    expect((await side.waitForCall(route, 'open_url')).args).toEqual({ url: 17 });
  });
});
