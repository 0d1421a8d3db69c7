import { guard } from '../../toolkit/zone';
import { ZUVWifiAccessChannelHostApi, type ZUVWifiAccessChannelUiApi } from './wifi_access_api';
import { WifiAccessStatusNotifier } from './wifi_access_status';
import { WifiAccessController } from './wifi_access_controller';

/** The product-branded Wi-Fi access, set up on a host page of its own; only its status is kept here. */
export class ZUVWifiAccessController extends WifiAccessStatusNotifier implements ZUVWifiAccessChannelUiApi {
  private static _instance: ZUVWifiAccessController | undefined;

  static get instance(): ZUVWifiAccessController {
    ZUVWifiAccessController._instance ??= new ZUVWifiAccessController();
    return ZUVWifiAccessController._instance;
  }

  readonly api = new ZUVWifiAccessChannelHostApi();

  private constructor() {
    super();
  }

  /** Whether the tools card shows this access's tile: hidden only while it is off and the plain one is on. */
  get wifiAccessCanShow(): boolean {
    return this.wifiAccessEnabled || !WifiAccessController.instance.wifiAccessEnabled;
  }

  setZUVWifiAccessStatus(status: number): void {
    this.status = status;
  }

  /** Asks the host for the status and returns at once; a failed call leaves the status as it is. */
  getZUVWifiAccessStatus(): void {
    guard(async () => {
      this.status = await this.api.getZUVWifiAccessStatus();
    })();
  }
}
