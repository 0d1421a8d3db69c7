/*
 * Drives the home page as a user would and plays the host around it, checking both what is drawn
 * and what the page asks of the host. A test opens the page through `openHome`, or through
 * `openApp` when something must happen before the route is pushed. The returned object then
 * carries both directions: `invoke` and `send` call into the interface, `waitForCall` and `calls`
 * show what the interface called, and `patchScenario` changes what the host answers from then on.
 */
import { expect, test } from './fixture';
import type { ZuvHost } from '../host/driver';
import { openApp, openHome } from './dsl';
import { hostDefaults } from './secrets';

const appTab = 'com.brellix.zuv/channel_app_tab';
const route = 'com.brellix.zuv/channel_route';

/**
 * Keyed by system locale, so the tests below can index it directly. The greeting accepts any of
 * three times of day because the clock of the machine running the test picks one. The pattern is
 * anchored at both ends, so the user name must appear whole, and that name goes in as pattern
 * source: one with characters such as `.` or `(` would need escaping.
 */
const texts = {
  'en-US': {
    tabs: ['Front Page', 'APPs', 'Me'],
    greeting: new RegExp(`^Good (morning|afternoon|evening)，${hostDefaults.userName}$`),
    commonApps: 'Common Apps',
    moreTools: 'More Tools',
    guide: 'User guide',
    scan: 'Scan code',
  },
  'zh-CN': {
    tabs: ['首页', '应用', '我的'],
    greeting: new RegExp(`^(上午好|下午好|晚上好)，${hostDefaults.userName}$`),
    commonApps: '常用应用',
    moreTools: '更多工具',
    guide: '用户指南',
    scan: '扫码',
  },
} as const;

// Two platforms by two locales give four tests, each with its own title.
for (const platform of ['android', 'ios'] as const) {
  for (const systemLocale of ['en-US', 'zh-CN'] as const) {
    test(`${platform} ${systemLocale}: route 1 shows the home page with the front page selected`, async ({
      page,
    }) => {
      const t = texts[systemLocale];
      await openHome(page, { platform, systemLocale });
      // Given a list, `toHaveText` checks the number and order of the tabs as well as their texts.
      await expect(page.getByRole('tab')).toHaveText([...t.tabs]);
      await expect(page.getByRole('tab', { selected: true })).toHaveText(t.tabs[0]);
      await expect(page.getByText(t.greeting)).toBeVisible();
      const apps = page.getByRole('region', { name: t.commonApps });
      await expect(apps.getByRole('button')).toHaveCount(6);
      await expect(apps.getByRole('button', { name: 'Mail' })).toBeVisible();
      await expect(page.getByRole('region', { name: t.moreTools }).getByRole('button')).toHaveCount(3);
      await expect(page.getByRole('button', { name: t.guide })).toBeVisible();
      await expect(page.getByRole('button', { name: t.scan })).toBeVisible();
      // The bar sits above the system navigation area, the front page fills the rest.
      const bar = await page.getByRole('tablist').boundingBox();
      // On a page 812 high the bar's top is 812 - 0 - 49 = 763 on Android and 812 - 34 - 49 = 729
      // on iOS.
      expect(bar).toMatchObject({
        x: 0,
        width: 375,
        height: 49,
        y: 812 - (platform === 'ios' ? 34 : 0) - 49,
      });
    });
  }
}

test('a name too long for the greeting is cut in the first frame that shows it', async ({ page }) => {
  const name = 'Alexandra Konstantinopoulou-Wellington';
  // `openApp` leaves the home page unpushed, which gives the frame watcher time to start before
  // `init_route` brings the greeting in.
  const side = await openApp(page, { scenario: { user: { username: name } } });
  // Every frame's texts that hold the name, from before the page is pushed until the name has come.
  await page.evaluate((held) => {
    const seen: string[] = [];
    // Kept on `window` because a later `evaluate` has to read the same array while the watcher
    // goes on filling it.
    (window as unknown as { seen: string[] }).seen = seen;
    const watch = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Searches for the first nine characters, `Alexandra`, since a shortened greeting no
        // longer holds the full name and would otherwise go unrecorded.
        if (node.textContent?.includes(held.slice(0, 9))) seen.push(node.textContent);
      }
      // Asks for the next frame each time, so sampling goes on for as long as the document lives.
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, name);
  await side.invoke(route, 'init_route', { route: 1 });
  // Waits for the shortened greeting to be on screen, so the samples read next cover the moment it
  // arrived.
  await expect(page.getByText(/^Good (morning|afternoon|evening)，Alexandra.*\.\.\.$/)).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  // With no samples the loop below would pass without checking anything.
  expect(seen.length).toBeGreaterThan(0);
  for (const text of seen) expect(text).toMatch(/\.\.\.$/);
});

test.describe('the user guide menu', () => {
  test('android: FAQ opens the help site page, Instructions shows the guide whose Got it clears the dot', async ({
    page,
  }) => {
    const host = await openHome(page);
    const dot = page.getByTestId('user-guide-red-dot');
    await expect(dot).toBeVisible();
    await page.getByRole('button', { name: 'User guide' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['FAQ', 'Instructions']);
    await page.getByRole('menuitem', { name: 'FAQ' }).click();
    const call = await host.waitForCall(route, 'open_url');
    // An exact match: a different page number or an extra key in `initData` fails too.
    expect(call.args).toEqual({
      url: 16,
      initData: { url: 'https://help.zuv.brellix.com/faq/android-saas.html' },
    });

    await page.getByRole('button', { name: 'User guide' }).click();
    await page.getByRole('menuitem', { name: 'Instructions' }).click();
    // From the menu the guide can be closed on any page; Got it waits on the last of the three.
    const guide = page.getByRole('dialog', { name: 'Instructions（1/3）' });
    await expect(guide.getByRole('button', { name: 'Close' })).toBeVisible();
    await guide.getByRole('button', { name: 'Next' }).click();
    await page
      .getByRole('dialog', { name: 'Instructions（2/3）' })
      .getByRole('button', { name: 'Next' })
      .click();
    await page
      .getByRole('dialog', { name: 'Instructions（3/3）' })
      .getByRole('button', { name: 'Got it' })
      .click();
    // Got it must reach the host as well as hide the dot, since the host is what remembers that
    // the guide was seen.
    await host.waitForCall('com.brellix.zuv/channel_privacy', 'click_got_it');
    await expect(dot).toBeHidden();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('ios: the menu has FAQ alone, for the iOS help page', async ({ page }) => {
    const host = await openHome(page, { platform: 'ios' });
    await page.getByRole('button', { name: 'User guide' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['FAQ']);
    await page.getByRole('menuitem', { name: 'FAQ' }).click();
    const call = await host.waitForCall(route, 'open_url');
    // Matches only the address; the page number in `url` is left unchecked here.
    expect(call.args).toMatchObject({ initData: { url: 'https://help.zuv.brellix.com/faq/ios-saas.html' } });
  });

  test('no red dot once the host has recorded the guide as seen', async ({ page }) => {
    const host = await openHome(page, { scenario: { privacy: { hasGotUserGuide: true } } });
    // A count of zero already holds before the page has asked, so the question is awaited first.
    await host.waitForCall('com.brellix.zuv/channel_privacy', 'has_got_user_guide');
    await expect(page.getByTestId('user-guide-red-dot')).toHaveCount(0);
  });
});

test.describe('the front page', () => {
  test('a scan that binds the token shows the token card; one of another account takes it away', async ({
    page,
  }) => {
    const host = await openHome(page);
    await page.getByRole('button', { name: 'Scan code' }).click();
    await expect(page.getByRole('status')).toHaveText('TOTP token acquired successfully');
    await expect(page.getByText('******')).toBeVisible();
    // Changes the host's answer for the next scan only; the card shown by the first scan is still
    // there until that second tap.
    await host.patchScenario('mainTab', { scanResult: 1 });
    await page.getByRole('button', { name: 'Scan code' }).click();
    await expect(page.getByRole('status')).toContainText('TOTP');
    await expect(page.getByText('******')).toHaveCount(0);
  });

  test('a front page replaced 40 ms after it came still asks its start questions and takes Wi-Fi pushes', async ({
    page,
  }) => {
    const host = await openApp(page);
    // Both in the page, so that the test runner's own delays cannot stretch the 40 ms.
    await page.evaluate(async (channel) => {
      const { zuvHost } = window as unknown as { zuvHost: ZuvHost };
      await zuvHost.invoke(channel, 'init_route', { route: 1 });
      await new Promise((resolve) => setTimeout(resolve, 40));
      await zuvHost.invoke(channel, 'init_route', { route: 2 });
    }, route);
    await host.waitForCall(appTab, 'deliver_common_tool_apps');
    const asked = (await host.calls()).map((call) => call.method);
    // `arrayContaining` ignores order and other calls, so the three questions may come at any
    // point among the rest.
    expect(asked).toEqual(expect.arrayContaining(['show_token', 'show_ngn', 'show_app']));
    // A push that nothing handles fails.
    await host.send('com.brellix.zuv.api.WifiAccessChannelUiApi.setStatus', [1]);
  });

  test('the app module going away takes the APPs tab and the common apps with it', async ({ page }) => {
    const host = await openHome(page);
    // The APPs tab is selected first so that its removal also has to move the selection, back to
    // Front Page.
    await page.getByRole('tab', { name: 'APPs' }).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('APPs');
    // The host says the same when asked, so a start query answered later cannot bring the module back.
    await host.patchScenario('appTab', { containApp: false });
    await host.invoke(appTab, 'update_app_view', { containApp: false });
    await expect(page.getByRole('tab')).toHaveText(['Front Page', 'Me']);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Front Page');
    await expect(page.getByRole('region', { name: 'Common Apps' })).toHaveCount(0);
    // More Tools keeps its three buttons, which shows that only the app module's part was removed.
    await expect(page.getByRole('region', { name: 'More Tools' }).getByRole('button')).toHaveCount(3);
  });

  test('a banned device sees the notice in place of the apps; an app tapped without the tunnel opens nothing', async ({
    page,
  }) => {
    const host = await openHome(page);
    await page.getByRole('button', { name: 'Mail' }).click();
    // Waiting for this message proves the tap on Mail was handled, so the missing `open_url`
    // checked at the end is not merely a call yet to come.
    await expect(page.getByRole('status')).toHaveText('Please open Dora Rorave first');
    await host.invoke(appTab, 'deliver_device_is_ban', { isBan: true });
    const apps = page.getByRole('region', { name: 'Common Apps' });
    await expect(apps.getByRole('button')).toHaveCount(0);
    expect((await host.calls()).filter((c) => c.method === 'open_url')).toEqual([]);
  });

  test('a diagnosis failure shows the tip, whose tap opens the diagnosis page', async ({ page }) => {
    const host = await openHome(page);
    await host.invoke('com.brellix.zuv/channel_diagnosis', 'send_diag_status', { status: 13 });
    await page.getByRole('button', { name: /network/i }).click();
    const call = await host.waitForCall(route, 'open_url');
    // The status pushed by the host, 13, has to come back as `basicStatus`.
    expect(call.args).toEqual({ url: 8, initData: { stopTime: 4, testMode: 1, basicStatus: 13 } });
  });
});
