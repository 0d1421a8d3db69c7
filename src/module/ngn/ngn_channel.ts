import { defineChannel, field, fromHost, toHost, type CodecValue } from '../../toolkit/channel';
import { argsMap, readBool, readInt } from '../../util/host_map';
import { RespondModel } from '../../util/respond_model';

/** The tunnel channel: the interface asks the host to open and close the tunnel; the host reports on it. */
export const NgnChannel = defineChannel('com.brellix.zuv/channel_ngn', {
  /** iOS: the tunnel card is up and can take pushes. */
  uiReady: toHost('ui_ready'),
  /** Reply data "ngnOnline" (bool). */
  queryNgnStatus: toHost('query_ngn_status'),
  /** Reply data "containNgn" (bool), whether this user has the tunnel at all. */
  showNgn: toHost('show_ngn'),
  /** Result 1 means there is no network. */
  checkNetwork: toHost('check_network'),
  /** Result 0 accepted, otherwise a refusal code (`NgnOpenRefusal`). */
  openNgn: toHost('open_ngn'),
  /** Result 0 accepted. */
  closeNgn: toHost('close_ngn'),
  /** "startTime" only with status 2. */
  deliverNgnStatus: fromHost('deliver_ngn_status', {
    map: { status: field('int'), startTime: field('digits') },
  }),
  updateNgnView: fromHost('update_ngn_view', { map: { containNgn: field('bool') } }),
  /** The host starts a connection; the user is verified first. */
  startNgn: fromHost('start_ngn'),
});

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

/** A status push; a connected status must carry its start time as decimal digits (ms since the epoch). */
export function parseNgnStatus(args: CodecValue): NgnStatusPush {
  const where = NgnChannel.deliverNgnStatus;
  const map = argsMap(args, where);
  const status = readInt(map, 'status', where);
  if (status !== NgnStatus.connected) return { status };
  const text = map.startTime;
  if (typeof text !== 'string' || !/^\d{1,16}$/.test(text)) {
    throw new TypeError(`${where}: "startTime" is not a text of decimal digits`);
  }
  return { status, startTime: Number(text) };
}

export function parseUpdateNgnView(args: CodecValue): boolean {
  return readBool(argsMap(args, NgnChannel.updateNgnView), 'containNgn', NgnChannel.updateNgnView);
}

/** "containNgn" of a successful "show_ngn" reply; null for another result (nothing changes). */
export function parseShowNgnReply(reply: CodecValue): boolean | null {
  const model = new RespondModel(reply);
  if (model.result !== 0) return null;
  return readBool(model.data, 'containNgn', `${NgnChannel.showNgn} reply data`);
}

/** "ngnOnline" of a successful "query_ngn_status" reply; null for another result. */
export function parseQueryNgnStatusReply(reply: CodecValue): boolean | null {
  const model = new RespondModel(reply);
  if (model.result !== 0) return null;
  return readBool(model.data, 'ngnOnline', `${NgnChannel.queryNgnStatus} reply data`);
}

/** The "result" of a reply to "check_network", "open_ngn" or "close_ngn". */
export function resultOf(reply: CodecValue): number {
  return new RespondModel(reply).result;
}
