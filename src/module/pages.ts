// The pages and dialogs that controllers open by name. The shell, which alone knows every page, registers
// how each is built, so a controller never imports the page it opens.
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import type { Owner } from '../util/page_owner';
import { ZUVRouter, type JumpOptions } from '../util/zuv_router';
import type { GesturePasswordStatus } from './identity/identity_channel';
import type { VerifyCallback } from './identity/verify_callback';
import type { SSOPageData } from './sso/sso_channel';

/** What the gesture password page is opened with. */
export interface GesturePageArgs {
  status: GesturePasswordStatus;
  callback: VerifyCallback;
  /** A successful verification closes the page (else it stays for its caller to close). */
  quitImmediate: boolean;
  /** Opened while a native page was on top: leaving closes the interface back to the host. */
  fromNative: boolean;
}

/** Each page opened by name, with what it takes. */
export interface PageArgs {
  gesturePassword: GesturePageArgs;
  /** The Security Centre. */
  securityCentre: Record<string, never>;
  thirdPartSSOLogin: SSOPageData;
}

/** Each dialog opened by name, with what it takes. */
export interface DialogArgs {
  /** Asks for a gesture password to be set before a verification. */
  gesturePasswordGuide: { callback: VerifyCallback };
}

type PageName = keyof PageArgs;
type DialogName = keyof DialogArgs;

/** How the shell builds every page and opens every dialog of the maps above. */
export interface PageFactories {
  readonly pages: { readonly [N in PageName]: (args: PageArgs[N]) => ReactElement };
  /** A dialog answers whether it showed (not while one is up, nor for a page that has gone). */
  readonly dialogs: {
    readonly [N in DialogName]: (args: DialogArgs[N], options: { owner?: Owner }) => boolean;
  };
}

let factories: PageFactories | null = null;
// The component each name's factory builds, so that a page on the stack can be told by its name.
const builtTypes = new Map<PageName, unknown>();

/** The shell's factories; every later request by name uses them. */
export function registerPages(all: PageFactories): void {
  factories = all;
}

function registered(): PageFactories {
  if (factories === null) throw new Error('no pages are registered: the shell registers them');
  return factories;
}

/** A new page of that name, for a caller that pushes it itself (`ZUVRouter.openUiPage`). */
export function pageOf<N extends PageName>(name: N, args: PageArgs[N]): ReactElement {
  const page = registered().pages[name](args);
  builtTypes.set(name, page.type);
  return page;
}

/** Pushes a new page of that name (`ZUVRouter.jumpToPage`); answers whether it did. */
export function openPage<N extends PageName>(name: N, args: PageArgs[N], options?: JumpOptions): boolean {
  return ZUVRouter.jumpToPage(pageOf(name, args), options);
}

/** Opens the dialog of that name; answers whether it showed. */
export function openDialog<N extends DialogName>(
  name: N,
  args: DialogArgs[N],
  options: { owner?: Owner } = {},
): boolean {
  return registered().dialogs[name](args, options);
}

/** Whether `node` is a page of that name, and so holds its arguments as props. */
export function isPage<N extends PageName>(node: ReactNode, name: N): node is ReactElement<PageArgs[N]> {
  return isValidElement(node) && builtTypes.has(name) && node.type === builtTypes.get(name);
}
