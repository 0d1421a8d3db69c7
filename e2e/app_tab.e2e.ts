/*
 * Browser tests of the tab that lists the host's apps, run on the simulated host: grouping,
 * searching, opening and a very long list. `openAppTab` loads the interface, taps the tab by its
 * localised label and hands back the host; the tests then act on the page and read what reached
 * the host from its recorded calls. Opening depends on state the host pushes: until `tunnelOn`
 * reports a connection, a tap on an app brings up a message and no `open_url` call. The first
 * three tests run on two platforms in two languages, with the expected wording taken from `texts`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { openHome, type Host } from './dsl';

const appTab = 'com.brellix.zuv/channel_app_tab';
const route = 'com.brellix.zuv/channel_route';
const ngn = 'com.brellix.zuv/channel_ngn';

const texts = {
  'en-US': {
    tab: 'APPs',
    title: 'Apps',
    search: 'Search',
    cancel: 'Cancel',
    clear: 'Clear',
    noResults: 'No results',
    defaultGroup: 'Common Apps',
    tunnelOff: 'Please open Dora Rorave first',
    ban: 'Blacklisted devices cannot access resources, you can contact the administrator for help',
  },
  'zh-CN': {
    tab: '应用',
    title: '应用',
    search: '搜索',
    cancel: '取消',
    clear: '清除',
    noResults: '无搜索结果',
    defaultGroup: '常用应用',
    tunnelOff: '请先开启快捷办公',
    ban: '黑名单设备无法访问资源，可联系管理员处理',
  },
} as const;

type Locale = keyof typeof texts;

async function openAppTab(page: Page, options: Parameters<typeof openHome>[1] = {}): Promise<Host> {
  const host = await openHome(page, options);
  // The cast is not checked at run time: a locale without an entry in `texts` would give undefined
  // and throw on `.tab`.
  await page.getByRole('tab', { name: texts[(options.systemLocale ?? 'en-US') as Locale].tab }).click();
  return host;
}

/**
 * Keeps just the arguments, in the order the host recorded the calls, so a `toEqual` on the result
 * checks order and number as well as content.
 */
const opened = async (host: Host) =>
  (await host.calls())
    .filter((call) => call.channel === route && call.method === 'open_url')
    .map((call) => call.args);

/**
 * The arguments expected for app number n: `portalPage(18)` has an inner address that ends in 18.
 */
const portalPage = (n: number) => ({
  url: 16,
  initData: { url: `https://portal.brellix.example/app/${String(n)}` },
});

/** The host reports the tunnel connected. */
async function tunnelOn(host: Host): Promise<void> {
  await host.invoke(ngn, 'deliver_ngn_status', { status: 2, startTime: String(Date.now()) });
}

const panel = (page: Page, locale: Locale) => page.getByRole('tabpanel', { name: texts[locale].tab });

for (const platform of ['android', 'ios'] as const) {
  for (const systemLocale of ['en-US', 'zh-CN'] as const) {
    const t = texts[systemLocale];

    test(`${platform} ${systemLocale}: the APPs tab lists the app centre by group and searches it`, async ({
      page,
    }) => {
      const host = await openAppTab(page, { platform, systemLocale });
      const tab = panel(page, systemLocale);
      await expect(tab.getByRole('heading', { level: 1 })).toHaveText(t.title);
      // Groups by number: the apps without a group name first, under the common apps' title.
      await expect(tab.getByRole('heading', { level: 2 })).toHaveText([
        t.defaultGroup,
        'Office',
        '办公协同',
        'Finance',
      ]);
      await expect(tab.getByRole('button', { name: '邮件 9' })).toBeVisible();
      expect((await host.calls()).filter((call) => call.method === 'deliver_app_center_apps')).toHaveLength(
        1,
      );

      await tab.getByRole('button', { name: t.search }).click();
      const field = page.getByRole('textbox', { name: t.search });
      await expect(field).toBeFocused();
      // Typed in capitals to show that case is ignored: the names found are `Mail 17` and `Mail`.
      await field.pressSequentially('MAIL');
      await expect(page.getByRole('listitem')).toHaveText(['Mail 17', 'Mail']);
      // Typing goes on at the end of the field, so the query is now `MAILzzz`, which matches
      // nothing.
      await field.pressSequentially('zzz');
      // 146 and 222 into the result area, 100 down: below the status-bar strip (at least 44) and the 56-high bar.
      await expect
        .poll(async () => {
          // `boundingBox` reads once and gives null while the text is not visible, so the poll
          // repeats until it rests at x 146, y 322.
          const box = await page.getByText(t.noResults).boundingBox();
          return box && [box.x, box.y];
        })
        .toEqual([146, 100 + 222]);
      await page.getByRole('button', { name: t.clear }).click();
      await expect(page.getByText(t.noResults)).toBeHidden();
      // An empty query shows neither rows nor the no-results text, so clearing does not count as a
      // failed search.
      await expect(page.getByRole('listitem')).toHaveCount(0);

      await page.getByRole('button', { name: t.cancel }).click();
      await expect(page.getByRole('textbox', { name: t.search })).toHaveCount(0);
      await expect(tab.getByRole('button', { name: t.search })).toBeVisible();
      // Back on the tab, nothing asks again: the list follows the controller.
      expect((await host.calls()).filter((call) => call.method === 'deliver_app_center_apps')).toHaveLength(
        1,
      );
    });

    test(`${platform} ${systemLocale}: with the tunnel off an app is refused, on the tab and in the search`, async ({
      page,
    }) => {
      const host = await openAppTab(page, { platform, systemLocale });
      const tab = panel(page, systemLocale);
      // `exact` is needed because a name otherwise matches as a substring, and `Calendar 18`
      // contains `Calendar`.
      await tab.getByRole('button', { name: 'Calendar', exact: true }).click();
      await expect(page.getByText(t.tunnelOff)).toBeVisible();
      await tab.getByRole('button', { name: t.search }).click();
      const field = page.getByRole('textbox', { name: t.search });
      await field.pressSequentially('calendar');
      await expect(page.getByRole('listitem')).toHaveText(['Calendar 18', 'Calendar']);
      await page.getByRole('button', { name: 'Calendar 18', exact: true }).click();
      await expect(field).not.toBeFocused();
      await expect(page.getByText(t.tunnelOff)).toBeVisible();
      // Read after both refusals, so it covers the tap on the tab and the one in the search.
      expect(await opened(host)).toEqual([]);
    });

    test(`${platform} ${systemLocale}: with the tunnel on an app opens, on the tab and in the search`, async ({
      page,
    }) => {
      const host = await openAppTab(page, { platform, systemLocale });
      const tab = panel(page, systemLocale);
      await tunnelOn(host);
      await tab.getByRole('button', { name: 'Calendar', exact: true }).click();
      await expect.poll(() => opened(host)).toEqual([portalPage(2)]);
      // An address that is no web address opens nothing.
      await tab.getByRole('button', { name: '审批 11' }).click();
      await tab.getByRole('button', { name: t.search }).click();
      const field = page.getByRole('textbox', { name: t.search });
      await field.pressSequentially('calendar');
      await page.getByRole('button', { name: 'Calendar 18', exact: true }).click();
      await expect(field).not.toBeFocused();
      // The tap on `审批 11` had no check of its own; had it opened a page, its call would stand
      // between these two and break the match.
      await expect.poll(() => opened(host)).toEqual([portalPage(2), portalPage(18)]);
    });
  }
}

test('a Chinese input method: each composition step searches', async ({ page }) => {
  await openAppTab(page, { systemLocale: 'zh-CN' });
  // The search looks at the apps the tab holds, so they must have come.
  await expect(panel(page, 'zh-CN').getByRole('button', { name: '邮件 9' })).toBeVisible();
  await panel(page, 'zh-CN').getByRole('button', { name: '搜索' }).click();
  await expect(page.getByRole('textbox', { name: '搜索' })).toBeFocused();
  // Plain key presses cannot leave a composition unfinished, so it is set through the browser's
  // debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: '邮', selectionStart: 1, selectionEnd: 1 });
  await expect(page.getByRole('listitem')).toHaveText(['邮件 9']);
  // A new composition text replaces the one before: the field holds `邮x`, not `邮邮x`, with the
  // caret after the second character.
  await cdp.send('Input.imeSetComposition', { text: '邮x', selectionStart: 2, selectionEnd: 2 });
  await expect(page.getByText('无搜索结果')).toBeVisible();
  // Commits the composition: the inserted character takes the place of `邮x`, and the row comes
  // back.
  await cdp.send('Input.insertText', { text: '邮' });
  await expect(page.getByRole('listitem')).toHaveText(['邮件 9']);
});

test('5,000 apps: only the rows in view are built, the list scrolls to its end, an empty centre shows the no-apps card', async ({
  page,
}) => {
  const host = await openAppTab(page, { scenario: { appTab: { appCenterAppCount: 5000, groupCount: 12 } } });
  const tab = panel(page, 'en-US');
  await expect(tab.getByRole('heading', { level: 2 }).first()).toHaveText('Common Apps');
  // Only the rows in view are built.
  expect(await tab.getByRole('listitem').count()).toBeLessThan(60);
  const list = tab.getByRole('list');
  // The browser clamps the value to the furthest scroll position, so this lands at the end of the
  // list.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(tab.getByRole('button', { name: '报销 12' })).toBeVisible();
  // The host pushes a new, empty list without being asked; it replaces all 5,000 apps, and the
  // call answers null.
  expect(await host.invoke(appTab, 'deliver_app_center_apps', { apps: [] })).toBeNull();
  await expect(tab.getByText('No apps')).toBeVisible();
});
