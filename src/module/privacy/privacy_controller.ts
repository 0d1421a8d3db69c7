import { debugPrint } from '../../toolkit/debug_print';
import { isAndroid } from '../../toolkit/platform';
import { guard } from '../../toolkit/zone';
import { NativePage } from '../../util/native_page';
import { ZUVRouter } from '../../util/zuv_router';
import { UserGuideDialog } from '../user_guide/user_guide_dialog';
import { parseHasGotIt, PrivacyChannel, PrivacyHandlers } from './privacy_channel';
import { PrivacyDialog } from './privacy_dialog';

/** The host pages of the agreement's four links, in the order of its back-quoted phrases. */
export const agreementPages = [
  NativePage.serviceAgreement,
  NativePage.privacyProtection,
  NativePage.thirdPartyInformation,
  NativePage.privacySummary,
] as const;

function swallow(action: () => void): void {
  try {
    action();
  } catch (error) {
    debugPrint(`agree: ${String(error)}`);
  }
}

/** The privacy agreement and the user guide's flag; each page that shows the agreement makes its own. */
export class PrivacyController {
  readonly channel = PrivacyHandlers.instance.channel;

  /** Shows the agreement; `onResult` hears true on Agree and false on Disagree. */
  showDialog(onResult: (agreed: boolean) => void, { isSaas = false }: { isSaas?: boolean } = {}): void {
    // Agree acts once: a second tap while the dialog answers or slides away sends nothing more.
    let agreed = false;
    PrivacyDialog.show({
      title: (s) => s.privacy_protection_dialog_title,
      content: (s) =>
        isSaas ? s.privacy_protection_dialog_text_content_saas : s.privacy_protection_dialog_content_text,
      links: agreementPages.map((page) => () => {
        ZUVRouter.openNativePage(page);
      }),
      onAgree: () => {
        if (agreed) return;
        agreed = true;
        guard(() => this.agree(onResult))();
      },
      onDisagree: () => {
        onResult(false);
        // The dialog stays up: the host ends the app.
        this.tell(PrivacyChannel.exitZuv);
      },
    });
  }

  /** Whether the host has recorded the user guide as seen. */
  async hasShowUserGuideDialog(): Promise<boolean> {
    return parseHasGotIt(await this.channel.invokeMethod(PrivacyChannel.hasGotUserGuide));
  }

  /** Tells the host that the user guide was seen. */
  setHasGotUserGuide(): void {
    this.tell(PrivacyChannel.clickGotIt);
  }

  private async agree(onResult: (agreed: boolean) => void): Promise<void> {
    // The page's answer and the closing are each tried on their own: the host still hears the agreement.
    swallow(() => {
      onResult(true);
    });
    swallow(() => {
      PrivacyDialog.hide();
    });
    this.tell(PrivacyChannel.agreePrivacy);
    if (!isAndroid()) return;
    if (await this.hasShowUserGuideDialog()) return;
    UserGuideDialog.show({
      closable: false,
      onGotIt: () => {
        this.setHasGotUserGuide();
      },
    });
  }

  // Nobody waits for these answers, and their failures report nothing.
  private tell(method: string): void {
    this.channel.invokeMethod(method).catch((error: unknown) => {
      debugPrint(`${method}: ${String(error)}`);
    });
  }
}
