import { useSyncExternalStore } from 'react';
import type { SimHost } from '../sim/host';

/**
 * Re-renders on every message-log line. Read through the version directly: the frame's notifier class
 * is another realm's, so the shared hook's instanceof test would not recognise it.
 */
export function useLogVersion(sim: SimHost): number {
  return useSyncExternalStore(
    (onChange) => {
      sim.log.addListener(onChange);
      return () => {
        sim.log.removeListener(onChange);
      };
    },
    () => sim.log.version,
  );
}
