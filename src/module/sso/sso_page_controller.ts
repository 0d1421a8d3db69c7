import { MethodChannel, type CodecValue } from '../../toolkit/channel';
import type { MethodCall } from '../../toolkit/codec';
import { debugPrint } from '../../toolkit/debug_print';
import { closeInterface } from '../../toolkit/lifecycle';
import { isIOS } from '../../toolkit/platform';
import { errorText } from '../../toolkit/zone';
import { openPage } from '../pages';
import { parseLoginReply, parseQuickLog, SSOChannel, type SSOLoginOutcome } from './sso_channel';

/** A pushed page's own place on the screen stack. */
export interface PushedPage {
  remove(): boolean;
}

/** Signs the user in to another app with this client's account, and opens the confirmation page for the host. */
export class SSOPageController {
  private static _instance: SSOPageController | undefined;

  /** The first access installs the channel's handler; the home page makes it at its start. */
  static get instance(): SSOPageController {
    SSOPageController._instance ??= new SSOPageController();
    return SSOPageController._instance;
  }

  readonly channel = new MethodChannel(SSOChannel.name);
  /** Whether the home page that pages are pushed over is still shown; set by each home page at its start. */
  context: (() => boolean) | null = null;

  private constructor() {
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  private handle({ method, args }: MethodCall): CodecValue {
    if (method !== SSOChannel.iosOpenQuickLog) return null;
    const data = parseQuickLog(args);
    if (data === null || this.context?.() !== true) return null;
    openPage('thirdPartSSOLogin', data, {
      ignoreTransition: isIOS(),
      fromNative: data.isFromNative,
    });
    return null;
  }

  /** Asks the host to sign the other app in; a call that fails is a failure shown with its toast. */
  async ssoLogin4ThirdPart(): Promise<SSOLoginOutcome> {
    try {
      return parseLoginReply(await this.channel.invokeMethod(SSOChannel.ssoLoginForThirdPart));
    } catch (error) {
      debugPrint(`sso_login_for_third_part failed: ${errorText(error)}`);
      return { ok: false, showToast: true };
    }
  }

  /**
   * Leaves the page on iOS: tells the host of a cancel and waits for it, closes the interface over a native
   * page, and takes the page off the stack when it was pushed there.
   */
  async closeNativePageIOS(
    isFromNative: boolean,
    { cancelClick = true, page = null }: { cancelClick?: boolean; page?: PushedPage | null } = {},
  ): Promise<void> {
    if (cancelClick) {
      try {
        await this.channel.invokeMethod(SSOChannel.ssoCancelClick);
      } catch (error) {
        // The user asked to leave: the page goes whatever the host answered.
        debugPrint(`sso_cancel_Click failed: ${errorText(error)}`);
      }
    }
    if (isFromNative) closeInterface();
    page?.remove();
  }
}
