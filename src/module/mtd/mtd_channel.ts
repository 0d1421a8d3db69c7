import { defineChannel, field, fromHost, toHost, type CodecValue } from '../../toolkit/channel';
import {
  mapOf,
  read,
  readBool,
  readInt,
  readOptionalInt,
  readOptionalText,
  readText,
} from '../../util/host_map';
import { RespondModel } from '../../util/respond_model';

const risk = {
  map: {
    riskLevel: field('int'),
    riskName: field('text'),
    riskDes: field('text'),
    solveSuggestion: field('text', true),
    solveTip: field('text', true),
    riskSolveWay: field('int', true),
    dangerType: field('int', true),
  },
};

/** The safety-detection channel: the host's security examination, its progress and its results. */
export const MtdChannel = defineChannel('com.brellix.zuv/channel_mtd', {
  /** Reply {"result": int (1 = refused), "msg": String}. */
  startSecurityDetection: toHost('start_security_detection'),
  /** Reply record whose data holds "isSafeMode" bool. */
  deliverSafeMode: toHost('deliver_safe_mode'),
  /** Not awaited. */
  updateSafeMode: toHost('update_safe_mode', { map: { isSafeMode: field('bool') } }),
  /** Not awaited. */
  deliverSolveWay: toHost('deliver_solve_way', { map: { solveWay: field('int') } }),
  // The host's pushes, each answered with no value.
  /** The counts only with status 1. */
  deliverMtdScanMessage: fromHost('deliver_mtd_scan_message', {
    map: { status: field('int', true), riskNum: field('int'), highRiskNum: field('int') },
  }),
  beginDetection: fromHost('begin_detection', { map: { scanTypes: field({ list: 'int' }) } }),
  deliverScanResult: fromHost('deliver_scan_result', {
    map: { scanType: field('int'), riskInfoList: field({ list: risk }) },
  }),
});

/** The host's status codes in "deliver_mtd_scan_message". */
export const MtdStatusCode = {
  detecting: 0,
  toBeOptimized: 1,
  safety: 2,
  toBeChecked: 3,
  noCompliance: 5,
} as const;

/** The scan types the host examines: installed apps, the network, the system, forbidden apps. */
export const ScanTypeCode = { app: 1, net: 2, system: 3, forbiddenApp: 4 } as const;

/** The "result" of a refused "start_security_detection". */
export const startRefused = 1;

/** A status push: the code (null when missing or null) and, with code 1, both counts. */
export interface ScanMessage {
  readonly status: number | null;
  readonly riskNum?: number;
  readonly highRiskNum?: number;
}

export function parseScanMessage(args: CodecValue): ScanMessage {
  const where = MtdChannel.deliverMtdScanMessage;
  const map = mapOf(args, `${where} argument`);
  const status = readOptionalInt(map, 'status', where);
  if (status !== MtdStatusCode.toBeOptimized) return { status };
  return { status, riskNum: readInt(map, 'riskNum', where), highRiskNum: readInt(map, 'highRiskNum', where) };
}

export function parseBeginDetection(args: CodecValue): number[] {
  const where = MtdChannel.beginDetection;
  return read('ints', mapOf(args, `${where} argument`).scanTypes, `${where}: "scanTypes"`);
}

/** One entry of "riskInfoList", as the host sends it. */
export interface RiskInfo {
  readonly riskLevel: number;
  readonly riskName: string;
  readonly riskDes: string;
  readonly solveSuggestion: string | null;
  readonly solveTip: string | null;
  readonly riskSolveWay: number | null;
  readonly dangerType: number | null;
}

export interface ScanResult {
  readonly scanType: number;
  readonly risks: readonly RiskInfo[];
}

function parseRiskInfo(value: CodecValue, index: number): RiskInfo {
  const where = `${MtdChannel.deliverScanResult}: risk ${String(index)}`;
  const map = mapOf(value, where);
  return {
    riskLevel: readInt(map, 'riskLevel', where),
    riskName: readText(map, 'riskName', where),
    riskDes: readText(map, 'riskDes', where),
    solveSuggestion: readOptionalText(map, 'solveSuggestion', where),
    solveTip: readOptionalText(map, 'solveTip', where),
    riskSolveWay: readOptionalInt(map, 'riskSolveWay', where),
    dangerType: readOptionalInt(map, 'dangerType', where),
  };
}

/** Every entry is checked before anything is kept, so a bad one drops the whole push. */
export function parseScanResult(args: CodecValue): ScanResult {
  const where = MtdChannel.deliverScanResult;
  const map = mapOf(args, `${where} argument`);
  const scanType = readInt(map, 'scanType', where);
  const list = read('list', map.riskInfoList, `${where}: "riskInfoList"`);
  return { scanType, risks: list.map(parseRiskInfo) };
}

/** Whether the host refused to start an examination. */
export function parseStartRefused(reply: CodecValue): boolean {
  const map = mapOf(reply, `${MtdChannel.startSecurityDetection} reply`);
  return map.result === startRefused;
}

/** The mode in the reply to "deliver_safe_mode"; its result code is not looked at. */
export function parseSafeModeReply(reply: CodecValue): boolean {
  const where = `${MtdChannel.deliverSafeMode} reply data`;
  return readBool(new RespondModel(reply).data, 'isSafeMode', where);
}
