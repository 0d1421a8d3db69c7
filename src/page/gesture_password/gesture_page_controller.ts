import { createElement } from 'react';
import { S } from '../../generated/l10n';
import { GesturePasswordStatus } from '../../module/identity/identity_channel';
import { IdentityController, type AttemptsHolder } from '../../module/identity/identity_controller';
import { Emitter } from '../../toolkit/emitter';
import { ChangeNotifier } from '../../toolkit/notifier';
import { guard, reportUncaught } from '../../toolkit/zone';
import { NativePage } from '../../util/native_page';
import type { Owner } from '../../util/page_owner';
import { Loading } from '../../widget/zuv_dialog/loading';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { ZUVImage } from '../../widget/zuv_image';
import { ZUVRouter } from '../../util/zuv_router';
import { GestureTextModel, type PageText } from './gesture_text_model';

const maxAttempts = 5;

/** What a page's controller may do to the page it belongs to. */
export interface GesturePageHandle {
  /** Takes the page off the screen stack without reporting an outcome. */
  remove(): void;
  /** The page's life: once it has gone, the host's answers show nothing more. */
  readonly owner: Owner;
}

/** The statuses that set a new gesture password: a first entry, then its confirmation. */
function setsNewPassword(status: GesturePasswordStatus): boolean {
  return (
    status === GesturePasswordStatus.set ||
    status === GesturePasswordStatus.init ||
    status === GesturePasswordStatus.initAndLocalAuth ||
    status === GesturePasswordStatus.loginReset
  );
}

/** The link after a failed or mismatched confirmation; the first-time statuses have none. */
function cancelLink(status: GesturePasswordStatus): PageText | null {
  if (status === GesturePasswordStatus.reset) return 'identity_next_cancel_reset';
  if (status === GesturePasswordStatus.set) return 'identity_next_cancel';
  return null;
}

/**
 * The entry state of one gesture password page and its talk with the host. Each page has its own, so
 * nothing of one page's patterns, texts or outcome reaches another page on the stack.
 */
export class GesturePageController extends ChangeNotifier implements AttemptsHolder {
  readonly textModel = new GestureTextModel();
  /** 1 while a first entry of a new pattern waits for its confirmation. */
  setInputNum = 0;
  /** The first entry of the new pattern, kept only until it is confirmed or given up. */
  firstPattern = '';
  /** In a change of password: 0 while the old pattern is checked, 1 once it passed (or after a mismatch). */
  resetInputCount = 0;
  /** The pad must clear at once: a first entry was taken, or a confirmation did not match it. */
  readonly clear = new Emitter();
  private _restCount = maxAttempts;
  private _authSuccess = false;

  constructor(private readonly page: GesturePageHandle) {
    super();
  }

  /** The attempts left, as the host last reported; reaching 0 opens the too-many-errors dialog. */
  get restCount(): number {
    return this._restCount;
  }

  set restCount(value: number) {
    if (value === this._restCount) return;
    this._restCount = value;
    if (value === 0) {
      ZUVDialog.showDialog(
        [(s) => s.identity_dialog_login_again],
        (s) => s.identity_dialog_err_max_msg,
        (s) => s.identity_dialog_err_max_title,
        {
          owner: this.page.owner,
          onTap: () => {
            ZUVRouter.openNativePage(NativePage.logout);
          },
        },
      );
    }
  }

  /** The outcome of the last check or set; every set notifies. */
  get authSuccess(): boolean {
    return this._authSuccess;
  }

  set authSuccess(value: boolean) {
    this._authSuccess = value;
    this.notifyListeners();
  }

  clearData(): void {
    this.restCount = maxAttempts;
    this.setInputNum = 0;
    this.resetInputCount = 0;
    this.firstPattern = '';
  }

  /** A pattern too short to be a password is not sent anywhere. */
  refuseShortPattern(): void {
    this.textModel.info = 'identity_info_input_limit';
  }

  /** The error line after a rejected pattern. */
  showAttemptsLeft(): void {
    this.textModel.error = this._restCount;
  }

  /** A finished pattern of 4 or more points. A failing host call rejects and ends its handling. */
  async handleGesPassword(mounted: boolean, pattern: string, status: GesturePasswordStatus): Promise<void> {
    const identity = IdentityController.instance;
    if (setsNewPassword(status)) {
      await this.gesturePasswordSet(pattern, status, mounted);
      return;
    }
    if (status === GesturePasswordStatus.reset) {
      if (this.resetInputCount >= 1) {
        await this.gesturePasswordSet(pattern, status, mounted);
        return;
      }
      // The old pattern is checked as a verification.
      this.authSuccess = await identity.sendGesPasswordWithStatus(
        pattern,
        GesturePasswordStatus.verify,
        this,
      );
      if (this.authSuccess && mounted) {
        this.textModel.initTextWithStatus(GesturePasswordStatus.set);
        this.resetInputCount = 1;
      }
      return;
    }
    this.authSuccess = await identity.sendGesPasswordWithStatus(pattern, status, this);
  }

  /** A new pattern: the first entry, then its confirmation, which goes to the host when both agree. */
  async gesturePasswordSet(pattern: string, status: GesturePasswordStatus, mounted: boolean): Promise<void> {
    const texts = this.textModel;
    const cancel = cancelLink(status);
    if (this.setInputNum === 0) {
      this.firstPattern = pattern;
      this.setInputNum = 1;
      texts.info = 'identity_info_input_again';
      if (cancel !== null) texts.next = 'identity_next_input_again';
      this.clear.emit();
      return;
    }
    const confirmed = pattern === this.firstPattern;
    this.setInputNum = 0;
    this.firstPattern = '';
    if (!confirmed) {
      this.resetInputCount = 1;
      this.clear.emit();
      texts.info = 'identity_info_mistake';
      if (cancel !== null) texts.next = cancel;
      return;
    }
    const s = S.of();
    const { owner } = this.page;
    Loading.show((t) => t.identity_toast_setting, { owner });
    let ok = false;
    try {
      ok = await IdentityController.instance.sendGesPasswordWithStatus(pattern, status, this);
    } catch (error) {
      // The user sees a refused password and starts again; the failure still goes to the log.
      reportUncaught(error);
    } finally {
      Loading.hide({ owner });
    }
    if (!mounted) return;
    if (ok) {
      ZUVDialog.showToast(s.identity_toast_gesture_set_success, 2000, {
        owner,
        height: 116,
        image: createElement(ZUVImage, { assetPath: 'res/images/ic_ok.png', width: 30, height: 30 }),
      });
    } else {
      texts.info = 'identity_info_reset_fail';
      if (cancel !== null) texts.next = cancel;
    }
    this.authSuccess = ok;
  }

  /** The bottom link. */
  nextClick(status: GesturePasswordStatus): void {
    const texts = this.textModel;
    if (this.setInputNum === 1) {
      this.setInputNum = 0;
      this.firstPattern = '';
      texts.info = 'identity_info_input_pw';
      texts.next = 'identity_next_cancel';
      return;
    }
    if (
      status === GesturePasswordStatus.set ||
      (status === GesturePasswordStatus.reset && this.resetInputCount > 0)
    ) {
      if (texts.next === 'identity_next_cancel' || texts.next === 'identity_next_cancel_reset') {
        this.page.remove();
      }
      return;
    }
    if (
      status === GesturePasswordStatus.verify ||
      status === GesturePasswordStatus.close ||
      status === GesturePasswordStatus.reset
    ) {
      ZUVDialog.showDialog(
        [(s) => s.search_page_cancel, (s) => s.identity_forget_confirm],
        (s) => s.identity_forget_dialog_msg,
        (s) => s.identity_next_forget,
        {
          onTap: (index) => {
            if (index === 1) guard(() => IdentityController.instance.requestForgetPassword())();
          },
        },
      );
    }
  }
}
