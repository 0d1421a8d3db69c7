// The host's dialogs in the main app: shown in the interface, as native Android dialogs or, on iOS, in
// the interface with the host's view clipped to the box; each tap, tick and hide as the host sees it.
import { expect, test } from './fixture';
import { openApp } from './dsl';

const dialog = 'com.brellix.zuv/channel_dialog';
/**
 * Merged over the default scenario before the interface starts. It moves Android to the host's own
 * dialogs and iOS to a box in a clipped view.
 */
const nativePageOnTop = { route: { nativePageOnTop: true } };

/**
 * Priority 2 is what the refusal test below compares with. The key showRatioBtnTip is the host's
 * spelling; the dialog kit's own option is showRadioBtnTip.
 */
const update = {
  dialogId: 'update',
  channelId: 'update',
  priority: 2,
  title: 'New version',
  message: 'A new version is ready.',
  confirmText: 'Update',
  cancelText: 'Later',
  showRatioBtnTip: true,
};
const notice = { dialogId: 'notice', title: 'Notice', message: 'Certificate renewed.', confirmText: 'OK' };

test.describe('host dialogs in the main app', () => {
  test('Android, interface on top: show, tick, tap, hide', async ({ page }) => {
    const host = await openApp(page);
    expect(await host.invoke(dialog, 'show_dialog', update)).toEqual({
      result: 0,
      msg: '成功',
      data: { dialogId: 'update' },
    });
    const box = page.getByRole('alertdialog', { name: 'New version' });
    await expect(box).toBeVisible();

    await box.getByRole('checkbox', { name: 'Don’t prompt again in the future' }).click();
    expect(await host.invoke(dialog, 'is_selected', { dialogId: 'update' })).toEqual({
      result: 0,
      msg: '成功',
      data: { isSelected: true },
    });
    await box.getByRole('button', { name: 'Later' }).click();
    // waitForCall waits for a call made by the interface, so the assertion does not race with the
    // tap that causes it.
    expect((await host.waitForCall(dialog, 'click_cancel')).args).toEqual({ dialogId: 'update' });
    // On Android the dialog stays until the host hides it.
    await expect(box).toBeVisible();

    expect(await host.invoke(dialog, 'hide_dialog', { dialogId: 'update' })).toBeNull();
    expect((await host.waitForCall(dialog, 'dialog_has_hided')).args).toEqual({ dialogId: 'update' });
    await expect(box).toBeHidden();
    // Once the dialog is gone the reply has result 1 and the key isShowing; for a dialog that is
    // still known it has result 0 and the key mounted.
    expect(await host.invoke(dialog, 'is_mounted', { dialogId: 'update' })).toEqual({
      result: 1,
      data: { isShowing: false },
    });
  });

  test('a lower priority is refused while a higher one is shown', async ({ page }) => {
    const host = await openApp(page);
    await host.invoke(dialog, 'show_dialog', update);
    // A refusal is an ordinary reply with result 1, not an error, so invoke does not throw. Here 1
    // is below the 2 of the dialog on screen.
    expect(await host.invoke(dialog, 'show_dialog', { ...notice, priority: 1 })).toEqual({
      result: 1,
      msg: '当前弹框无需展示',
    });
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await expect(page.getByRole('alertdialog', { name: 'New version' })).toBeVisible();
  });

  test('Android, a native page on top: the host shows its own dialog and reports its taps', async ({
    page,
  }) => {
    const host = await openApp(page, { scenario: nativePageOnTop });
    expect(await host.invoke(dialog, 'show_dialog', notice)).toMatchObject({ result: 0 });
    // Compared in full: optional texts missing from the request arrive as empty strings and the
    // tick as false, while cancelText, also missing, is left out.
    expect((await host.waitForCall(dialog, 'show_me_dialog_android')).args).toEqual({
      dialogId: 'notice',
      title: 'Notice',
      message: 'Certificate renewed.',
      confirmText: 'OK',
      imageUrl: '',
      detail: '',
      showRatioBtnTip: false,
    });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Result 0 with mounted false: the dialog is known to the interface but not drawn by it, as
    // the host shows it.
    expect(await host.invoke(dialog, 'is_mounted', { dialogId: 'notice' })).toEqual({
      result: 0,
      msg: '成功',
      data: { mounted: false },
    });

    // A tap on the host's own dialog comes in as click_confirm_from_me and goes back out as
    // click_confirm, so the host learns of it by the same call as for a box drawn in the
    // interface.
    await host.invoke(dialog, 'click_confirm_from_me', { dialogId: 'notice' });
    expect((await host.waitForCall(dialog, 'click_confirm')).args).toEqual({ dialogId: 'notice' });

    // The user ticks the host's own dialog.
    await page.evaluate(() => {
      // Changed inside the page because host.scenario() returns a copy, and ticking the copy would
      // not reach the simulated host.
      const { scenario } = (window as unknown as { zuvHost: { scenario: Record<string, unknown> } }).zuvHost;
      const shown = (scenario.dialog as { nativeDialogs: Record<string, { selected: boolean } | undefined> })
        .nativeDialogs.notice;
      if (shown) shown.selected = true;
    });
    expect(await host.invoke(dialog, 'is_selected', { dialogId: 'notice' })).toEqual({
      result: 0,
      msg: '成功',
      data: { isSelected: true },
    });

    // Hides by channel instead of by id. The notice was sent without a channelId and is still
    // found under '0'.
    await host.invoke(dialog, 'hide_dialog', { channelId: '0' });
    expect((await host.waitForCall(dialog, 'hide_me_dialog_android')).args).toEqual({ dialogId: 'notice' });
    expect((await host.waitForCall(dialog, 'dialog_has_hided')).args).toEqual({ dialogId: 'notice' });
    expect(await host.scenario()).toMatchObject({ dialog: { nativeDialogs: {}, hidden: ['notice'] } });
  });

  test('iOS, a native page on top: the box over a clipped view, closed by its own button', async ({
    page,
  }) => {
    const host = await openApp(page, { platform: 'ios', scenario: nativePageOnTop });
    // Asks for the tick row, yet the box below has no checkbox and keeps the plain height of 157.
    await host.invoke(dialog, 'show_dialog', { ...notice, showRatioBtnTip: true });
    // The height sent to the host has to equal the height of the drawn box, checked below, because
    // the host cuts its view to that number.
    expect((await host.waitForCall(dialog, 'clip_view_ios')).args).toEqual({ dialogHeight: 157 });
    const box = page.getByRole('alertdialog', { name: 'Notice' });
    await expect(box).toBeVisible();
    expect((await box.boundingBox())?.height).toBe(157);
    await expect(box.getByRole('checkbox')).toHaveCount(0);
    expect(await host.scenario()).toMatchObject({ dialog: { clipHeight: 157 } });

    await box.getByRole('button', { name: 'OK' }).click();
    expect((await host.waitForCall(dialog, 'click_confirm')).args).toEqual({ dialogId: 'notice' });
    // Closing the box must also undo the clipping; the scenario's clipHeight goes from 157 back to
    // null.
    await host.waitForCall(dialog, 'remove_view_ios');
    expect((await host.waitForCall(dialog, 'dialog_has_hided')).args).toEqual({ dialogId: 'notice' });
    await expect(box).toBeHidden();
    expect(await host.scenario()).toMatchObject({ dialog: { clipHeight: null } });
  });

  test('iOS, interface on top: a tap closes the dialog and tells the host, who can still read the tick', async ({
    page,
  }) => {
    const host = await openApp(page, { platform: 'ios' });
    await host.invoke(dialog, 'show_dialog', update);
    await page.getByRole('checkbox', { name: 'Don’t prompt again in the future' }).click();
    await page.getByRole('button', { name: 'Update' }).click();
    expect((await host.waitForCall(dialog, 'click_confirm')).args).toEqual({ dialogId: 'update' });
    expect((await host.waitForCall(dialog, 'dialog_has_hided')).args).toEqual({ dialogId: 'update' });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Nothing was clipped with the interface on top, so there is no view to remove. Checked after
    // dialog_has_hided, when the closing has been reported.
    expect((await host.calls()).some((c) => c.method === 'remove_view_ios')).toBe(false);

    // The tick outlives the dialog: the tap has closed it, but the state stays readable until the
    // host sends hide_dialog. After that the same question gets result 1 and false.
    expect(await host.invoke(dialog, 'is_selected', { dialogId: 'update' })).toEqual({
      result: 0,
      msg: '成功',
      data: { isSelected: true },
    });
    await host.invoke(dialog, 'hide_dialog', { dialogId: 'update' });
    expect(await host.invoke(dialog, 'is_selected', { dialogId: 'update' })).toEqual({
      result: 1,
      data: { isSelected: false },
    });
  });

  test('iOS, a native page on top: a failing remove_view_ios still takes the dialog away', async ({
    page,
  }) => {
    const host = await openApp(page, { platform: 'ios', scenario: nativePageOnTop });
    // Set before the dialog is shown, so that the answer is in place when hiding calls
    // remove_view_ios.
    await host.fail(dialog, 'remove_view_ios', 'error', 'busy');
    await host.invoke(dialog, 'show_dialog', update);
    const box = page.getByRole('alertdialog', { name: 'New version' });
    await expect(box).toBeVisible();
    // Back is refused while the box is up, and closes the interface once it is gone.
    await host.back();
    expect(await host.closeRequests()).toBe(0);

    await host.invoke(dialog, 'hide_dialog', { dialogId: 'update' });
    // The host is still told that the dialog has gone, although its own reply to remove_view_ios
    // was an error.
    expect((await host.waitForCall(dialog, 'dialog_has_hided')).args).toEqual({ dialogId: 'update' });
    await expect(box).toBeHidden();
    await host.back();
    // Exactly 1: the back sent while the box was up was dropped, not kept for later.
    expect(await host.closeRequests()).toBe(1);
    // The dialog no longer outranks a request of lower priority.
    expect(await host.invoke(dialog, 'show_dialog', { ...notice, priority: 0 })).toMatchObject({ result: 0 });
    // Priority 0 is below the 2 of the dialog just hidden, so the notice can show only if nothing
    // of that dialog is left in the ranking.
    await expect(page.getByRole('alertdialog', { name: 'Notice' })).toBeVisible();
  });
});
