import { MethodChannel } from '../../toolkit/channel';
import type { MethodCall } from '../../toolkit/codec';
import { isAndroid } from '../../toolkit/platform';
import { ColorLog } from '../../util/log_util';
import { stringify } from '../../util/intercept_log';
import { DialogBox } from '../../widget/zuv_dialog/dialog_box';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { ZUVRouter } from '../../util/zuv_router';
import type { ParamsMap } from '../../util/params_util';
import {
  clipViewIosArgs,
  DialogChannel,
  dialogIdArgs,
  dialogIdOf,
  parseMeDialogIsSelected,
  showMeDialogAndroidArgs,
} from './dialog_channel';

const dialogChannel = new MethodChannel(DialogChannel.name);

/** Where a host dialog is drawn. */
export const DialogPlatformType = {
  /** A dialog box in the interface, whose view is on top. */
  uiDialog: 'uiDialog',
  /** A native dialog of the Android host, over its native page. */
  androidDialog: 'androidDialog',
  /** A dialog box in the interface while the iOS host clips its view to the box. */
  iOSDialog: 'iOSDialog',
} as const;
export type DialogPlatformType = (typeof DialogPlatformType)[keyof typeof DialogPlatformType];

/** A button tap of a host dialog: index from 0 on the left, and the dialog's id. */
export type DialogTap = (index: number, dialogId: string) => void;

/** Everything a host dialog is shown with. */
export interface GeneralDialogValues {
  readonly buttons: readonly string[];
  readonly channelId: string;
  readonly detail: string;
  /** Empty: the dialog takes a generated id. */
  readonly dialogId: string;
  readonly imageUrl: string;
  readonly message: string;
  readonly onTap: DialogTap;
  readonly priority: number;
  readonly showRatioBtnTip: boolean;
  readonly title: string;
}

const tag = 'Dialog';

/** One shown host dialog of the main app's queue. */
export class GeneralDialog {
  /** Hands out the ids of requests that came without one. */
  private static idCounter = 1;
  /** What the buttons of a native Android dialog run when the host reports their taps. */
  static readonly confirmCallback = new Map<string, () => void>();
  static readonly cancelCallback = new Map<string, () => void>();

  private _dialogPlatformType: DialogPlatformType = DialogPlatformType.uiDialog;
  private _priority = 0;
  private _channelId = '';
  private _dialogId = '';

  get dialogPlatformType(): DialogPlatformType {
    return this._dialogPlatformType;
  }

  get priority(): number {
    return this._priority;
  }

  get channelId(): string {
    return this._channelId;
  }

  get dialogId(): string {
    return this._dialogId;
  }

  /** Every dialog-channel call passes here first: the host reports taps on its native dialogs. */
  static handler({ method, args }: MethodCall): void {
    const callbacks =
      method === DialogChannel.clickConfirmFromMe
        ? GeneralDialog.confirmCallback
        : method === DialogChannel.clickCancelFromMe
          ? GeneralDialog.cancelCallback
          : null;
    if (callbacks === null) return;
    const id = dialogIdOf(args);
    if (id !== null) callbacks.get(id)?.();
  }

  private describe(): string {
    return `dialogId=${this._dialogId} channelId=${this._channelId}`;
  }

  async showDialog(values: GeneralDialogValues): Promise<void> {
    this._priority = values.priority;
    this._channelId = values.channelId;
    if (values.dialogId === '') {
      this._dialogId = String(GeneralDialog.idCounter);
      GeneralDialog.idCounter += 1;
    } else {
      this._dialogId = values.dialogId;
    }
    const id = this._dialogId;

    if (await ZUVRouter.isUiTop()) {
      this._dialogPlatformType = DialogPlatformType.uiDialog;
      ColorLog.i(tag, `最上层界面为本界面，直接展示弹框 ${this.describe()}`);
      this.showBox(values, values.showRatioBtnTip);
      return;
    }

    if (isAndroid()) {
      this._dialogPlatformType = DialogPlatformType.androidDialog;
      ColorLog.i(tag, `Android平台下，最上层界面为原生界面 ${this.describe()}`);
      const [first = '', second] = values.buttons;
      if (second !== undefined) {
        GeneralDialog.cancelCallback.set(id, () => {
          values.onTap(0, id);
        });
        GeneralDialog.confirmCallback.set(id, () => {
          values.onTap(1, id);
        });
      } else {
        GeneralDialog.confirmCallback.set(id, () => {
          values.onTap(0, id);
        });
      }
      try {
        await dialogChannel.invokeMethod(
          DialogChannel.showMeDialogAndroid,
          showMeDialogAndroidArgs(id, {
            title: values.title,
            message: values.message,
            confirmText: second ?? first,
            cancelText: second === undefined ? '' : first,
            imageUrl: values.imageUrl,
            detail: values.detail,
            showRatioBtnTip: values.showRatioBtnTip,
          }),
        );
      } catch (error) {
        // The failed request never enters the queue, so nothing would ever drop these.
        GeneralDialog.confirmCallback.delete(id);
        GeneralDialog.cancelCallback.delete(id);
        throw error;
      }
      return;
    }

    this._dialogPlatformType = DialogPlatformType.iOSDialog;
    ColorLog.i(tag, `iOS平台下，最上层界面为原生界面 ${this.describe()}`);
    // The host clips its view to the box, which leaves no room for the tick row.
    this.showBox(values, false);
    const height = ZUVDialog.countDialogHeight(values.message, values.imageUrl, values.detail, false);
    try {
      await dialogChannel.invokeMethod(DialogChannel.clipViewIos, clipViewIosArgs(height));
    } catch (error) {
      // Outside the queue the host could never hide the box, and it would refuse back for good.
      DialogBox.hide({ dialogId: id });
      throw error;
    }
  }

  private showBox(values: GeneralDialogValues, showRadioBtnTip: boolean): void {
    ZUVDialog.showDialog([...values.buttons], values.message, values.title, {
      dialogId: this._dialogId,
      autoHide: false,
      detail: values.detail,
      imageUrl: values.imageUrl,
      showRadioBtnTip,
      onTapWithId: values.onTap,
      // The host's dialogs belong to no page: the queue hides them.
      owner: null,
    });
  }

  async hideDialog(): Promise<void> {
    const id = this._dialogId;
    ColorLog.i(tag, `hideDialog ${this.describe()}`);
    switch (this._dialogPlatformType) {
      case DialogPlatformType.uiDialog:
        DialogBox.hide({ dialogId: id });
        break;
      case DialogPlatformType.androidDialog:
        await this.tellHost(DialogChannel.hideMeDialogAndroid, dialogIdArgs(id));
        GeneralDialog.confirmCallback.delete(id);
        GeneralDialog.cancelCallback.delete(id);
        break;
      case DialogPlatformType.iOSDialog:
        await this.tellHost(DialogChannel.removeViewIos);
        DialogBox.hide({ dialogId: id });
        break;
    }
  }

  /**
   * A failure is logged and the hide goes on: a dialog kept up would hold the back guard and outrank
   * every later request of lower priority, with no way for the user to go on.
   */
  private async tellHost(method: string, args?: ParamsMap): Promise<void> {
    try {
      await dialogChannel.invokeMethod(method, args);
    } catch (error) {
      ColorLog.e(tag, `${method} failed ${this.describe()}: ${stringify(error)}`);
    }
  }

  isMounted(): Promise<boolean> {
    if (this._dialogPlatformType === DialogPlatformType.androidDialog) return Promise.resolve(false);
    const mounted = DialogBox.isMounted(this._dialogId);
    ColorLog.i(tag, `isMounted ${this.describe()} ret=${mounted}`);
    return Promise.resolve(mounted);
  }

  async isSelected(): Promise<boolean> {
    const id = this._dialogId;
    if (this._dialogPlatformType === DialogPlatformType.androidDialog) {
      const reply = await dialogChannel.invokeMethod(DialogChannel.meDialogIsSelected, dialogIdArgs(id));
      try {
        return parseMeDialogIsSelected(reply);
      } catch (error) {
        ColorLog.e(tag, `isSelected dialogId=${id}: unreadable reply, not selected: ${stringify(error)}`);
        return false;
      }
    }
    const tick = this.tickOfBox();
    if (tick === null) {
      ColorLog.e('dialog', `isSelected dialog[dialogId=${id}] in dialogMap is null`);
      return false;
    }
    return tick;
  }

  /** The tick state of this dialog's box in the interface; null when no box is registered under its id. */
  tickOfBox(): boolean | null {
    return DialogBox.dialogMap.get(this._dialogId)?.isSelected ?? null;
  }
}
