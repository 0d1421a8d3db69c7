/*
 * Turns a risk text from the host into a text of the loaded catalogue by looking for known phrases
 * in it. The platform is checked first: iOS has one table per kind of text, while Android picks a
 * table by scan type. A matching row gives a catalogue key, which is resolved on the spot, so the
 * tables hold no translated text. Android descriptions of apps and of the system can carry app
 * names, which a whole-text replacement would lose, so these are taken apart and rebuilt around
 * the name. Fix labels follow the scan type on both platforms.
 */
import { S } from '../../generated/l10n';
import type { Messages } from '../../generated/intl/messages';
import { isIOS } from '../../toolkit/platform';
import { ScanTypeCode } from './mtd_channel';

/** The catalogue keys of plain texts (no arguments). */
export type TextKey = { [K in keyof Messages]: Messages[K] extends string ? K : never }[keyof Messages];

/** A fixed host phrase in both of the host's languages, and the catalogue text it stands for. */
export interface PhraseRow {
  readonly zh: string;
  readonly en: string;
  /**
   * TextKey admits only catalogue entries that are plain strings, so a message that takes
   * arguments is rejected at compile time and `t` can return the entry as it is.
   */
  readonly key: TextKey;
}

/**
 * Row order matters, since the first match wins: a phrase that contains another row's phrase has
 * to stand before it.
 */
type Table = readonly PhraseRow[];

const row = (zh: string, en: string, key: TextKey): PhraseRow => ({ zh, en, key });

/** Android risk names, installed apps. */
export const androidAppNames: Table = [
  row('恶意扣费类风险应用', 'Fee deduction Apps', 'mtd_app_charges'),
  row('远程控制类风险应用', 'Remote control Apps', 'mtd_app_control'),
  row('隐私获取类风险应用', 'Privacy leaks Apps', 'mtd_app_privacy'),
  row('恶意传播类风险应用', 'Malicious Apps', 'mtd_app_spread'),
  row('资费消耗类风险应用', 'Tariff-consume Apps', 'mtd_app_deduction'),
  row('系统破坏类风险应用', 'System damage Apps', 'mtd_app_damage_system'),
  row('诱骗欺诈类风险应用', 'Deception&amp;fraud Apps', 'mtd_app_fraud'),
  row('流氓行为类风险应用', 'Rogue behavior Apps', 'mtd_app_rogue'),
  row('非官方应用', 'Unofficial Apps', 'mtd_app_not_official'),
  row('有隐患应用', 'Potential Apps', 'mtd_app_other_risk'),
];

/** Android risk names, network. */
export const androidNetNames: Table = [
  row('WiFi被ARP攻击', 'WiFi is under an ARP attack', 'mtd_wifi_arp'),
  row('WiFi被DNS劫持', 'WiFi hijacked by DNS', 'mtd_wifi_dns'),
  row('连接了钓鱼WiFi', 'Connected to fishing WiFi', 'mtd_wifi_fake'),
  row('WiFi被SSLStrip攻击', 'WiFi is under a SSLStrip attack', 'mtd_wifi_sslstrip'),
  row('发现使用VPN代理', 'Found using a VPN proxy', 'mtd_wifi_vpn'),
  row('发现使用Http代理', 'Found using Http proxy', 'mtd_wifi_http_proxy'),
  row('网络处于设备攻击中', 'The network is under a device attack', 'mtd_wifi_device_risk'),
];

/** Android risk names, system. */
export const androidSystemNames: Table = [
  row('系统已ROOT', 'The system is ROOT', 'mtd_sys_root'),
  row('系统有漏洞', 'System has loopholes', 'mtd_sys_vulnerable'),
  row('当前设备为模拟器', 'Emulator device', 'mtd_sys_simulator'),
  row('开启了USB调试模式', 'USB-debug mode turned on', 'mtd_sys_usb_debug'),
  row('发现处于开发者模式', 'Found in developer mode', 'mtd_sys_developer_mode'),
  row('发现安装攻击框架', 'Found the ins-atk-framework', 'mtd_sys_attack_frame'),
  row('开启了设备管理器功能', 'Device manager turned on', 'mtd_sys_device_mgr'),
  row('未知系统风险', 'Unknown system risk', 'mtd_sys_unknown_risk'),
];

/** Android risk names, forbidden apps. */
export const androidForbiddenNames: Table = [
  row('发现安装不受信任软件', 'Untrusted software', 'mtd_api_untrusted_software'),
];

/** iOS risk names, every scan type. The longer jailbreak phrase comes before the one it contains. */
export const iosNames: Table = [
  row('连接的WiFi被ARP攻击', 'The connected WiFi is attacked by ARP', 'mtd_ios_wifi_arp'),
  row('连接的WiFi被DNS劫持', 'The connected WiFi is hijacked by DNS', 'mtd_ios_wifi_dns'),
  row('连接了钓鱼WiFi', 'Connected to phishing WiFi', 'mtd_ios_wifi_fake'),
  row('连接的WiFi被SSLStrip攻击', 'Connected WiFi attacked by SSLStrip', 'mtd_ios_wifi_sslstrip'),
  row(
    '发现系统已越狱且版本过低',
    'The system has been jailbroken & the version is too low',
    'mtd_ios_low_and_broken',
  ),
  row('发现系统已越狱', 'The system has been jailbroken', 'mtd_ios_broken'),
  row('系统版本过低', 'os version is too low', 'mtd_ios_low'),
];

/** Android descriptions, network. */
export const androidNetDescriptions: Table = [
  row(
    '当前WiFi涉嫌伪造IP地址和MAC地址实现ARP欺骗',
    'The current WiFi is suspected of forging IP address and MAC address to achieve ARP spoofing',
    'mtd_wifi_arp_desc',
  ),
  row(
    '当前WiFi涉嫌劫持域名解析，可能会访问假网址，窃取信息',
    'The current WiFi is suspected of hijacking domain name resolution, may visit fake URLs and steal information',
    'mtd_wifi_dns_desc',
  ),
  row(
    '当前WiFi存在不可信举报记录，疑似钓鱼网络，窃取个人信息',
    'The current WiFi has untrusted report records, suspected of phishing networks, stealing personal information',
    'mtd_wifi_fake_wifi_desc',
  ),
  row(
    '当前WiFi涉嫌进行中间人攻击，可能会被更改链接等问题',
    'The current WiFi is suspected of conducting a man-in-the-middle attack, and the link may be changed',
    'mtd_wifi_sslstrip_desc',
  ),
  row(
    '当网络设置了VPN代理，访问信息可能被记录或重定向，窃取信息',
    'When a VPN proxy is set up on the network, access information may be recorded or redirected to steal information',
    'mtd_wifi_vpn_desc',
  ),
  row(
    '当前网络设置了Http代理，访问信息可能被记录或重定向，窃取信息',
    'Http proxy is set on the current network, access information may be recorded or redirected to steal information',
    'mtd_wifi_http_proxy_desc',
  ),
  row(
    '该网络处于带有攻击的设备环境中，访问信息可能被记录或重定向，窃取信息',
    'The network is in an attacked device environment, and access information may be recorded or redirected to steal information',
    'mtd_wifi_attack_device_desc',
  ),
];

/** Android descriptions, system: the plain rows, tried before the composite ones. */
export const androidSystemDescriptions: Table = [
  row(
    '在ROOT状态，有可能被恶意利用，窃取手机所有数据信息',
    'In ROOT state, it may be maliciously used to steal all data information of the mobile phone',
    'mtd_sys_root_desc',
  ),
  row(
    '当前手机系统存在漏洞，有可能被黑客利用，实施攻击',
    'There are loopholes in the current mobile phone system, which may be exploited by hackers to carry out attacks',
    'mtd_sys_vulnerable_desc',
  ),
  row(
    '当前涉嫌运行在非实体手机上，有可能实施风险操作',
    'Currently suspected of running on non-physical mobile phones, risky operations may be implemented',
    'mtd_sys_simulator_desc',
  ),
  row(
    '开启USB调试后，可能被利用该权限窃取收集数据，让手机处于风险状态',
    'After enabling USB debugging, the permission may be used to steal and collect data, putting the phone at risk',
    'mtd_sys_usb_debug_desc',
  ),
  row(
    '开启开发者模式后，应用有可能被调试，造成信息泄露等风险',
    'After the developer mode is turned on, the application may be debugged, causing risks such as information leakage',
    'mtd_sys_developer_mode_desc',
  ),
];

/** iOS descriptions, every scan type. */
export const iosDescriptions: Table = [
  row(
    '当前WiFi涉嫌伪造IP地址和MAC地址实现ARP欺骗',
    'Current WiFi suspected of forging IP addresses and MAC addresses to achieve ARP spoofing',
    'mtd_ios_wifi_arp_desc',
  ),
  row(
    '当前WiFi涉嫌劫持域名解析，可能会访问假网址，窃取信息',
    'Current WiFi is suspected of hijacking domain name resolution, which may access fake URLs and steal information',
    'mtd_ios_wifi_dns_desc',
  ),
  row(
    '当前WiFi存在不可信举报记录，疑似钓鱼网络，窃取个人信息',
    'Current WiFi has untrustworthy report records, suspected phishing network, stealing personal information',
    'mtd_ios_wifi_fake_desc',
  ),
  row(
    '当前WiFi涉嫌进行中间人攻击，可能会被更改链接等问题',
    'Current WiFi is suspected of man-in-the-middle attacks and may be subject to link alteration and other problems',
    'mtd_ios_wifi_sslstrip_desc',
  ),
  row(
    '当手机系统有可能被恶意利用，窃取手机所有数据信息',
    'The system can be maliciously exploited to steal all the data on the phone',
    'mtd_ios_low_and_broken_desc',
  ),
  row(
    '在越狱状态，有可能被恶意利用，窃取手机所有数据信息',
    'In jailbreak mode, it can be maliciously used to steal all the data on the phone',
    'mtd_ios_broken_desc',
  ),
  row(
    '当手机系统版本过低，有可能被黑客利用，实施攻击',
    'The system version is too low, which may be used by hackers',
    'mtd_ios_low_desc',
  ),
];

/** Android suggestions, installed apps. */
export const androidAppSuggestions: Table = [
  row('建议：马上卸载', 'Suggestion: Uninstall now', 'mtd_app_uninstall_desc'),
];

/** Android suggestions, network. */
export const androidNetSuggestions: Table = [
  row('取消VPN代理', 'Cancel VPN proxy', 'mtd_vpn_cancel'),
  row('取消Http代理', 'Cancel Http proxy', 'mtd_http_proxy_cancel'),
  row('建议：马上断开当前WiFi', 'Suggestion: Disconnect current WiFi immediately', 'mtd_close_wifi'),
];

/** Android suggestions, system. */
export const androidSystemSuggestions: Table = [
  row(
    '建议：马上升到最新手机系统',
    'Recommendation: Ma rise to the latest mobile phone system',
    'mtd_sys_vulnerable_solve_desc',
  ),
  row(
    '建议：马上恢复到非ROOT状态',
    'Suggestion: immediately restore to non-ROOT state',
    'mtd_sys_root_solve_desc',
  ),
  row('建议：更换设备', 'Suggestion: Replace the device', 'mtd_sys_simulator_solve_desc'),
  row('建议：关闭USB调试', 'Suggestion: Turn off USB debugging', 'mtd_sys_usb_debug_solve_desc'),
  row('建议：关闭开发者模式', 'Suggestion: Turn off developer mode', 'mtd_sys_developer_mode_solve_desc'),
  row('建议：马上卸载', 'Suggestion: Uninstall now', 'mtd_sys_attack_solve_desc'),
  row(
    '建议：关闭应用的设备管理器权限',
    'Suggestion: Turn off the device manager permission of the app',
    'mtd_sys_device_mgr_solve_desc',
  ),
];

/** Android suggestions, forbidden apps. */
export const androidForbiddenSuggestions: Table = [
  row('建议：马上卸载', 'Suggestion: Uninstall now', 'mtd_app_uninstall_desc'),
];

/** iOS suggestions, every scan type. */
export const iosSuggestions: Table = [
  row(
    '建议：马上断开当前WiFi',
    'Suggestion: Disconnect the current WiFi immediately',
    'mtd_ios_wifi_suggestion',
  ),
  row(
    '建议：马上升到最新手机系统',
    'Suggestion: Upgrade to the latest version',
    'mtd_ios_low_and_broken_suggestion',
  ),
  row(
    '建议：马上恢复到非越狱状态',
    'Suggestion: Revert to a non-jailbroken state',
    'mtd_ios_broken_suggestion',
  ),
];

/** Fix-button labels, both platforms: installed and forbidden apps. */
export const uninstallTips: Table = [row('卸载', 'Uninstall', 'mtd_app_uninstall_btn')];

/** Fix-button labels, both platforms: network. */
export const disconnectTips: Table = [row('断开', 'Disconnect', 'mtd_disconnect')];

/**
 * Reads the catalogue on each call. Keeping the result in a constant would freeze the language
 * that was loaded at that moment.
 */
function t(key: TextKey): string {
  return S.of()[key];
}

/** The first row whose phrase, in either language, occurs in the text. */
function matchRow(table: Table, text: string): PhraseRow | undefined {
  // A case-sensitive substring test, so words around the phrase do not prevent a match. With
  // several matches the table's order decides, not the position in the text:
  // "取消VPN代理；建议：马上断开当前WiFi" gives the VPN row because it comes first. An empty phrase would match
  // every text, so no row may have one.
  return table.find(({ zh, en }) => text.includes(zh) || text.includes(en));
}

/** The catalogue text of the matching row; the text itself when no row matches. */
function byTable(table: Table, text: string): string {
  // A match replaces the whole text: "(卸载) 123" becomes just the uninstall label, without the
  // brackets and the number.
  const found = matchRow(table, text);
  return found === undefined ? text : t(found.key);
}

/**
 * The Chinese prefix ends in a full-width colon, the English one in an ASCII colon with no space
 * after it. A space sent by the host therefore stays in front of the first name.
 */
const appRiskPrefixes = ['风险应用名：', 'Risk applications names:'] as const;

/** An app description lists the risky apps after a fixed prefix; the names stay, the prefix follows the locale. */
function appDescription(text: string): string {
  const prefix = appRiskPrefixes.find((p) => text.startsWith(p));
  // "风险应用名：A、B" becomes the catalogue prefix followed by "A、B". A text with the prefix further in,
  // such as "A 风险应用名：B", fails the startsWith test above and is returned unchanged.
  return prefix === undefined ? text : t('mtd_app_risk_pre') + text.replaceAll(prefix, '');
}

/** A host text of the form head + app name + tail, and the texts it turns into. */
interface AttackFrameForm {
  readonly head: string;
  readonly tail: string;
  /**
   * The words the host puts in the name's place when it names no particular app. They are
   * translated, whereas a real app name is kept.
   */
  readonly defaultName: string;
}

/**
 * One entry per host language. Head, tail and default name belong together, so a text with a
 * Chinese head and an English tail matches neither entry.
 */
const attackFrameForms: readonly AttackFrameForm[] = [
  { head: '发现安装', tail: '，该应用存在攻击框架，有可能对应用实施风险操作', defaultName: '攻击框架应用' },
  {
    head: 'Found installed',
    tail: ', this application has an attack framework, and it is possible to implement risky operations on the application',
    defaultName: 'Attack framework application',
  },
];

/**
 * These sentences begin with the app name itself, so there is no head to compare; `anyApp` is the
 * opening used when no app is named.
 */
const deviceManagerForms = [
  {
    tail: '被授予设备管理器权限后，该应用可能恢复出厂设置，清除数据等，让手机处在风险状态',
    anyApp: '有应用',
  },
  {
    tail: 'After being granted device manager permissions, the application may restore factory settings, erase data, etc., putting the phone at risk',
    anyApp: 'Has application',
  },
] as const;

/** System descriptions that name an app inside a fixed sentence: the sentence follows the locale, the name stays. */
function systemDescription(text: string): string {
  // A plain phrase anywhere in the text settles the matter, so the composite forms are tried only
  // on texts that none of these rows knows.
  const plain = matchRow(androidSystemDescriptions, text);
  if (plain !== undefined) return t(plain.key);
  for (const { head, tail, defaultName } of attackFrameForms) {
    // Both ends have to fit. "发现安装Xposed" has the head but not the tail, so it passes through both
    // loops and comes back unchanged.
    if (!text.startsWith(head) || !text.endsWith(tail)) continue;
    // Searching the whole text works because neither head nor tail contains the default name; a
    // new form has to keep to that. Otherwise the name is what remains once head and tail are cut
    // away: "发现安装Xposed，该应用存在攻击框架…" leaves "Xposed", which is then set between the two catalogue
    // parts.
    const name = text.includes(defaultName)
      ? t('mtd_sys_attack_frame_default')
      : text.replaceAll(head, '').replaceAll(tail, '');
    return t('mtd_sys_attack_frame_desc_pref') + name + t('mtd_sys_attack_frame_desc_end');
  }
  for (const { tail, anyApp } of deviceManagerForms) {
    if (!text.endsWith(tail)) continue;
    // "Quick Lock" followed by the tail leaves "Quick Lock", while a text opening with "有应用" gets
    // the catalogue's general wording. If the text is nothing but the tail, the name is empty and
    // the description stands alone.
    const name = text.startsWith(anyApp) ? t('mtd_sys_device_mgr_default') : text.replaceAll(tail, '');
    return name + t('mtd_sys_device_mgr_desc');
  }
  // Reached by custom or new host sentences, which are shown in the language they came in.
  return text;
}

/**
 * Partial makes a lookup possibly undefined, so the compiler insists that a scan type without a
 * table is handled.
 */
type TablesByScanType = Readonly<Partial<Record<number, Table>>>;

// Android keeps one table per scan type; a scan type without one leaves the text as it is.
const androidNamesByType: TablesByScanType = {
  [ScanTypeCode.app]: androidAppNames,
  [ScanTypeCode.net]: androidNetNames,
  [ScanTypeCode.system]: androidSystemNames,
  [ScanTypeCode.forbiddenApp]: androidForbiddenNames,
};

const androidSuggestionsByType: TablesByScanType = {
  [ScanTypeCode.app]: androidAppSuggestions,
  [ScanTypeCode.net]: androidNetSuggestions,
  [ScanTypeCode.system]: androidSystemSuggestions,
  [ScanTypeCode.forbiddenApp]: androidForbiddenSuggestions,
};

/**
 * There is no entry for the system scan type, so a label such as "卸载" on a system risk is shown as
 * the host sent it.
 */
const solveTipsByType: TablesByScanType = {
  [ScanTypeCode.app]: uninstallTips,
  [ScanTypeCode.forbiddenApp]: uninstallTips,
  [ScanTypeCode.net]: disconnectTips,
};

function byScanType(tables: TablesByScanType, scanType: number, text: string): string {
  // The scan type is a plain number from the host and may be one that is not listed, for example
  // 7; the text then passes through.
  const table = tables[scanType];
  return table === undefined ? text : byTable(table, text);
}

/**
 * Shows the host's fixed risk texts, which come in Chinese or English, in the interface's language; a
 * text it does not know is shown as it came. Runs at every draw, so a language switch shows at once.
 */
export const MTDTipConvertHelper = {
  convertRiskName: (scanType: number, text: string): string => {
    // The iOS table covers every scan type, so `scanType` plays no part here and even an unknown
    // type is translated.
    if (isIOS()) return byTable(iosNames, text);
    return byScanType(androidNamesByType, scanType, text);
  },

  convertDes: (scanType: number, text: string): string => {
    if (isIOS()) return byTable(iosDescriptions, text);
    // App and system descriptions need their own functions because of the names inside them; a
    // table match would drop those names.
    if (scanType === ScanTypeCode.app) return appDescription(text);
    if (scanType === ScanTypeCode.system) return systemDescription(text);
    // Forbidden apps have no description table on Android. A text like "风险应用名：A" therefore keeps
    // its host prefix with scan type 4, though with type 1 the prefix would be translated.
    return scanType === ScanTypeCode.net ? byTable(androidNetDescriptions, text) : text;
  },

  convertSuggestion: (scanType: number, text: string | null): string | null => {
    // Null means the risk came without a suggestion and stays null, so a caller can tell it from
    // an empty text, which matches no row and comes back empty.
    if (text === null) return null;
    if (isIOS()) return byTable(iosSuggestions, text);
    return byScanType(androidSuggestionsByType, scanType, text);
  },

  convertSolveTip: (scanType: number, text: string | null): string | null => {
    // The fix label is optional too; a null must not reach the phrase search, which calls string
    // methods on the text.
    if (text === null) return null;
    // The same labels on both platforms.
    return byScanType(solveTipsByType, scanType, text);
  },
};
