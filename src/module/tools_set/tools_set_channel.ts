import { defineChannel, field, fromHost, toHost } from '../../toolkit/channel';
import type { CodecObject, CodecValue } from '../../toolkit/codec';
import { isInt, mapOf, readBool } from '../../util/host_map';
import { asStringKeyed, RespondModel } from '../../util/respond_model';

/** The host's keys of the tool settings. */
export const ToolsSetKey = {
  ngnSwitchKeep: 'ngn_switch_keep',
  ipv6Support: 'ipv6_support',
  routeAllFlow: 'route_all_flow',
  policyStrictMatch: 'is_policy_strict_match',
  fullLog: 'full_log',
} as const;

/** The tools settings channel: tunnel settings the host keeps, and its overlay-permission state. */
export const ToolsSetChannel = defineChannel('com.brellix.zuv/tools_set', {
  getToolsSetData: toHost('get_tools_set_data'),
  /** One setting at a time: "ipv6_support", "route_all_flow" or "is_policy_strict_match". */
  setToolsSetData: toHost('set_tools_set_data', {
    map: {
      [ToolsSetKey.ipv6Support]: field('bool', true),
      [ToolsSetKey.routeAllFlow]: field('bool', true),
      [ToolsSetKey.policyStrictMatch]: field('bool', true),
    },
  }),
  isPolicyStrictMatch: toHost('is_policy_strict_match'),
  setPolicyStrictMatch: toHost('set_policy_strict_match', {
    map: { [ToolsSetKey.policyStrictMatch]: field('bool') },
  }),
  checkOverlayPerm: toHost('check_overlay_perm'),
  isFloatWinOpen: toHost('is_float_win_open'),
  overlayPermStatus: fromHost('overlay_perm_status', {
    map: { hasPerm: field('bool'), isFVOpen: field('bool') },
  }),
});

/** The `data` of a reply, which these calls need. */
export function replyData(reply: CodecValue, method: string): Readonly<CodecObject> {
  const data = new RespondModel(reply).data;
  if (data === null) throw new TypeError(`${method} reply has no data`);
  return data;
}

/** The overlay permission of an "overlay_perm_status" push; "isFVOpen" must be a bool too. */
export function parseOverlayPermStatus(args: CodecValue): boolean {
  const where = ToolsSetChannel.overlayPermStatus;
  const map = mapOf(args, `${where} argument`);
  const hasPerm = readBool(map, 'hasPerm', where);
  readBool(map, 'isFVOpen', where);
  return hasPerm;
}

/** A set is refused by a reply map whose int "result" is not 0; any other reply counts as accepted. */
export function isRefusal(reply: CodecValue): boolean {
  const result = asStringKeyed(reply)?.result;
  return isInt(result) && result !== 0;
}
