/*
 * Checks which message riskTipText chooses for combinations of diagnosis status, security status
 * and blocking count. Each case writes the shared controllers and compares the result with the
 * loaded English strings.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { DiagnosisController } from '../../../module/diagnosis/diagnosis_controller';
import { RiskProvider, SecurityDetectionStatus } from '../../../module/mtd/risk_provider';
import { riskTipText } from './main_tab';

beforeAll(async () => {
  await S.load('en');
});

describe('the risk tip text', () => {
  // The row with status 8 and one blocking risk shows that a connectivity error wins over the
  // risk. The last row shows that blocking risks under toBeChecked give no tip.
  it.each`
    diagnosis | status                                   | blocking | text
    ${0}      | ${SecurityDetectionStatus.safety}        | ${0}     | ${null}
    ${9}      | ${SecurityDetectionStatus.safety}        | ${0}     | ${'network_error'}
    ${12}     | ${SecurityDetectionStatus.safety}        | ${0}     | ${'gateway_error'}
    ${8}      | ${SecurityDetectionStatus.toBeOptimized} | ${1}     | ${'console_error'}
    ${2}      | ${SecurityDetectionStatus.toBeOptimized} | ${1}     | ${'risk_tip'}
    ${0}      | ${SecurityDetectionStatus.toBeOptimized} | ${0}     | ${null}
    ${0}      | ${SecurityDetectionStatus.toBeChecked}   | ${2}     | ${null}
  `(
    'diagnosis $diagnosis, status $status with $blocking blocking: $text',
    ({ diagnosis, status, blocking, text }) => {
      DiagnosisController.instance.status.value = diagnosis as number;
      // Through an examination, as the host's pushes go: the guard lets any status follow it.
      RiskProvider.instance.setRiskStatusWithNum(SecurityDetectionStatus.detecting);
      RiskProvider.instance.setRiskStatusWithNum(status as SecurityDetectionStatus, {
        riskNum: 3,
        disableNgnNum: blocking as number,
      });
      // The table's text is a key into the strings. The cast only satisfies the type, and risk_tip
      // is called with 3, the riskNum set above.
      const expected =
        text === null ? null : text === 'risk_tip' ? S.of().risk_tip(3) : S.of()[text as 'network_error'];
      expect(riskTipText(DiagnosisController.instance, RiskProvider.instance)).toBe(expected);
    },
  );
});
