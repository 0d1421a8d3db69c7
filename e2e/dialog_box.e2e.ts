/*
 * Browser tests of the dialog box, the loading indicator and the bottom menu, run on a demo page
 * that exposes the dialog kit on `window`. `openDialogs` loads that page and waits for the host;
 * `call` then starts a box or menu, the pointer or the host's back acts on it, and `record` reads
 * the results the page has gathered. Results add up over a test, so the expected arrays list the
 * outcomes in order. Whether back was held or passed on shows in the host's count of close
 * requests, as `back()` answers true either way.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import type { DialogsDemo } from '../host/www/dialogs';
import { host, settled, type AppOptions } from './dsl';

/** The interface on the simulated host, with the dialog kit's calls at hand. */
async function openDialogs(page: Page, { platform = 'android', systemLocale = 'en-US' }: AppOptions = {}) {
  await page.goto(`/dialogs.html?platform=${platform}&systemLocale=${systemLocale}`);
  const side = host(page);
  await side.ready();
  return side;
}

/**
 * Keeps the callable members of the page's object and drops its data, such as `taps`, so `call`
 * accepts just method names with their own arguments. `never[]` lets a method pass whatever its
 * parameters are.
 */
type Calls = {
  [K in keyof DialogsDemo as DialogsDemo[K] extends (...args: never[]) => void ? K : never]: DialogsDemo[K];
};

/** Calls one of the page's dialog-kit calls with arguments that travel as JSON. */
function call<K extends keyof Calls>(page: Page, method: K, ...args: Parameters<Calls[K]>): Promise<void> {
  return page.evaluate(
    ([m, a]) => {
      const demo = (window as unknown as { zuvDialogs: Record<string, (...x: unknown[]) => void> })
        .zuvDialogs;
      // The return value is dropped, so `call` comes back once the box is started and does not
      // wait for it to be answered.
      demo[m]?.(...a);
    },
    [method, args] as [string, unknown[]],
  );
}

/** Whether a tap at (x, y) lands in the overlay, and so never reaches the page below. */
function overlayTakesTapAt(page: Page, x: number, y: number): Promise<boolean> {
  // The topmost element at the point decides. `!= null` turns both misses into false: no element
  // there (undefined) and an element outside the overlay (null).
  return page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('.zuv-overlay') != null, [
    x,
    y,
  ] as const);
}

function record(page: Page) {
  return page.evaluate(() => {
    const { taps, menuResults, longTaps } = (window as unknown as { zuvDialogs: DialogsDemo }).zuvDialogs;
    return { taps, menuResults, longTaps };
  });
}

test.describe('the dialog box', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: a one-line box is 320 × 157 and closes on its button`, async ({ page }) => {
      await openDialogs(page, { platform });
      await call(page, 'showDialog', ['Cancel', 'Confirm'], 'Turn the tunnel off?', 'Dora Rorave');
      const box = page.getByRole('alertdialog', { name: 'Dora Rorave' });
      await expect(box).toBeVisible();
      // A 320 wide box centred on a 375 wide screen starts at (375 − 320) / 2 = 27.5; y is left
      // open.
      expect(await box.boundingBox()).toMatchObject({ width: 320, height: 157, x: 27.5 });

      await box.getByRole('button', { name: 'Confirm' }).click();
      await expect(box).toBeHidden();
      expect((await record(page)).taps).toEqual([':1']);
    });
  }

  test('grows by the measured detail, capped, and by the tick row, whose state the tap flips', async ({
    page,
  }) => {
    await openDialogs(page);
    await call(page, 'showDialog', ['OK'], 'Risks found on this phone.', 'Safety detection', {
      detail: Array.from({ length: 12 }, (_, i) => `Risk line ${String(i + 1)}`).join('\n'),
      showRadioBtnTip: true,
    });
    const box = page.getByRole('alertdialog');
    // 157 is the height of the one-line box above; the detail and the tick row add the other 176,
    // for 333 in all.
    expect((await box.boundingBox())?.height).toBe(157 + 100 + 32 + 44);
    const tick = box.getByRole('checkbox', { name: 'Don’t prompt again in the future' });
    await expect(tick).not.toBeChecked();
    await tick.click();
    await expect(tick).toBeChecked();
    await expect(tick.locator('img')).toHaveAttribute('src', /authentication_dialog_checkbox_check\.png$/);
  });

  test('shows back-quoted runs in blue and the rest in dark grey, host markup as text', async ({ page }) => {
    await openDialogs(page);
    await call(page, 'showDialog', ['OK'], 'Open `Settings` to allow it', '<b>x</b>');
    // Parsed as markup, this title would show a bare `x`, and the text with its tags would not be
    // found.
    await expect(page.getByText('<b>x</b>')).toBeVisible();
    const colour = (highlighted: boolean) =>
      page
        .locator(`[data-highlighted="${String(highlighted)}"]`)
        .first()
        .evaluate((e) => getComputedStyle(e).color);
    expect(await colour(true)).toBe('rgb(0, 90, 255)');
    expect(await colour(false)).toBe('rgb(68, 68, 68)');
  });

  test('refuses back while any box is up, and takes no tap outside it', async ({ page }) => {
    const side = await openDialogs(page);
    await call(page, 'showDialog', ['OK'], 'first', 'a', { dialogId: 'a', autoHide: false });
    await call(page, 'showDialog', ['OK'], 'second', 'b', { dialogId: 'b', autoHide: false });
    await page.mouse.click(10, 10);
    // Both are up; the lower one is inert under the upper one.
    await expect(page.getByRole('alertdialog', { includeHidden: true })).toHaveCount(2);
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    expect(await overlayTakesTapAt(page, 10, 10)).toBe(true);
    expect(await side.back()).toBe(true);
    // Takes away the lower box first: `b` is still up, so back stays refused.
    await call(page, 'hideDialog', 'a');
    expect(await side.back()).toBe(true);
    expect(await side.closeRequests()).toBe(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(1);

    await call(page, 'hideDialog', 'b');
    expect(await side.back()).toBe(true);
    await expect.poll(() => side.closeRequests()).toBe(1);
  });
});

test.describe('the loading indicator', () => {
  test('refuses back and takes every tap while it is up', async ({ page }) => {
    const side = await openDialogs(page);
    // The same point before the indicator shows, to prove that it is the indicator that takes the
    // tap.
    expect(await overlayTakesTapAt(page, 10, 10)).toBe(false);
    await call(page, 'showLoading', 'Signing in');
    const indicator = page.getByRole('status');
    await expect(indicator).toHaveText('Signing in');
    expect(await indicator.boundingBox()).toMatchObject({ width: 250, height: 130 });
    expect(await overlayTakesTapAt(page, 10, 10)).toBe(true);
    expect(await side.back()).toBe(true);
    expect(await side.closeRequests()).toBe(0);
    await call(page, 'hideLoading');
    await expect(indicator).toBeHidden();
    expect(await side.back()).toBe(true);
    await expect.poll(() => side.closeRequests()).toBe(1);
  });
});

test.describe('the bottom menu', () => {
  test('answers the tapped row, null for Cancel, a tap outside and back, and reports a long press', async ({
    page,
  }) => {
    const side = await openDialogs(page, { systemLocale: 'zh-CN' });
    const open = () => call(page, 'showMenu', ['扫一扫', '帮助', '关于']);
    const menu = page.getByRole('menu');

    await open();
    await menu.getByRole('menuitem', { name: '关于' }).click();
    await expect(menu).toBeHidden();

    await open();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(menu).toBeHidden();

    await open();
    await page.mouse.click(187, 100);
    await expect(menu).toBeHidden();

    await open();
    await expect(menu).toBeVisible();
    // Unlike the dialog box, the menu gives way to back: it closes and the press goes no further,
    // so no close request follows.
    expect(await side.back()).toBe(true);
    await expect(menu).toBeHidden();
    expect(await side.closeRequests()).toBe(0);

    await open();
    // The row's place is measured once and used for raw mouse moves, so the sheet must have
    // stopped sliding.
    await settled(page);
    const row = menu.getByRole('menuitem', { name: '帮助' });
    const place = await row.boundingBox();
    if (!place) throw new Error('no row');
    await page.mouse.move(place.x + 20, place.y + 20);
    await page.mouse.down();
    // Held long enough to count as a long press; the menu stays open and no result is given.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(menu).toBeVisible();

    // Dragged down from a row: closed without a result, and neither a tap nor a long press.
    await page.mouse.move(place.x + 20, place.y + 20);
    await page.mouse.down();
    await page.mouse.move(place.x + 20, place.y + 120, { steps: 8 });
    // The pointer stays down after the drag, to give a long press the time to fire if the move had
    // not cancelled it.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(menu).toBeHidden();
    // Five openings, five results: row 2 (`关于`, counted from 0), then null for Cancel, the outside
    // tap, back and the drag. The one long press is row 1, `帮助`.
    expect(await record(page)).toMatchObject({ menuResults: [2, null, null, null, null], longTaps: [1] });
  });
});

test('the bottom menu slides down in place when it is left, then leaves the screen stack', async ({
  page,
}) => {
  await openDialogs(page);
  await call(page, 'showMenu', ['Scan', 'Help']);
  await settled(page);
  // Tap and inspection share one `evaluate`, since the exit could be over before a second round
  // trip.
  const leaving = await page.evaluate(async () => {
    const row = [...document.querySelectorAll('[role="menuitem"]')].find((e) => e.textContent === 'Help');
    (row as HTMLElement).click();
    // Waits for the next frame, by which the sheet must carry its exit class to be found.
    await new Promise(requestAnimationFrame);
    const sheet = document.querySelector('.zuv-sheet-exiting .zuv-sheet');
    const route = sheet?.closest('.zuv-route');
    return {
      sheet: sheet?.getAnimations().map((a) => (a as CSSAnimation).animationName),
      route: route?.getAnimations().length,
    };
  });
  // A missing sheet or route would give undefined here and fail, so 0 means the route is there and
  // stands still.
  expect(leaving).toEqual({ sheet: ['zuv-sheet-down'], route: 0 });
  await expect(page.locator('.zuv-sheet')).toHaveCount(0);
  expect((await record(page)).menuResults).toEqual([1]);
});

test.describe('the bottom menu under a finger', () => {
  test.use({ hasTouch: true });

  /** Drags a finger from (x, y) by dy in small steps, as a touch screen reports it. */
  async function swipe(page: Page, x: number, y: number, dy: number) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten equal steps: a dy of 150 moves 15 at a time, and the last lands on y + dy.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (dy * step) / 10 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('closes when dragged down, and a menu too tall for the sheet scrolls instead', async ({ page }) => {
    await openDialogs(page);
    await call(page, 'showMenu', ['Scan', 'Help', 'About']);
    await settled(page);
    await swipe(page, 187, 700, 150);
    await expect(page.getByRole('menu')).toBeHidden();
    expect((await record(page)).menuResults).toEqual([null]);

    await call(
      page,
      'showMenu',
      Array.from({ length: 20 }, (_, i) => `Item ${String(i + 1)}`),
    );
    await settled(page);
    // From 750 up to 550: the content moves instead of the sheet, so the menu stays and
    // `scrollTop` grows.
    await swipe(page, 187, 750, -200);
    await expect(page.getByRole('menu')).toBeVisible();
    await expect
      .poll(() => page.locator('.zuv-sheet').evaluate((sheet) => sheet.scrollTop))
      .toBeGreaterThan(0);
  });
});
