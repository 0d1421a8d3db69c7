import type { CodecValue } from '../../../src/toolkit/codec';
import { argField, defineChannel } from './types';

export interface IdentityOutcome {
  /** Which flow: "requestVerify", "requestGesturePage" or "guideDialog". */
  flow: string;
  ok: CodecValue;
  error: CodecValue;
}

export interface IdentityTriggerState {
  /** How the flows started from the harness ended, oldest first. */
  outcomes: IdentityOutcome[];
}

/**
 * Simulated-host build only, not part of the bridge: the harness starts the identity flows (which the
 * tunnel, the token and the settings start in the app) and the interface reports how each ended.
 */
export const identityTriggerChannel = defineChannel<IdentityTriggerState>({
  name: 'zuv-sim/identity',
  slice: { key: 'identityTrigger', defaults: () => ({ outcomes: [] }) },
  answers: {
    verify_result: (args, state) => {
      const flow = argField(args, 'flow');
      state.outcomes.push({
        flow: typeof flow === 'string' ? flow : '',
        ok: argField(args, 'ok'),
        error: argField(args, 'error'),
      });
      return null;
    },
  },
});
