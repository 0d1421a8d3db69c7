import { ChangeNotifier } from '../../toolkit/notifier';
import { guard } from '../../toolkit/zone';
import { ZUVWifiAccessChannelHostApi } from './wifi_access_api';
import { WifiAccessController } from './wifi_access_controller';

/** The product-branded Wi-Fi access status, with the same values as the plain one. */
export class ZUVWifiAccessController extends ChangeNotifier {
  private static _instance: ZUVWifiAccessController | undefined;

  static get instance(): ZUVWifiAccessController {
    ZUVWifiAccessController._instance ??= new ZUVWifiAccessController();
    return ZUVWifiAccessController._instance;
  }

  private _status = 0;

  private constructor() {
    super();
  }

  get status(): number {
    return this._status;
  }

  /** Notifies at every set, also with the status it holds. */
  set status(value: number) {
    this._status = value;
    this.notifyListeners();
  }

  get wifiAccessEnabled(): boolean {
    return this._status !== 0;
  }

  /** Hidden only when this access is off and the plain Wi-Fi access is on. */
  get wifiAccessCanShow(): boolean {
    return this._status !== 0 || WifiAccessController.instance.status === 0;
  }

  getZUVWifiAccessStatus(): void {
    guard(async () => {
      this.status = await ZUVWifiAccessChannelHostApi.getZUVWifiAccessStatus();
    })();
  }
}
