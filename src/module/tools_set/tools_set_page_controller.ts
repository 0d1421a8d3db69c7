import { ActionGate } from '../../toolkit/action_gate';
import { MethodChannel, type CodecValue } from '../../toolkit/channel';
import type { MethodCall } from '../../toolkit/codec';
import { ChangeNotifier } from '../../toolkit/notifier';
import { isAndroid } from '../../toolkit/platform';
import { guard } from '../../toolkit/zone';
import { readBool, readOptionalBool } from '../../util/host_map';
import { Log } from '../../util/log_util';
import { ParamsUtil } from '../../util/params_util';
import {
  isRefusal,
  parseOverlayPermStatus,
  replyData,
  ToolsSetChannel,
  ToolsSetKey,
} from './tools_set_channel';

/** The tunnel settings the host keeps, read and changed through it, and its overlay-permission state. */
export class ToolsSetPageController extends ChangeNotifier {
  private static _instance: ToolsSetPageController | undefined;

  /** The first access installs the channel's handler; pushes before it are lost. */
  static get instance(): ToolsSetPageController {
    ToolsSetPageController._instance ??= new ToolsSetPageController();
    return ToolsSetPageController._instance;
  }

  private readonly channel = new MethodChannel(ToolsSetChannel.name);
  private readonly changing = new ActionGate();
  private _isNgnSwitchKeep = false;
  private _isIPv6Open = false;
  private _isRouteAllDns = false;
  private _isPolicyStrictMatchOpen = false;
  private _hasOverlayPerm = false;

  private constructor() {
    super();
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  private handle({ method, args }: MethodCall): CodecValue {
    Log.log('ToolsSetPageController', `接收到原生端消息：${method}`);
    if (method === ToolsSetChannel.overlayPermStatus) {
      this._hasOverlayPerm = parseOverlayPermStatus(args);
      this.notifyListeners();
    }
    return null;
  }

  /** The host keeps the tunnel switch across restarts. */
  get isNgnSwitchKeep(): boolean {
    return this._isNgnSwitchKeep;
  }

  get hasOverlayPerm(): boolean {
    return this._hasOverlayPerm;
  }

  get isIPv6Open(): boolean {
    return this._isIPv6Open;
  }

  /** Takes the new value once the host has taken it. */
  set isIPv6Open(value: boolean) {
    this.change(ToolsSetChannel.setToolsSetData, ToolsSetKey.ipv6Support, value, () => {
      this._isIPv6Open = value;
    });
  }

  get isRouteAllFlow(): boolean {
    return this._isRouteAllDns;
  }

  set isRouteAllFlow(value: boolean) {
    this.change(ToolsSetChannel.setToolsSetData, ToolsSetKey.routeAllFlow, value, () => {
      this._isRouteAllDns = value;
    });
  }

  get isPolicyStrictMatchOpen(): boolean {
    return this._isPolicyStrictMatchOpen;
  }

  set isPolicyStrictMatchOpen(value: boolean) {
    const method = isAndroid() ? ToolsSetChannel.setToolsSetData : ToolsSetChannel.setPolicyStrictMatch;
    this.change(method, ToolsSetKey.policyStrictMatch, value, () => {
      this._isPolicyStrictMatchOpen = value;
    });
  }

  // An error reply or a refusal leaves the setting as it was, so the switch does not claim a change. The
  // switch moves only on the answer: a toggle before it asks for the same value again and sends nothing.
  private change(method: string, key: string, value: boolean, store: () => void): void {
    this.changing.run(
      async () => {
        const reply = await this.channel.invokeMethod(method, ParamsUtil.builder().add(key, value).build());
        if (isRefusal(reply)) {
          Log.log('ToolsSetPageController', `${method} refused: ${key}`);
          return;
        }
        store();
        this.notifyListeners();
      },
      { key },
    );
  }

  /** Each value is stored as it is read; a wrong one ends the reading there, without a notification. */
  getToolsSetData(): void {
    guard(async () => {
      const method = ToolsSetChannel.getToolsSetData;
      const data = replyData(await this.channel.invokeMethod(method), method);
      this._isNgnSwitchKeep = readOptionalBool(data, ToolsSetKey.ngnSwitchKeep, method) ?? false;
      this._isIPv6Open = readOptionalBool(data, ToolsSetKey.ipv6Support, method) ?? false;
      this._isRouteAllDns = readOptionalBool(data, ToolsSetKey.routeAllFlow, method) ?? false;
      this._isPolicyStrictMatchOpen = readOptionalBool(data, ToolsSetKey.policyStrictMatch, method) ?? false;
      readOptionalBool(data, ToolsSetKey.fullLog, method);
      this.notifyListeners();
    })();
  }

  getPolicyStrictMatchSwitch(): void {
    guard(async () => {
      const method = ToolsSetChannel.isPolicyStrictMatch;
      const data = replyData(await this.channel.invokeMethod(method), method);
      this._isPolicyStrictMatchOpen = readBool(data, ToolsSetKey.policyStrictMatch, method);
      this.notifyListeners();
    })();
  }

  /** Asks whether the app may draw over other apps. */
  async checkOverlayPerm(): Promise<boolean> {
    const method = ToolsSetChannel.checkOverlayPerm;
    const data = replyData(await this.channel.invokeMethod(method), method);
    this._hasOverlayPerm = readBool(data, 'hasPerm', method);
    this.notifyListeners();
    return this._hasOverlayPerm;
  }

  /** Asks whether the floating window is open; the answer is checked, not kept. */
  getFloatWindowStatus(): void {
    guard(async () => {
      const method = ToolsSetChannel.isFloatWinOpen;
      readBool(replyData(await this.channel.invokeMethod(method), method), 'is_open', method);
      this.notifyListeners();
    })();
  }
}
