/*
 * Simulates the host side of the tunnel settings and the overlay window queries. The answers read
 * and change one scenario slice, so a later read returns what an accepted set call stored. The two
 * panel actions switch that same slice between refusing and accepting changes.
 */
import { ToolsSetChannel } from '../../../src/module/tools_set/tools_set_channel';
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
 * Keys outside this list, such as full_log, are left unchanged by a set call, which still gets a
 * success reply.
 */
const settable: readonly Setting[] = ['ipv6_support', 'route_all_flow', 'is_policy_strict_match'];

/** Stores each bool of the arguments that names a setting, unless the host refuses. */
function store(args: Parameters<typeof argField>[0], state: ToolsSetState) {
  // Checked before the loop, so a refused call changes nothing, not even part of its arguments.
  if (state.refuseChanges) return { result: 1, msg: '设置失败' };
  for (const key of settable) {
    const value = argField(args, key);
    // argField gives null for an absent key, so partial maps work: { ipv6_support: true,
    // route_all_flow: 1 } changes only ipv6_support and still succeeds.
    if (typeof value === 'boolean') state[key] = value;
  }
  return okReply();
}

/** The tools settings channel: the tunnel settings the host keeps, and the overlay permission. */
export const toolsSetChannel = defineChannel<ToolsSetState>({
  name: ToolsSetChannel.name,
  slice: {
    key: 'toolsSet',
    // Builds a new object per call, because store and the actions mutate the slice in place.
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
    [ToolsSetChannel.getToolsSetData]: (_args, state) =>
      okReply({
        ngn_switch_keep: state.ngn_switch_keep,
        ipv6_support: state.ipv6_support,
        route_all_flow: state.route_all_flow,
        is_policy_strict_match: state.is_policy_strict_match,
        full_log: state.full_log,
      }),
    [ToolsSetChannel.isPolicyStrictMatch]: (_args, state) =>
      okReply({ is_policy_strict_match: state.is_policy_strict_match }),
    [ToolsSetChannel.checkOverlayPerm]: (_args, state) => okReply({ hasPerm: state.hasPerm }),
    [ToolsSetChannel.isFloatWinOpen]: (_args, state) => okReply({ is_open: state.floatWindowOpen }),
    [ToolsSetChannel.setToolsSetData]: (args, state) => store(args, state),
    // Shares store with the call above, so other listed settings in its arguments are stored too.
    [ToolsSetChannel.setPolicyStrictMatch]: (args, state) => store(args, state),
  },
  delays: { [ToolsSetChannel.setToolsSetData]: 300, [ToolsSetChannel.setPolicyStrictMatch]: 300 },
  pushes: [
    {
      label: 'Overlay permission granted',
      method: ToolsSetChannel.overlayPermStatus,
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
