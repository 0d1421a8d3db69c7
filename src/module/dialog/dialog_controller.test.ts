/*
 * Sends requests to the one real controller through a fake host and checks four things: the reply,
 * the ids left in dialogMap, the calls that went back to the host, and the boxes in DialogBox. The
 * controller is shared by the whole run, so its queue, boxes and tap callbacks have to be emptied
 * after each test. Tests that need more than one shown dialog put them in the queue with seed.
 * Slow or failing hosts are played by replacing the answer to one method, and the hides that
 * nobody awaits are given time by settle before the queue is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { PlatformException, type CodecValue } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { loadStartSettings } from '../../toolkit/platform';
import { DialogBox } from '../../widget/zuv_dialog/dialog_box';
import { DialogChannel } from './dialog_channel';
import { DialogController } from './dialog_controller';
import { GeneralDialog } from './general_dialog';

const dialog = DialogChannel.name;
const route = 'com.brellix.zuv/channel_route';
const log = 'com.brellix.zuv/channel_log';

let host: FakeHost;
/**
 * The first read of instance constructs the controller, which registers the dialog channel's
 * handler. This happens once for all the tests, so without this line host.invoke would find no
 * controller to answer.
 */
const controller = DialogController.instance;

/**
 * The settings answer must be in place before loadStartSettings asks for it. Android with uiTop
 * false is the case in which a dialog goes to the host through show_me_dialog_android instead of
 * becoming a box here.
 */
async function onPlatform(platform: 'android' | 'ios', uiTop: boolean): Promise<void> {
  host.answer('zuv/start', 'settings', { platform });
  await loadStartSettings();
  host.answer(route, 'is_ui_top', { result: 0, msg: '', data: { uiTop } });
}

/**
 * The fields come last in the spread, so a test can overwrite a required text: title null replaces
 * 'Title' and then counts as missing.
 */
function request(fields: Record<string, CodecValue>): Record<string, CodecValue> {
  return { title: 'Title', message: 'Message', confirmText: 'OK', ...fields };
}

const show = (fields: Record<string, CodecValue>) => host.invoke(dialog, 'show_dialog', request(fields));

/** Enters a shown dialog in the queue directly, for states the channel's rules never leave behind. */
async function seed(dialogId: string, priority: number, channelId = '0'): Promise<void> {
  // A request that gets in has closed every dialog of equal or lower priority, and a higher one
  // would have refused it, so it ends up alone in the map. Going past showDialog skips those
  // checks and the lock, which lets several dialogs stand together.
  const shown = new GeneralDialog();
  await shown.showDialog({
    buttons: ['OK'],
    channelId,
    detail: '',
    dialogId,
    imageUrl: '',
    message: 'Message',
    onTap: () => undefined,
    priority,
    showRatioBtnTip: false,
    title: 'Title',
  });
  // The map keeps insertion order, and the controller takes that as the order shown. The order of
  // the seed calls therefore decides which dialog is the last one.
  controller.dialogMap.set(dialogId, shown);
}

/**
 * The ids stand in the order the host was told, so a comparison also checks the closing order.
 */
const hiddenIds = () =>
  host.callsTo(dialog, 'dialog_has_hided').map((c) => (c.args as { dialogId: string }).dialogId);
const queued = () => [...controller.dialogMap.keys()];
const logLines = () =>
  host.callsTo(log, 'deliver_log').map((c) => c.args as { level: number; tag: string; msg: string });

/** Lets the not-awaited hides run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  host = installFakeHost();
  host.reset();
  await S.delegate.load({ languageCode: 'en' });
  // With the interface on top, dialogs are drawn as boxes, which DialogBox.isMounted can see.
  // Tests of native dialogs switch this off themselves.
  await onPlatform('android', true);
  host.answer(dialog, 'dialog_has_hided', { result: 0, msg: '成功' });
  host.answer(log, 'deliver_log', null);
});

afterEach(() => {
  // Clearing the map directly sends no dialog_has_hided, unlike a hide through the controller.
  controller.dialogMap.clear();
  // The keys are copied first, so the loop does not depend on what hide does to the map.
  for (const id of [...DialogBox.overlayEntryMap.keys()]) DialogBox.hide({ dialogId: id });
  GeneralDialog.confirmCallback.clear();
  GeneralDialog.cancelCallback.clear();
});

describe('priorities', () => {
  // Only a strictly higher priority refuses. With A at 5 and B at 1, a request of 3 is refused
  // because 5 > 3, yet B is already marked for closing and goes; A stays and N is never made.
  it.each([
    {
      name: 'an equal priority closes the shown dialog',
      shown: [['A', 1]],
      priority: 1,
      closed: ['A'],
      result: 0,
      left: ['N'],
    },
    {
      name: 'a lower priority is refused',
      shown: [['A', 5]],
      priority: 3,
      closed: [],
      result: 1,
      left: ['A'],
    },
    {
      name: 'a refused request still closes the lower dialogs',
      shown: [
        ['A', 5],
        ['B', 1],
      ],
      priority: 3,
      closed: ['B'],
      result: 1,
      left: ['A'],
    },
    {
      name: 'a higher priority closes every shown dialog, in the order shown',
      shown: [
        ['A', 2],
        ['C', 0],
      ],
      priority: 4,
      closed: ['A', 'C'],
      result: 0,
      left: ['N'],
    },
  ] as const)('$name', async ({ shown, priority, closed, result, left }) => {
    for (const [id, p] of shown) await seed(id, p);
    const reply = await show({ dialogId: 'N', priority });
    expect(reply).toEqual(
      result === 0
        ? { result: 0, msg: '成功', data: { dialogId: 'N' } }
        : { result: 1, msg: '当前弹框无需展示' },
    );
    expect(hiddenIds()).toEqual(closed);
    expect(queued()).toEqual(left);
    // A refused request returns before a GeneralDialog is created, so no box may exist for it.
    expect(DialogBox.isMounted('N')).toBe(result === 0);
  });

  // Left in the queue, x at 5 would refuse a request of 0. The controller removes the same id
  // before it compares priorities, so nothing is left to refuse it.
  it('closes a shown dialog of the same id first, so it no longer outranks the request', async () => {
    await seed('x', 5);
    expect(await show({ dialogId: 'x', priority: 0, title: 'Newer' })).toEqual({
      result: 0,
      msg: '成功',
      data: { dialogId: 'x' },
    });
    expect(hiddenIds()).toEqual(['x']);
    expect(controller.dialogMap.get('x')?.priority).toBe(0);
  });

  it('answers requests without an id with consecutive generated ids', async () => {
    const first = (await show({})) as { data: { dialogId: string } };
    const second = (await show({})) as { data: { dialogId: string } };
    // Only the distance between the ids is checked, since the first number depends on how many
    // were generated before. Both requests have the default priority 0, so the second closes the
    // first and stands alone in the queue.
    expect(Number(second.data.dialogId)).toBe(Number(first.data.dialogId) + 1);
    expect(queued()).toEqual([second.data.dialogId]);
  });

  it('runs show requests one at a time, in arrival order', async () => {
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // The host's answer is held back until open is called, which keeps the hide of A, and with it
    // the lock, unfinished.
    host.answer(dialog, 'dialog_has_hided', () => gate.then(() => ({ result: 0, msg: '成功' })));
    await seed('A', 1);
    const first = show({ dialogId: 'B', priority: 1 });
    const second = show({ dialogId: 'C', priority: 2 });
    await settle();
    // B waits for the host to hear that A is gone, and C waits for B.
    expect(queued()).toEqual(['A']);
    open();
    expect(await first).toMatchObject({ result: 0, data: { dialogId: 'B' } });
    expect(await second).toMatchObject({ result: 0, data: { dialogId: 'C' } });
    // C has priority 2 and B has 1, so C closes B once it gets the lock. If the two had run
    // together, B might not have been in the map yet and would have been missed.
    expect(hiddenIds()).toEqual(['A', 'B']);
    expect(queued()).toEqual(['C']);
  });
});

describe('failures', () => {
  // Each row makes parseShowDialog throw: null counts as absent, '5' is not an int, and a string
  // is not a map.
  it.each([
    ['without a title', { title: null }],
    ['with a priority given as text', { priority: '5' }],
    ['whose argument is no map', 'show'],
  ] as const)('answers nothing to a request %s and logs why', async (_name, fields) => {
    const args = typeof fields === 'string' ? fields : request(fields);
    expect(await host.invoke(dialog, 'show_dialog', args)).toBeNull();
    expect(logLines().at(-1)).toMatchObject({ level: 4, tag: 'Dialog' });
    expect(logLines().at(-1)?.msg).toMatch(/^dialog controller error: TypeError: show_dialog: /);
    // Parsing comes before the queue is touched, so a malformed request neither closes nor adds a
    // dialog.
    expect(queued()).toEqual([]);
  });

  it('releases the queue after a failing host call, for the next request', async () => {
    await onPlatform('android', false);
    host.answer(dialog, 'show_me_dialog_android', () => {
      throw new PlatformException('error', 'no native dialog');
    });
    // The dialog enters the map only after its own showDialog has succeeded, so the failed A
    // leaves no entry. The second request would hang here if the error had kept the lock.
    expect(await show({ dialogId: 'A' })).toBeNull();
    expect(logLines().at(-1)?.msg).toBe(
      'dialog controller error: PlatformException(error, no native dialog)',
    );
    host.answer(dialog, 'show_me_dialog_android', { result: 0, msg: '成功' });
    expect(await show({ dialogId: 'B' })).toMatchObject({ result: 0, data: { dialogId: 'B' } });
  });

  it('still takes a dialog out of the queue when the host fails to hear it is hidden', async () => {
    host.answer(dialog, 'dialog_has_hided', () => {
      throw new PlatformException('error', 'busy');
    });
    await seed('A', 9);
    // Equal priorities, 9 and 9, make the request close A. The failed notice is caught and logged,
    // so the removal from the map still follows and B can be shown.
    expect(await show({ dialogId: 'B', priority: 9 })).toMatchObject({ result: 0 });
    expect(queued()).toEqual(['B']);
    expect(logLines()).toContainEqual(
      expect.objectContaining({
        level: 4,
        tag: 'Dialog',
        msg: expect.stringContaining('dialogId=A') as string,
      }),
    );
  });
});

describe('hide_dialog', () => {
  // All three share priority 1, which plays no part in hiding. The dialog of channel b stands
  // between the two of channel a, so closing by channel has to pass over it.
  beforeEach(async () => {
    await seed('a1', 1, 'a');
    await seed('b1', 1, 'b');
    await seed('a2', 1, 'a');
  });

  // The id is tried first, then the channel, then the last shown. An id or channel that matches
  // nothing ends there and does not fall back to the last dialog.
  it.each([
    ['by id', { dialogId: 'b1' }, ['b1'], ['a1', 'a2']],
    ['by channel, in the order shown', { channelId: 'a' }, ['a1', 'a2'], ['b1']],
    ['by id before channel', { dialogId: 'a2', channelId: 'b' }, ['a2'], ['a1', 'b1']],
    ['with neither key, the last shown', {}, ['a2'], ['a1', 'b1']],
    ['without an argument map, the last shown', null, ['a2'], ['a1', 'b1']],
    ['for an unknown id, nothing', { dialogId: 'zz' }, [], ['a1', 'b1', 'a2']],
    ['for a channel with no dialog, nothing', { channelId: 'zz' }, [], ['a1', 'b1', 'a2']],
  ] as const)('%s', async (_name, args, closed, left) => {
    expect(await host.invoke(dialog, 'hide_dialog', args)).toBeNull();
    // The null reply comes before the hiding is done, so the queue may be read only after this
    // wait.
    await settle();
    expect(hiddenIds()).toEqual(closed);
    expect(queued()).toEqual(left);
    for (const id of closed) expect(DialogBox.isMounted(id)).toBe(false);
  });
});

describe('overlapping hides', () => {
  it('a newer dialog of the same id waits for a slow hide of the old one, which leaves it in the queue', async () => {
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    let told = 0;
    host.answer(dialog, 'dialog_has_hided', async () => {
      told += 1;
      // Only the first notice is held; a second would be answered at once and show up in
      // hiddenIds.
      if (told === 1) await gate;
      return { result: 0, msg: '成功' };
    });
    await seed('x', 1);
    const old = controller.dialogMap.get('x');
    await host.invoke(dialog, 'hide_dialog', { dialogId: 'x' });
    const reply = show({ dialogId: 'x', priority: 1, title: 'Newer' });
    await settle();
    // The entry is deleted only after the host has answered, so the old dialog is still in the map
    // while the new request waits for the same running hide.
    expect(controller.dialogMap.get('x')).toBe(old);
    open();
    expect(await reply).toMatchObject({ result: 0 });
    await settle();
    const newer = controller.dialogMap.get('x');
    expect(newer).not.toBe(old);
    expect(newer?.priority).toBe(1);
    // One notice for two closes shows that the second joined the first.
    expect(hiddenIds()).toEqual(['x']);
  });
});

describe('is_selected and is_mounted', () => {
  // The two replies use different keys, isSelected and isShowing, and neither has a msg. A null
  // argument yields no id and so ends in the same reply.
  it.each([
    ['is_selected', { result: 1, data: { isSelected: false } }],
    ['is_mounted', { result: 1, data: { isShowing: false } }],
  ])('%s for an id not in the queue', async (method, reply) => {
    await seed('A', 1);
    expect(await host.invoke(dialog, method, { dialogId: 'B' })).toEqual(reply);
    expect(await host.invoke(dialog, method, null)).toEqual(reply);
  });

  it('answers for a box in the interface', async () => {
    await seed('A', 1);
    expect(await host.invoke(dialog, 'is_mounted', { dialogId: 'A' })).toEqual({
      result: 0,
      msg: '成功',
      data: { mounted: true },
    });
    expect(logLines().at(-1)).toEqual({
      level: 2,
      tag: 'Dialog',
      msg: 'isMounted dialogId=A channelId=0 ret=true',
      isColorLog: true,
    });
  });

  it('answers not mounted, and asks the host for the tick, for a native Android dialog', async () => {
    // The platform must be switched before seed, because the dialog has to be shown by the host
    // for the tick to be asked there.
    await onPlatform('android', false);
    host.answer(dialog, 'show_me_dialog_android', { result: 0, msg: '成功' });
    host.answer(dialog, 'me_dialog_is_selected', { result: 0, msg: '成功', data: { isSelected: true } });
    await seed('A', 1);
    expect(await host.invoke(dialog, 'is_mounted', { dialogId: 'A' })).toEqual({
      result: 0,
      msg: '成功',
      data: { mounted: false },
    });
    expect(await host.invoke(dialog, 'is_selected', { dialogId: 'A' })).toEqual({
      result: 0,
      msg: '成功',
      data: { isSelected: true },
    });
    expect(host.callsTo(dialog, 'me_dialog_is_selected').map((c) => c.args)).toEqual([{ dialogId: 'A' }]);
  });
});

describe('unknown methods', () => {
  it('answers nothing', async () => {
    // The default branch returns null, so an unknown method resolves instead of failing the host's
    // call.
    await expect(host.invoke(dialog, 'close_everything', { dialogId: 'A' })).resolves.toBeNull();
  });
});
