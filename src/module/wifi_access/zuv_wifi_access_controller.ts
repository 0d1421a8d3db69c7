import { guard } from '../../toolkit/zone';
import { WifiAccessStatus } from './wifi_access_status';
import { ZUVWifiAccessChannelHostApi } from './wifi_access_api';
import { WifiAccessController } from './wifi_access_controller';

/** The product-branded Wi-Fi access status, with the same values as the plain one. */
export class ZUVWifiAccessController extends WifiAccessStatus {
  private static _instance: ZUVWifiAccessController | undefined;

  static get instance(): ZUVWifiAccessController {
    ZUVWifiAccessController._instance ??= new ZUVWifiAccessController();
    return ZUVWifiAccessController._instance;
  }

  private constructor() {
    super();
  }

  /** Hidden only when this access is off and the plain Wi-Fi access is on. */
  get wifiAccessCanShow(): boolean {
    return this.status !== 0 || WifiAccessController.instance.status === 0;
  }

  getZUVWifiAccessStatus(): void {
    guard(async () => {
      this.status = await ZUVWifiAccessChannelHostApi.getZUVWifiAccessStatus();
    })();
  }
}
