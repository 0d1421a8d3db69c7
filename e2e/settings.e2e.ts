/*
 * Walks from the Me tab into the settings pages and checks a choice both in what the page shows
 * and in the calls the simulated host receives. openMeTab returns the host handle, through which
 * tests read calls, change the scenario and go back. The language switch runs on android and ios,
 * the other tests on one platform each. After a move to another page the tests often await settled
 * before they click or measure.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { openMeTab, settled, type Host } from './dsl';

const language = 'com.brellix.zuv/channel_language';
const route = 'com.brellix.zuv/channel_route';

/**
 * Returns every switch so far, not just the latest, so comparing the whole list also catches a
 * call too many.
 */
const switchCalls = async (side: Host) =>
  (await side.calls()).filter((call) => call.channel === language && call.method === 'switch_language');

/** Each language's row names it in its own words, marked as that language whatever the page's. */
async function expectOwnLanguages(page: Page) {
  // Run both before and after the switch to Chinese, since neither the names nor their lang may
  // follow the page's language.
  for (const [name, lang] of [
    ['中文', 'zh'],
    ['English', 'en'],
  ] as const) {
    await expect(page.getByRole('radio', { name }).getByText(name)).toHaveAttribute('lang', lang);
  }
}

test.describe('the settings pages', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: Me → Language → 中文 switches the whole app at once`, async ({ page }) => {
      const side = await openMeTab(page, { platform });
      await page.getByRole('button', { name: 'Language' }).click();
      await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
      await expect(page.getByRole('radio', { name: 'Auto' })).toHaveAttribute('aria-checked', 'true');
      await expectOwnLanguages(page);
      await settled(page);

      await page.getByRole('radio', { name: '中文' }).click();
      await expect(page.getByRole('heading', { name: '语言' })).toBeVisible();
      await expect(page.getByRole('radio', { name: '中文' })).toHaveAttribute('aria-checked', 'true');
      // The row that was checked as "Auto" at the start, now under its Chinese label.
      await expect(page.getByRole('radio', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'false');
      await expect(page).toHaveTitle('澜珀Zuv');
      await expectOwnLanguages(page);
      expect((await switchCalls(side)).map((call) => call.args)).toEqual([{ language: 1 }]);

      // The choice in use: nothing more goes to the host.
      await page.getByRole('radio', { name: '中文' }).click();
      await page.getByRole('radio', { name: 'English' }).click();
      await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
      await expect(page).toHaveTitle('Brellix Zuv');
      // Three clicks but two calls: 中文 sends 1, the second click on it sends nothing, and English
      // sends 2.
      expect((await switchCalls(side)).map((call) => call.args)).toEqual([{ language: 1 }, { language: 2 }]);
    });
  }

  test('android: safe mode chosen, the toast, the host told, the Me tab tag follows', async ({ page }) => {
    const side = await openMeTab(page, { platform: 'android' });
    await page.getByRole('button', { name: 'Security examination mode' }).click();
    await settled(page);
    // Only the start of the name is matched, so further text in the row's name does not matter.
    await expect(page.getByRole('radio', { name: /^Manual mode/ })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: /^Safe mode/ }).click();
    await expect(page.getByRole('radio', { name: /^Safe mode/ })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('status')).toHaveText(
      'Switched to "safe mode" to automatically start security examination',
    );
    expect((await side.waitForCall('com.brellix.zuv/channel_mtd', 'update_safe_mode')).args).toEqual({
      isSafeMode: true,
    });
    expect(await side.back()).toBe(true);
    // Back on the Me tab, the tag is read as the button's accessible description, which must be
    // exactly "Safe".
    await expect(page.getByRole('button', { name: 'Security examination mode' })).toHaveAccessibleDescription(
      'Safe',
    );
  });

  test('android: the agreements, the permissions held and the system settings', async ({ page }) => {
    const side = await openMeTab(page, { platform: 'android' });
    await page.getByRole('button', { name: 'Privacy and permissions' }).click();
    await page.getByRole('button', { name: 'Related agreements' }).click();
    await expect(page.getByRole('heading', { name: 'Related agreements' })).toBeVisible();
    await settled(page);
    // The number sent belongs to the agreement and does not follow the order here: 1, 0, 2.
    for (const [name, url] of [
      ['Privacy Protection Guidelines', 1],
      ['Software License and Service Agreement', 0],
      ['Third-party Information Sharing Checklist', 2],
    ] as const) {
      await page.getByRole('button', { name, exact: true }).click();
      // The same channel and method is awaited again after each click in this test, with other
      // arguments each time, so each wait has to yield the call of its own click and not an
      // earlier one.
      expect((await side.waitForCall(route, 'open_url')).args).toEqual({ url });
    }
    await page.getByRole('button', { name: /ICP/ }).click();
    expect((await side.waitForCall(route, 'open_url')).args).toEqual({
      url: 16,
      initData: { url: 'https://beian.miit.gov.cn/' },
    });

    expect(await side.back()).toBe(true);
    await page.getByRole('button', { name: 'Authority management' }).click();
    await expect(page.getByRole('heading', { name: 'Authority management' })).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(6);
    await settled(page);
    await page.getByRole('button', { name: 'System Settings' }).click();
    expect((await side.waitForCall(route, 'open_url')).args).toEqual({ url: 18 });
  });

  test('ios: the personal information, the number masked, no Android rows, asked again on reopening', async ({
    page,
  }) => {
    const side = await openMeTab(page, { platform: 'ios' });
    // Has to come before the page is opened, because the page asks the host for these values on
    // opening.
    await side.patchScenario('permission', {
      personalInfo: { account: 'lilei', phone: '13812345678', system: 'iOS', GUID: 'A1B2' },
    });
    await page.getByRole('button', { name: 'Privacy and permissions' }).click();
    const entry = page.getByRole('button', { name: 'Personal information collection viewing' });
    await entry.click();
    await expect(page.getByText('The personal information collected by Zuv includes:')).toBeVisible();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(7);
    // nth counts from 0, so this is the second row. Of 13812345678 the first three and last four
    // digits stay and the four between are masked: 138****5678.
    await expect(rows.nth(1)).toContainText('138****5678');
    await expect(rows.nth(2)).toContainText('-');
    // Asked after seven rows are known to be there; on a list not yet drawn, a count of 0 would
    // pass by itself.
    await expect(page.getByText('Android ID')).toHaveCount(0);
    await expect(page.getByText('Mac address')).toHaveCount(0);
    // Accounts for the request of the first opening, so that the same wait after reopening stands
    // for a second one.
    await side.waitForCall('com.brellix.zuv/channel_privacy', 'deliver_personal_info');
    expect(await side.back()).toBe(true);
    await settled(page);
    await entry.click();
    await side.waitForCall('com.brellix.zuv/channel_privacy', 'deliver_personal_info');
  });

  test('android, English: the GUID is drawn clear of its copy link', async ({ page }) => {
    await openMeTab(page, { platform: 'android' });
    await page.getByRole('button', { name: 'Privacy and permissions' }).click();
    await page.getByRole('button', { name: 'Personal information collection viewing' }).click();
    const row = page.getByRole('listitem').filter({ hasText: 'GUID' });
    // The host's GUID, 36 characters.
    const value = row.getByText('E7C41A9B-3D52-4F86-9A0C-5B2D8E71F3A4');
    await expect(value).toBeVisible();
    // The link and the text are measured in two separate steps, so the layout must be at rest
    // before the first.
    await settled(page);
    const link = await row.getByRole('button', { name: 'Click to copy' }).boundingBox();
    if (!link) throw new Error('no copy link');
    // Where the value's text is drawn, line by line.
    const lines = await value.evaluate((element) => {
      // A range over the contents gives one rectangle per drawn line, while the element's own box
      // may be wider than its text. The sides are copied into plain objects so that they can be
      // returned from the page.
      const range = document.createRange();
      range.selectNodeContents(element);
      return [...range.getClientRects()].map(({ left, right, top, bottom }) => ({
        left,
        right,
        top,
        bottom,
      }));
    });
    // A line overlaps the link only if they cross both sideways and up and down. With a link from
    // x 250 to 330, a line ending at 240 is clear, while one ending at 260 at the same height is
    // caught. Edges that just touch do not count.
    const underLink = lines.filter(
      (line) =>
        line.left < link.x + link.width &&
        line.right > link.x &&
        line.top < link.y + link.height &&
        line.bottom > link.y,
    );
    // Comparing the list itself, not its length, prints the offending rectangles when it fails.
    expect(underLink).toEqual([]);
  });
});
