import { SecurityDetectionStatus, type RiskProvider } from '../../../module/mtd/risk_provider';

/** Risks that block access were found: the apps are refused and the front page says why. */
export function isRiskBlock(risk: RiskProvider): boolean {
  return risk.status === SecurityDetectionStatus.toBeOptimized && risk.disableNgnNum >= 1;
}
