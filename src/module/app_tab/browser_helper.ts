import { S } from '../../generated/l10n';
import { NgnController } from '../ngn/ngn_controller';
import { EdgeInsets } from '../../widget/widget_style';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { ZUVRouter } from '../../util/zuv_router';
import { ColorLog } from '../../util/log_util';
import { NativePage } from '../../util/native_page';

function webScheme(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens web addresses in the host's browser page. */
export const BrowserHelper = {
  /** Only http and https addresses go to the host; any other scheme opens nothing. */
  openUrl(url: string): void {
    if (!webScheme(url)) {
      ColorLog.e('BrowserHelper', 'refused to open an address that is not http or https');
      return;
    }
    ZUVRouter.openNativePageWithData(NativePage.browser, { url });
  },

  /** Web apps are reached through the tunnel: without it, a reminder and nothing opens. */
  openUrlIfNgnOnline(url: string): void {
    if (NgnController.instance.isOn) {
      BrowserHelper.openUrl(url);
      return;
    }
    ZUVDialog.showToast(S.of().app_tab_remind_not_open_ngn, 2000, {
      padding: EdgeInsets.symmetric({ horizontal: 24, vertical: 14 }),
    });
  },
};
