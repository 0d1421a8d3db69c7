import type { CSSProperties, ReactNode } from 'react';
import { useListenable } from '../toolkit/notifier';
import { appNavigator, type NavigatorStore } from '../toolkit/navigator/navigator_store';
import { DisablePop } from './disable_pop';
import './general_dialog_route.css';

interface GeneralDialogProps {
  children: ReactNode;
  store: NavigatorStore;
  route: { id: number };
  transitionMs: number;
}

function GeneralDialog({ children, store, route, transitionMs }: GeneralDialogProps) {
  useListenable(store);
  const exiting = store.routes.find((r) => r.id === route.id)?.phase === 'exiting';
  return (
    <div
      className={exiting ? 'zuv-general-dialog zuv-general-dialog-exiting' : 'zuv-general-dialog'}
      style={{ '--zuv-general-dialog-ms': `${String(transitionMs)}ms` } as CSSProperties}
    >
      <div className="zuv-general-dialog-barrier" aria-hidden="true" />
      <div className="zuv-general-dialog-content">
        <DisablePop>{children}</DisablePop>
      </div>
    </div>
  );
}

/**
 * Shows `content` as a dialog route on the screen stack: a barrier that a tap does not close, the content
 * sliding in from the right edge over `transitionMs`, and the back action refused while it is up.
 * Answers the route's id, by which exactly this dialog is closed again.
 */
export function showGeneralDialog(
  content: ReactNode,
  { transitionMs }: { transitionMs: number },
  store: NavigatorStore = appNavigator(),
): number {
  const route = { id: 0 };
  route.id = store.push(
    <GeneralDialog store={store} route={route} transitionMs={transitionMs}>
      {content}
    </GeneralDialog>,
    { kind: 'slide', enterMs: transitionMs, exitMs: transitionMs },
    { opaque: false },
  );
  return route.id;
}

/** One dialog route at a time of one kind: a new show closes the one up, and hide closes exactly it. */
export class GeneralDialogSlot {
  private route: number | null = null;

  constructor(private readonly transitionMs: number) {}

  /** True from `show` until `hide`. */
  get showing(): boolean {
    return this.route !== null;
  }

  show(content: ReactNode): void {
    this.hide();
    this.route = showGeneralDialog(content, { transitionMs: this.transitionMs });
  }

  /** Closes this slot's own route, wherever it is on the stack; nothing when none is up. */
  hide(): void {
    if (this.route === null) return;
    appNavigator().removeRoute(this.route);
    this.route = null;
  }
}
