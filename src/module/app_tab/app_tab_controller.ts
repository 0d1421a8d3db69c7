import { MethodChannel } from '../../toolkit/channel';
import type { MethodCall } from '../../toolkit/codec';
import { eventBus } from '../../toolkit/event_bus';
import { ChangeNotifier } from '../../toolkit/notifier';
import { errorText, guard } from '../../toolkit/zone';
import { ColorLog } from '../../util/log_util';
import { LogoutEvent } from '../../util/logout_event';
import { RespondModel } from '../../util/respond_model';
import { AppTabChannel, parseIsBan, parseShowAppReply, parseUpdateAppView } from './app_tab_channel';
import {
  CardModel,
  parseAppCenterApps,
  parseAppCenterAppsPush,
  parseCommonApps,
  parseCommonAppsPush,
  type AppModel,
} from './card_model';

const tag = 'AppTabController';

/** The app portal: whether it exists for this user, whether the device is banned, and its app lists. */
export class AppTabController extends ChangeNotifier {
  private static _instance: AppTabController | undefined;

  /** The first access installs the channel's handler; pushes before it are lost. */
  static get instance(): AppTabController {
    AppTabController._instance ??= new AppTabController();
    return AppTabController._instance;
  }

  private readonly channel = new MethodChannel(AppTabChannel.name);
  private _appBan = false;
  private _containAppModule = true;
  private _commonToolAppModel = new CardModel();
  private _appCenterCardModels: readonly CardModel[] = [];

  private constructor() {
    super();
    this.channel.setMethodCallHandler((call) => {
      this.handle(call);
      return null;
    });
    eventBus.on(LogoutEvent, (event) => {
      if (event.isLogout) this.reset();
    });
  }

  get appBan(): boolean {
    return this._appBan;
  }

  set appBan(value: boolean) {
    if (value === this._appBan) return;
    this._appBan = value;
    this.notifyListeners();
  }

  get containAppModule(): boolean {
    return this._containAppModule;
  }

  /** Notifies at every set: the frame and the front page re-check their tabs and cards. */
  set containAppModule(value: boolean) {
    this._containAppModule = value;
    this.notifyListeners();
  }

  get commonToolAppModel(): CardModel {
    return this._commonToolAppModel;
  }

  set commonToolAppModel(value: CardModel) {
    this._commonToolAppModel = value;
    this.notifyListeners();
  }

  get appCenterCardModels(): readonly CardModel[] {
    return this._appCenterCardModels;
  }

  set appCenterCardModels(value: readonly CardModel[]) {
    this._appCenterCardModels = value;
    this.notifyListeners();
  }

  /** Every app of the app centre, group after group. */
  get appCenterAppModels(): AppModel[] {
    return this._appCenterCardModels.flatMap((group) => group.appModels);
  }

  private handle({ method, args }: MethodCall): void {
    // A push that cannot be read leaves the state as it was; why goes to the host log under this tag,
    // where the native side looks for the portal's lines.
    try {
      switch (method) {
        case AppTabChannel.deliverCommonToolApps:
          this.commonToolAppModel = parseCommonAppsPush(args);
          break;
        case AppTabChannel.deliverAppCenterApps:
          this.appCenterCardModels = parseAppCenterAppsPush(args);
          break;
        case AppTabChannel.deliverDeviceIsBan:
          this.appBan = parseIsBan(args);
          break;
        case AppTabChannel.updateAppView:
          this.containAppModule = parseUpdateAppView(args);
          break;
      }
    } catch (error) {
      ColorLog.i(tag, `exception: ${errorText(error)}`);
    }
  }

  /** Asks the host whether the app module is present; any result but 0 changes nothing. */
  getAppCardState(): void {
    guard(async () => {
      const contain = parseShowAppReply(await this.channel.invokeMethod(AppTabChannel.showApp));
      if (contain !== null) this.containAppModule = contain;
    })();
  }

  /** Fetches the common apps; without the app module there are none to ask for. */
  getCommonToolApps(): void {
    if (!this._containAppModule) {
      this.commonToolAppModel = new CardModel();
      return;
    }
    guard(async () => {
      const data = new RespondModel(await this.channel.invokeMethod(AppTabChannel.deliverCommonToolApps))
        .data;
      const apps = parseCommonApps(data);
      if (data?.apps != null) ColorLog.i(tag, '接收到常用应用的数据');
      this.commonToolAppModel = apps;
    })();
  }

  /** Fetches the app centre; without the app module the listeners are only told to look again. */
  getAppCenterApps(): void {
    if (!this._containAppModule) {
      this.notifyListeners();
      return;
    }
    guard(async () => {
      const data = new RespondModel(await this.channel.invokeMethod(AppTabChannel.deliverAppCenterApps)).data;
      this.appCenterCardModels = parseAppCenterApps(data);
    })();
  }

  /** Sign-out: the app lists and the ban go; whether the module exists stays. */
  reset(): void {
    ColorLog.i(tag, '清除常用应用和应用中心卡片的数据');
    this._commonToolAppModel = new CardModel();
    this._appCenterCardModels = [];
    this._appBan = false;
    this.notifyListeners();
  }
}
