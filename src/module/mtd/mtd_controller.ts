import { S } from '../../generated/l10n';
import { ActionGate } from '../../toolkit/action_gate';
import { MethodChannel, type CodecObject } from '../../toolkit/channel';
import type { MethodCall } from '../../toolkit/codec';
import { debugPrint } from '../../toolkit/debug_print';
import { isIOS } from '../../toolkit/platform';
import { errorText, guard, reportUncaught } from '../../toolkit/zone';
import { ColorLog, hostArgsText } from '../../util/log_util';
import { frontPage } from '../../util/page_owner';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { openPage } from '../pages';
import {
  MtdChannel,
  MtdStatusCode,
  parseBeginDetection,
  parseSafeModeReply,
  parseScanMessage,
  parseScanResult,
  parseStartRefused,
  type ScanMessage,
} from './mtd_channel';
import { RiskModel } from './risk_model';
import { RiskProvider, SecurityDetectionStatus } from './risk_provider';

/** How long a failed mode query waits before it is asked again (iOS). */
export const safeModeRetryMs = 500;

const toastMs = 2000;

const statusOfCode: Readonly<Record<number, SecurityDetectionStatus>> = {
  [MtdStatusCode.detecting]: SecurityDetectionStatus.detecting,
  [MtdStatusCode.toBeOptimized]: SecurityDetectionStatus.toBeOptimized,
  [MtdStatusCode.safety]: SecurityDetectionStatus.safety,
  [MtdStatusCode.toBeChecked]: SecurityDetectionStatus.toBeChecked,
  [MtdStatusCode.noCompliance]: SecurityDetectionStatus.noCompliance,
};

/** The host's security examination: starts it, follows its pushes, opens the Security Centre, keeps the mode. */
export class MTDController {
  private static _instance: MTDController | null = null;

  /** The first access installs the channel's handler; the app shell makes it at its start. */
  static get instance(): MTDController {
    return (MTDController._instance ??= new MTDController());
  }

  /** Installs the channel's handler (idempotent); the app shell calls it at its start. */
  static install(): void {
    MTDController._instance ??= new MTDController();
  }

  private readonly _channel = new MethodChannel(MtdChannel.name);
  private readonly _opening = new ActionGate();

  private constructor() {
    this._channel.setMethodCallHandler((call) => {
      this._handle(call);
      return null;
    });
  }

  private get provider(): RiskProvider {
    return RiskProvider.instance;
  }

  /** True when an examination runs, a valid result exists (unless forced) or the host accepted; false on a refusal. */
  async startSecurityDetection({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    const { provider } = this;
    if (provider.status === SecurityDetectionStatus.detecting) return true;
    if (!force && provider.isResultValid()) return true;
    const reply = await this._channel.invokeMethod(MtdChannel.startSecurityDetection);
    return !parseStartRefused(reply);
  }

  /**
   * Opens the Security Centre once an examination runs or a result exists, unless the page that asked has
   * gone meanwhile; returns at once. While one opening waits for the host, another tap (on the tile or the
   * tip bar) starts nothing.
   */
  openSecurityDetectionPage(): void {
    const owner = frontPage();
    this._opening.run(async () => {
      if (await this.startSecurityDetection()) {
        openPage('securityCentre', {}, { owner });
      } else {
        ZUVDialog.showToast(S.of().mtd_not_ready, toastMs, { owner });
      }
    });
  }

  /** Asks the host for the security examination mode; returns at once. On iOS a failed query is repeated. */
  getSafeMode(update: boolean): void {
    void this._channel
      .invokeMethod(MtdChannel.deliverSafeMode)
      .then(
        (reply) => {
          const isSafeMode = parseSafeModeReply(reply);
          if (update) this.provider.isSafeMode = isSafeMode;
        },
        (error: unknown) => {
          if (!isIOS()) throw error;
          debugPrint(`deliver_safe_mode failed, asking again: ${errorText(error)}`);
          setTimeout(
            guard(() => {
              this.getSafeMode(update);
            }),
            safeModeRetryMs,
          );
        },
      )
      .catch(reportUncaught);
  }

  /** The user's choice of mode: stored, and told to the host also when it did not change. */
  updateSafeMode(isSafeMode: boolean): void {
    this.provider.isSafeMode = isSafeMode;
    this._tell(MtdChannel.updateSafeMode, { isSafeMode });
  }

  /** Tells the host which fix the user chose for a risk. */
  processSolveWay(solveWay: number): void {
    this._tell(MtdChannel.deliverSolveWay, { solveWay });
  }

  // Nobody waits for these answers, and a failed notice is not the user's concern.
  private _tell(method: string, args: CodecObject): void {
    this._channel.invokeMethod(method, args).catch((error: unknown) => {
      debugPrint(`MTDController: ${method} failed: ${errorText(error)}`);
    });
  }

  // A push with arguments of the wrong shape is dropped whole; the host still gets its empty reply.
  private _handle({ method, args }: MethodCall): void {
    try {
      switch (method) {
        case MtdChannel.deliverMtdScanMessage:
          // Logged as it came, before it is read, so that a push that cannot be read shows too.
          ColorLog.i('MTDController', `_handleSecurityDetectMsg: ${hostArgsText(args)}`);
          this._handleSecurityDetectMsg(parseScanMessage(args));
          break;
        case MtdChannel.beginDetection:
          this.provider.updateScanTypes(parseBeginDetection(args));
          break;
        case MtdChannel.deliverScanResult: {
          const { scanType, risks } = parseScanResult(args);
          this.provider.updateScanResult(
            scanType,
            risks.map((info) => RiskModel.fromInfo(scanType, info)),
          );
          break;
        }
      }
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      debugPrint(`MTDController: ${method} ignored: ${error.message}`);
    }
  }

  private _handleSecurityDetectMsg(message: ScanMessage): void {
    const { status, riskNum, highRiskNum } = message;
    const target = (status === null ? undefined : statusOfCode[status]) ?? SecurityDetectionStatus.none;
    if (target === SecurityDetectionStatus.toBeOptimized) {
      this.provider.setRiskStatusWithNum(target, { riskNum, disableNgnNum: highRiskNum });
    } else {
      this.provider.setRiskStatusWithNum(target);
    }
  }
}
