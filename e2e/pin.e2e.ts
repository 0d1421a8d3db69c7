/*
 * Types organisation PINs into the six boxes of the PIN page and checks both ends: the focus,
 * buttons, messages and loading indicator in the page, and the PINs and native page requests that
 * reached the host. Each test starts by opening route 3 and answering the agreement that lies over
 * it. The scripted host then decides what a submission brings: a failure with its text, an error
 * reply, or a move to the next route.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { initRoute, openApp, openedNativePages, type AppOptions, type Host } from './dsl';

const pinChannel = 'com.brellix.zuv/channel_page_pin';

/** Route 3 with the agreement answered; the host stays on the page after a sign-in unless told. */
async function openPinPage(
  page: Page,
  { pin = {}, ...app }: AppOptions & { pin?: Record<string, unknown> } = {},
): Promise<Host> {
  // The scenario follows the spread of app and so replaces one passed there; a test changes the
  // host's answers through pin instead, whose values override the null route. The 300 ms delay on
  // the reply keeps the loading indicator up long enough to be seen.
  const side = await openApp(page, {
    ...app,
    scenario: {
      privacy: { hasGotUserGuide: true },
      pin: { routeAfterSignIn: null, ...pin },
      delays: { [pinChannel]: { click_next_btn: 300 } },
    },
  });
  await initRoute(side, 3);
  const zh = app.systemLocale === 'zh-CN';
  const agreement = page.getByRole('dialog', { name: zh ? '隐私保护指引' : 'Privacy Protection Guidelines' });
  // Names match by substring unless exact is set, so "Agree" would also find a button called
  // "Disagree", and 同意 one called 不同意.
  await agreement.getByRole('button', { name: zh ? '同意' : 'Agree', exact: true }).click();
  await expect(agreement).toBeHidden();
  return side;
}

/**
 * Positions run from 1 to 6, as in the spoken name: box(page, 6) looks for "6 of 6".
 */
const box = (page: Page, position: number) => page.getByRole('textbox', { name: `${String(position)} of 6` });
const nextButton = (page: Page) => page.getByRole('button', { name: 'Next step' });
const errorBox = (page: Page) => page.getByRole('alertdialog', { name: 'Failed To Load' });

/**
 * The host keeps the PINs in the order they were sent, earlier ones included, so a second
 * submission is found at the end of the list.
 */
async function submitted(side: Host): Promise<unknown[]> {
  return ((await side.scenario()).pin as { submitted: unknown[] }).submitted;
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`${platform}: the organisation PIN page`, () => {
    test('six characters typed fill the boxes in turn, close the keyboard and enable Next; a failure shows its box and line', async ({
      page,
    }) => {
      const side = await openPinPage(page, { platform, pin: { nextResult: 1, errMsg: 'PIN not found' } });
      await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
      await box(page, 1).click();
      // Eight keys for six boxes: the space and the hyphen are dropped and the case is kept, which
      // leaves aB3x9Z.
      await page.keyboard.type('a B-3x9Z');
      await expect(box(page, 6)).not.toBeFocused();
      // No element at all may hold the focus, as that is what puts the on-screen keyboard away.
      await expect(page.locator(':focus')).toHaveCount(0);
      await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');

      await nextButton(page).click();
      // Has to be looked for straight after the tap, while the host's delayed reply is still out.
      await expect(
        page.getByRole('status').filter({ hasText: 'Loading enterprise configuration' }),
      ).toBeVisible();
      await expect(errorBox(page)).toContainText('PIN not found');
      await expect(page.getByRole('status')).toHaveCount(0);
      expect(await submitted(side)).toEqual(['aB3x9Z']);

      await errorBox(page).getByRole('button', { name: 'Diagnose' }).click();
      await expect(errorBox(page)).toBeHidden();
      // The message outlives its box: once that is closed, the same text stays on the page as a
      // line.
      await expect(page.getByRole('alert')).toHaveText('PIN not found');
      expect(await openedNativePages(side)).toEqual([
        { url: 8, initData: { pinCode: 'aB3x9Z', stopTime: 2 } },
      ]);

      // Delete in box 6 empties it and keeps the focus; a second delete takes box 5's character.
      await box(page, 6).click();
      await page.keyboard.press('Backspace');
      await expect(box(page, 6)).toBeFocused();
      await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
      await page.keyboard.press('Backspace');
      await expect(box(page, 5)).toBeFocused();
      // The two deletes left aB3x, so 7 goes into box 5 and moves the focus on, and 8 lands in box
      // 6, giving aB3x78.
      await page.keyboard.type('7');
      await page.keyboard.type('8');
      await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');
      await side.patchScenario('pin', { nextResult: 7 });
      await nextButton(page).click();
      await expect(errorBox(page)).toContainText('Unable to request Pin code information.');
      // Takes the last entry, because aB3x9Z from the first attempt is still in the list.
      expect((await submitted(side)).at(-1)).toBe('aB3x78');
    });

    test('a correct PIN is left to the host, which moves on to the mode choice', async ({ page }) => {
      // Here the host answers the PIN by changing the route; the page only has to take its loading
      // indicator away and show no more of its own.
      const side = await openPinPage(page, { platform, pin: { routeAfterSignIn: 4 } });
      await box(page, 1).click();
      await page.keyboard.type('Q1w2E3');
      await nextButton(page).click();
      await expect(page.getByRole('button', { name: 'Safe mode' })).toBeVisible();
      await expect(page.getByRole('status')).toHaveCount(0);
      expect(await submitted(side)).toEqual(['Q1w2E3']);
    });

    test('an error reply takes the loading indicator away; the menu diagnoses with the stop time the boxes allow', async ({
      page,
    }) => {
      const side = await openPinPage(page, { platform });
      // Set before the tap, so that the submission gets an error in place of a result; the
      // indicator must go on that path too.
      await side.fail(pinChannel, 'click_next_btn', 'error', 'broken');
      await box(page, 1).click();
      await page.keyboard.type('abcdef');
      await nextButton(page).click();
      await expect(page.getByRole('status')).toHaveCount(0);
      // Back is no longer refused: on the first page it closes the interface.
      await side.back();
      expect(await side.closeRequests()).toBe(1);

      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: 'Diagnostic test' }).click();
      // Emptying one box changes what the diagnosis is given: six characters send the PIN with
      // stop time 2, five send no PIN and stop time 1.
      await box(page, 6).click();
      await page.keyboard.press('Backspace');
      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: 'Diagnostic test' }).click();
      await expect
        .poll(() => openedNativePages(side))
        .toEqual([
          { url: 8, initData: { pinCode: 'abcdef', stopTime: 2 } },
          { url: 8, initData: { stopTime: 1 } },
        ]);
    });
  });
}

test('the boxes are named by their place in Chinese too', async ({ page }) => {
  await openPinPage(page, { systemLocale: 'zh-CN' });
  await expect(page.getByRole('textbox', { name: '第1位，共6位' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '第6位，共6位' })).toBeVisible();
});

test("an input method's word fills the boxes letter by letter; the caret is blue", async ({ page }) => {
  await openPinPage(page);
  await box(page, 1).click();
  // Plain key presses do not compose text, so the browser's debugging protocol plays the input
  // method: "a" grows to "ab" under composition, and the last command commits the word.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'a', selectionStart: 1, selectionEnd: 1 });
  await cdp.send('Input.imeSetComposition', { text: 'ab', selectionStart: 2, selectionEnd: 2 });
  await cdp.send('Input.insertText', { text: 'ab' });
  await expect(box(page, 1)).toHaveValue('a');
  // Box 2 holds a zero-width space before its letter, so its value is two characters long, while
  // box 1 holds the letter alone.
  await expect(box(page, 2)).toHaveValue('\u200bb');
  await expect(box(page, 3)).toBeFocused();
  // Computed colours are reported in rgb() form, whatever notation the style sheet uses.
  expect(await box(page, 3).evaluate((input) => getComputedStyle(input).caretColor)).toBe('rgb(0, 0, 255)');
});

test('Next leaves the keyboard open; a tap on the page around the controls puts it away', async ({
  page,
}) => {
  const side = await openPinPage(page);
  await box(page, 1).click();
  await page.keyboard.type('abcdef');
  // The sixth character has put the keyboard away, so a box is tapped again to have a focus that
  // Next could lose.
  await box(page, 3).click();
  await nextButton(page).click();
  await expect(box(page, 3)).toBeFocused();
  await expect.poll(() => submitted(side)).toEqual(['abcdef']);
  // The text is no control, so a tap on it counts as one on the page around them.
  await page.getByText('Please enter the 6-digit organization PIN', { exact: false }).click();
  await expect(page.locator(':focus')).toHaveCount(0);
});
