import {
  defineChannel,
  field,
  fromHost,
  toHost,
  type CodecObject,
  type CodecValue,
  type Field,
} from '../../toolkit/channel';
import { Double } from '../../toolkit/codec';
import { argsMap, read, readOptionalBool, readOptionalInt, readOptionalText } from '../../util/host_map';
import { ParamsUtil, type ParamsMap } from '../../util/params_util';
import { ResultCode } from '../../util/result_code';
import { asStringKeyed, RespondModel } from '../../util/respond_model';

/** The keys of a "show_dialog" request that every receiver reads. */
export const dialogContentFields: Readonly<Record<string, Field>> = {
  dialogId: field('text', true),
  title: field('text'),
  message: field('text'),
  confirmText: field('text'),
  cancelText: field('text', true),
  imageUrl: field('text', true),
  detail: field('text', true),
  showRatioBtnTip: field('bool', true),
};

const dialogId = { map: { dialogId: field('text') } };

/** The dialog channel: dialogs the host asks the interface to show, and what the user does with them. */
export const DialogChannel = defineChannel('com.brellix.zuv/channel_dialog', {
  showDialog: fromHost('show_dialog', {
    map: { ...dialogContentFields, priority: field('int', true), channelId: field('text', true) },
  }),
  hideDialog: fromHost('hide_dialog', {
    map: { dialogId: field('text', true), channelId: field('text', true) },
  }),
  isSelected: fromHost('is_selected', dialogId),
  isMounted: fromHost('is_mounted', dialogId),
  clickConfirmFromMe: fromHost('click_confirm_from_me', dialogId),
  clickCancelFromMe: fromHost('click_cancel_from_me', dialogId),
  clickConfirm: toHost('click_confirm', dialogId),
  clickCancel: toHost('click_cancel', dialogId),
  dialogHasHided: toHost('dialog_has_hided', dialogId),
  showMeDialogAndroid: toHost('show_me_dialog_android', {
    map: {
      dialogId: field('text'),
      title: field('text'),
      message: field('text'),
      confirmText: field('text'),
      imageUrl: field('text'),
      detail: field('text'),
      showRatioBtnTip: field('bool'),
      cancelText: field('text', true),
    },
  }),
  hideMeDialogAndroid: toHost('hide_me_dialog_android', dialogId),
  meDialogIsSelected: toHost('me_dialog_is_selected', dialogId),
  clipViewIos: toHost('clip_view_ios', { map: { dialogHeight: field('number') } }),
  removeViewIos: toHost('remove_view_ios'),
});

/** What a host dialog shows; both receivers of "show_dialog" read it alike. */
export interface DialogContent {
  /** Empty when the host gave none. */
  readonly dialogId: string;
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  /** Empty: a one-button dialog. */
  readonly cancelText: string;
  /** An asset path; empty: no picture. */
  readonly imageUrl: string;
  readonly detail: string;
  /** The tick box; the host spells the key "showRatioBtnTip". */
  readonly showRatioBtnTip: boolean;
}

/** A "show_dialog" request of the main app, with the queue's priority and grouping key. */
export interface ShowDialogRequest extends DialogContent {
  readonly priority: number;
  readonly channelId: string;
}

export interface HideDialogRequest {
  readonly dialogId: string | null;
  readonly channelId: string | null;
}

function requiredText(map: Readonly<CodecObject>, key: string, method: string): string {
  const value = readOptionalText(map, key, method);
  if (value === null) throw new TypeError(`${method}: "${key}" is missing`);
  return value;
}

/** The texts, picture and tick box of a "show_dialog" request; title, message and confirmText are required. */
export function parseDialogContent(args: CodecValue): DialogContent {
  const method = DialogChannel.showDialog;
  const map = argsMap(args, method);
  return {
    dialogId: readOptionalText(map, 'dialogId', method) ?? '',
    title: requiredText(map, 'title', method),
    message: requiredText(map, 'message', method),
    confirmText: requiredText(map, 'confirmText', method),
    cancelText: readOptionalText(map, 'cancelText', method) ?? '',
    imageUrl: readOptionalText(map, 'imageUrl', method) ?? '',
    detail: readOptionalText(map, 'detail', method) ?? '',
    showRatioBtnTip: readOptionalBool(map, 'showRatioBtnTip', method) ?? false,
  };
}

/** A main-app "show_dialog" request: priority 0 and channel id "0" when absent. */
export function parseShowDialog(args: CodecValue): ShowDialogRequest {
  const method = DialogChannel.showDialog;
  const content = parseDialogContent(args);
  const map = argsMap(args, method);
  return {
    ...content,
    priority: readOptionalInt(map, 'priority', method) ?? 0,
    channelId: readOptionalText(map, 'channelId', method) ?? '0',
  };
}

/** "hide_dialog": either key may be absent, and so may the argument map itself. */
export function parseHideDialog(args: CodecValue): HideDialogRequest {
  const method = DialogChannel.hideDialog;
  if (args === null) return { dialogId: null, channelId: null };
  const map = argsMap(args, method);
  return {
    dialogId: readOptionalText(map, 'dialogId', method),
    channelId: readOptionalText(map, 'channelId', method),
  };
}

/** The "dialogId" of an id-only request; null when it is absent or not a string (no dialog has it). */
export function dialogIdOf(args: CodecValue): string | null {
  const id = asStringKeyed(args)?.dialogId;
  return typeof id === 'string' ? id : null;
}

/** Buttons left to right: the confirm text alone, or cancel then confirm. */
export function buttonsOf({ cancelText, confirmText }: DialogContent): string[] {
  return cancelText === '' ? [confirmText] : [cancelText, confirmText];
}

/** Which click a button tap reports: confirm for the only button or the right one, else cancel. */
export function clickMethodOf(
  cancelText: string,
  index: number,
): typeof DialogChannel.clickConfirm | typeof DialogChannel.clickCancel {
  return cancelText === '' || index !== 0 ? DialogChannel.clickConfirm : DialogChannel.clickCancel;
}

export function dialogIdArgs(dialogId: string): ParamsMap {
  return ParamsUtil.builder().add('dialogId', dialogId).build();
}

/** "show_me_dialog_android" arguments; a one-button dialog sends no "cancelText". */
export function showMeDialogAndroidArgs(
  dialogId: string,
  content: Omit<DialogContent, 'dialogId'>,
): ParamsMap {
  const builder = ParamsUtil.builder()
    .add('dialogId', dialogId)
    .add('title', content.title)
    .add('message', content.message)
    .add('confirmText', content.confirmText)
    .add('imageUrl', content.imageUrl)
    .add('detail', content.detail)
    .add('showRatioBtnTip', content.showRatioBtnTip);
  if (content.cancelText !== '') builder.add('cancelText', content.cancelText);
  return builder.build();
}

export function clipViewIosArgs(dialogHeight: number): ParamsMap {
  return ParamsUtil.builder().add('dialogHeight', new Double(dialogHeight)).build();
}

/**
 * The tick state in the reply to "me_dialog_is_selected"; any non-zero result means not ticked. The host
 * answers this one without "msg", so a reply lacking it is read as one with an empty "msg".
 */
export function parseMeDialogIsSelected(reply: CodecValue): boolean {
  const record = asStringKeyed(reply);
  const model = new RespondModel(
    record !== null && (record.msg ?? null) === null ? { ...record, msg: '' } : reply,
  );
  if (model.result !== ResultCode.success) return false;
  return read('bool', model.data?.isSelected, `${DialogChannel.meDialogIsSelected} reply: data "isSelected"`);
}

export const DialogReply = {
  shown(dialogId: string): ParamsMap {
    return ParamsUtil.builderWithSuccess().addToData('dialogId', dialogId).build();
  },
  refused(): ParamsMap {
    return ParamsUtil.builder().setResult(ResultCode.failure).setMsg('当前弹框无需展示').build();
  },
  selected(isSelected: boolean): ParamsMap {
    return ParamsUtil.builderWithSuccess().addToData('isSelected', isSelected).build();
  },
  /** "is_selected" for an id that no dialog has. */
  noSuchDialogSelected(): ParamsMap {
    return ParamsUtil.builder().setResult(ResultCode.failure).addToData('isSelected', false).build();
  },
  mounted(mounted: boolean): ParamsMap {
    return ParamsUtil.builderWithSuccess().addToData('mounted', mounted).build();
  },
  /** "is_mounted" for an id that no dialog has: the host reads "isShowing" here, not "mounted". */
  noSuchDialogMounted(): ParamsMap {
    return ParamsUtil.builder().setResult(ResultCode.failure).addToData('isShowing', false).build();
  },
};
