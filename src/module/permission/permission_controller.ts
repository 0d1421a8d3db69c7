import { PrivacyChannel } from '../privacy/privacy_channel';

/** The permission request cards of one page, least form: it registers on the privacy channel. */
export class PermissionController {
  /** `_mounted` answers whether the registering page is still shown. */
  registerPermissionViewListener(_mounted: () => boolean): void {
    PrivacyChannel.instance.addMethodCallHandler(this, () => null);
  }
}
