// A quick user or host acts in the very frame in which a page or overlay first shows: what the page needs
// then (its listeners, back guards and holds, card registrations) must already be in place.
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { inFirstFrame, initRoute, openApp, openHome, type AppOptions, type Host, type Shown } from './dsl';

const privacy = 'com.brellix.zuv/channel_privacy';
const sso = 'com.brellix.zuv/channel_sso';

type Platform = 'android' | 'ios';
const platforms: readonly Platform[] = ['android', 'ios'];

/**
 * Plain JSON values only, because `inFirstFrame` carries the action into the page as text. `as
 * const` keeps `invoke` a three-part tuple, as `FrameAction` requires.
 */
const showCameraCard = {
  invoke: [privacy, 'show_permission_request_view', { result: 0, msg: '成功', data: { permission_type: 2 } }],
} as const;

/**
 * Without an `aria-label` or `aria-labelledby` on the button, its whole trimmed text has to equal
 * this name; a partial match does not count.
 */
const loginNow: Shown = { css: 'button', name: 'Login Now' };
const ssoData = { appName: 'Mail' };

test.describe('input in the first frame', () => {
  for (const platform of platforms) {
    test(`${platform}: the app search searches from the first keystroke`, async ({ page }) => {
      await openHome(page, { platform });
      await page.getByRole('tab', { name: 'APPs' }).click();
      const tab = page.getByRole('tabpanel', { name: 'APPs' });
      // The search looks through the apps the tab holds.
      await tab.getByRole('button', { name: 'Calendar', exact: true }).waitFor();
      // The tab's own search box is only a picture of the field (inert); the page's field is the one.
      const typed = await inFirstFrame(
        page,
        { css: 'input:not([inert] *)', name: 'Search' },
        { type: 'MAIL' },
      );
      // The click comes after the arming; the other way round, the field's first frame could be
      // over before anything watched for it.
      await tab.getByRole('button', { name: 'Search' }).click();
      await typed();
      // Typed in capitals, the query still finds both entries, so case is ignored. Given a list,
      // `toHaveText` also checks the number of items and their order.
      await expect(page.getByRole('listitem')).toHaveText(['Mail 17', 'Mail']);
      await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
    });
  }

  test('the first PIN box moves on at its first character', async ({ page }) => {
    const side = await openApp(page, { scenario: { privacy: { hasGotUserGuide: true } } });
    await initRoute(side, 3);
    // Armed before "Agree" is clicked. An input event is not repeated, so if the box had no
    // listener yet in that frame, the character would be lost to the page and focus would not move
    // to box 2.
    const typed = await inFirstFrame(page, { css: 'input', name: '1 of 6' }, { type: 'a' });
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await typed();
    await expect(page.getByRole('textbox', { name: '2 of 6' })).toBeFocused();
  });

  test('scan on the front page shows its outcome for a tap in its first frame', async ({ page }) => {
    const side = await openApp(page);
    // Armed before the host picks route 1, since the button comes with that page and `initRoute`
    // returns only after the interface has replied.
    const tapped = await inFirstFrame(page, { css: 'button', name: 'Scan code' }, { tap: true });
    await initRoute(side, 1);
    await tapped();
    await expect(page.getByRole('status')).toHaveText('TOTP token acquired successfully');
  });

  test('the token asks for the gesture password at a tap in its first frame', async ({ page }) => {
    // These two settings together are what the case needs: a token that is bound, and gesture as
    // the local authentication, so that the tap leads to the verification page.
    const side = await openApp(page, {
      scenario: { token: { bound: true }, identity: { localAuth: 'gesture' } },
    });
    const tapped = await inFirstFrame(page, { css: 'button', name: 'Show token' }, { tap: true });
    await initRoute(side, 1);
    await tapped();
    await expect(page.getByRole('heading', { name: 'Verify gesture password', level: 1 })).toBeVisible();
  });
});

/**
 * One row runs on both platforms unless `only` names one. The six rows below make 11 tests: five
 * on two platforms each and the user guide on android alone.
 */
interface BackCase {
  name: string;
  only?: Platform;
  options?: AppOptions;
  /** What makes the page or overlay show. */
  show: (side: Host, page: Page) => Promise<unknown>;
  /**
   * The back press happens in the first frame in which this matches, so it must not match anything
   * that shows earlier on the way.
   */
  shown: Shown;
  /** What stands after the back press. */
  after: (page: Page, side: Host) => Promise<void>;
}

const agreement = (page: Page) => page.getByRole('dialog', { name: 'Privacy Protection Guidelines' });
/** The page or overlay is still up, and the interface was not closed. */
const stays = (shown: (page: Page) => ReturnType<Page['getByRole']>) => async (page: Page, side: Host) => {
  // Takes a locator function and answers an `after` check. It means something only once the back
  // press has been handled, which is why the loop awaits `pressed()` first.
  await expect(shown(page)).toBeVisible();
  expect(await side.closeRequests()).toBe(0);
};
const ssoStays = stays((page) => page.getByRole('button', { name: 'Login Now' }));

const backCases: BackCase[] = [
  {
    name: 'the privacy agreement (route 2) stays',
    show: (side) => initRoute(side, 2),
    shown: { css: '[role=dialog]' },
    after: stays(agreement),
  },
  {
    name: 'the user guide after the agreement stays',
    only: 'android',
    options: { scenario: { privacy: { hasGotUserGuide: false } } },
    // The agreement shows first and is a dialog as well. That is why this row's `shown` gives the
    // guide's name, while the row above can do with the role alone.
    show: async (side, page) => {
      await initRoute(side, 2);
      await agreement(page).getByRole('button', { name: 'Agree', exact: true }).click();
    },
    shown: { css: '[role=dialog]', name: 'Instructions（1/3）' },
    after: stays((page) => page.getByRole('dialog', { name: 'Instructions（1/3）' })),
  },
  {
    name: 'the gesture page (route 5), whose back hands over to the home page',
    show: (side) => initRoute(side, 5),
    shown: { css: '[role=group]' },
    // Here the press does move on, so the row checks for the home page's tabs and not with
    // `stays`.
    after: async (page) => {
      await expect(page.getByRole('tablist')).toBeVisible();
    },
  },
  {
    name: 'the one-click login page (route 7) stays',
    show: (side) => initRoute(side, 7, ssoData),
    shown: loginNow,
    after: ssoStays,
  },
  {
    name: 'the one-click login page on the ssoPage entry stays',
    options: { entry: 'ssoPage' },
    // `openApp` puts `entry` into the page's query string; the route and its data are the same as
    // in the row above.
    show: (side) => initRoute(side, 7, ssoData),
    shown: loginNow,
    after: ssoStays,
  },
  {
    name: 'the one-click login page stays when route 7 comes again after another root page',
    show: async (side, page) => {
      await initRoute(side, 7, ssoData);
      await page.getByRole('button', { name: 'Cancel' }).waitFor();
      await initRoute(side, 4);
      await page.getByRole('button', { name: 'Safe mode' }).waitFor();
      await initRoute(side, 7, ssoData);
    },
    shown: loginNow,
    after: ssoStays,
  },
];

test.describe('back in the first frame', () => {
  for (const { name, only, options = {}, show, shown, after } of backCases) {
    for (const platform of only ? [only] : platforms) {
      test(`${platform}: ${name}`, async ({ page }) => {
        // The row's options are spread last, so a `platform` among them would override the loop's.
        const side = await openApp(page, { platform, ...options });
        // Arming has to come before `show`, which may resolve only after the page has been
        // painted.
        const pressed = await inFirstFrame(page, shown, { back: true });
        await show(side, page);
        // Waits until the press has been made and answered. If `shown` never appears, this stays
        // pending until the test times out.
        await pressed();
        await after(page, side);
      });
    }
  }

  test('ios: the one-click login page pushed over the home page stays', async ({ page }) => {
    // The home page is already up, so two pages are stacked when back is pressed. The login page
    // must take the press itself: neither may it be removed nor the interface closed.
    const side = await openHome(page, { platform: 'ios' });
    const pressed = await inFirstFrame(page, loginNow, { back: true });
    await side.invoke(sso, 'ios_open_quick_log', {
      isFromNative: false,
      appName: 'Mail',
      title: null,
      autoLogin: false,
    });
    await pressed();
    await ssoStays(page, side);
  });
});

test.describe('a permission card pushed in the first frame of a sign-in page', () => {
  // Routes 2 and 3 are the server address page and the PIN page, both of which have the "More"
  // button that triggers the push.
  for (const route of [2, 3]) {
    test(`route ${String(route)} shows it`, async ({ page }) => {
      const side = await openApp(page);
      const pushed = await inFirstFrame(page, { css: 'button', name: 'More' }, showCameraCard);
      await initRoute(side, route);
      // Resolves with the interface's reply and fails if no handler was registered in that frame,
      // so a missing registration shows here, before the card is looked for.
      await pushed();
      await expect(page.getByRole('region', { name: 'Need Camera Permission' })).toBeVisible();
    });
  }
});
