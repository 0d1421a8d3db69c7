import type { S } from '../../generated/l10n';
import { ScanTypeCode } from '../../module/mtd/mtd_channel';
import type { RiskModel } from '../../module/mtd/risk_model';
import type { RiskProvider } from '../../module/mtd/risk_provider';

export const ScanTypeState = {
  waiting: 1,
  examining: 2,
  withRisks: 3,
  withoutRisks: 4,
} as const;
export type ScanTypeState = (typeof ScanTypeState)[keyof typeof ScanTypeState];

/** One row of the scan-type list. The counts mean something only with risks found. */
export interface ScanTypeModel {
  readonly scanType: number;
  readonly state: ScanTypeState;
  readonly riskCount: number;
  readonly maxRiskLevel: number;
}

export const ScanType = {
  getScanTypeTitle(s: S, scanType: number): string {
    switch (scanType) {
      case ScanTypeCode.app:
        return s.mtd_main_title_app;
      case ScanTypeCode.net:
        return s.mtd_main_title_net;
      case ScanTypeCode.system:
        return s.mtd_main_title_system;
      case ScanTypeCode.forbiddenApp:
        return s.mtd_main_title_black_app;
      default:
        return '';
    }
  },
};

/** One row per announced scan type, in the announced order. */
export function scanTypeModels(provider: RiskProvider): ScanTypeModel[] {
  return provider.scanTypes.map((scanType) => {
    const risks = provider.scanResults.get(scanType);
    if (risks === undefined) {
      const state = scanType === provider.currentScanType ? ScanTypeState.examining : ScanTypeState.waiting;
      return { scanType, state, riskCount: 0, maxRiskLevel: 0 };
    }
    if (risks.length === 0)
      return { scanType, state: ScanTypeState.withoutRisks, riskCount: 0, maxRiskLevel: 0 };
    const maxRiskLevel = Math.max(0, ...risks.map((risk) => risk.riskLevel));
    return { scanType, state: ScanTypeState.withRisks, riskCount: risks.length, maxRiskLevel };
  });
}

/** Every risk, the most severe first, then by scan type; equal ones keep the host's order. */
export function sortedRisks(provider: RiskProvider): RiskModel[] {
  const all = [...provider.scanResults.values()].flat();
  // Array sort is stable, so risks equal in both keys keep the order they were gathered in.
  return all.sort((a, b) => b.riskLevel - a.riskLevel || a.scanType - b.scanType);
}

/** Where a running examination is: its position among the announced types (1-based) and their number. */
export function detectingProgress(provider: RiskProvider): { position: number; total: number } {
  const total = provider.scanTypes.length;
  return { position: Math.min(total, provider.scanResults.size + 1), total };
}
