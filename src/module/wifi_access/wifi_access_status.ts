import { ChangeNotifier } from '../../toolkit/notifier';

/** A Wi-Fi access status: 0 not offered, 1 to be configured, 2 to be updated, any other value configured. */
export class WifiAccessStatus extends ChangeNotifier {
  private _status = 0;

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
}
