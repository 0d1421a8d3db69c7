import type { RiskInfo } from './mtd_channel';
import { MTDTipConvertHelper } from './mtd_tip_convert_helper';

/** One risk of an examination, as the host reported it under its scan type. */
export class RiskModel {
  constructor(
    readonly scanType: number,
    readonly riskLevel: number,
    readonly riskName: string,
    readonly riskDes: string,
    readonly solveSuggestion: string | null = null,
    /** The fix button's label; without it the risk has no fix button. */
    readonly solveTip: string | null = null,
    /** Sent back to the host when the user taps the fix button. */
    readonly riskSolveWay: number | null = null,
    /** 2: the risk blocks access. */
    readonly dangerType: number | null = null,
  ) {}

  static fromInfo(scanType: number, info: RiskInfo): RiskModel {
    return new RiskModel(
      scanType,
      info.riskLevel,
      info.riskName,
      info.riskDes,
      info.solveSuggestion,
      info.solveTip,
      info.riskSolveWay,
      info.dangerType,
    );
  }

  // The host's fixed texts in the interface's language, converted at each read so a language switch shows.
  get riskName2View(): string {
    return MTDTipConvertHelper.convertRiskName(this.scanType, this.riskName);
  }

  get riskDes2View(): string {
    return MTDTipConvertHelper.convertDes(this.scanType, this.riskDes);
  }

  get solveSuggestion2View(): string | null {
    return MTDTipConvertHelper.convertSuggestion(this.scanType, this.solveSuggestion);
  }

  get solveTip2View(): string | null {
    return MTDTipConvertHelper.convertSolveTip(this.scanType, this.solveTip);
  }
}

/** The value of `dangerType` for a risk that blocks access. */
export const blockingDangerType = 2;
