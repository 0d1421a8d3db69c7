/*
 * Drives host dialogs from channel call to screen against a fake host. Each test first fixes the
 * platform and the answer to the on-top query, because those two decide whether a dialog becomes a
 * box in the interface, a native Android dialog or a box with the iOS host view clipped to it.
 * Requests then go in over the dialog channel, and the results are read from the rendered overlay,
 * the calls and log lines the host received, and the controller's queue. The controller, the box
 * registry and the tap callbacks outlive a test, so they are emptied after it.
 */
import { act, cleanup, fireEvent, render, screen } from '../../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { PlatformException, type CodecValue } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { standardMethodCodec } from '../../toolkit/codec';
import { OverlayHost } from '../../toolkit/overlay/overlay_host';
import { loadStartSettings } from '../../toolkit/platform';
import { disablePop } from '../../widget/disable_pop';
import { DialogBox } from '../../widget/zuv_dialog/dialog_box';
import { fakeMeasuring } from '../../widget/zuv_dialog/testing';
import { DialogChannel } from './dialog_channel';
import { DialogController } from './dialog_controller';
import { DialogPlatformType, GeneralDialog } from './general_dialog';

const dialog = DialogChannel.name;
const route = 'com.brellix.zuv/channel_route';
const log = 'com.brellix.zuv/channel_log';
const controller = DialogController.instance;
let host: FakeHost;

/**
 * Must run before a dialog is shown, as the show asks for the platform and the top view while it
 * runs. With 'fails' the on-top query throws instead of answering.
 */
async function onPlatform(platform: 'android' | 'ios', uiTop: boolean | 'fails'): Promise<void> {
  host.answer('zuv/start', 'settings', { platform });
  await loadStartSettings();
  host.answer(route, 'is_ui_top', () => {
    if (uiTop === 'fails') throw new PlatformException('error', 'no answer');
    return { result: 0, msg: '', data: { uiTop } };
  });
}

/**
 * Neither base has a channel id, which is why the log lines expected for them end in channelId=0.
 * The second spreads the first and overrides its confirm label, so its buttons are "Later" at
 * index 0 and "Update" at index 1.
 */
const oneButton = { dialogId: 'd', title: 'Notice', message: 'Message', confirmText: 'OK' };
const twoButtons = { ...oneButton, cancelText: 'Later', confirmText: 'Update' };

/**
 * Gives back the host's reply once the resulting renders are flushed, so callers can query the
 * screen right away.
 */
async function show(args: Record<string, CodecValue>): Promise<CodecValue> {
  let reply: CodecValue = null;
  await act(async () => {
    reply = await host.invoke(dialog, 'show_dialog', args);
  });
  return reply;
}

/**
 * A zero timeout fires only after the promise callbacks already queued, which lets a chain such as
 * tap, hide and report to the host run to its end before the assertions.
 */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Arguments only, in call order: comparing with a one-element list therefore also proves that the
 * call was made exactly once.
 */
const callsOf = (method: string) => host.callsTo(dialog, method).map((c) => c.args);
const logLines = () =>
  host.callsTo(log, 'deliver_log').map((c) => c.args as { level: number; tag: string; msg: string });

beforeEach(async () => {
  host = installFakeHost();
  host.reset();
  await S.delegate.load({ languageCode: 'en' });
  // Default success answers for the calls a show or hide makes. A test that needs a failure or a
  // delay answers the same method again, which replaces the default.
  for (const method of [
    'dialog_has_hided',
    'show_me_dialog_android',
    'hide_me_dialog_android',
    'clip_view_ios',
    'remove_view_ios',
  ]) {
    host.answer(dialog, method, { result: 0, msg: '成功' });
  }
  for (const method of ['click_confirm', 'click_cancel']) host.answer(dialog, method, null);
  host.answer(log, 'deliver_log', null);
  render(<OverlayHost />);
});

// Nearly every test uses the id 'd', so a queue entry, tick or callback left here would be taken
// for the next test's dialog.
afterEach(() => {
  cleanup();
  controller.dialogMap.clear();
  controller.tappedTicks.clear();
  // The keys are copied before the loop, since hiding a box takes its entry out of the map being
  // walked.
  for (const id of [...DialogBox.overlayEntryMap.keys()]) DialogBox.hide({ dialogId: id });
  GeneralDialog.confirmCallback.clear();
  GeneralDialog.cancelCallback.clear();
});

describe('in the interface, its view on top', () => {
  it.each(['android', 'ios'] as const)('%s: shows the box with the tick box as asked', async (platform) => {
    await onPlatform(platform, true);
    await show({ ...twoButtons, showRatioBtnTip: true });
    expect(controller.dialogMap.get('d')?.dialogPlatformType).toBe(DialogPlatformType.uiDialog);
    expect(screen.getByRole('alertdialog', { name: 'Notice' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Don’t prompt again in the future' })).toBeInTheDocument();
    // The pattern leaves the wording before the ids open and pins the end of the line.
    expect(logLines()).toContainEqual(
      expect.objectContaining({
        level: 2,
        tag: 'Dialog',
        msg: expect.stringMatching(/ dialogId=d channelId=0$/) as string,
      }),
    );
    // With the view on top even Android draws the box itself and asks the host for no native
    // dialog.
    expect(callsOf('show_me_dialog_android')).toEqual([]);
  });

  // The expected click depends on the number of buttons as well as the index: index 0 is the
  // cancel button when there are two, but the confirm button when it stands alone. The last column
  // holds the platform difference: a tap closes the dialog on iOS, while on Android it stays up
  // until the host hides it.
  it.each([
    ['android', twoButtons, 'Later', 'click_cancel', true],
    ['android', twoButtons, 'Update', 'click_confirm', true],
    ['android', oneButton, 'OK', 'click_confirm', true],
    ['ios', twoButtons, 'Later', 'click_cancel', false],
    ['ios', oneButton, 'OK', 'click_confirm', false],
  ] as const)(
    '%s: %o, tapping "%s" sends %s; the box stays: %s',
    async (platform, args, label, click, stays) => {
      await onPlatform(platform, true);
      await show(args);
      fireEvent.click(screen.getByRole('button', { name: label }));
      await settle();
      expect(callsOf(click)).toEqual([{ dialogId: 'd' }]);
      expect(callsOf(click === 'click_confirm' ? 'click_cancel' : 'click_confirm')).toEqual([]);
      expect(screen.queryByRole('alertdialog') !== null).toBe(stays);
      // The host is told of the end only when the tap closed the dialog, so a box that stays must
      // produce no report.
      expect(callsOf('dialog_has_hided')).toEqual(stays ? [] : [{ dialogId: 'd' }]);
      expect(controller.dialogMap.has('d')).toBe(stays);
    },
  );

  it('reads the tick state of the box, and logs a box that is gone', async () => {
    await onPlatform('android', true);
    await show({ ...oneButton, showRatioBtnTip: true });
    fireEvent.click(screen.getByRole('checkbox'));
    expect(await host.invoke(dialog, 'is_selected', { dialogId: 'd' })).toEqual({
      result: 0,
      msg: '成功',
      data: { isSelected: true },
    });
    // The sign-in closes the last box: the dialog still counts in the queue and its tick stays readable.
    act(() => {
      DialogBox.hide();
    });
    // Being mounted and being ticked part ways here: a hide without an id takes the box off the
    // screen, yet the queue entry and the tick remain.
    expect(controller.dialogMap.has('d')).toBe(true);
    expect(await host.invoke(dialog, 'is_mounted', { dialogId: 'd' })).toMatchObject({
      data: { mounted: false },
    });
    expect(await host.invoke(dialog, 'is_selected', { dialogId: 'd' })).toMatchObject({
      data: { isSelected: true },
    });
    // Closed by its id from elsewhere, the box is forgotten with its tick.
    await show({ ...oneButton, showRatioBtnTip: true });
    act(() => {
      DialogBox.hide({ dialogId: 'd' });
    });
    expect(await host.invoke(dialog, 'is_selected', { dialogId: 'd' })).toEqual({
      result: 0,
      msg: '成功',
      data: { isSelected: false },
    });
    // GeneralDialog.isSelected writes this when no box is registered under the id. The host still
    // gets a normal reply with false, so the log line is the only sign of the missing box.
    expect(logLines().at(-1)).toMatchObject({
      level: 4,
      tag: 'dialog',
      msg: 'isSelected dialog[dialogId=d] in dialogMap is null',
    });
  });
});

describe('iOS, interface on top: the tick of a dialog closed by a tap', () => {
  // Each row gives the action that follows the tap, its arguments and the reply expected
  // afterwards. Hiding the dialog by id or channel drops the kept tick, and the reply turns to
  // result 1. Showing it again gives result 0 with false, as the new box starts unticked. Hiding
  // 'e' must leave the tick of 'd' alone.
  it.each([
    ['hidden by its id', 'hide', { dialogId: 'd' }, { result: 1, data: { isSelected: false } }],
    ['hidden with its channel', 'hide', { channelId: 'c' }, { result: 1, data: { isSelected: false } }],
    ['shown again', 'show', {}, { result: 0, msg: '成功', data: { isSelected: false } }],
    [
      'another dialog hidden',
      'hide',
      { dialogId: 'e' },
      { result: 0, msg: '成功', data: { isSelected: true } },
    ],
  ] as const)('stays readable for the host until it is %s', async (_name, action, args, after) => {
    await onPlatform('ios', true);
    await show({ ...twoButtons, channelId: 'c', showRatioBtnTip: true });
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    const ticked = { result: 0, msg: '成功', data: { isSelected: true } };
    // Asked at once, while the host is still being told the dialog is gone, and once it is out of the queue.
    expect(await host.invoke(dialog, 'is_selected', { dialogId: 'd' })).toEqual(ticked);
    await settle();
    expect(controller.dialogMap.has('d')).toBe(false);
    expect(await host.invoke(dialog, 'is_selected', { dialogId: 'd' })).toEqual(ticked);

    if (action === 'hide') await host.invoke(dialog, 'hide_dialog', args);
    else await show({ ...twoButtons, channelId: 'c', showRatioBtnTip: true });
    await settle();
    expect(await host.invoke(dialog, 'is_selected', { dialogId: 'd' })).toEqual(after);
    // The tap already reported the end of 'd', so a later hide of the same dialog must not report
    // it a second time.
    expect(callsOf('dialog_has_hided')).toEqual([{ dialogId: 'd' }]);
  });
});

describe('a native page on top, the host call of the hide failing', () => {
  it.each([
    ['ios', 'remove_view_ios'],
    ['android', 'hide_me_dialog_android'],
  ] as const)(
    '%s: the dialog still comes down, and the host hears it is hidden',
    async (platform, failing) => {
      await onPlatform(platform, false);
      host.answer(dialog, failing, () => {
        throw new PlatformException('error', 'busy');
      });
      // The priority matters at the end of the test: were this dialog left in the queue with 5,
      // the later request with 0 would be outranked.
      await show({ ...twoButtons, priority: 5 });
      await host.invoke(dialog, 'hide_dialog', { dialogId: 'd' });
      await settle();
      // The failure is swallowed by tellHost, which leaves this error line as its trace and lets
      // the rest of the hide run.
      expect(logLines()).toContainEqual(
        expect.objectContaining({
          level: 4,
          tag: 'Dialog',
          msg: `${failing} failed dialogId=d channelId=0: PlatformException(error, busy)`,
        }),
      );
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // Zero means nobody holds the back guard any more. A box left up on iOS would keep its hold
      // and block the back key.
      expect(disablePop.get()).toBe(0);
      expect(callsOf('dialog_has_hided')).toEqual([{ dialogId: 'd' }]);
      expect(controller.dialogMap.has('d')).toBe(false);
      // Plays late tap reports from the host. The callbacks of 'd' were dropped by the hide, even
      // though its host call failed, so no click may go out.
      for (const method of ['click_confirm_from_me', 'click_cancel_from_me']) {
        await host.invoke(dialog, method, { dialogId: 'd' });
      }
      await settle();
      expect(host.calls.filter((c) => c.method?.startsWith('click_'))).toEqual([]);
      // Nothing of it outranks a later request any more.
      expect(await show({ ...oneButton, dialogId: 'e', priority: 0 })).toMatchObject({ result: 0 });
    },
  );
});

describe('Android, a native page on top', () => {
  // A failed on-top query counts as "not on top": both rows must end in the same native dialog.
  it.each([
    ['the view is not on top', false],
    ['the on-top query fails', 'fails'],
  ] as const)('asks the host for a native dialog when %s', async (_name, uiTop) => {
    await onPlatform('android', uiTop);
    await show({
      ...oneButton,
      channelId: 'c',
      imageUrl: 'res/images/authentication_dialog_example.png',
      showRatioBtnTip: true,
    });
    // A single button travels as confirmText and the arguments carry no cancelText, whereas an
    // absent detail is sent as an empty string. Unlike on iOS, the tick row request is passed on,
    // because the host draws the whole dialog.
    expect(callsOf('show_me_dialog_android')).toEqual([
      {
        dialogId: 'd',
        title: 'Notice',
        message: 'Message',
        confirmText: 'OK',
        imageUrl: 'res/images/authentication_dialog_example.png',
        detail: '',
        showRatioBtnTip: true,
      },
    ]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(logLines()).toContainEqual(
      expect.objectContaining({
        level: 2,
        tag: 'Dialog',
        msg: 'Android平台下，最上层界面为原生界面 dialogId=d channelId=c',
      }),
    );
  });

  it('passes the host taps on to the host as clicks, until the dialog is hidden', async () => {
    await onPlatform('android', false);
    await show(twoButtons);
    expect(callsOf('show_me_dialog_android')[0]).toMatchObject({
      cancelText: 'Later',
      confirmText: 'Update',
    });
    // The cancel report runs the callback for index 0 and the confirm report the one for index 1,
    // which come out as click_cancel and click_confirm.
    await host.invoke(dialog, 'click_cancel_from_me', { dialogId: 'd' });
    await host.invoke(dialog, 'click_confirm_from_me', { dialogId: 'd' });
    // No callback is registered under this id, so the report is dropped without a click.
    await host.invoke(dialog, 'click_confirm_from_me', { dialogId: 'other' });
    await settle();
    expect(host.calls.filter((c) => c.method?.startsWith('click_')).map((c) => [c.method, c.args])).toEqual([
      ['click_cancel', { dialogId: 'd' }],
      ['click_confirm', { dialogId: 'd' }],
    ]);
    // Android dialogs stay until the host hides them.
    expect(controller.dialogMap.has('d')).toBe(true);

    await host.invoke(dialog, 'hide_dialog', { dialogId: 'd' });
    await settle();
    expect(callsOf('hide_me_dialog_android')).toEqual([{ dialogId: 'd' }]);
    expect(callsOf('dialog_has_hided')).toEqual([{ dialogId: 'd' }]);
    // The hide removed the callbacks, so this report finds none and the count of confirm clicks
    // stays at one.
    await host.invoke(dialog, 'click_confirm_from_me', { dialogId: 'd' });
    await settle();
    expect(callsOf('click_confirm')).toHaveLength(1);
  });

  // The last two columns are the tick handed to the host and whether an error is logged. A refusal
  // counts as a readable "not ticked", and a missing "msg" does no harm. Only a tick of the wrong
  // type makes the parser throw, which isSelected turns into false plus a log line.
  it.each([
    ['ticked', { result: 0, msg: '成功', data: { isSelected: true } }, true, false],
    ['not ticked', { result: 0, msg: '成功', data: { isSelected: false } }, false, false],
    ['refused', { result: 1, msg: 'no such dialog' }, false, false],
    ['without "msg"', { result: 0, data: { isSelected: true } }, true, false],
    ['with a tick that is not a bool', { result: 0, msg: '成功', data: { isSelected: 'yes' } }, false, true],
  ] as const)('reads the host tick state when %s', async (_name, reply, selected, logged) => {
    await onPlatform('android', false);
    host.answer(dialog, 'me_dialog_is_selected', reply);
    await show(oneButton);
    expect(await host.invoke(dialog, 'is_selected', { dialogId: 'd' })).toEqual({
      result: 0,
      msg: '成功',
      data: { isSelected: selected },
    });
    expect(logLines().some((line) => line.level === 4 && line.msg.includes('unreadable'))).toBe(logged);
  });
});

describe('iOS, a native page on top', () => {
  it('shows the box without the tick box, clips the host view to it, and takes both away on a tap', async () => {
    await onPlatform('ios', false);
    // Has to be in place before the show, which works out the height for the host while it runs.
    fakeMeasuring();
    // The raw bytes are needed because the decoded arguments can't tell a double 157 from an
    // integer 157.
    const sent = vi.spyOn(host, 'send');
    await show({ ...oneButton, showRatioBtnTip: true });
    // The host reads the height as a double: the message ends in a float64, not a 32-bit int.
    const clip = sent.mock.calls
      .map(([, bytes]) => bytes)
      .find((bytes) => standardMethodCodec.decodeMethodCall(bytes).method === 'clip_view_ios');
    // Reads the last eight bytes as a little-endian double. The byte offset is added because the
    // message may be a view into a larger buffer. If no clip call was found, the value is
    // undefined and the check fails.
    expect(clip && new DataView(clip.buffer, clip.byteOffset + clip.length - 8).getFloat64(0, true)).toBe(
      157,
    );
    expect(controller.dialogMap.get('d')?.dialogPlatformType).toBe(DialogPlatformType.iOSDialog);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // A one-line message, no picture or detail; the tick box the host asked for is left out.
    expect(callsOf('clip_view_ios')).toEqual([{ dialogHeight: 157 }]);
    expect(logLines()).toContainEqual(
      expect.objectContaining({ msg: 'iOS平台下，最上层界面为原生界面 dialogId=d channelId=0' }),
    );

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // The order is part of the contract: the click goes out before the teardown starts, and the
    // host hears that the dialog is hidden only after its view is restored.
    expect(host.calls.filter((c) => c.channel === dialog).map((c) => c.method)).toEqual([
      'clip_view_ios',
      'click_confirm',
      'remove_view_ios',
      'dialog_has_hided',
    ]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(logLines()).toContainEqual(
      expect.objectContaining({ level: 2, tag: 'Dialog', msg: 'hideDialog dialogId=d channelId=0' }),
    );
  });
});

describe('overlapping hides of one dialog', () => {
  /** The host holds its answer to `method` until the returned function is called. */
  function holdFirstAnswer(method: string): () => void {
    // The promise runs its executor at once, so this placeholder is already replaced by the real
    // resolver when the function returns.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    // Only the first call waits. A mistaken second call would be answered straight away and show
    // up in the call count instead of hanging the test.
    host.answer(dialog, method, async () => {
      calls += 1;
      if (calls === 1) await held;
      return { result: 0, msg: '成功' };
    });
    return () => {
      act(release);
    };
  }

  it.each([
    ['ios', 'remove_view_ios'],
    ['android', 'hide_me_dialog_android'],
  ] as const)(
    '%s: a newer dialog of the same id waits for a slow hide and keeps its box and taps',
    async (platform, slowCall) => {
      await onPlatform(platform, false);
      await show(oneButton);
      const release = holdFirstAnswer(slowCall);
      // This returns while the native call is still held, so the reply to a hide does not wait for
      // the host to finish it.
      await host.invoke(dialog, 'hide_dialog', { dialogId: 'd' });
      // Not awaited here: the newer show waits for the held hide, so awaiting it before the
      // release would never end.
      const newer = show({ ...oneButton, title: 'Newer' });
      await settle();
      release();
      expect(await newer).toMatchObject({ result: 0, data: { dialogId: 'd' } });
      await settle();

      // The host hears of the old dialog's end once, and only then of the newer dialog.
      expect(callsOf(slowCall)).toHaveLength(1);
      expect(callsOf('dialog_has_hided')).toEqual([{ dialogId: 'd' }]);
      // Both the box and the tap callbacks are found by id alone, so the end of the old hide could
      // take away those of the newer dialog. iOS is checked by the box on screen, Android, which
      // has no box, by a tap that still gets through.
      if (platform === 'ios') {
        expect(screen.getByRole('alertdialog', { name: 'Newer' })).toBeInTheDocument();
      } else {
        await host.invoke(dialog, 'click_confirm_from_me', { dialogId: 'd' });
        expect(callsOf('click_confirm')).toEqual([{ dialogId: 'd' }]);
      }
    },
  );

  it('iOS: a second tap while the first one closes the dialog closes it once', async () => {
    await onPlatform('ios', false);
    await show(oneButton);
    const release = holdFirstAnswer('remove_view_ios');
    // The box comes down only after the host has answered the removal, so its button is still
    // there for the second tap. Both taps are sent as clicks, but the teardown runs once.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    release();
    await settle();
    expect(callsOf('click_confirm')).toHaveLength(2);
    expect(callsOf('remove_view_ios')).toHaveLength(1);
    expect(callsOf('dialog_has_hided')).toEqual([{ dialogId: 'd' }]);
    expect(controller.dialogMap.has('d')).toBe(false);
  });
});

describe('a native page on top, the host call of the show failing', () => {
  it.each([
    ['ios', 'clip_view_ios'],
    ['android', 'show_me_dialog_android'],
  ] as const)('%s: nothing of the dialog is left behind', async (platform, failing) => {
    await onPlatform(platform, false);
    host.answer(dialog, failing, () => {
      throw new PlatformException('error', 'busy');
    });
    // The failure reaches the host as a failed call, so there is no result map to read here.
    expect(await show(oneButton)).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // On iOS the box is put up before the clip call, so the failed show has to take it down again.
    expect(DialogBox.overlayEntryMap.size).toBe(0);
    // On Android the callbacks are registered before the host is asked. The failed show must drop
    // them, or this report would send a click for a dialog that never appeared.
    await host.invoke(dialog, 'click_confirm_from_me', { dialogId: 'd' });
    await settle();
    expect(host.calls.filter((c) => c.method?.startsWith('click_'))).toEqual([]);
  });
});
