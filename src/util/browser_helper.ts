import { ZUVRouter } from '../widget/zuv_router';
import { ColorLog } from './log_util';
import { NativePage } from './native_page';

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
};
