import { DialogChannel } from '../../../src/module/dialog/dialog_channel';
import type { CodecValue } from '../../../src/toolkit/codec';
import { argField, defineChannel, okReply as ok } from './types';

/** A native dialog the Android host shows over its own page. */
export interface NativeDialog {
  title: CodecValue;
  message: CodecValue;
  confirmText: CodecValue;
  /** null for a one-button dialog. */
  cancelText: CodecValue;
  imageUrl: CodecValue;
  detail: CodecValue;
  showRatioBtnTip: CodecValue;
  /** The tick state the host reports for it. */
  selected: boolean;
}

export interface DialogState {
  /** "show_me_dialog_android": the host shows its native dialog (result 0) or refuses it (result 1). */
  nativeDialogShown: boolean;
  /** The tick state a newly shown native dialog starts with. */
  nativeSelected: boolean;
  /** The native dialogs up now, by dialog id. */
  nativeDialogs: Record<string, NativeDialog>;
  /** The height the iOS host clips its view to; null when it shows its whole view. */
  clipHeight: number | null;
  /** The button taps reported by the interface, oldest first. */
  clicks: {
    method: typeof DialogChannel.clickConfirm | typeof DialogChannel.clickCancel;
    dialogId: CodecValue;
  }[];
  /** The ids of the dialogs the interface said it has hidden, oldest first. */
  hidden: CodecValue[];
}

/** The dialog id as the host files its native dialogs under it. */
function idOf(args: CodecValue): string {
  const id = argField(args, 'dialogId');
  return typeof id === 'string' ? id : JSON.stringify(id);
}

/** The dialog channel: the host's dialog requests, and its native stand-ins while its own page is on top. */
export const dialogChannel = defineChannel<DialogState>({
  name: DialogChannel.name,
  slice: {
    key: 'dialog',
    defaults: () => ({
      nativeDialogShown: true,
      nativeSelected: false,
      nativeDialogs: {},
      clipHeight: null,
      clicks: [],
      hidden: [],
    }),
  },
  answers: {
    [DialogChannel.clickConfirm]: (args, state) => {
      state.clicks.push({ method: DialogChannel.clickConfirm, dialogId: argField(args, 'dialogId') });
      return null;
    },
    [DialogChannel.clickCancel]: (args, state) => {
      state.clicks.push({ method: DialogChannel.clickCancel, dialogId: argField(args, 'dialogId') });
      return null;
    },
    [DialogChannel.dialogHasHided]: (args, state) => {
      state.hidden.push(argField(args, 'dialogId'));
      return ok();
    },
    [DialogChannel.showMeDialogAndroid]: (args, state) => {
      if (!state.nativeDialogShown) return { result: 1, msg: '原生弹框未展示' };
      state.nativeDialogs[idOf(args)] = {
        title: argField(args, 'title'),
        message: argField(args, 'message'),
        confirmText: argField(args, 'confirmText'),
        cancelText: argField(args, 'cancelText'),
        imageUrl: argField(args, 'imageUrl'),
        detail: argField(args, 'detail'),
        showRatioBtnTip: argField(args, 'showRatioBtnTip'),
        selected: state.nativeSelected,
      };
      return ok();
    },
    [DialogChannel.hideMeDialogAndroid]: (args, state) => {
      const { [idOf(args)]: _gone, ...rest } = state.nativeDialogs;
      state.nativeDialogs = rest;
      return ok();
    },
    // This reply of the host carries no "msg".
    [DialogChannel.meDialogIsSelected]: (args, state) => {
      const dialog = state.nativeDialogs[idOf(args)];
      return { result: dialog ? 0 : 1, data: { isSelected: dialog?.selected ?? false } };
    },
    [DialogChannel.clipViewIos]: (args, state) => {
      const height = argField(args, 'dialogHeight');
      state.clipHeight = typeof height === 'number' ? height : null;
      return ok();
    },
    [DialogChannel.removeViewIos]: (_args, state) => {
      state.clipHeight = null;
      return ok();
    },
  },
  pushes: [
    {
      label: 'Dialog: one button',
      method: DialogChannel.showDialog,
      args: {
        priority: 1,
        channelId: 'notice',
        title: 'Notice',
        message: 'Your device certificate expires in `3 days`.',
        confirmText: 'OK',
      },
    },
    {
      label: 'Dialog: two buttons, tick box',
      method: DialogChannel.showDialog,
      args: {
        priority: 2,
        dialogId: 'update',
        channelId: 'update',
        title: 'New version',
        message: 'A new version is ready to install.',
        confirmText: 'Update',
        cancelText: 'Later',
        detail: '1. Faster connection\n2. Fixes',
        showRatioBtnTip: true,
      },
    },
    { label: 'Dialog: hide last', method: DialogChannel.hideDialog, args: {} },
    {
      label: 'Dialog: hide the "notice" group',
      method: DialogChannel.hideDialog,
      args: { channelId: 'notice' },
    },
    { label: 'Dialog: is "update" ticked', method: DialogChannel.isSelected, args: { dialogId: 'update' } },
    { label: 'Dialog: is "update" mounted', method: DialogChannel.isMounted, args: { dialogId: 'update' } },
    {
      label: 'Dialog: native confirm "update"',
      method: DialogChannel.clickConfirmFromMe,
      args: { dialogId: 'update' },
    },
    {
      label: 'Dialog: native cancel "update"',
      method: DialogChannel.clickCancelFromMe,
      args: { dialogId: 'update' },
    },
  ],
});
