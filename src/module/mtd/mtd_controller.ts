import { S } from '../../generated/l10n';
import { MethodChannel } from '../../toolkit/channel';
import { guard } from '../../toolkit/zone';
import { RespondModel } from '../../util/respond_model';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { RiskProvider } from './risk_provider';

/** The safety-detection channel's calls: the examination mode and the Security Centre. */
export class MTDController {
  private static _instance: MTDController | undefined;

  static get instance(): MTDController {
    MTDController._instance ??= new MTDController();
    return MTDController._instance;
  }

  private readonly channel = new MethodChannel('com.brellix.zuv/channel_mtd');

  private constructor() {}

  /** Asks the security examination mode; with `update` the answer goes into the safety state. */
  getSafeMode(update: boolean): void {
    guard(async () => {
      const data = new RespondModel(await this.channel.invokeMethod('deliver_safe_mode')).data;
      const isSafeMode = data?.isSafeMode;
      if (update && typeof isSafeMode === 'boolean') RiskProvider.instance.isSafeMode = isSafeMode;
    })();
  }

  /** Opens the Security Centre, or says that no compliance policy applies. */
  openSecurityDetectionPage(): void {
    ZUVDialog.showToast(S.of().mtd_not_ready, 2000);
  }
}
