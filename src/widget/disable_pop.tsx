import type { ReactNode } from 'react';
import { usePopGuard } from '../toolkit/navigator/navigator';

let count = 0;

/**
 * The back-guard counter: the number of blocking overlays up. While it is 1 or more the shell refuses
 * the system back action.
 */
export const disablePop = {
  get(): number {
    return count;
  },
  /**
   * Raises the counter for one blocking overlay; the returned release lowers it again. A release runs
   * once only, so a holder that is let go twice cannot take another holder's unit.
   */
  hold(): () => void {
    count += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (count > 0) count -= 1;
    };
  },
};

function refuse(): boolean {
  return true;
}

/** Refuses the back action for the page that holds it; inside an overlay entry it changes nothing. */
export function DisablePop({ children }: { children?: ReactNode }) {
  usePopGuard(refuse);
  return children;
}
