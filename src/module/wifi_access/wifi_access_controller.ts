import { ChangeNotifier } from '../../toolkit/notifier';
import { guard } from '../../toolkit/zone';
import { WifiAccessChannelHostApi } from './wifi_access_api';

/** The Wi-Fi access status: 0 not offered, 1 to be configured, 2 to be updated, else configured. */
export class WifiAccessController extends ChangeNotifier {
  private static _instance: WifiAccessController | undefined;

  static get instance(): WifiAccessController {
    WifiAccessController._instance ??= new WifiAccessController();
    return WifiAccessController._instance;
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

  /** Asks the host for the status and returns at once; a failed call changes nothing. */
  getWifiStatus(): void {
    guard(async () => {
      this.status = await WifiAccessChannelHostApi.getStatus();
    })();
  }
}
