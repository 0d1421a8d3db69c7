/*
 * Plays the host's side of a phone security examination from fixed risk tables and scenario state.
 * A start request, or the harness action, calls `runDetection`, which works out the findings at
 * once and schedules their delivery through `ctx.after`: first the announcement, then a result per
 * scan type, then a closing status with the totals. The bilingual table entries are cut down to
 * one language just before they are sent. The `run` counter in the shared state ties the delayed
 * messages to their examination, so starting again silences what is still pending from the one
 * before.
 */
import { MtdChannel } from '../../../src/module/mtd/mtd_channel';
import type { CodecObject, CodecValue } from '../../../src/toolkit/codec';
import { argField, defineChannel, type SimContext } from './types';

/**
 * The order matters: `riskMap` picks a text by index, 0 for Chinese and 1 for English.
 */
type Texts = readonly [zh: string, en: string];

interface SimRisk {
  riskLevel: number;
  riskName: Texts;
  riskDes: Texts;
  solveSuggestion: Texts | null;
  solveTip: Texts | null;
  riskSolveWay: number | null;
  /** 2: the risk blocks access. */
  dangerType: number | null;
}

/**
 * The optional values are positional, so an entry that needs a later one has to pass null for
 * those it skips. The ROOT entry gives null for `solveTip` and `riskSolveWay` to reach
 * `dangerType` 2.
 */
const risk = (
  riskLevel: number,
  riskName: Texts,
  riskDes: Texts,
  solveSuggestion: Texts | null = null,
  solveTip: Texts | null = null,
  riskSolveWay: number | null = null,
  dangerType: number | null = null,
): SimRisk => ({ riskLevel, riskName, riskDes, solveSuggestion, solveTip, riskSolveWay, dangerType });

const uninstall: Texts = ['卸载', 'Uninstall'];
const disconnect: Texts = ['断开', 'Disconnect'];

// What a host finds on a phone at risk, per scan type, in the host's fixed texts of both languages. The
// last system risk is one the interface does not know, so it shows as the host words it.
const androidRisks: Record<number, SimRisk[]> = {
  1: [
    risk(
      3,
      ['恶意扣费类风险应用', 'Fee deduction Apps'],
      ['风险应用名：Flashlight Pro、Super Cleaner', 'Risk applications names:Flashlight Pro, Super Cleaner'],
      ['建议：马上卸载', 'Suggestion: Uninstall now'],
      uninstall,
      1,
      2,
    ),
  ],
  2: [
    risk(
      2,
      ['发现使用VPN代理', 'Found using a VPN proxy'],
      [
        '当网络设置了VPN代理，访问信息可能被记录或重定向，窃取信息',
        'When a VPN proxy is set up on the network, access information may be recorded or redirected to steal information',
      ],
      ['取消VPN代理', 'Cancel VPN proxy'],
      disconnect,
      2,
    ),
  ],
  3: [
    risk(
      3,
      ['系统已ROOT', 'The system is ROOT'],
      [
        '在ROOT状态，有可能被恶意利用，窃取手机所有数据信息',
        'In ROOT state, it may be maliciously used to steal all data information of the mobile phone',
      ],
      ['建议：马上恢复到非ROOT状态', 'Suggestion: immediately restore to non-ROOT state'],
      null,
      null,
      2,
    ),
    risk(
      3,
      ['发现安装攻击框架', 'Found the ins-atk-framework'],
      [
        '发现安装Xposed Installer，该应用存在攻击框架，有可能对应用实施风险操作',
        'Found installedXposed Installer, this application has an attack framework, and it is possible to implement risky operations on the application',
      ],
      ['建议：马上卸载', 'Suggestion: Uninstall now'],
      uninstall,
      3,
    ),
    risk(
      2,
      ['开启了设备管理器功能', 'Device manager turned on'],
      [
        'Quick Lock被授予设备管理器权限后，该应用可能恢复出厂设置，清除数据等，让手机处在风险状态',
        'Quick Lock After being granted device manager permissions, the application may restore factory settings, erase data, etc., putting the phone at risk',
      ],
      ['建议：关闭应用的设备管理器权限', 'Suggestion: Turn off the device manager permission of the app'],
    ),
    risk(
      1,
      ['企业策略：存储未加密', 'Company policy: storage not encrypted'],
      ['请在系统设置中开启存储加密', 'Turn on storage encryption in the system settings'],
    ),
  ],
  4: [
    risk(
      1,
      ['发现安装不受信任软件', 'Untrusted software'],
      ['Game Box 3.2', 'Game Box 3.2'],
      ['建议：马上卸载', 'Suggestion: Uninstall now'],
      uninstall,
      4,
    ),
  ],
};

/**
 * Scan types 1 and 4 have no entry here, so `risksOf` gives an empty list for them. With the
 * default scan types an iOS run totals 3 risks, 1 of them high.
 */
const iosRisks: Record<number, SimRisk[]> = {
  2: [
    risk(
      3,
      ['连接的WiFi被ARP攻击', 'The connected WiFi is attacked by ARP'],
      [
        '当前WiFi涉嫌伪造IP地址和MAC地址实现ARP欺骗',
        'Current WiFi suspected of forging IP addresses and MAC addresses to achieve ARP spoofing',
      ],
      ['建议：马上断开当前WiFi', 'Suggestion: Disconnect the current WiFi immediately'],
      disconnect,
      2,
      2,
    ),
  ],
  3: [
    risk(
      3,
      ['发现系统已越狱', 'The system has been jailbroken'],
      [
        '在越狱状态，有可能被恶意利用，窃取手机所有数据信息',
        'In jailbreak mode, it can be maliciously used to steal all the data on the phone',
      ],
      ['建议：马上恢复到非越狱状态', 'Suggestion: Revert to a non-jailbroken state'],
    ),
    risk(
      2,
      ['系统版本过低', 'os version is too low'],
      [
        '当手机系统版本过低，有可能被黑客利用，实施攻击',
        'The system version is too low, which may be used by hackers',
      ],
      ['建议：马上升到最新手机系统', 'Suggestion: Upgrade to the latest version'],
    ),
  ],
};

export interface MtdState {
  /** false: the host has no compliance policy and refuses to examine. */
  compliance: boolean;
  /** The security examination mode: true safe mode, false manual. */
  isSafeMode: boolean;
  /**
   * The scan types an examination goes through, in the order their results arrive. A type listed
   * twice is reported and counted twice; an empty list leads straight to the closing status.
   */
  scanTypes: number[];
  /** How long each scan type takes, in ms. */
  stepMs: number;
  /** "risks": the phone has the risks above; "safe": none. */
  outcome: 'risks' | 'safe';
  /** The language of the host's own risk texts, whatever the interface shows. */
  hostLanguage: 'zh' | 'en';
  /** Which risk texts the host's platform reports. */
  riskSet: 'android' | 'ios';
  /** The fixes the user asked for, in order. */
  solveWays: number[];
  /** Counts the runs; a new run ends the one before. */
  run: number;
}

/**
 * Turns a table entry into the map sent to the interface, with each text pair reduced to one
 * string. Absent optional values stay in the map as null instead of being left out.
 */
function riskMap(entry: SimRisk, language: 0 | 1): CodecObject {
  const pick = (texts: Texts | null) => (texts === null ? null : texts[language]);
  return {
    riskLevel: entry.riskLevel,
    riskName: entry.riskName[language],
    riskDes: entry.riskDes[language],
    solveSuggestion: pick(entry.solveSuggestion),
    solveTip: pick(entry.solveTip),
    riskSolveWay: entry.riskSolveWay,
    dangerType: entry.dangerType,
  };
}

/**
 * An outcome of "safe" wins over the tables, and a scan type without an entry counts as having no
 * risks, so callers always get a list they can count.
 */
function risksOf(state: MtdState, scanType: number): SimRisk[] {
  if (state.outcome === 'safe') return [];
  return (state.riskSet === 'ios' ? iosRisks : androidRisks)[scanType] ?? [];
}

/** One examination as a host runs it: the announcement, a result per scan type, then the outcome. */
export function runDetection(state: MtdState, ctx: SimContext): void {
  state.run += 1;
  const run = state.run;
  const language = state.hostLanguage === 'en' ? 1 : 0;
  // The run number is compared when the timer fires, not when it is set. Messages of an earlier
  // run therefore still wake up, but send nothing.
  const push = (ms: number, method: string, args: CodecValue) => {
    ctx.after(ms, () => (state.run === run ? ctx.invoke(MtdChannel.name, method, args) : undefined));
  };
  // A copy, because the announcement goes out 50 ms later and must list the same types as the
  // results scheduled below, even if the scenario is edited in between.
  const scanTypes = [...state.scanTypes];
  push(50, MtdChannel.beginDetection, { scanTypes });
  let riskNum = 0;
  let highRiskNum = 0;
  // Findings and totals are fixed here, before any message is sent. Changing `outcome` or
  // `riskSet` during a run affects only the next one.
  scanTypes.forEach((scanType, index) => {
    const risks = risksOf(state, scanType);
    riskNum += risks.length;
    highRiskNum += risks.filter((entry) => entry.dangerType === 2).length;
    // Results are spaced by `stepMs` after the announcement: with 800 ms and four types they fall
    // at 850, 1650, 2450 and 3250 ms.
    push(50 + state.stepMs * (index + 1), MtdChannel.deliverScanResult, {
      scanType,
      riskInfoList: risks.map((entry) => riskMap(entry, language)),
    });
  });
  // The closing status follows the last result by 400 ms, so at 3650 ms with the defaults. It must
  // stay later than every result, since it carries their totals.
  const end = 50 + state.stepMs * scanTypes.length + 400;
  push(
    end,
    MtdChannel.deliverMtdScanMessage,
    riskNum > 0 ? { status: 1, riskNum, highRiskNum } : { status: 2 },
  );
}

/**
 * Builds the arguments of a harness button from the Android table in Chinese. They are made once
 * when the module loads, so `hostLanguage`, `riskSet` and `outcome` have no effect on them.
 */
const risksPush = (scanType: number): CodecObject => ({
  scanType,
  riskInfoList: (androidRisks[scanType] ?? []).map((entry) => riskMap(entry, 0)),
});

/** The security examination: started on request (or from the harness), with its progress and results. */
export const mtdChannel = defineChannel<MtdState>({
  name: MtdChannel.name,
  slice: {
    key: 'mtd',
    // Each call builds new arrays, so fixes recorded in `solveWays` do not carry over into another
    // scenario.
    defaults: (query) => ({
      compliance: true,
      isSafeMode: false,
      scanTypes: [1, 2, 3, 4],
      stepMs: 800,
      outcome: 'risks',
      hostLanguage: 'zh',
      riskSet: query.get('platform') === 'ios' ? 'ios' : 'android',
      solveWays: [],
      run: 0,
    }),
  },
  delays: { [MtdChannel.startSecurityDetection]: 150, [MtdChannel.deliverSafeMode]: 50 },
  answers: {
    [MtdChannel.startSecurityDetection]: (_args, state, ctx) => {
      // A refusal returns before the run counter moves, so an examination already under way keeps
      // reporting.
      if (!state.compliance) return { result: 1, msg: '无合规策略' };
      // This only sets timers, so the reply does not wait for the examination to finish.
      runDetection(state, ctx);
      return { result: 0, msg: '成功' };
    },
    [MtdChannel.deliverSafeMode]: (_args, state) => ({
      result: 0,
      msg: '成功',
      data: { isSafeMode: state.isSafeMode },
    }),
    [MtdChannel.updateSafeMode]: (args, state) => {
      const value = argField(args, 'isSafeMode');
      // A missing or non-boolean value leaves the stored mode as it was.
      if (typeof value === 'boolean') state.isSafeMode = value;
      return null;
    },
    [MtdChannel.deliverSolveWay]: (args, state) => {
      const value = argField(args, 'solveWay');
      // Repeated requests for the same fix are all kept; values that are not numbers are dropped.
      if (typeof value === 'number') state.solveWays.push(value);
      return null;
    },
  },
  actions: [{ label: 'Run an examination', run: runDetection }],
  pushes: [
    { label: 'Begin (4 types)', method: MtdChannel.beginDetection, args: { scanTypes: [1, 2, 3, 4] } },
    { label: 'Apps result', method: MtdChannel.deliverScanResult, args: risksPush(1) },
    { label: 'Network result', method: MtdChannel.deliverScanResult, args: risksPush(2) },
    { label: 'System result', method: MtdChannel.deliverScanResult, args: risksPush(3) },
    { label: 'Forbidden apps result', method: MtdChannel.deliverScanResult, args: risksPush(4) },
    {
      label: 'No risks (apps)',
      method: MtdChannel.deliverScanResult,
      args: { scanType: 1, riskInfoList: [] },
    },
    { label: 'Status: detecting', method: MtdChannel.deliverMtdScanMessage, args: { status: 0 } },
    {
      label: 'Status: risks',
      method: MtdChannel.deliverMtdScanMessage,
      args: { status: 1, riskNum: 5, highRiskNum: 2 },
    },
    { label: 'Status: safe', method: MtdChannel.deliverMtdScanMessage, args: { status: 2 } },
    { label: 'Status: to be checked', method: MtdChannel.deliverMtdScanMessage, args: { status: 3 } },
    { label: 'Status: no compliance', method: MtdChannel.deliverMtdScanMessage, args: { status: 5 } },
  ],
});
