/*
 * Checks the privacy agreement that covers the server page of route 2, and the user guide that can
 * follow it on Android. Taps go through the page, while their effect is read from the simulated
 * host: counters for agreeing and for exit requests, the flag for a seen guide, and the log of
 * channel calls. Whether the guide appears depends on the platform and on that flag, so tests that
 * are not about the guide set the flag beforehand.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { initRoute, openApp, openedNativePages, type Host } from './dsl';

const privacyChannel = 'com.brellix.zuv/channel_privacy';

/**
 * The part of the host's scenario read here: agreed and exitRequests count requests received, and
 * hasGotUserGuide is both a starting condition and a result.
 */
type Privacy = { agreed: number; exitRequests: number; hasGotUserGuide: boolean };

async function privacyState(side: Host): Promise<Privacy> {
  return (await side.scenario()).privacy as Privacy;
}

/**
 * Finds the dialog by its English title, so it suits tests that keep the interface in English.
 */
function agreement(page: Page) {
  return page.getByRole('dialog', { name: 'Privacy Protection Guidelines' });
}

/** Taps a button twice in one go, as a quick double tap lands before anything redraws. */
function tapTwice(page: Page, name: string) {
  // Both clicks run in one task inside the page, so nothing can render between them; two
  // Playwright clicks would leave time for the dialog to close. The label must equal the button's
  // whole text, which keeps "Agree" apart from "Disagree, Exit". If no button matches, nothing is
  // clicked and no error is raised, so wait for the dialog first.
  return page.evaluate((label) => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label);
    button?.click();
    button?.click();
  }, name);
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`${platform}: the privacy agreement on the server page`, () => {
    test('opens with the page; its four links open host pages 0 to 3 and leave it up; back and taps outside do nothing', async ({
      page,
    }) => {
      const side = await openApp(page, { platform });
      await initRoute(side, 2);
      const dialog = agreement(page);
      await expect(dialog).toBeVisible();
      const links = [
        'Software License and Service Agreement',
        'Privacy Protection Guidelines',
        'Third-party Information Sharing Checklist',
        'Summary of Privacy Protection Guidelines',
      ];
      // One title is contained in another ("Summary of Privacy Protection Guidelines"), so without
      // exact the second link would be ambiguous and the click would fail.
      for (const name of links) await dialog.getByRole('link', { name, exact: true }).click();
      expect((await openedNativePages(side)).map((opened) => opened.url)).toEqual([0, 1, 2, 3]);
      // True means the interface dealt with the back press itself; the zero close requests below
      // confirm that it was not passed on.
      expect(await side.back()).toBe(true);
      // One point near the top left corner and one near the bottom centre of the 375 × 812 screen,
      // both expected to lie outside the dialog.
      await page.mouse.click(10, 10);
      await page.mouse.click(187, 800);
      await expect(dialog).toBeVisible();
      expect(await side.closeRequests()).toBe(0);
    });

    test('Disagree asks the host to end the app and leaves both buttons working', async ({ page }) => {
      // With the guide already seen, agreeing at the end of the test does not bring it up on
      // Android.
      const side = await openApp(page, { platform, scenario: { privacy: { hasGotUserGuide: true } } });
      await initRoute(side, 2);
      const dialog = agreement(page);
      await dialog.getByRole('button', { name: 'Disagree, Exit' }).click();
      await dialog.getByRole('button', { name: 'Disagree, Exit' }).click();
      // Two taps must give two requests: the first may not disable the button, since the host can
      // leave the app running.
      await expect.poll(async () => (await privacyState(side)).exitRequests).toBe(2);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Agree', exact: true }).click();
      await expect(dialog).toBeHidden();
      expect((await privacyState(side)).agreed).toBe(1);
    });

    test('a second route-2 page leaves one agreement up', async ({ page }) => {
      const side = await openApp(page, { platform });
      await initRoute(side, 2);
      await expect(agreement(page)).toBeVisible();
      await initRoute(side, 2);
      // Counts instead of checking visibility, because a second dialog stacked on the first is
      // what would go wrong here.
      await expect(agreement(page)).toHaveCount(1);
      // Under the agreement the page is hidden from assistive technology.
      await expect(page.getByRole('textbox', { name: 'Server Address', includeHidden: true })).toHaveCount(1);
    });
  });
}

test.describe('Agree', () => {
  test('android: sends agree_privacy once for a double tap, then shows the user guide until Got it', async ({
    page,
  }) => {
    const side = await openApp(page, { platform: 'android' });
    await initRoute(side, 2);
    await expect(agreement(page)).toBeVisible();
    // Depends on the wait above, as a tap on a button that is not there yet would pass silently.
    await tapTwice(page, 'Agree');
    // The title changes with the page, up to "Instructions（3/3）", so the pattern matches just its
    // beginning and the locator holds for the whole guide.
    const guide = page.getByRole('dialog', { name: /^Instructions/ });
    await expect(guide).toHaveCount(1);
    expect((await privacyState(side)).agreed).toBe(1);
    await expect(agreement(page)).toBeHidden();
    // The guide refuses back as the agreement does; it has to be read to its last page.
    expect(await side.back()).toBe(true);
    await expect(guide).toBeVisible();
    // Only the last of its three pages closes it.
    await expect(guide.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await guide.getByRole('button', { name: 'Next' }).click();
    await page
      .getByRole('dialog', { name: 'Instructions（2/3）' })
      .getByRole('button', { name: 'Next' })
      .click();
    const last = page.getByRole('dialog', { name: 'Instructions（3/3）' });
    await last.getByRole('button', { name: 'Got it' }).click();
    await expect(last).toBeHidden();
    // Got it reports to the host, which may record it after the dialog has closed, hence the poll.
    await expect.poll(async () => (await privacyState(side)).hasGotUserGuide).toBe(true);
  });

  test('android: shows no user guide once the host has it as seen', async ({ page }) => {
    const side = await openApp(page, {
      platform: 'android',
      scenario: { privacy: { hasGotUserGuide: true } },
    });
    await initRoute(side, 2);
    await agreement(page).getByRole('button', { name: 'Agree', exact: true }).click();
    // Wait until the app has asked about the guide. Before that question the absence of a dialog
    // would prove nothing.
    await side.waitForCall(privacyChannel, 'has_got_user_guide');
    await expect(agreement(page)).toBeHidden();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Being found by role and editable shows that the page is out from under the agreement.
    await expect(page.getByRole('textbox', { name: 'Server Address' })).toBeEditable();
  });

  test('ios: sends agree_privacy and never asks for the user guide', async ({ page }) => {
    const side = await openApp(page, { platform: 'ios' });
    await initRoute(side, 2);
    await agreement(page).getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(agreement(page)).toBeHidden();
    await expect.poll(async () => (await privacyState(side)).agreed).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The scenario does not mark the guide as seen, so its absence must come from the platform.
    // The complete list of calls on this channel proves it: agree_privacy is there and
    // has_got_user_guide is not.
    const methods = (await side.calls()).filter((c) => c.channel === privacyChannel).map((c) => c.method);
    expect(methods).toEqual(['agree_privacy']);
  });
});

test('a host call on the privacy channel that nobody knows gets an empty reply', async ({ page }) => {
  const side = await openApp(page);
  await initRoute(side, 2);
  await expect(agreement(page)).toBeVisible();
  // An unknown method here resolves to null, whereas the route channel answers one with an error.
  expect(await side.invoke(privacyChannel, 'deliver_nothing', { a: 1 })).toBeNull();
  await expect(agreement(page)).toBeVisible();
});
