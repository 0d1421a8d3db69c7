import type { ReactNode } from 'react';

/** Turns its child a full turn every 1500 ms for as long as it is shown. */
export function RotateWidget({ children }: { children: ReactNode }) {
  return <div className="mtd-rotate">{children}</div>;
}
