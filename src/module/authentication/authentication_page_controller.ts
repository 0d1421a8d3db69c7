import { S } from '../../generated/l10n';
import { MethodChannel } from '../../toolkit/channel';
import { navigatorKey } from '../../toolkit/navigator/navigator_store';
import { ChangeNotifier } from '../../toolkit/notifier';
import { guard, reportUncaught } from '../../toolkit/zone';
import { RespondModel } from '../../util/respond_model';
import { ResultCode } from '../../util/result_code';
import { frontPage, type Owner } from '../../util/page_owner';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import {
  BiometricType,
  GesturePasswordStatus,
  IdentityChannel,
  parseBiometricEnabled,
  parseBiometricType,
} from '../identity/identity_channel';
import { IdentityController } from '../identity/identity_controller';
import { isPage, openDialog } from '../pages';
import { AuthenticationChannel } from './authentication_channel';

const toastMs = 2000;

type BiometricToast = 'setSuccess' | 'setFail' | 'closeSuccess' | 'closeFail';

/** The toast text for the device's kind of biometrics: face texts for face, fingerprint texts otherwise. */
function biometricToastText(type: BiometricType, toast: BiometricToast): string {
  const s = S.of();
  const face = type === BiometricType.face;
  switch (toast) {
    case 'setSuccess':
      return face ? s.identity_toast_face_set_success : s.identity_toast_finger_set_success;
    case 'setFail':
      return face ? s.identity_toast_face_set_fail : s.identity_toast_finger_set_fail;
    case 'closeSuccess':
      return face ? s.identity_toast_face_close_success : s.identity_toast_finger_close_success;
    case 'closeFail':
      return face ? s.identity_toast_face_close_fail : s.identity_toast_finger_close_fail;
  }
}

/** The routes on the app's screen stack that are not leaving, bottom first. */
function liveRoutes() {
  return (navigatorKey.currentState?.routes ?? []).filter((route) => route.phase !== 'exiting');
}

/**
 * Takes away the verification page that a verification begun over the routes `before` left open, when it is
 * still on top. A verification that passed without a page (bypass, the host's own check) leaves none, and
 * then nothing is popped: never the settings page below it.
 */
function popVerificationPage(before: ReadonlySet<number>): void {
  const top = liveRoutes().at(-1);
  if (!top || before.has(top.id)) return;
  const page = top.page;
  if (!isPage(page, 'gesturePassword')) return;
  if (page.props.status !== GesturePasswordStatus.verify) return;
  navigatorKey.currentState?.removeRoute(top.id);
}

/**
 * The authentication settings as the host reports them, and the flows that switch the gesture password and
 * biometric verification. The switches' values change only when a flow ends.
 */
export class AuthenticationPageController extends ChangeNotifier {
  private static _instance: AuthenticationPageController | undefined;

  static get instance(): AuthenticationPageController {
    AuthenticationPageController._instance ??= new AuthenticationPageController();
    return AuthenticationPageController._instance;
  }

  /** Carries only `modify_gesture_pwd`; nothing is answered on it. */
  readonly channel = new MethodChannel(AuthenticationChannel.name);

  /** The host says that this account skips the gesture password. */
  isGestureBypass = false;
  private _isGestureOpen = false;
  private _isBiometricOpen = false;
  private _biometricType: BiometricType = BiometricType.none;

  private constructor() {
    super();
  }

  private get identity(): IdentityController {
    return IdentityController.instance;
  }

  /** What the device offers. */
  get biometricType(): BiometricType {
    return this._biometricType;
  }

  set biometricType(value: BiometricType) {
    this._biometricType = value;
    this.notifyListeners();
  }

  /** Stores nothing: whether the device's biometrics answered is only a reason to redraw. */
  set isBiometricSupport(_value: boolean) {
    this.notifyListeners();
  }

  get isGestureOpen(): boolean {
    return this._isGestureOpen;
  }

  /** Starts switching the gesture password on or off; the value changes when that flow ends. */
  set isGestureOpen(value: boolean) {
    if (value) this.openGesture();
    else this.confirmCloseGesture();
  }

  get isBiometricOpen(): boolean {
    return this._isBiometricOpen;
  }

  /**
   * Starts switching biometric verification on or off; the value changes when that flow ends. What the
   * flow shows goes to the page in front now, and not once that page has gone.
   */
  set isBiometricOpen(value: boolean) {
    const owner = frontPage();
    if (!value) this.closeBiometricVerified(owner);
    else if (this._isGestureOpen) this.openBiometricVerified(owner);
    else this.openBiometricWithGuide(owner);
  }

  /** Asks the host for the device's biometrics, without waiting; a refusal keeps the type. */
  getBiometricType(): void {
    guard(async () => {
      const type = parseBiometricType(
        await this.identity.channel.invokeMethod(IdentityChannel.deliverBiometricType),
      );
      if (type === null) {
        this.isBiometricSupport = false;
        return;
      }
      this.biometricType = type;
      this.isBiometricSupport = true;
    })();
  }

  getGestureBypassStatus(): void {
    guard(async () => {
      this.isGestureBypass = await this.identity.isGestureBypass();
      this.notifyListeners();
    })();
  }

  getGesturePwdStatus(): void {
    guard(async () => {
      this._isGestureOpen = await this.identity.isGestureOn();
      this.notifyListeners();
    })();
  }

  /**
   * Reads whether biometric verification is on; with `showToast`, says how setting it up (`isInit`) or
   * closing it went by that answer, unless the page that asked (`owner`) has gone.
   */
  getBiometricPwdStatus({
    isInit = true,
    showToast = false,
    owner,
  }: { isInit?: boolean; showToast?: boolean; owner?: Owner } = {}): void {
    guard(async () => {
      const enabled = parseBiometricEnabled(
        await this.identity.channel.invokeMethod(IdentityChannel.isBiometricEnabled),
      );
      this._isBiometricOpen = enabled;
      if (showToast) {
        const toast: BiometricToast = isInit
          ? enabled
            ? 'setSuccess'
            : 'setFail'
          : enabled
            ? 'closeFail'
            : 'closeSuccess';
        ZUVDialog.showToast(biometricToastText(this._biometricType, toast), toastMs, { owner });
      }
      this.notifyListeners();
    })();
  }

  closeBiometric(): void {
    this.identity.channel.invokeMethod(IdentityChannel.closeBiometric).catch(reportUncaught);
  }

  /**
   * Has the host enrol the biometrics; answers whether they are on, after the toast that says so (unless
   * `owner`, the page that asked, has gone).
   */
  async initBioMetric(owner: Owner): Promise<boolean> {
    const model = new RespondModel(await this.identity.channel.invokeMethod(IdentityChannel.initBios));
    if (model.result !== ResultCode.success) {
      ZUVDialog.showToast(biometricToastText(this._biometricType, 'setFail'), toastMs, { owner });
      return false;
    }
    this._isBiometricOpen = true;
    ZUVDialog.showToast(biometricToastText(this._biometricType, 'setSuccess'), toastMs, { owner });
    this.notifyListeners();
    return true;
  }

  /** Opens the page that changes the gesture password; the host is told as it opens, whatever follows. */
  modifyGesturePwd(): void {
    this.identity.requestGesturePage(() => undefined, true, GesturePasswordStatus.reset);
    this.channel.invokeMethod(AuthenticationChannel.modifyGesturePwd).catch(reportUncaught);
  }

  private openGesture(): void {
    this.identity.requestGesturePage(
      (ok) => {
        this._isGestureOpen = ok;
        this.notifyListeners();
      },
      true,
      GesturePasswordStatus.set,
    );
  }

  private confirmCloseGesture(): void {
    ZUVDialog.showDialog(
      [(s) => s.dialog_close_gesture_cancel, (s) => s.dialog_close_gesture_confirm],
      (s) => s.dialog_close_gesture_content,
      (s) => s.dialog_close_gesture_title,
      {
        onTap: (index) => {
          if (index === 1) this.closeGesture();
        },
      },
    );
  }

  private closeGesture(): void {
    this.identity.requestGesturePage(
      (ok) => {
        this._isGestureOpen = !ok;
        // Biometric verification goes with the gesture password.
        if (ok) this._isBiometricOpen = false;
        this.notifyListeners();
      },
      true,
      GesturePasswordStatus.close,
    );
  }

  private closeBiometricVerified(owner: Owner): void {
    guard(() =>
      this.identity.requestVerify(
        (ok) => {
          if (!ok) {
            ZUVDialog.showToast(biometricToastText(this._biometricType, 'closeFail'), toastMs, { owner });
            return;
          }
          this.closeBiometric();
          this.getBiometricPwdStatus({ showToast: true, isInit: false, owner });
        },
        true,
        { owner },
      ),
    )();
  }

  private openBiometricVerified(owner: Owner): void {
    const before = new Set(liveRoutes().map((route) => route.id));
    guard(() =>
      this.identity.requestVerify(
        guard(async (ok: boolean) => {
          if (!ok) {
            ZUVDialog.showToast(biometricToastText(this._biometricType, 'setFail'), toastMs, { owner });
            return;
          }
          try {
            await this.initBioMetric(owner);
          } finally {
            // The verification page stayed open for the enrolment; it goes whatever the host answered.
            popVerificationPage(before);
          }
        }),
        true,
        { quitImmediate: false, owner },
      ),
    )();
  }

  private openBiometricWithGuide(owner: Owner): void {
    openDialog(
      'gesturePasswordGuide',
      {
        callback: (ok) => {
          if (!ok) {
            ZUVDialog.showToast(biometricToastText(this._biometricType, 'setFail'), toastMs, { owner });
            return;
          }
          this.getBiometricPwdStatus({ showToast: true, owner });
          this.getGesturePwdStatus();
        },
      },
      { owner },
    );
  }
}
