import { S } from '../../generated/l10n';
import { guard } from '../../toolkit/zone';
import { frontPage } from '../../util/page_owner';
import { Loading } from '../../widget/zuv_dialog/loading';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import {
  ConnectResult,
  DownloadResult,
  WifiAccessChannelHostApi,
  type WifiAccessChannelUiApi,
} from './wifi_access_api';
import { WifiAccessStatusNotifier } from './wifi_access_status';

const toastMs = 2000;

/**
 * The plain Wi-Fi access: its status (0 not offered, 1 to be configured, 2 to be updated, else
 * configured) and the result of the last connect, as the host pushes and answers them.
 */
export class WifiAccessController extends WifiAccessStatusNotifier implements WifiAccessChannelUiApi {
  private static _instance: WifiAccessController | undefined;

  static get instance(): WifiAccessController {
    WifiAccessController._instance ??= new WifiAccessController();
    return WifiAccessController._instance;
  }

  static readonly downloadFailNoNet = DownloadResult.noNetwork;
  static readonly downloadFail = DownloadResult.notFetched;

  readonly api = new WifiAccessChannelHostApi();
  private _connectRes: number = ConnectResult.notTried;

  private constructor() {
    super();
  }

  get connectRes(): number {
    return this._connectRes;
  }

  /** Notifies at every set except for the result that the host asks to keep quiet. */
  set connectRes(value: number) {
    this._connectRes = value;
    if (value !== ConnectResult.silent) this.notifyListeners();
  }

  setStatus(status: number): void {
    this.status = status;
  }

  /** Asks the host for the status and returns at once; a failed call leaves the status as it is. */
  getWifiStatus(): void {
    guard(async () => {
      this.status = await this.api.getStatus();
    })();
  }

  /** Has the host configure and connect the Wi-Fi; a failed call keeps the last result. */
  connect(): void {
    const owner = frontPage();
    Loading.show('', { owner });
    guard(async () => {
      try {
        this.connectRes = await this.api.connect();
      } finally {
        Loading.hide({ owner });
      }
    })();
  }

  /** Has the host download the configuration profile and says why when it could not. */
  downLoadCertProfile(): void {
    const owner = frontPage();
    Loading.show('', { owner });
    guard(async () => {
      let result: number;
      try {
        result = await this.api.downloadProfile();
      } finally {
        Loading.hide({ owner });
      }
      if (result === WifiAccessController.downloadFailNoNet) {
        ZUVDialog.showToast(S.of().wifi_access_download_fail_no_net, toastMs, { owner });
      } else if (result === WifiAccessController.downloadFail) {
        ZUVDialog.showToast(S.of().wifi_access_download_fail, toastMs, { owner });
      }
    })();
  }
}
