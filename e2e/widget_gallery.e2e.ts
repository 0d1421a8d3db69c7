// The shared widgets in a real browser, on the simulated host: back rule, search bar, fields, pictures.
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { messages as en } from '../src/generated/intl/messages_en';
import { messages as zh } from '../src/generated/intl/messages_zh';
import { openGallery } from './widget_gallery';

const route = 'com.brellix.zuv/channel_route';

/**
 * Narrows a search to one card of the gallery, found as a region by its accessible name; widgets
 * such as the search field appear more than once on the page.
 */
const card = (page: Page, name: string) => page.getByRole('region', { name });

test.describe('widget gallery', () => {
  // Registers one test per language. The expected texts come from the generated tables, so a
  // reworded message needs no change here.
  for (const [systemLocale, table] of [
    ['en-US', en.messages],
    ['zh-CN', zh.messages],
  ] as const) {
    test(`${systemLocale}: catalogue texts and the search bar's Cancel`, async ({ page }) => {
      await openGallery(page, { systemLocale });
      await expect(card(page, table.common_apps_title)).toBeVisible();
      await expect(
        card(page, 'SearchAppBar').getByRole('button', { name: table.search_page_cancel, exact: true }),
      ).toBeVisible();
      await expect(page.getByRole('textbox', { name: table.server_page_port })).toBeVisible();
    });
  }

  test('Android: back pops a pushed page, also one from a native page, and closes the interface on the first', async ({
    page,
  }) => {
    const { side } = await openGallery(page, { platform: 'android' });
    // Both openers lead to a page with the same title, and on Android both are popped by the
    // interface itself. The title must be gone before the next round, whose opener is on the first
    // page.
    for (const opener of ['Open a second page', 'Open from native']) {
      await page.getByRole('button', { name: opener }).click();
      await expect(page.getByRole('heading', { name: en.messages.language_page_title })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: en.messages.language_page_title })).toHaveCount(0);
    }
    // Zero here shows that the two pops asked for no close, so the single request counted below
    // belongs to the back on the first page.
    expect(await side.closeRequests()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => side.closeRequests()).toBe(1);
    expect((await side.calls()).some((call) => call.method === 'pop_to_native')).toBe(false);
  });

  test('app bar: the back arrow stands 8 in and 10 down inside the 44-high bar, level with the title', async ({
    page,
  }) => {
    await openGallery(page);
    const bar = await page.getByRole('banner').boundingBox();
    const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
    const title = await page.getByRole('heading', { name: 'Widget gallery' }).boundingBox();
    // boundingBox gives null for an element that is not drawn; the throw also narrows the types
    // for the arithmetic below.
    if (!bar || !back || !title) throw new Error('the app bar is not drawn');
    expect([bar.y, bar.height]).toEqual([0, 44]);
    expect([back.x - bar.x, back.y - bar.y, back.width, back.height]).toEqual([8, 10, 45, 24]);
    // With 0 digits the centres may differ by less than 0.5. The arrow's own centre is 10 + 24 / 2
    // = 22, half of the 44-high bar.
    expect(back.y + back.height / 2).toBeCloseTo(title.y + title.height / 2, 0);
  });

  test('iOS: back returns to the native page from a page opened there, and pops any other', async ({
    page,
  }) => {
    const { side } = await openGallery(page, { platform: 'ios' });
    await page.getByRole('button', { name: 'Open a second page' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: en.messages.language_page_title })).toHaveCount(0);

    await page.getByRole('button', { name: 'Open from native' }).click();
    // Drops the calls recorded while opening, so the pop_to_native awaited below can only come
    // from this back.
    await side.clearCalls();
    await page.getByRole('button', { name: 'Back' }).click();
    await side.waitForCall(route, 'pop_to_native');
    // The page is still drawn: the interface hands the back to the host and does not pop its own
    // route.
    await expect(page.getByRole('heading', { name: en.messages.language_page_title })).toBeVisible();
    expect(await side.closeRequests()).toBe(0);
  });

  test('iOS: the first page opened from a native page returns to it', async ({ page }) => {
    const { side } = await openGallery(page, { platform: 'ios', fromNative: true });
    await page.getByRole('button', { name: 'Back' }).click();
    await side.waitForCall(route, 'pop_to_native');
  });

  test('app icons: loaded, loading, failed and refused addresses', async ({ page }) => {
    const { requested } = await openGallery(page);
    const apps = card(page, en.messages.common_apps_title);
    const picture = (name: string) => apps.getByRole('button', { name }).locator('img');
    // Intranet portals serve icons over plain http through the tunnel; neither fetch names the page.
    for (const name of ['Mail', 'Plain http']) {
      await expect(picture(name)).toBeVisible();
      expect(await picture(name).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    // The request for this icon is held without an answer, so its picture stays hidden instead of
    // showing the placeholder.
    await expect(picture('Slow app')).toBeHidden();
    // A 404, a missing address and a refused one all end in the same visible placeholder.
    for (const name of ['Broken', 'No icon', 'Script address']) {
      await expect(picture(name)).toHaveAttribute('src', 'res/images/app_placeholder.png');
      await expect(picture(name)).toBeVisible();
    }
    // An https address does not start with 'http:', so this counts the plain icon alone and shows
    // it was fetched once.
    expect(requested.filter(({ url }) => url.startsWith('http:'))).toHaveLength(1);
    expect(requested.filter(({ referer }) => referer !== undefined)).toEqual([]);
  });

  test('search bar: reports typing, clears keeping the focus, and Cancel takes the focus away', async ({
    page,
  }) => {
    await openGallery(page);
    const bars = page.getByRole('textbox', { name: en.messages.app_tab_search_app });
    // The index starts at 0, so this is the second search field, the one whose bar has the Cancel
    // button.
    const withCancel = bars.nth(1);
    await withCancel.pressSequentially('ab');
    await expect(page.getByRole('status')).toHaveText('search: ab');
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(withCancel).toHaveValue('');
    // toHaveText compares the whole text with outer white space trimmed, so nothing may be left
    // after the colon.
    await expect(page.getByRole('status')).toHaveText('search:');
    await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
    await expect(withCancel).toBeFocused();
    await card(page, 'SearchAppBar').getByRole('button', { name: en.messages.search_page_cancel }).click();
    await expect(page.getByRole('status')).toHaveText('search cancelled');
    await expect(withCancel).not.toBeFocused();
  });

  test('port field keeps digits only', async ({ page }) => {
    await openGallery(page);
    const port = page.getByRole('textbox', { name: en.messages.server_page_port });
    // Typed key by key, as a user would: a, the dash and the space are dropped, and 8, 4, 4, 3
    // remain in order.
    await port.pressSequentially('8a4-4 3');
    await expect(port).toHaveValue('8443');
  });
});
