import type { CodecValue } from '../../toolkit/channel';
import { asStringKeyed, RespondModel } from '../../util/respond_model';

/** The tunnel channel: the interface asks the host to open and close the tunnel; the host reports on it. */
export const NgnChannel = {
  name: 'com.brellix.zuv/channel_ngn',
  /** Interface to host (iOS): the tunnel card is up and can take pushes. */
  uiReady: 'ui_ready',
  /** Interface to host: reply data "ngnOnline" (bool). */
  queryNgnStatus: 'query_ngn_status',
  /** Interface to host: reply data "containNgn" (bool), whether this user has the tunnel at all. */
  showNgn: 'show_ngn',
  /** Interface to host: result 1 means there is no network. */
  checkNetwork: 'check_network',
  /** Interface to host: result 0 accepted, otherwise a refusal code (`NgnOpenRefusal`). */
  openNgn: 'open_ngn',
  /** Interface to host: result 0 accepted. */
  closeNgn: 'close_ngn',
  /** Host to interface: {"status": int, "startTime": decimal text, with status 2}. */
  deliverNgnStatus: 'deliver_ngn_status',
  /** Host to interface: {"containNgn": bool}. */
  updateNgnView: 'update_ngn_view',
  /** Host to interface: the host starts a connection; the user is verified first. */
  startNgn: 'start_ngn',
} as const;

/** The "status" of a "deliver_ngn_status" push. */
export const NgnStatus = {
  connecting: 1,
  connected: 2,
  disconnected: 3,
  closed: 4,
} as const;

/** The refusals of "open_ngn" that have their own text or form; any other non-zero result is "other". */
export const NgnOpenRefusal = {
  strategyEmpty: 1,
  vpnDeny: 2,
  otherReason: 3,
  identity: 4,
} as const;

/** "check_network" answers this result when the phone has no network. */
export const noNetworkResult = 1;

export type NgnStatusPush =
  { readonly status: typeof NgnStatus.connected; readonly startTime: number } | { readonly status: number };

function argsMap(args: CodecValue, method: string): Readonly<Record<string, CodecValue>> {
  const map = asStringKeyed(args);
  if (map === null) throw new TypeError(`${method}: the argument is not a map`);
  return map;
}

function bool(map: Readonly<Record<string, CodecValue>> | null, key: string, where: string): boolean {
  const value = map?.[key];
  if (typeof value !== 'boolean') throw new TypeError(`${where}: "${key}" is not a bool`);
  return value;
}

/** A status push; a connected status must carry its start time as decimal digits (ms since the epoch). */
export function parseNgnStatus(args: CodecValue): NgnStatusPush {
  const where = NgnChannel.deliverNgnStatus;
  const map = argsMap(args, where);
  const status = map.status;
  if (typeof status !== 'number' || !Number.isInteger(status)) {
    throw new TypeError(`${where}: "status" is not an int`);
  }
  if (status !== NgnStatus.connected) return { status };
  const text = map.startTime;
  if (typeof text !== 'string' || !/^\d{1,16}$/.test(text)) {
    throw new TypeError(`${where}: "startTime" is not a text of decimal digits`);
  }
  return { status, startTime: Number(text) };
}

export function parseUpdateNgnView(args: CodecValue): boolean {
  return bool(argsMap(args, NgnChannel.updateNgnView), 'containNgn', NgnChannel.updateNgnView);
}

/** "containNgn" of a successful "show_ngn" reply; null for another result (nothing changes). */
export function parseShowNgnReply(reply: CodecValue): boolean | null {
  const model = new RespondModel(reply);
  if (model.result !== 0) return null;
  return bool(model.data, 'containNgn', 'show_ngn reply data');
}

/** "ngnOnline" of a successful "query_ngn_status" reply; null for another result. */
export function parseQueryNgnStatusReply(reply: CodecValue): boolean | null {
  const model = new RespondModel(reply);
  if (model.result !== 0) return null;
  return bool(model.data, 'ngnOnline', 'query_ngn_status reply data');
}

/** The "result" of a reply to "check_network", "open_ngn" or "close_ngn". */
export function resultOf(reply: CodecValue): number {
  return new RespondModel(reply).result;
}
