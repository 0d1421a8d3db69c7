import { ChangeNotifier } from '../../toolkit/notifier';
import { WifiAccessStatus } from './wifi_access_api';

/** A Wi-Fi access status as the host pushes and answers it; the same values for both accesses. */
export abstract class WifiAccessStatusNotifier extends ChangeNotifier {
  private _status: number = WifiAccessStatus.notOffered;

  get status(): number {
    return this._status;
  }

  /** Notifies at every set, also with the status it holds. */
  set status(value: number) {
    this._status = value;
    this.notifyListeners();
  }

  get wifiAccessEnabled(): boolean {
    return this._status !== WifiAccessStatus.notOffered;
  }
}
