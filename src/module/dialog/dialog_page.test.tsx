/*
 * Renders the page against a fake host and plays both sides: the host's requests go in over the
 * dialog channel, and taps are made on the drawn boxes. The checks read the replies, the boxes
 * found by role, and the calls that went back. They pin down where this surface differs from the
 * main app's controller: a show request is answered with null, boxes with different ids stand side
 * by side, and a hide is not reported to the host.
 */
import { act, cleanup, fireEvent, render, screen } from '../../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { PlatformException, type CodecValue } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { DialogBox } from '../../widget/zuv_dialog/dialog_box';
import { DialogChannel } from './dialog_channel';
import { DialogPage } from './dialog_page';

const dialog = DialogChannel.name;
let host: FakeHost;

async function call(method: string, args: CodecValue): Promise<CodecValue> {
  let reply: CodecValue = null;
  // The request changes what React draws, so it runs inside act; the boxes are then up to date
  // when call returns. The reply is carried out through the outer variable.
  await act(async () => {
    reply = await host.invoke(dialog, method, args);
  });
  return reply;
}

/**
 * With neither dialogId nor cancelText, this parses to an empty id and a one-button dialog.
 */
const request = { title: 'Notice', message: 'Message', confirmText: 'OK' };

beforeEach(async () => {
  host = installFakeHost();
  host.reset();
  await S.delegate.load({ languageCode: 'en', countryCode: 'US' });
  host.answer(dialog, 'click_confirm', null);
  host.answer(dialog, 'click_cancel', null);
  // Rendering follows the host's set-up, since the page takes the channel and needs the texts
  // loaded.
  render(<DialogPage />);
});

afterEach(() => {
  cleanup();
  for (const id of [...DialogBox.overlayEntryMap.keys()]) DialogBox.hide({ dialogId: id });
  DialogBox.dialogMap.clear();
});

describe('the dialog-only surface', () => {
  it('takes the dialog channel and draws a transparent area', () => {
    expect(host.hasHandler(dialog)).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('replaces the box of a request without an id with the next one, and reads its tick', async () => {
    expect(await call('show_dialog', { ...request, title: 'First' })).toBeNull();
    expect(await call('show_dialog', { ...request, title: 'Second', showRatioBtnTip: true })).toBeNull();
    expect(screen.getAllByRole('alertdialog').map((box) => box.getAttribute('aria-label'))).toEqual([
      'Second',
    ]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Don’t prompt again in the future' }));
    // Both requests came without an id, which is read as the empty string, so that is the id to
    // ask for. The tick belongs to the second box.
    expect(await call('is_selected', { dialogId: '' })).toEqual({
      result: 0,
      msg: '成功',
      data: { isSelected: true },
    });
    expect(await call('is_selected', { dialogId: 'other' })).toEqual({
      result: 1,
      data: { isSelected: false },
    });
  });

  // The cancel text is the left button, index 0, and reports click_cancel; the confirm text at
  // index 1 reports click_confirm.
  it.each([
    ['Later', 'click_cancel'],
    ['Update', 'click_confirm'],
  ])('tapping "%s" sends %s, and the box stays until the host hides it', async (label, click) => {
    await call('show_dialog', { ...request, dialogId: 'u', cancelText: 'Later', confirmText: 'Update' });
    fireEvent.click(screen.getByRole('button', { name: label }));
    await act(() => Promise.resolve());
    // All calls on the channel are compared, so a second click or an extra notice would fail here
    // too.
    expect(host.callsTo(dialog).map((c) => [c.method, c.args])).toEqual([[click, { dialogId: 'u' }]]);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(await call('hide_dialog', { dialogId: 'u' })).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(host.callsTo(dialog, 'dialog_has_hided')).toEqual([]);
  });

  it('hides the last box when the host names none', async () => {
    await call('show_dialog', { ...request, dialogId: 'a', title: 'A' });
    await call('show_dialog', { ...request, dialogId: 'b', title: 'B' });
    // Without an argument map there is neither id nor channel, so B, shown last, goes and A stays.
    await call('hide_dialog', null);
    expect(screen.getAllByRole('alertdialog').map((box) => box.getAttribute('aria-label'))).toEqual(['A']);
  });

  it('fails a request that lacks a required value', async () => {
    // The missing confirmText reaches the host as a failed call, whereas the main app's controller
    // logs the error and answers null.
    await expect(call('show_dialog', { title: 'Notice', message: 'Message' })).rejects.toBeInstanceOf(
      PlatformException,
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The controller of the main app answers is_mounted with a map; here it gets null like an
  // unknown method, and nothing is sent to the host.
  it.each(['is_mounted', 'click_confirm_from_me', 'close_everything'])(
    'answers %s with no value',
    async (method) => {
      await call('show_dialog', { ...request, dialogId: 'a' });
      expect(await call(method, { dialogId: 'a' })).toBeNull();
      expect(host.callsTo(dialog)).toEqual([]);
    },
  );
});
