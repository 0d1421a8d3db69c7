import type { CodecValue } from '../../toolkit/channel';
import { isInt, mapOf, readInt, readOptionalInt, readOptionalText, readText } from '../../util/host_map';
import { RespondModel } from '../../util/respond_model';

/** The safety-detection channel: the host's security examination, its progress and its results. */
export const MtdChannel = {
  name: 'com.brellix.zuv/channel_mtd',
  // Interface to host.
  /** No args; reply {"result": int (1 = refused), "msg": String}. */
  startSecurityDetection: 'start_security_detection',
  /** No args; reply record whose data holds "isSafeMode" bool. */
  deliverSafeMode: 'deliver_safe_mode',
  /** {"isSafeMode": bool}; not awaited. */
  updateSafeMode: 'update_safe_mode',
  /** {"solveWay": int}; not awaited. */
  deliverSolveWay: 'deliver_solve_way',
  // Host to interface; each is answered with no value.
  /** {"status": int?, "riskNum": int, "highRiskNum": int} (the counts only with status 1). */
  deliverMtdScanMessage: 'deliver_mtd_scan_message',
  /** {"scanTypes": [int]} */
  beginDetection: 'begin_detection',
  /** {"scanType": int, "riskInfoList": [risk map]} */
  deliverScanResult: 'deliver_scan_result',
} as const;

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

function intList(value: CodecValue | undefined, where: string): number[] {
  if (!Array.isArray(value) || !value.every(isInt)) throw new TypeError(`${where} is not a list of ints`);
  return [...value];
}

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
  return intList(mapOf(args, `${where} argument`).scanTypes, `${where}: "scanTypes"`);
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
  const list = map.riskInfoList;
  if (!Array.isArray(list)) throw new TypeError(`${where}: "riskInfoList" is not a list`);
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
  const isSafeMode = new RespondModel(reply).data?.isSafeMode;
  if (typeof isSafeMode !== 'boolean') throw new TypeError(`${where}: "isSafeMode" is not a bool`);
  return isSafeMode;
}
