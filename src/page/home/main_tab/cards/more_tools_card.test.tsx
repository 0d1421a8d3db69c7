/*
 * Renders the tools card against the real shared controllers and checks its tile labels, height,
 * badges and label size. The show helper puts a whole setting into the controllers, renders the
 * card once and returns what can be read from the DOM, and the tables compare that with their
 * rows. The last test changes a controller after rendering instead, to prove that the card listens
 * for itself. Since the controllers keep their values between tests, a setting has to name all the
 * presence flags and Wi-Fi statuses.
 */
import { act, cleanup, render, screen, within } from '../../../../toolkit/testing_library';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { AppTabController } from '../../../../module/app_tab/app_tab_controller';
import { AppLocaleContext } from '../../../../widget/app_locale';
import { RiskProvider, SecurityDetectionStatus } from '../../../../module/mtd/risk_provider';
import { NgnController } from '../../../../module/ngn/ngn_controller';
import { TokenController } from '../../../../module/token/token_controller';
import { WifiAccessController } from '../../../../module/wifi_access/wifi_access_controller';
import { ZUVWifiAccessController } from '../../../../module/wifi_access/zuv_wifi_access_controller';
import { installFakeHost } from '../../../../toolkit/channel/testing';
import { MoreToolsCard } from './more_tools_card';

beforeAll(() => {
  installFakeHost();
});

afterEach(() => {
  cleanup();
  // A token made present starts its refresh timer, which these tests give no host to answer.
  TokenController.instance.timer.destroyTimer();
});

/**
 * The wifi and zuv numbers are controller statuses: in the rows below 0 is off, 1 to be
 * configured, 2 to be updated and 3 configured. Of these, 1 and 2 give a badge. The optional
 * fields default to no compliance policy and no risks, which leaves the security tile without a
 * badge.
 */
interface Setting {
  app: boolean;
  token: boolean;
  ngn: boolean;
  wifi: number;
  zuv: number;
  status?: SecurityDetectionStatus;
  risks?: number;
  blocking?: number;
}

/**
 * Sets the controllers before rendering, so the first render already has the complete setting. The
 * language goes both to the loaded texts and to the locale context: the card takes its labels from
 * the former and its font size and badge offsets from the latter, so the two must agree.
 */
async function show(setting: Setting, language: 'en' | 'zh' = 'en') {
  await S.load(language);
  AppTabController.instance.containAppModule = setting.app;
  TokenController.instance.setContainToken(setting.token);
  NgnController.instance.containNgn = setting.ngn;
  WifiAccessController.instance.status = setting.wifi;
  ZUVWifiAccessController.instance.status = setting.zuv;
  // Through an examination, as the host's pushes go: the guard lets any status follow it.
  RiskProvider.instance.setRiskStatusWithNum(SecurityDetectionStatus.detecting);
  RiskProvider.instance.setRiskStatusWithNum(setting.status ?? SecurityDetectionStatus.noCompliance, {
    riskNum: setting.risks ?? 0,
    disableNgnNum: setting.blocking ?? 0,
  });
  render(
    <AppLocaleContext.Provider value={{ languageCode: language }}>
      <MoreToolsCard />
    </AppLocaleContext.Provider>,
  );
  // The section's accessible name is the card title. Badges come back as pairs of tile index and
  // text, so a badge on the wrong tile fails as surely as a wrong text.
  const card = screen.getByRole('region', { name: S.of().more_tools_title });
  return {
    card,
    tiles: within(card)
      .getAllByRole('button')
      .map((tile) => tile.getAttribute('aria-label')),
    marks: [...card.querySelectorAll('[data-mark]')].map((mark) => [
      Number(mark.getAttribute('data-mark')),
      mark.textContent,
    ]),
    height: card.style.height,
  };
}

/**
 * The tunnel is present here, so adding the token alone is enough to switch a row to the compact
 * layout.
 */
const off = { app: false, token: false, ngn: true, wifi: 0, zuv: 0 };

describe('MoreToolsCard tiles, layout and badges', () => {
  // Three and four tiles both fill two rows of the two-column form, hence 364 for either: 82 + 2 ×
  // 131 + 20. Compact is one row: 46 above, 86 for the tile and 11 below make 143. With both Wi-Fi
  // statuses off one Wi-Fi tile remains, and its compact label with a line break shows that it is
  // zuvWifi, as the wifi tile keeps the big label in both layouts.
  it.each`
    name                                        | setting                                   | tiles                                                                                    | height
    ${'both Wi-Fi off'}                         | ${off}                                    | ${['Security examination', 'WIFI configure', 'Diagnostic test']}                         | ${'364px'}
    ${'Wi-Fi to be updated, product Wi-Fi off'} | ${{ ...off, wifi: 2 }}                    | ${['Security examination', 'WIFI configure', 'Diagnostic test']}                         | ${'364px'}
    ${'both Wi-Fi on'}                          | ${{ ...off, wifi: 3, zuv: 3 }}            | ${['Security examination', 'WIFI configure', 'WIFI configure 2', 'Diagnostic test']}     | ${'364px'}
    ${'app module: compact'}                    | ${{ ...off, app: true }}                  | ${['Security\nexamination', 'WIFI \nconfigure', 'Diagnostic\ntest']}                     | ${'143px'}
    ${'token and tunnel: compact'}              | ${{ ...off, token: true }}                | ${['Security\nexamination', 'WIFI \nconfigure', 'Diagnostic\ntest']}                     | ${'143px'}
    ${'token only: two columns'}                | ${{ ...off, token: true, ngn: false }}    | ${['Security examination', 'WIFI configure', 'Diagnostic test']}                         | ${'364px'}
    ${'compact with four tiles'}                | ${{ ...off, app: true, wifi: 1, zuv: 2 }} | ${['Security\nexamination', 'WIFI \nconfigure', 'WIFI configure 2', 'Diagnostic\ntest']} | ${'143px'}
  `('$name', async ({ setting, tiles, height }) => {
    const shown = await show(setting as Setting);
    // A space before a line break is dropped on both sides, so such a difference does not fail the
    // row.
    expect(shown.tiles.map((t) => t?.replace(/ ?\n/g, '\n'))).toEqual(
      (tiles as string[]).map((t) => t.replace(/ ?\n/g, '\n')),
    );
    expect(shown.height).toBe(height);
  });

  // The row with a blocking risk has the same status and count as the one above it, so the missing
  // badge can come only from the isRiskBlock test.
  it.each`
    name                                        | setting                                                                             | marks
    ${'no compliance policy: no badge'}         | ${off}                                                                              | ${[]}
    ${'safe'}                                   | ${{ ...off, status: SecurityDetectionStatus.safety }}                               | ${[[0, 'Safe']]}
    ${'three risks, none blocking'}             | ${{ ...off, status: SecurityDetectionStatus.toBeOptimized, risks: 3 }}              | ${[[0, '3 to be \noptimized']]}
    ${'a blocking risk: no security badge'}     | ${{ ...off, status: SecurityDetectionStatus.toBeOptimized, risks: 3, blocking: 1 }} | ${[]}
    ${'Wi-Fi to be updated, product Wi-Fi off'} | ${{ ...off, wifi: 2 }}                                                              | ${[[1, 'To be \nupdated']]}
    ${'both Wi-Fi to be configured'}            | ${{ ...off, wifi: 1, zuv: 1, status: SecurityDetectionStatus.toBeChecked }}         | ${[[0, 'To be checked'], [1, 'To be \nconfigured'], [2, 'To be \nconfigured']]}
    ${'Wi-Fi configured: no Wi-Fi badge'}       | ${{ ...off, wifi: 3, zuv: 3 }}                                                      | ${[]}
  `('badges: $name', async ({ setting, marks }) => {
    const shown = await show(setting as Setting);
    // 'Safe' and 'To be checked' stand for the localized texts and are exchanged here; the other
    // texts are compared literally, including the space before the line break.
    const expected = (marks as [number, string][]).map(([index, text]) => [
      index,
      text === 'Safe'
        ? S.of().icon_mark_safety
        : text === 'To be checked'
          ? S.of().icon_mark_to_be_checked
          : text,
    ]);
    expect(shown.marks).toEqual(expected);
  });

  it('Chinese labels are larger in the two-column form', async () => {
    const { card } = await show(off, 'zh');
    const label = within(card).getByRole('button', { name: S.of().more_tools_diagnostic_big });
    expect((label.lastElementChild as HTMLElement).style.fontSize).toBe('14px');
  });

  it('follows a Wi-Fi status push without a rebuild from outside', async () => {
    const { card } = await show(off);
    // Only the status changes here. The wifi tile takes over index 1 from zuvWifi, so the count
    // stays at three while the badge appears.
    act(() => {
      WifiAccessController.instance.status = 1;
    });
    expect(within(card).getAllByRole('button')).toHaveLength(3);
    expect(card.querySelector('[data-mark="1"]')?.textContent).toBe(S.of().wifi_access_mark_init);
  });
});
