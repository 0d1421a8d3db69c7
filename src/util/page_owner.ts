import { navigatorKey } from '../toolkit/navigator/navigator_store';
import type { PageScope } from '../toolkit/navigator/page_scope';
import { ColorLog } from './log_util';

/**
 * Whom a dialog box, toast, loading indicator or pushed page belongs to: the scope of the page that asked
 * for it, or null for what belongs to no page (the host's own dialogs).
 */
export type Owner = PageScope | null;

/** The page in front now; null where no screen stack is up. */
export function frontPage(): PageScope | null {
  return navigatorKey.currentState?.front() ?? null;
}

/** An owner left out is the page in front at the moment of the call. */
export function ownerOf(owner: Owner | undefined): Owner {
  return owner === undefined ? frontPage() : owner;
}

/**
 * Whether what `owner` asked for may still act on the screen. A page that has gone shows nothing more: the
 * replies to what it asked are still read, and what they would have shown is logged instead.
 */
export function pageAllows(owner: Owner, what: string): boolean {
  if (owner === null || owner.alive) return true;
  ColorLog.i('PageScope', `${what} not shown: the page that asked for it has gone`);
  return false;
}
