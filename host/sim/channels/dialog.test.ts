/*
 * Drives the dialog channel's answers directly, with no host or frame around them. Each test
 * builds a fresh scenario holding just this channel, sends method calls through the helper, and
 * then compares the replies and the recorded state.
 */
import { describe, expect, it } from 'vitest';
import type { CodecValue } from '../../../src/toolkit/codec';
import { createScenario } from '../scenario';
import { dialogChannel, type DialogState } from './dialog';
import type { SimContext } from './types';

function hostWith(overrides: Partial<DialogState> = {}) {
  const scenario = createScenario([dialogChannel], new URLSearchParams(), { dialog: overrides });
  // The dialog handlers work on the arguments and their state slice alone, so a context with
  // nothing but the scenario is enough.
  const ctx = { scenario } as unknown as SimContext;
  const answer = async (method: string, args: CodecValue = null): Promise<CodecValue> => {
    const result = dialogChannel.answer(method, args, scenario, ctx);
    // Without this, a misspelt method name would show up as an odd value and not as a clear error.
    if (result.kind === 'none') throw new Error(`no answer for ${method}`);
    return result.value;
  };
  return { answer, state: () => scenario.dialog as DialogState };
}

const native = { dialogId: 'n', title: 'T', message: 'M', confirmText: 'OK' };

describe('the simulated dialog channel', () => {
  it.each([
    ['shows', true, { result: 0, msg: '成功' }, ['n']],
    ['refuses', false, { result: 1, msg: '原生弹框未展示' }, []],
  ])('%s the native dialog as the scenario says', async (_name, nativeDialogShown, reply, shown) => {
    const host = hostWith({ nativeDialogShown });
    expect(await host.answer('show_me_dialog_android', native)).toEqual(reply);
    // A refused dialog must leave no entry behind, or later tick queries would find it.
    expect(Object.keys(host.state().nativeDialogs)).toEqual(shown);
  });

  it('reports the tick state of its native dialogs until they are hidden', async () => {
    // The tick state is copied into the dialog when it is shown, so it must be set beforehand.
    const host = hostWith({ nativeSelected: true });
    await host.answer('show_me_dialog_android', native);
    expect(await host.answer('me_dialog_is_selected', { dialogId: 'n' })).toEqual({
      result: 0,
      data: { isSelected: true },
    });
    // Hiding deletes the entry, so the next query answers result 1 and false even though
    // nativeSelected is still true.
    await host.answer('hide_me_dialog_android', { dialogId: 'n' });
    expect(await host.answer('me_dialog_is_selected', { dialogId: 'n' })).toEqual({
      result: 1,
      data: { isSelected: false },
    });
  });

  it('keeps the clip height, the taps and the hidden ids', async () => {
    const host = hostWith();
    await host.answer('clip_view_ios', { dialogHeight: 157 });
    // Checked here because remove_view_ios resets the height to null.
    expect(host.state().clipHeight).toBe(157);
    await host.answer('remove_view_ios');
    // Dialog "a" was never shown: taps and hidden ids are recorded as reported, without looking
    // for a matching dialog.
    await host.answer('click_cancel', { dialogId: 'a' });
    await host.answer('dialog_has_hided', { dialogId: 'a' });
    expect(host.state()).toMatchObject({
      clipHeight: null,
      clicks: [{ method: 'click_cancel', dialogId: 'a' }],
      hidden: ['a'],
    });
  });
});
