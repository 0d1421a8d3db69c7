import { MethodChannel } from '../../toolkit/channel';
import type { CodecValue, MethodCall } from '../../toolkit/codec';
import { Lock } from '../../toolkit/lock';
import { isIOS } from '../../toolkit/platform';
import { reportUncaught } from '../../toolkit/zone';
import { stringify } from '../../util/intercept_log';
import { ColorLog } from '../../util/log_util';
import {
  buttonsOf,
  clickMethodOf,
  DialogChannel,
  dialogIdArgs,
  dialogIdOf,
  DialogReply,
  parseHideDialog,
  parseShowDialog,
} from './dialog_channel';
import { GeneralDialog, type GeneralDialogValues } from './general_dialog';

const dialogChannel = new MethodChannel(DialogChannel.name);

const tag = 'Dialog';

/** The main app's queue of host dialogs: one show request at a time, with priorities. */
export class DialogController {
  private static _instance: DialogController | null = null;

  /** The shown host dialogs by id, in the order shown; the last entry is the last dialog shown. */
  readonly dialogMap = new Map<string, GeneralDialog>();
  private readonly lock = new Lock();
  /** The hides under way: a second close of a dialog joins the first instead of telling the host again. */
  private readonly hiding = new WeakMap<GeneralDialog, Promise<void>>();
  /**
   * The tick states of dialogs a tap closed on iOS: the host asks for them after the click, when the dialog
   * is already gone. Kept until the id is shown again or the host hides it.
   */
  readonly tappedTicks = new Map<string, { channelId: string; isSelected: boolean }>();

  private constructor() {
    dialogChannel.setMethodCallHandler((call) => this.handle(call));
  }

  static get instance(): DialogController {
    return (DialogController._instance ??= new DialogController());
  }

  /** Makes the controller, which takes the dialog channel, before any request can arrive; then nothing. */
  static install(): void {
    DialogController._instance ??= new DialogController();
  }

  private async handle(call: MethodCall): Promise<CodecValue> {
    GeneralDialog.handler(call);
    switch (call.method) {
      case DialogChannel.showDialog:
        return this.handleShowDialogRequest(call);
      case DialogChannel.hideDialog: {
        const { dialogId, channelId } = parseHideDialog(call.args);
        this.forgetTappedTicks(dialogId, channelId);
        // Answered at once; the hiding goes on afterwards.
        this.hideDialog(dialogId, { channelId }).catch(reportUncaught);
        return null;
      }
      case DialogChannel.isSelected: {
        const id = dialogIdOf(call.args);
        const tapped = id === null ? undefined : this.tappedTicks.get(id);
        if (tapped) return DialogReply.selected(tapped.isSelected);
        const dialog = this.dialogOf(call.args);
        return dialog ? DialogReply.selected(await dialog.isSelected()) : DialogReply.noSuchDialogSelected();
      }
      case DialogChannel.isMounted: {
        const dialog = this.dialogOf(call.args);
        return dialog ? DialogReply.mounted(await dialog.isMounted()) : DialogReply.noSuchDialogMounted();
      }
      default:
        return null;
    }
  }

  private dialogOf(args: CodecValue): GeneralDialog | undefined {
    const id = dialogIdOf(args);
    return id === null ? undefined : this.dialogMap.get(id);
  }

  async handleShowDialogRequest({ args }: MethodCall): Promise<CodecValue> {
    try {
      const request = parseShowDialog(args);
      const onTap = (index: number, dialogId: string): void => {
        void dialogChannel
          .invokeMethod(clickMethodOf(request.cancelText, index), dialogIdArgs(dialogId))
          .catch(reportUncaught);
        // On iOS a host dialog closes itself on any button; on Android it stays until the host hides it.
        if (isIOS()) this.closeOnTap(dialogId);
      };
      const dialog = await this.showDialog({
        buttons: buttonsOf(request),
        channelId: request.channelId,
        detail: request.detail,
        dialogId: request.dialogId,
        imageUrl: request.imageUrl,
        message: request.message,
        onTap,
        priority: request.priority,
        showRatioBtnTip: request.showRatioBtnTip,
        title: request.title,
      });
      return dialog ? DialogReply.shown(dialog.dialogId) : DialogReply.refused();
    } catch (error) {
      ColorLog.e(tag, `dialog controller error: ${stringify(error)}`);
      return null;
    }
  }

  /** Shows a dialog unless a shown one outranks it; null when refused. */
  showDialog(values: GeneralDialogValues): Promise<GeneralDialog | null> {
    return this.lock.synchronized(async () => {
      await this.removeSameDialogId(values.dialogId);
      if (!(await this.removeLowPriorityDialog(values.priority))) return null;
      const dialog = new GeneralDialog();
      await dialog.showDialog(values);
      this.dialogMap.set(dialog.dialogId, dialog);
      this.tappedTicks.delete(dialog.dialogId);
      return dialog;
    });
  }

  private closeOnTap(dialogId: string): void {
    const dialog = this.dialogMap.get(dialogId);
    if (dialog === undefined) return;
    this.tappedTicks.set(dialogId, { channelId: dialog.channelId, isSelected: dialog.tickOfBox() ?? false });
    this.hideDialog(dialogId).catch(reportUncaught);
  }

  /** The host's hide ends the wait for its "is_selected": by id, else by channel. */
  private forgetTappedTicks(dialogId: string | null, channelId: string | null): void {
    if (dialogId !== null) {
      this.tappedTicks.delete(dialogId);
      return;
    }
    if (channelId === null) return;
    for (const [id, tapped] of this.tappedTicks)
      if (tapped.channelId === channelId) this.tappedTicks.delete(id);
  }

  async removeSameDialogId(dialogId: string): Promise<void> {
    if (this.dialogMap.has(dialogId)) await this.hideDialog(dialogId);
  }

  /**
   * Closes the shown dialogs of the same or a lower priority, also when a higher one refuses the request;
   * false when refused.
   */
  async removeLowPriorityDialog(priority: number): Promise<boolean> {
    let refused = false;
    const closing: GeneralDialog[] = [];
    for (const dialog of this.dialogMap.values()) {
      if (dialog.priority > priority) refused = true;
      else closing.push(dialog);
    }
    for (const dialog of closing) await this._hideDialogAndClear(dialog);
    return !refused;
  }

  /** By id; else every dialog of the channel; else the last one shown. */
  async hideDialog(
    dialogId: string | null,
    { channelId = null }: { channelId?: string | null } = {},
  ): Promise<void> {
    if (dialogId !== null) {
      const dialog = this.dialogMap.get(dialogId);
      if (dialog) await this._hideDialogAndClear(dialog);
      return;
    }
    if (channelId !== null) {
      const ofChannel = [...this.dialogMap.values()].filter((d) => d.channelId === channelId);
      for (const dialog of ofChannel) await this._hideDialogAndClear(dialog);
      return;
    }
    const last = [...this.dialogMap.values()].at(-1);
    if (last) await this._hideDialogAndClear(last);
  }

  _hideDialogAndClear(dialog: GeneralDialog): Promise<void> {
    let running = this.hiding.get(dialog);
    if (running === undefined) {
      // Once it has ended, a failed hide may be tried again.
      running = this.hideAndClear(dialog).finally(() => this.hiding.delete(dialog));
      this.hiding.set(dialog, running);
    }
    return running;
  }

  private async hideAndClear(dialog: GeneralDialog): Promise<void> {
    await dialog.hideDialog();
    await this.infoNativeDialogHasHided(dialog.dialogId);
    // A hide that overlapped a newer dialog of the same id must not take that one out.
    if (this.dialogMap.get(dialog.dialogId) === dialog) this.dialogMap.delete(dialog.dialogId);
  }

  /** Tells the host a dialog is gone; a failure is logged, since the dialog is gone either way. */
  async infoNativeDialogHasHided(dialogId: string): Promise<void> {
    try {
      await dialogChannel.invokeMethod(DialogChannel.dialogHasHided, dialogIdArgs(dialogId));
    } catch (error) {
      ColorLog.e(tag, `dialog_has_hided failed dialogId=${dialogId}: ${stringify(error)}`);
    }
  }
}
