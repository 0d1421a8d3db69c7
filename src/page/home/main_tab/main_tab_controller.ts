import { createElement } from 'react';
import { S } from '../../../generated/l10n';
import { MTDController } from '../../../module/mtd/mtd_controller';
import { TokenController } from '../../../module/token/token_controller';
import { MethodChannel } from '../../../toolkit/channel';
import { isAndroid, isIOS } from '../../../toolkit/platform';
import { NativePage, StopTime } from '../../../util/native_page';
import { frontPage } from '../../../util/page_owner';
import { ZUVDialog } from '../../../widget/zuv_dialog/zuv_dialog';
import { ZUVRouter } from '../../../util/zuv_router';
import { AdmittanceForIOS } from '../../wifi_access/admittance_for_ios';
import { WifiAccessPage } from '../../wifi_access/wifi_access_page';
import { MainTabChannel, parseScanReply, ScanResult } from './main_tab_channel';

const toastMs = 2000;

/** The front page's host channel (the QR scan that binds the token) and the actions of its tool tiles. */
export class MainTabController {
  private static _instance: MainTabController | undefined;

  static get instance(): MainTabController {
    MainTabController._instance ??= new MainTabController();
    return MainTabController._instance;
  }

  private readonly channel = new MethodChannel(MainTabChannel.name);

  private constructor() {}

  /** The scan icon's action; `mounted`: the front page was mounted at the tap. */
  async onClickScan(mounted: boolean): Promise<void> {
    const owner = frontPage();
    const result = parseScanReply(await this.channel.invokeMethod(MainTabChannel.scanQrcode));
    const token = TokenController.instance;
    if (result === ScanResult.bound) {
      if (!mounted) return;
      ZUVDialog.showToast(S.of().token_toast_success, toastMs, { owner });
      token.setContainToken(true);
    } else if (result === ScanResult.otherAccount) {
      token.setContainToken(false);
      if (mounted) ZUVDialog.showToast(S.of().token_toast_fail, toastMs, { owner });
    } else if (mounted) {
      ZUVDialog.showToast(S.of().server_page_qr_error, toastMs, { owner });
    }
  }

  tapDiagnosisCard(): void {
    ZUVRouter.openNativePageWithData(NativePage.diagnosis, { stopTime: StopTime.signedIn });
  }

  tapWifiCard(): void {
    // On a platform that is neither of the two the tap does nothing.
    if (isAndroid()) ZUVRouter.jumpToPage(createElement(WifiAccessPage));
    else if (isIOS()) ZUVRouter.jumpToPage(createElement(AdmittanceForIOS));
  }

  tapSecureCard(): void {
    MTDController.instance.openSecurityDetectionPage();
  }
}
