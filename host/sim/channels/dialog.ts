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
  clicks: { method: 'click_confirm' | 'click_cancel'; dialogId: CodecValue }[];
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
  name: 'com.brellix.zuv/channel_dialog',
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
    click_confirm: (args, state) => {
      state.clicks.push({ method: 'click_confirm', dialogId: argField(args, 'dialogId') });
      return null;
    },
    click_cancel: (args, state) => {
      state.clicks.push({ method: 'click_cancel', dialogId: argField(args, 'dialogId') });
      return null;
    },
    dialog_has_hided: (args, state) => {
      state.hidden.push(argField(args, 'dialogId'));
      return ok();
    },
    show_me_dialog_android: (args, state) => {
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
    hide_me_dialog_android: (args, state) => {
      const { [idOf(args)]: _gone, ...rest } = state.nativeDialogs;
      state.nativeDialogs = rest;
      return ok();
    },
    // This reply of the host carries no "msg".
    me_dialog_is_selected: (args, state) => {
      const dialog = state.nativeDialogs[idOf(args)];
      return { result: dialog ? 0 : 1, data: { isSelected: dialog?.selected ?? false } };
    },
    clip_view_ios: (args, state) => {
      const height = argField(args, 'dialogHeight');
      state.clipHeight = typeof height === 'number' ? height : null;
      return ok();
    },
    remove_view_ios: (_args, state) => {
      state.clipHeight = null;
      return ok();
    },
  },
  pushes: [
    {
      label: 'Dialog: one button',
      method: 'show_dialog',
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
      method: 'show_dialog',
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
    { label: 'Dialog: hide last', method: 'hide_dialog', args: {} },
    { label: 'Dialog: hide the "notice" group', method: 'hide_dialog', args: { channelId: 'notice' } },
    { label: 'Dialog: is "update" ticked', method: 'is_selected', args: { dialogId: 'update' } },
    { label: 'Dialog: is "update" mounted', method: 'is_mounted', args: { dialogId: 'update' } },
    {
      label: 'Dialog: native confirm "update"',
      method: 'click_confirm_from_me',
      args: { dialogId: 'update' },
    },
    { label: 'Dialog: native cancel "update"', method: 'click_cancel_from_me', args: { dialogId: 'update' } },
  ],
});
