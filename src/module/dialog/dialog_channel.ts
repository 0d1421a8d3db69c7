import { MethodChannel, type CodecObject, type CodecValue } from '../../toolkit/channel';
import { Double } from '../../toolkit/codec';
import { ParamsUtil, type ParamsMap } from '../../util/params_util';
import { ResultCode } from '../../util/result_code';
import { asStringKeyed, RespondModel } from '../../util/respond_model';

/** The dialog channel: dialogs the host asks the interface to show, and what the user does with them. */
export const DialogChannel = {
  name: 'com.brellix.zuv/channel_dialog',
  // Host to interface.
  showDialog: 'show_dialog',
  hideDialog: 'hide_dialog',
  isSelected: 'is_selected',
  isMounted: 'is_mounted',
  clickConfirmFromMe: 'click_confirm_from_me',
  clickCancelFromMe: 'click_cancel_from_me',
  // Interface to host.
  clickConfirm: 'click_confirm',
  clickCancel: 'click_cancel',
  dialogHasHided: 'dialog_has_hided',
  showMeDialogAndroid: 'show_me_dialog_android',
  hideMeDialogAndroid: 'hide_me_dialog_android',
  meDialogIsSelected: 'me_dialog_is_selected',
  clipViewIos: 'clip_view_ios',
  removeViewIos: 'remove_view_ios',
} as const;

export const dialogChannel = new MethodChannel(DialogChannel.name);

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

function argsOf(args: CodecValue, method: string): Readonly<CodecObject> {
  const map = asStringKeyed(args);
  if (map === null) throw new TypeError(`${method}: the argument is not a map`);
  return map;
}

// A null value counts as absent, as the host's optional keys may arrive either way.
function optional<T>(
  map: Readonly<CodecObject>,
  key: string,
  method: string,
  is: (v: CodecValue) => v is CodecValue & T,
  kind: string,
): T | null {
  const value = map[key] ?? null;
  if (value === null) return null;
  if (!is(value)) throw new TypeError(`${method}: "${key}" is not ${kind}`);
  return value;
}

const isString = (v: CodecValue): v is string => typeof v === 'string';
const isBool = (v: CodecValue): v is boolean => typeof v === 'boolean';
const isInt = (v: CodecValue): v is number => typeof v === 'number' && Number.isInteger(v);

function text(map: Readonly<CodecObject>, key: string, method: string): string | null {
  return optional(map, key, method, isString, 'a string');
}

function requiredText(map: Readonly<CodecObject>, key: string, method: string): string {
  const value = text(map, key, method);
  if (value === null) throw new TypeError(`${method}: "${key}" is missing`);
  return value;
}

/** The texts, picture and tick box of a "show_dialog" request; title, message and confirmText are required. */
export function parseDialogContent(args: CodecValue): DialogContent {
  const method = DialogChannel.showDialog;
  const map = argsOf(args, method);
  return {
    dialogId: text(map, 'dialogId', method) ?? '',
    title: requiredText(map, 'title', method),
    message: requiredText(map, 'message', method),
    confirmText: requiredText(map, 'confirmText', method),
    cancelText: text(map, 'cancelText', method) ?? '',
    imageUrl: text(map, 'imageUrl', method) ?? '',
    detail: text(map, 'detail', method) ?? '',
    showRatioBtnTip: optional(map, 'showRatioBtnTip', method, isBool, 'a bool') ?? false,
  };
}

/** A main-app "show_dialog" request: priority 0 and channel id "0" when absent. */
export function parseShowDialog(args: CodecValue): ShowDialogRequest {
  const method = DialogChannel.showDialog;
  const content = parseDialogContent(args);
  const map = argsOf(args, method);
  return {
    ...content,
    priority: optional(map, 'priority', method, isInt, 'an int') ?? 0,
    channelId: text(map, 'channelId', method) ?? '0',
  };
}

/** "hide_dialog": either key may be absent, and so may the argument map itself. */
export function parseHideDialog(args: CodecValue): HideDialogRequest {
  const method = DialogChannel.hideDialog;
  if (args === null) return { dialogId: null, channelId: null };
  const map = argsOf(args, method);
  return { dialogId: text(map, 'dialogId', method), channelId: text(map, 'channelId', method) };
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
  const selected = model.data?.isSelected;
  if (typeof selected !== 'boolean') {
    throw new TypeError('me_dialog_is_selected reply: data "isSelected" is not a bool');
  }
  return selected;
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
