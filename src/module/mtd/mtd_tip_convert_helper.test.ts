/*
 * Checks the conversion of host risk texts in two ways. The first suite walks the exported phrase
 * tables row by row, on the platform and with a scan type that select each table; the second takes
 * single texts that depend on row order, on composite sentences or on falling through unchanged.
 * Both repeat their checks in English and Chinese, and expected values are read from the loaded
 * catalogue, so most rewording there needs no change here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { loadStartSettings, type Platform } from '../../toolkit/platform';
import * as tables from './mtd_tip_convert_helper';
import { MTDTipConvertHelper, type PhraseRow, type TextKey } from './mtd_tip_convert_helper';
import { RiskModel } from './risk_model';

/**
 * The conversions can be taken off the object because none of them uses `this`.
 */
const { convertRiskName, convertDes, convertSuggestion, convertSolveTip } = MTDTipConvertHelper;

let host: FakeHost;

beforeAll(() => {
  host = installFakeHost();
});

async function on(platform: Platform, language: 'en' | 'zh'): Promise<void> {
  host.answer('zuv/start', 'settings', { platform });
  await loadStartSettings();
  await S.load(language);
}

/**
 * Looks the text up at the moment of the call, so it must run after `on` has loaded the language
 * under test.
 */
const text = (key: TextKey): string => S.of()[key];

/**
 * One type for all four conversions: two of them return null for a null text, the other two return
 * a string in every case.
 */
type Convert = (scanType: number, host: string) => string | null;

// Every table with the conversion and a scan type that reads it, per platform.
const tableUse: [
  name: string,
  rows: readonly PhraseRow[],
  platform: Platform,
  convert: Convert,
  scanType: number,
][] = [
  ['Android app names', tables.androidAppNames, 'android', convertRiskName, 1],
  ['Android network names', tables.androidNetNames, 'android', convertRiskName, 2],
  ['Android system names', tables.androidSystemNames, 'android', convertRiskName, 3],
  ['Android forbidden app names', tables.androidForbiddenNames, 'android', convertRiskName, 4],
  ['iOS names', tables.iosNames, 'ios', convertRiskName, 3],
  ['Android network descriptions', tables.androidNetDescriptions, 'android', convertDes, 2],
  ['Android system descriptions', tables.androidSystemDescriptions, 'android', convertDes, 3],
  ['iOS descriptions', tables.iosDescriptions, 'ios', convertDes, 2],
  ['Android app suggestions', tables.androidAppSuggestions, 'android', convertSuggestion, 1],
  ['Android network suggestions', tables.androidNetSuggestions, 'android', convertSuggestion, 2],
  ['Android system suggestions', tables.androidSystemSuggestions, 'android', convertSuggestion, 3],
  ['Android forbidden app suggestions', tables.androidForbiddenSuggestions, 'android', convertSuggestion, 4],
  ['iOS suggestions', tables.iosSuggestions, 'ios', convertSuggestion, 1],
  ['uninstall labels (apps)', tables.uninstallTips, 'android', convertSolveTip, 1],
  ['uninstall labels (forbidden apps, iOS)', tables.uninstallTips, 'ios', convertSolveTip, 4],
  ['disconnect labels', tables.disconnectTips, 'ios', convertSolveTip, 2],
];

describe('every phrase of every table', () => {
  it.each(tableUse)(
    '%s: both host phrases give the catalogue text, which maps back to itself',
    async (...use) => {
      const [, rows, platform, convert, scanType] = use;
      for (const language of ['en', 'zh'] as const) {
        await on(platform, language);
        for (const { zh, en, key } of rows) {
          const shown = text(key);
          // The third conversion feeds the catalogue text back in. It would fail if that text
          // contained a phrase of an earlier row, and the first two would fail if an earlier row's
          // phrase were part of this one, so a new row in the wrong place shows up here.
          expect([convert(scanType, zh), convert(scanType, en), convert(scanType, shown)]).toEqual([
            shown,
            shown,
            shown,
          ]);
          // Words around a known phrase are not kept.
          expect(convert(scanType, `(${zh}) 123`)).toBe(shown);
        }
      }
    },
  );
});

describe('conversions', () => {
  // These endings repeat the helper's unexported tails and must equal them to the character,
  // including the leading comma, because the helper compares with endsWith.
  const frameEnd = '，该应用存在攻击框架，有可能对应用实施风险操作';
  const frameEndEn =
    ', this application has an attack framework, and it is possible to implement risky operations on the application';
  const managerEnd = '被授予设备管理器权限后，该应用可能恢复出厂设置，清除数据等，让手机处在风险状态';

  // The expected value is a function because the catalogue text differs with each language the
  // test loads. The order cases rest on double matches: "发现系统已越狱且版本过低" also contains the shorter
  // "发现系统已越狱", and the VPN text also contains the phrase for leaving the WiFi, which stands two
  // rows further down.
  it.each<[string, Platform, Convert, number, string | null, (t: typeof text) => string | null]>([
    [
      'the same phrase on Android',
      'android',
      convertRiskName,
      2,
      '连接了钓鱼WiFi',
      (t) => t('mtd_wifi_fake'),
    ],
    ['the same phrase on iOS', 'ios', convertRiskName, 2, '连接了钓鱼WiFi', (t) => t('mtd_ios_wifi_fake')],
    [
      'the longer jailbreak phrase first',
      'ios',
      convertRiskName,
      3,
      '发现系统已越狱且版本过低',
      (t) => t('mtd_ios_low_and_broken'),
    ],
    [
      'the first matching row',
      'android',
      convertSuggestion,
      2,
      '取消VPN代理；建议：马上断开当前WiFi',
      (t) => t('mtd_vpn_cancel'),
    ],
    [
      'app names after the prefix',
      'android',
      convertDes,
      1,
      '风险应用名：A、B',
      (t) => `${t('mtd_app_risk_pre')}A、B`,
    ],
    [
      'app names after the English prefix',
      'android',
      convertDes,
      1,
      'Risk applications names:A, B',
      (t) => `${t('mtd_app_risk_pre')}A, B`,
    ],
    ['a prefix not at the start', 'android', convertDes, 1, 'A 风险应用名：B', () => 'A 风险应用名：B'],
    [
      'the attack framework by its default name',
      'android',
      convertDes,
      3,
      `发现安装攻击框架应用${frameEnd}`,
      (t) =>
        t('mtd_sys_attack_frame_desc_pref') +
        t('mtd_sys_attack_frame_default') +
        t('mtd_sys_attack_frame_desc_end'),
    ],
    [
      'the attack framework of a named app',
      'android',
      convertDes,
      3,
      `发现安装Xposed${frameEnd}`,
      (t) => `${t('mtd_sys_attack_frame_desc_pref')}Xposed${t('mtd_sys_attack_frame_desc_end')}`,
    ],
    [
      'the attack framework in English',
      'android',
      convertDes,
      3,
      `Found installedXposed${frameEndEn}`,
      (t) => `${t('mtd_sys_attack_frame_desc_pref')}Xposed${t('mtd_sys_attack_frame_desc_end')}`,
    ],
    [
      'the Chinese head without its ending',
      'android',
      convertDes,
      3,
      '发现安装Xposed',
      () => '发现安装Xposed',
    ],
    [
      'a device manager app',
      'android',
      convertDes,
      3,
      `Quick Lock${managerEnd}`,
      (t) => `Quick Lock${t('mtd_sys_device_mgr_desc')}`,
    ],
    [
      'a device manager of any app',
      'android',
      convertDes,
      3,
      `有应用${managerEnd}`,
      (t) => t('mtd_sys_device_mgr_default') + t('mtd_sys_device_mgr_desc'),
    ],
    [
      'an unknown iOS description',
      'ios',
      convertDes,
      2,
      'Something else entirely',
      () => 'Something else entirely',
    ],
    [
      'a forbidden app description on Android',
      'android',
      convertDes,
      4,
      '风险应用名：A',
      () => '风险应用名：A',
    ],
    ['a system fix label', 'android', convertSolveTip, 3, '卸载', () => '卸载'],
    ['an unknown scan type on Android', 'android', convertRiskName, 7, '系统已ROOT', () => '系统已ROOT'],
    ['a missing suggestion', 'ios', convertSuggestion, 1, null, () => null],
    ['a missing fix label', 'android', convertSolveTip, 1, null, () => null],
  ])('%s', async (_name, platform, convert, scanType, input, expected) => {
    for (const language of ['en', 'zh'] as const) {
      await on(platform, language);
      // The cast lets the rows with a null text go through the common Convert type;
      // convertSuggestion and convertSolveTip do accept null.
      expect(convert(scanType, input as string)).toBe(expected(text));
    }
  });

  it('shows a risk in the language of the moment, and leaves unknown host texts alone', async () => {
    await on('android', 'zh');
    // The same model is read before and after the language switch, so a view text fixed at
    // construction would fail here. The custom description matches no row and no composite form,
    // so it stays Chinese under English as well.
    const risk = new RiskModel(3, 3, '系统已ROOT', '企业自定义说明', null, null, null, null);
    expect([risk.riskName2View, risk.riskDes2View]).toEqual(['系统已ROOT', '企业自定义说明']);
    await S.load('en');
    expect([risk.riskName2View, risk.riskDes2View]).toEqual(['The system is ROOT', '企业自定义说明']);
  });
});
