import { SafeChannel } from '../../../src/module/safe/safe_channel';
import { RouteChannel } from '../../../src/util/route_channel';
import type { CodecValue } from '../../../src/toolkit/codec';
import { argField, defineChannel } from './types';

export interface SafeState {
  /** The choices the interface sent ("isSafe"), oldest first. */
  chosen: CodecValue[];
  /** The root page the host shows after a choice; null stays on the page. */
  routeAfterChoice: number | null;
}

/** The security-examination-mode choice page's channel: the host stores the mode and moves on. */
export const safeChannel = defineChannel<SafeState>({
  name: SafeChannel.name,
  slice: { key: 'safe', defaults: () => ({ chosen: [], routeAfterChoice: 1 }) },
  answers: {
    [SafeChannel.setSafeMode]: (args, state, ctx) => {
      const isSafe = argField(args, 'isSafe');
      state.chosen.push(isSafe);
      // The mode the home page asks for from now on.
      const mtd = ctx.scenario.mtd as { isSafeMode?: unknown } | undefined;
      if (mtd && typeof isSafe === 'boolean') mtd.isSafeMode = isSafe;
      const route = state.routeAfterChoice;
      if (route !== null) {
        ctx.after(300, () => ctx.invoke(RouteChannel.name, RouteChannel.initRoute, { route }));
      }
      return null;
    },
  },
  delays: { [SafeChannel.setSafeMode]: 100 },
});
