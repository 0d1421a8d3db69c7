// The dialog-only surface of the showDialog entry: transparent, in English, showing the host's boxes as
// asked, with no queue.
import { expect, test } from './fixture';
import { HostCallError, openApp } from './dsl';

const dialog = 'com.brellix.zuv/channel_dialog';
/**
 * A complete request without a dialogId. Tests spread it first and override fields after it, so
 * the later value wins.
 */
const request = { title: 'Notice', message: 'Certificate renewed.', confirmText: 'OK' };

for (const platform of ['android', 'ios'] as const) {
  test.describe(`${platform}: the dialog-only surface`, () => {
    test('is transparent and ready once it takes the dialog channel', async ({ page }) => {
      // The system language is Chinese here, so the English texts expected in the next test cannot
      // come from the system locale.
      const host = await openApp(page, { platform, entry: 'showDialog', systemLocale: 'zh-CN' });
      const background = await page.evaluate(() => {
        const colours = [
          document.documentElement,
          document.body,
          ...document.querySelectorAll('#root *'),
        ].map((el) => getComputedStyle(el).backgroundColor);
        // The set folds equal colours together, so a single transparent entry proves that html,
        // body and every element under the root paint no background.
        return [...new Set(colours)];
      });
      expect(background).toEqual(['rgba(0, 0, 0, 0)']);
      // An unknown id gets a normal reply with result 1. Without a handler on the channel, invoke
      // would throw a HostCallError instead.
      expect(await host.invoke(dialog, 'is_selected', { dialogId: 'x' })).toEqual({
        result: 1,
        data: { isSelected: false },
      });
    });

    test('shows one box for two requests without an id, in English, and stays after a tap', async ({
      page,
    }) => {
      const host = await openApp(page, { platform, entry: 'showDialog', systemLocale: 'zh-CN' });
      // This surface answers null, where the main app answers with a result and the dialogId.
      expect(await host.invoke(dialog, 'show_dialog', { ...request, title: 'First' })).toBeNull();
      expect(
        await host.invoke(dialog, 'show_dialog', {
          ...request,
          title: 'Second',
          cancelText: 'Later',
          showRatioBtnTip: true,
        }),
      ).toBeNull();
      // Neither request has an id, so the second takes the place of the first instead of stacking
      // on it.
      await expect(page.getByRole('alertdialog')).toHaveCount(1);
      const box = page.getByRole('alertdialog', { name: 'Second' });

      await box.getByRole('checkbox', { name: 'Don’t prompt again in the future' }).click();
      expect(await host.invoke(dialog, 'is_selected', { dialogId: '' })).toEqual({
        result: 0,
        msg: '成功',
        data: { isSelected: true },
      });
      await box.getByRole('button', { name: 'Later' }).click();
      expect((await host.waitForCall(dialog, 'click_cancel')).args).toEqual({ dialogId: '' });
      await expect(box).toBeVisible();

      expect(await host.invoke(dialog, 'hide_dialog', null)).toBeNull();
      await expect(box).toBeHidden();
      // The tap is all the host hears on this channel: hiding sends no dialog_has_hided. The
      // filter drops calls on other channels.
      expect((await host.calls()).filter((c) => c.channel === dialog).map((c) => c.method)).toEqual([
        'click_cancel',
      ]);
    });

    test('fails a request without its confirm text', async ({ page }) => {
      const host = await openApp(page, { platform, entry: 'showDialog' });
      // The catch turns the rejection into a value to inspect. Had the call succeeded, its reply
      // would land here and fail the instance check.
      const error = await host
        .invoke(dialog, 'show_dialog', { title: 'Notice', message: 'm' })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HostCallError);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  });
}
