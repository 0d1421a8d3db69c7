/*
 * Plays the host's side of the tunnel settings: reads answer from one state slice, and both set
 * methods write to that slice through the same function, so a later read returns what was stored.
 * A refusal flag, switched by the two panel actions, blocks the writes but leaves the reads
 * working. The overlay permission push carries fixed arguments, while the permission queries
 * answer from the slice.
 */
import { argField, defineChannel, okReply } from './types';

export interface ToolsSetState {
  ngn_switch_keep: boolean;
  ipv6_support: boolean;
  route_all_flow: boolean;
  is_policy_strict_match: boolean;
  full_log: boolean;
  hasPerm: boolean;
  floatWindowOpen: boolean;
  /** The host refuses changes (result 1) and keeps its values. */
  refuseChanges: boolean;
}

type Setting = 'ngn_switch_keep' | 'ipv6_support' | 'route_all_flow' | 'is_policy_strict_match';
/**
 * Each name serves as both argument key and state field, so the two must stay identical. Keys
 * outside this list are ignored.
 */
const settable: readonly Setting[] = ['ipv6_support', 'route_all_flow', 'is_policy_strict_match'];

/** Stores each bool of the arguments that names a setting, unless the host refuses. */
function store(args: Parameters<typeof argField>[0], state: ToolsSetState) {
  // Checked before the loop, so a refused call changes nothing at all.
  if (state.refuseChanges) return { result: 1, msg: '设置失败' };
  for (const key of settable) {
    const value = argField(args, key);
    // An absent key arrives as null and is skipped, so { ipv6_support: true } changes that one
    // field. Non-boolean values are skipped too, and the reply is still a success.
    if (typeof value === 'boolean') state[key] = value;
  }
  return okReply();
}

/** The tools settings channel: the tunnel settings the host keeps, and the overlay permission. */
export const toolsSetChannel = defineChannel<ToolsSetState>({
  name: 'com.brellix.zuv/tools_set',
  slice: {
    key: 'toolsSet',
    defaults: () => ({
      ngn_switch_keep: true,
      ipv6_support: false,
      route_all_flow: true,
      is_policy_strict_match: false,
      full_log: false,
      hasPerm: false,
      floatWindowOpen: false,
      refuseChanges: false,
    }),
  },
  answers: {
    get_tools_set_data: (_args, state) =>
      okReply({
        ngn_switch_keep: state.ngn_switch_keep,
        ipv6_support: state.ipv6_support,
        route_all_flow: state.route_all_flow,
        is_policy_strict_match: state.is_policy_strict_match,
        full_log: state.full_log,
      }),
    is_policy_strict_match: (_args, state) =>
      okReply({ is_policy_strict_match: state.is_policy_strict_match }),
    check_overlay_perm: (_args, state) => okReply({ hasPerm: state.hasPerm }),
    is_float_win_open: (_args, state) => okReply({ is_open: state.floatWindowOpen }),
    set_tools_set_data: (args, state) => store(args, state),
    // Shares the general setter, so it also stores the other settable keys if they are sent.
    set_policy_strict_match: (args, state) => store(args, state),
  },
  delays: { set_tools_set_data: 300, set_policy_strict_match: 300 },
  pushes: [
    {
      label: 'Overlay permission granted',
      method: 'overlay_perm_status',
      args: { hasPerm: true, isFVOpen: false },
    },
  ],
  actions: [
    {
      label: 'Refuse tool changes',
      run: (state) => {
        state.refuseChanges = true;
      },
    },
    {
      label: 'Accept tool changes',
      run: (state) => {
        state.refuseChanges = false;
      },
    },
  ],
});
