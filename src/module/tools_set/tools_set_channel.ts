import type { CodecObject, CodecValue } from '../../toolkit/codec';
import { isInt, mapOf } from '../../util/host_map';
import { asStringKeyed, RespondModel } from '../../util/respond_model';

/** The tools settings channel: tunnel settings the host keeps, and its overlay-permission state. */
export const ToolsSetChannel = {
  name: 'com.brellix.zuv/tools_set',
  getToolsSetData: 'get_tools_set_data',
  setToolsSetData: 'set_tools_set_data',
  isPolicyStrictMatch: 'is_policy_strict_match',
  setPolicyStrictMatch: 'set_policy_strict_match',
  checkOverlayPerm: 'check_overlay_perm',
  isFloatWinOpen: 'is_float_win_open',
  /** Host → interface. */
  overlayPermStatus: 'overlay_perm_status',
} as const;

/** The host's keys of the tool settings. */
export const ToolsSetKey = {
  ngnSwitchKeep: 'ngn_switch_keep',
  ipv6Support: 'ipv6_support',
  routeAllFlow: 'route_all_flow',
  policyStrictMatch: 'is_policy_strict_match',
  fullLog: 'full_log',
} as const;

/** The `data` of a reply, which these calls need. */
export function replyData(reply: CodecValue, method: string): Readonly<CodecObject> {
  const data = new RespondModel(reply).data;
  if (data === null) throw new TypeError(`${method} reply has no data`);
  return data;
}

/** A bool of the host's map; absent or null counts as false when `optional`. */
export function readFlag(map: Readonly<CodecObject>, key: string, where: string, optional = false): boolean {
  const value = map[key] ?? null;
  if (value === null && optional) return false;
  if (typeof value !== 'boolean') throw new TypeError(`${where}: "${key}" is not a bool`);
  return value;
}

/** The overlay permission of an "overlay_perm_status" push; "isFVOpen" must be a bool too. */
export function parseOverlayPermStatus(args: CodecValue): boolean {
  const where = ToolsSetChannel.overlayPermStatus;
  const map = mapOf(args, `${where} argument`);
  const hasPerm = readFlag(map, 'hasPerm', where);
  readFlag(map, 'isFVOpen', where);
  return hasPerm;
}

/** A set is refused by a reply map whose int "result" is not 0; any other reply counts as accepted. */
export function isRefusal(reply: CodecValue): boolean {
  const result = asStringKeyed(reply)?.result;
  return isInt(result) && result !== 0;
}
