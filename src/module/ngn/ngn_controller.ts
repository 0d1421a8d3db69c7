import { S, type ShownText } from '../../generated/l10n';
import { MethodChannel, type CodecValue } from '../../toolkit/channel';
import type { MethodCall } from '../../toolkit/codec';
import { Emitter } from '../../toolkit/emitter';
import { eventBus, type EventBus } from '../../toolkit/event_bus';
import { navigatorKey } from '../../toolkit/navigator/navigator_store';
import { ChangeNotifier } from '../../toolkit/notifier';
import { isAndroid, isIOS } from '../../toolkit/platform';
import { errorText, guard, reportUncaught } from '../../toolkit/zone';
import { ColorLog, hostArgsText } from '../../util/log_util';
import { LogoutEvent } from '../../util/logout_event';
import { frontPage, type Owner } from '../../util/page_owner';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { ZUVRouter } from '../../util/zuv_router';
import { IdentityController, IdentityError } from '../identity/identity_controller';
import {
  NgnChannel,
  NgnOpenRefusal,
  NgnStatus,
  noNetworkResult,
  parseNgnStatus,
  parseQueryNgnStatusReply,
  parseShowNgnReply,
  parseUpdateNgnView,
  resultOf,
} from './ngn_channel';
import { NgnDialog } from './ngn_dialog';
import { NgnDialogController, NgnDialogType } from './ngn_dialog_controller';
import { OnlineTimeController } from './online_time_controller';

/** The running tunnel. */
export class NgnStateModel {
  /** Milliseconds since the epoch at which the tunnel came up, as the host sent it. */
  constructor(readonly startTime: number) {}
}

const uiReadyTries = 5;
const uiReadyRetryMs = 50;
/** After a connected status, before the sheet shows success (or the switch turns on). */
export const successDelayMs = 500;
/** Android checks the network once more this long after the host accepted an open. */
export const androidNetworkCheckMs = 2500;
const androidNoNetworkToastMs = 3000;
const noNetworkToastMs = 2000;

/** The second verification's failures: the sheet's message, then its form. */
function verifyFailure(error: IdentityError): { message: ShownText; type: NgnDialogType } {
  switch (error) {
    case IdentityError.uninitialized:
      return { message: (s) => s.identify_set_fail, type: NgnDialogType.failIdentity };
    case IdentityError.unVerify:
      return { message: (s) => s.identify_check_quit, type: NgnDialogType.fail };
    case IdentityError.verifyFail:
      return { message: (s) => s.identify_check_fail, type: NgnDialogType.fail };
  }
}

/**
 * The interface's side of the Dora Rorave tunnel: asks for a second verification before each connection,
 * asks the host to open and close the tunnel, and turns the host's reports into what the card and the
 * connection sheet show.
 */
export class NgnController extends ChangeNotifier {
  private static _instance: NgnController | undefined;

  static get instance(): NgnController {
    NgnController._instance ??= new NgnController(new MethodChannel(NgnChannel.name));
    return NgnController._instance;
  }

  readonly dialogController = new NgnDialogController(this);
  stateModel = new NgnStateModel(0);
  /** Runs exactly while the tunnel is on. */
  readonly onlineTime = new OnlineTimeController(() => this.stateModel.startTime);
  /** The switch must turn on: the tunnel is on and no sheet is up, or the last one has just gone. */
  readonly open = new Emitter();
  /** The host accepted a close; the next connected status is then not shown as a success. */
  closeRequested = false;
  private _isOn = false;
  private _showOnlineTime = false;
  private _containNgn = true;
  private sheetListened = false;
  /**
   * The one open attempt that runs, from its start until its verification has ended and the host has
   * answered the open request. A close request or a sign-out ends it too, also with its verification
   * still pending: what that verification then reports is not acted on.
   */
  private attempt: object | null = null;

  /** The app has one, `instance`; `bus` carries the sign-in and sign-out events. */
  constructor(
    readonly channel: MethodChannel,
    bus: EventBus = eventBus,
  ) {
    super();
    bus.on(LogoutEvent, (event) => {
      this.onLogoutEvent(event);
    });
  }

  get isOn(): boolean {
    return this._isOn;
  }

  /** Turning on starts the online time without notifying: the switch waits for the `open` event. */
  setIsOn(value: boolean): void {
    if (value === this._isOn) return;
    this._isOn = value;
    ColorLog.i('NGN_BTN', `NGNController set isOn: ${value}`);
    if (value) {
      this.onlineTime.startTimer();
      return;
    }
    this.onlineTime.stopTimer();
    this.notifyListeners();
  }

  get containNgn(): boolean {
    return this._containNgn;
  }

  set containNgn(value: boolean) {
    if (value === this._containNgn) return;
    this._containNgn = value;
    if (!value) this.showOnlineTime = false;
    this.notifyListeners();
  }

  get showOnlineTime(): boolean {
    return this._showOnlineTime;
  }

  set showOnlineTime(value: boolean) {
    if (value === this._showOnlineTime) return;
    this._showOnlineTime = value;
    this.notifyListeners();
  }

  /** Installs the tunnel handler (again for each new card); on iOS tells the host the card is up. */
  initChannel(): void {
    this.channel.setMethodCallHandler((call) => this.handle(call));
    if (!this.sheetListened) {
      this.sheetListened = true;
      // A sheet that has gone (or a form set while none is up) lets the switch show a tunnel that is on.
      this.dialogController.addListener(() => {
        if (this.dialogController.setClose && this._isOn) this.open.emit();
      });
    }
    if (isIOS()) void this.sendUiReady();
  }

  /** Sends "ui_ready", again 50 ms after each failure, at most five times. */
  async sendUiReady({ retryTime = 0 }: { retryTime?: number } = {}): Promise<void> {
    if (retryTime >= uiReadyTries) return;
    try {
      await this.channel.invokeMethod(NgnChannel.uiReady);
    } catch {
      setTimeout(() => {
        void this.sendUiReady({ retryTime: retryTime + 1 });
      }, uiReadyRetryMs);
    }
  }

  /** Asks the host whether the tunnel is up; the callback hears only a clear answer. */
  async currentNGNStatus(callback: (online: boolean) => void): Promise<void> {
    try {
      const online = parseQueryNgnStatusReply(await this.channel.invokeMethod(NgnChannel.queryNgnStatus));
      if (online !== null) callback(online);
    } catch (error) {
      ColorLog.e('NGN_BTN', `currentNGNStatus catch: ${errorText(error)}`);
    }
  }

  /** Asks the host whether this user has the tunnel, not waiting; another result changes nothing. */
  getNgnCardState(): void {
    this.channel
      .invokeMethod(NgnChannel.showNgn)
      .then((reply) => {
        const contain = parseShowNgnReply(reply);
        if (contain !== null) this.containNgn = contain;
      })
      .catch(reportUncaught);
  }

  /** The switch's tap: closes a tunnel that is on, else opens one. */
  click(mounted: boolean): void {
    ColorLog.i('Ngn_btn', `（点击）卡片按钮操作Zuv隧道/ ngn_btn clicked, 当前 ngn 已开启? ${this._isOn}`);
    if (this._isOn) void this.closeNgn();
    else void this.openNgn({ mounted });
  }

  /**
   * Shows the connecting sheet and asks for a second verification; once it passes, asks the host to open.
   * A connection the host started (`reOpen`) shows the sheet only over the interface's own view. While
   * an attempt runs, another request is ignored: two quick "start_ngn" would stack two verifications.
   */
  async openNgn({
    mounted = true,
    reOpen = false,
  }: { mounted?: boolean; reOpen?: boolean } = {}): Promise<void> {
    if (this.attempt !== null) {
      ColorLog.i('Ngn_btn', 'openNgn ignored: an open attempt is running');
      return;
    }
    const attempt = {};
    this.attempt = attempt;
    // The page in front asked; once it has gone, the replies show nothing more.
    const owner = frontPage();
    NgnDialog.precachePictures();
    try {
      if (isIOS() && !(await this.checkNetwork(owner))) {
        this.endAttempt(attempt);
        return;
      }
      this.dialogController.type = NgnDialogType.connecting;
      if (!NgnDialog.showing && (!reOpen || (await ZUVRouter.isUiTop())))
        NgnDialog.show(this.dialogController, { owner });
      this.closeRequested = false;
      IdentityController.instance
        .requestVerify(
          guard((ok: boolean, error?: IdentityError) => this.onVerified(attempt, owner, ok, error)),
          mounted,
          { owner },
        )
        .then(
          (callsBack) => {
            if (!callsBack) this.endAttempt(attempt);
          },
          (error: unknown) => {
            this.endAttempt(attempt);
            reportUncaught(error);
          },
        );
    } catch (error) {
      this.endAttempt(attempt);
      ColorLog.e('Ngn_btn', `openNgn: ${errorText(error)}`);
    }
  }

  private endAttempt(attempt: object): void {
    if (this.attempt === attempt) this.attempt = null;
  }

  /** Asks the host to close; the switch goes off only when the host then reports the tunnel down. */
  async closeNgn(): Promise<void> {
    this.attempt = null;
    try {
      if (resultOf(await this.channel.invokeMethod(NgnChannel.closeNgn)) === 0) this.closeRequested = true;
    } catch (error) {
      ColorLog.e('Ngn_btn', `closeNgn: ${errorText(error)}`);
    }
  }

  private async onVerified(attempt: object, owner: Owner, ok: boolean, error?: IdentityError): Promise<void> {
    ColorLog.i('Ngn_btn', `开启Zuv隧道时 二次密码验证${ok ? '成功' : '不通过'}`);
    if (attempt !== this.attempt) return;
    try {
      if (!ok) {
        if (error === undefined) return;
        const failure = verifyFailure(error);
        this.dialogController.message = failure.message;
        this.dialogController.type = failure.type;
        return;
      }
      const result = resultOf(await this.channel.invokeMethod(NgnChannel.openNgn));
      if (result !== 0) {
        this.dialogController.message = (s) => this.getErrorMessage(result, s);
        this.dialogController.type =
          result === NgnOpenRefusal.identity ? NgnDialogType.failIdentity : NgnDialogType.fail;
        if (!NgnDialog.showing) NgnDialog.show(this.dialogController, { owner });
        return;
      }
      if (isAndroid()) {
        setTimeout(
          guard(() => this.checkNetwork(owner)),
          androidNetworkCheckMs,
        );
      }
    } finally {
      this.endAttempt(attempt);
    }
  }

  /** False (after a toast) when the host says there is no network. */
  private async checkNetwork(owner: Owner): Promise<boolean> {
    if (resultOf(await this.channel.invokeMethod(NgnChannel.checkNetwork)) !== noNetworkResult) return true;
    const s = S.of();
    if (isAndroid()) ZUVDialog.showToast(s.ngn_toast_no_network_2, androidNoNetworkToastMs, { owner });
    else ZUVDialog.showToast(s.ngn_toast_no_network, noNetworkToastMs, { owner });
    return false;
  }

  getErrorMessage(result: number, s: S = S.of()): string {
    switch (result) {
      case NgnOpenRefusal.strategyEmpty:
        return s.ngn_strategy_empty;
      case NgnOpenRefusal.vpnDeny:
        return s.ngn_dialog_fail_reason_vpn_deny;
      default:
        return s.ngn_dialog_fail_reason_other_reason;
    }
  }

  private handle({ method, args }: MethodCall): CodecValue {
    switch (method) {
      case NgnChannel.deliverNgnStatus:
        this.onStatus(args);
        break;
      case NgnChannel.updateNgnView:
        this.containNgn = parseUpdateNgnView(args);
        break;
      case NgnChannel.startNgn:
        // Without a screen stack there is nowhere to verify the user; the host does not wait for it either.
        if (navigatorKey.currentState !== null) this.openNgn({ reOpen: true }).catch(reportUncaught);
        break;
    }
    return null;
  }

  private onStatus(args: CodecValue): void {
    // Logged as it came, before it is read, so that a push that cannot be read shows too.
    ColorLog.i('Ngn_btn', `handle ${hostArgsText(args)}`);
    const push = parseNgnStatus(args);
    switch (push.status) {
      case NgnStatus.connected:
        if ('startTime' in push) this.stateModel = new NgnStateModel(push.startTime);
        this.setIsOn(true);
        setTimeout(
          guard(() => {
            if (this.closeRequested) {
              this.closeRequested = false;
              return;
            }
            this.dialogController.type = NgnDialogType.success;
          }),
          successDelayMs,
        );
        break;
      case NgnStatus.disconnected:
        this.dialogController.type = NgnDialogType.disconnected;
        this.setIsOn(false);
        break;
      case NgnStatus.closed:
        this.setIsOn(false);
        break;
    }
  }

  private onLogoutEvent(event: LogoutEvent): void {
    if (event.isLogout) {
      // The verification page goes with the stack, without answering.
      this.attempt = null;
      this.setIsOn(false);
      this._showOnlineTime = false;
      return;
    }
    ZUVDialog.hideDialog();
  }
}
