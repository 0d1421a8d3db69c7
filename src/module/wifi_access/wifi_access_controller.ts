import { guard } from '../../toolkit/zone';
import { WifiAccessStatus } from './wifi_access_status';
import { WifiAccessChannelHostApi } from './wifi_access_api';

/** The Wi-Fi access status as the host reports it. */
export class WifiAccessController extends WifiAccessStatus {
  private static _instance: WifiAccessController | undefined;

  static get instance(): WifiAccessController {
    WifiAccessController._instance ??= new WifiAccessController();
    return WifiAccessController._instance;
  }

  private constructor() {
    super();
  }

  /** Asks the host for the status and returns at once; a failed call changes nothing. */
  getWifiStatus(): void {
    guard(async () => {
      this.status = await WifiAccessChannelHostApi.getStatus();
    })();
  }
}
