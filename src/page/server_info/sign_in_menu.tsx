// The menu of the sign-in pages (server address and organisation PIN): About, FAQ, diagnosis, sending the log.
import type { CodecObject } from '../../toolkit/codec';
import { isIOS } from '../../toolkit/platform';
import { guard } from '../../toolkit/zone';
import { AppSettings } from '../../util/app_settings';
import { BrowserHelper } from '../../module/app_tab/browser_helper';
import { NativePage } from '../../util/native_page';
import { controlLabel } from '../../widget/control_labels';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { ZUVImage } from '../../widget/zuv_image';
import { ZUVRouter } from '../../util/zuv_router';
import { AboutPage } from '../about/about_page';

/** The help page for this platform on the help site; the SaaS deployment has its own pages. */
export function faqAddress({ saas = false }: { saas?: boolean } = {}): string {
  return `${AppSettings.helpSite}/faq/${isIOS() ? 'ios' : 'android'}${saas ? '-saas' : ''}.html`;
}

export interface SignInMenuOptions {
  saas: boolean;
  /** The diagnosis page's initData, from what the page holds at the moment of the tap. */
  diagnosis: () => CodecObject;
  sendLog: () => void;
  /** A long press on a row; the server page's FAQ row opens host page 10. */
  longTap?: ((index: number) => void) | null;
}

export async function showSignInMenu({ saas, diagnosis, sendLog, longTap = null }: SignInMenuOptions) {
  const index = await ZUVDialog.showMenu(
    [
      (s) => s.server_page_about,
      (s) => s.faq,
      (s) => s.more_tools_diagnostic_big,
      (s) => s.server_page_send_log,
    ],
    { longTap },
  );
  switch (index) {
    case 0:
      ZUVRouter.jumpToPage(<AboutPage />);
      break;
    case 1:
      BrowserHelper.openUrl(faqAddress({ saas }));
      break;
    case 2:
      ZUVRouter.openNativePageWithData(NativePage.diagnosis, diagnosis());
      break;
    case 3:
      sendLog();
      break;
  }
}

/** The "more" icon at the top right of a sign-in page, below the status bar. */
export function SignInMoreButton({ top, options }: { top: number; options: SignInMenuOptions }) {
  return (
    <div className="zuv-server-more" style={{ top }}>
      <ZUVImage
        assetPath="res/images/server_page_more.png"
        width={18}
        height={18}
        label={controlLabel('more')}
        onTap={guard(() => showSignInMenu(options))}
      />
    </div>
  );
}
