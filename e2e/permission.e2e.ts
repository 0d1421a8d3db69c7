/*
 * Checks the permission cards and the user guide, which lie over whatever page is shown. The host
 * pushes cards in and takes them away over the privacy channel, while the guide, and the cards'
 * registration on a page without a route, are started through development hooks in the browser.
 * Tests look at the stacking, position and language of cards and at the guide's pages and system
 * warning. The last group does the same from the harness page, where the interface runs inside a
 * frame.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import type { ZuvDev } from '../host/www/dev_hooks';
import { initRoute, openApp, openHome, settled, type Host } from './dsl';

const privacy = 'com.brellix.zuv/channel_privacy';

/**
 * The hooks live on the browser's window, so both calls run there through evaluate. The functions
 * are serialised on the way and cannot see variables of the test, which is why closable is passed
 * as an argument.
 */
function dev(page: Page) {
  return {
    registerPermissionCards: () =>
      page.evaluate(() => {
        (window as unknown as { zuvDev: ZuvDev }).zuvDev.registerPermissionCards();
      }),
    showUserGuide: (closable: boolean) =>
      page.evaluate((c) => {
        (window as unknown as { zuvDev: ZuvDev }).zuvDev.showUserGuide(c);
      }, closable),
  };
}

/**
 * Sends a success envelope in which only the permission type varies. The tests tie 2 to camera, 3
 * to location and 7 to Face ID.
 */
const showCard = (side: Host, type: number) =>
  side.invoke(privacy, 'show_permission_request_view', {
    result: 0,
    msg: '成功',
    data: { permission_type: type },
  });
/**
 * Takes no type: the host cannot name a card, and the newest one goes.
 */
const hideCard = (side: Host) => side.invoke(privacy, 'hide_permission_request_view');

test.describe('permission request cards', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: cards slide in at the top over the home page, stack, and leave newest first`, async ({
      page,
    }) => {
      const side = await openHome(page, { platform });
      await showCard(side, 2);
      const camera = page.getByRole('region', { name: 'Need Camera Permission' });
      await expect(camera).toContainText('Requires camera permission for QR code scanning');
      await settled(page);
      // Measured only after the slide-in has come to rest, as a card still moving would report a
      // position in between. The box runs from x 10 to 365.
      expect(await camera.boundingBox()).toMatchObject({ x: 10, y: 42, width: 355 });

      await showCard(side, 7);
      await expect(page.getByRole('region', { name: 'Face ID Permissions' })).toBeVisible();
      // Cards 2 and 7 were shown in that order, so the first hide removes 7 and leaves the camera
      // card for the second.
      await hideCard(side);
      await expect(page.getByRole('region', { name: 'Face ID Permissions' })).toBeHidden();
      await expect(camera).toBeVisible();

      // A new root page does not take the card away; the host still can, through the page that showed it.
      await side.invoke('com.brellix.zuv/channel_route', 'init_route', { route: 1 });
      await expect(camera).toBeVisible();
      await hideCard(side);
      await expect(camera).toBeHidden();
    });
  }

  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: a card over the server page, above its privacy agreement`, async ({ page }) => {
      const side = await openApp(page, { platform });
      await initRoute(side, 2);
      const agreement = page.getByRole('dialog', { name: 'Privacy Protection Guidelines' });
      await expect(agreement).toBeVisible();
      await showCard(side, 3);
      const card = page.getByRole('region', { name: 'Need Location Permission' });
      await expect(card).toBeVisible();
      // The card lies over the agreement and leaves it working.
      await settled(page);
      const box = await card.boundingBox();
      // Visibility alone does not tell which layer is in front. This asks the browser for the
      // topmost element 30 px inside the card's corner and reads the text of its section, giving
      // an empty string if there is none.
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('section')?.textContent ?? '',
        [(box?.x ?? 0) + 30, (box?.y ?? 0) + 30] as const,
      );
      expect(onTop).toContain('Need Location Permission');
      // The click needs the button to be reachable, so it also proves that the card does not block
      // the agreement. The exact match keeps longer names that contain the word from matching too.
      await agreement.getByRole('button', { name: 'Agree', exact: true }).click();
      await expect(agreement).toBeHidden();
      await expect(card).toBeVisible();
      await hideCard(side);
      await expect(card).toBeHidden();
    });
  }

  test("a card of an unknown type shows nothing, and cards speak the interface's language", async ({
    page,
  }) => {
    const side = await openApp(page, { systemLocale: 'zh-CN' });
    // No route is opened in this test, so the cards have to be registered by hand before a push
    // can show one.
    await dev(page).registerPermissionCards();
    await showCard(side, 10);
    await showCard(side, 4);
    // Two cards were pushed and one region is left: type 10 is dropped and type 4 appears, without
    // its English title on a Chinese system.
    await expect(page.getByRole('region')).toHaveCount(1);
    await expect(page.getByRole('region')).not.toContainText('Need VPN Permission');
  });
});

test.describe('the user guide', () => {
  test('android: first run walks three pages; back does nothing; Got it closes it', async ({ page }) => {
    const side = await openApp(page);
    await dev(page).showUserGuide(false);
    // The page number is part of the dialog's name, so this locator stops matching after Next and
    // each page needs its own.
    const guide = page.getByRole('dialog', { name: 'Instructions（1/3）' });
    await expect(guide).toBeVisible();
    await expect(guide.getByRole('button', { name: 'Close' })).toHaveCount(0);
    // Back answers true, yet the guide stays open. A guide shown as not closable has no Close
    // button either and ends only through Got it.
    expect(await side.back()).toBe(true);
    await expect(guide).toBeVisible();

    await guide.getByRole('button', { name: 'Next' }).click();
    const second = page.getByRole('dialog', { name: 'Instructions（2/3）' });
    await expect(second).toContainText('VPN component');
    await second.getByRole('button', { name: 'Next' }).click();
    const third = page.getByRole('dialog', { name: 'Instructions（3/3）' });
    await third.getByRole('link', { name: '[View Settings]' }).click();
    expect((await side.waitForCall('com.brellix.zuv/channel_route', 'open_url')).args).toEqual({ url: 21 });
    await third.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // The flag picks the name in front of the version: 15.1 without it reads Android 15.1, 5.0.1
  // with it reads Harmony 5.0.1.
  for (const [version, isHarmony, named] of [
    ['15.1', false, 'Android 15.1'],
    ['5.0.1', true, 'Harmony 5.0.1'],
  ] as const) {
    test(`android: system ${named} ends page 1 with the not-adapted warning`, async ({ page }) => {
      await openApp(page, { scenario: { privacy: { systemVersion: { version, isHarmony } } } });
      await dev(page).showUserGuide(true);
      const guide = page.getByRole('dialog', { name: 'Instructions（1/3）' });
      await expect(guide).toContainText(
        `your machine system version is ${named}, which has not yet been adapted`,
      );
      await guide.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('android: an adapted or unreadable system shows no warning', async ({ page }) => {
    const side = await openApp(page, {
      scenario: { privacy: { systemVersion: { version: 'garbage', isHarmony: false } } },
    });
    await dev(page).showUserGuide(true);
    const guide = page.getByRole('dialog', { name: 'Instructions（1/3）' });
    // The warning depends on the host's answer, so its absence means little before the version has
    // been asked for.
    await side.waitForCall(privacy, 'get_system_version');
    await expect(guide).toContainText('Android 6 to 14');
    await expect(guide).not.toContainText('has not yet been adapted');
  });
});

test.describe('harness controls', () => {
  test.use({ viewport: { width: 1400, height: 950 } });

  test('cards from the push list and the guide with a chosen system version', async ({ page }) => {
    await page.goto('/');
    // The interface sits in a frame of the harness page. Controls are found through page, cards
    // and guide through app.
    const app = page.frameLocator('iframe[title="Zuv interface"]');
    await expect(page.getByRole('button', { name: 'Card: camera (2)', exact: true })).toBeVisible();
    // Must come before the push, because cards appear only over a page that has registered for
    // them.
    await page.getByRole('button', { name: 'Show cards over the page shown (as a page start does)' }).click();
    await page.getByRole('button', { name: 'Card: camera (2)', exact: true }).click();
    await expect(app.getByRole('region', { name: 'Need Camera Permission' })).toBeVisible();
    await page.getByRole('button', { name: 'Hide the newest card', exact: true }).click();
    await expect(app.getByRole('region')).toHaveCount(0);

    // The version is chosen before the guide is opened, so that the guide's own question already
    // gets this answer.
    await page.getByLabel('get_system_version answers').selectOption('Android 15.1');
    await page.getByRole('button', { name: 'Show the user guide (first run)' }).click();
    const guide = app.getByRole('dialog', { name: 'Instructions（1/3）' });
    await expect(guide).toContainText('your machine system version is Android 15.1');
    await expect(guide.getByRole('button', { name: 'Close' })).toHaveCount(0);
  });
});
