/*
 * Shows toasts on the dialogs demo page and checks their box, their lifetime and what they leave
 * reachable. The first test controls the page's clock so that the time limits are exact; the
 * second runs in real time and probes hits and the back action while a toast is up.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import type { DialogsDemo } from '../host/www/dialogs';
import { host } from './dsl';

function showToast(page: Page, message: string, duration: number): Promise<void> {
  return page.evaluate(
    ([m, d]) => {
      (window as unknown as { zuvDialogs: DialogsDemo }).zuvDialogs.showToast(m, d);
    },
    [message, duration] as [string, number],
  );
}

test.describe('the toast', () => {
  test('is 80 high for one line, replaced by a newer one, and gone after its time', async ({ page }) => {
    // Installed before the page loads, so that the page's timers run on the controlled clock.
    await page.clock.install();
    await page.goto('/dialogs.html');
    await host(page).ready();

    await showToast(page, 'Copied', 2000);
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('Copied');
    const box = await toast.boundingBox();
    expect(box?.height).toBe(80);
    // Centred on the 375 × 812 screen.
    expect(box && box.x + box.width / 2).toBeCloseTo(187.5, 0);
    expect(box && box.y + box.height / 2).toBeCloseTo(406, 0);

    await page.clock.runFor(1500);
    await showToast(page, 'No network', 2000);
    await page.clock.runFor(10);
    await expect(toast).toHaveText('No network');
    // This ends 2510 ms after the first toast appeared, past its 2000, but 1010 ms into the
    // second: the old timer must not remove the new toast.
    await page.clock.runFor(1000);
    await expect(toast).toHaveText('No network');
    await page.clock.runFor(1000);
    await expect(toast).toBeHidden();
  });

  test('lets back and taps around its box through', async ({ page }) => {
    await page.goto('/dialogs.html');
    const side = host(page);
    await side.ready();
    await showToast(page, 'Saved', 2000);
    await expect(page.getByRole('status')).toHaveText('Saved');
    // Asks which element a tap at the point would reach and whether it belongs to an overlay.
    const hit = (x: number, y: number) =>
      page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('.zuv-overlay') != null, [
        x,
        y,
      ] as const);
    expect(await hit(10, 10)).toBe(false);
    expect(await hit(187, 406)).toBe(true);
    expect(await side.back()).toBe(true);
    await expect.poll(() => side.closeRequests()).toBe(1);
  });
});
