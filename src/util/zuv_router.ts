import { cloneElement, isValidElement, type ReactElement } from 'react';
import { MethodChannel } from '../toolkit/channel';
import type { CodecObject, CodecValue } from '../toolkit/codec';
import { debugPrint } from '../toolkit/debug_print';
import { ActionGate } from '../toolkit/action_gate';
import { leaveInterface, nativePageHoldMs } from '../toolkit/lifecycle';
import { appNavigator, type PageTransition } from '../toolkit/navigator/navigator_store';
import { ChangeNotifier } from '../toolkit/notifier';
import { isIOS } from '../toolkit/platform';
import { reportUncaught } from '../toolkit/zone';
import { NativePage } from './native_page';
import { mapOf, read } from './host_map';
import { RespondModel } from './respond_model';
import { RouteChannel } from './route_channel';
import { emptyPage } from './empty_page';
import { ownerOf, pageAllows, type Owner } from './page_owner';

/** The root page that pages set themselves (the gesture page hands over to the home page). */
export class RootChangeNotifier extends ChangeNotifier {
  private static _instance: RootChangeNotifier | null = null;
  private _page: ReactElement = emptyPage;

  private constructor() {
    super();
  }

  static get instance(): RootChangeNotifier {
    return (RootChangeNotifier._instance ??= new RootChangeNotifier());
  }

  get page(): ReactElement {
    return this._page;
  }

  /** Notifies only for another page object. */
  set page(page: ReactElement) {
    if (page === this._page) return;
    this._page = page;
    this.notifyListeners();
  }
}

const routeChannel = new MethodChannel(RouteChannel.name);

const slideMs = 230;
const fromNativeSlideMs = 50;

export interface JumpOptions {
  /** The page is opened while a native page is on top. */
  fromNative?: boolean;
  ignoreTransition?: boolean;
  /** The page that asks for the push (left out, the page in front); a page that has gone pushes none. */
  owner?: Owner;
}

function transitionFor({ fromNative = false, ignoreTransition = false }: JumpOptions): PageTransition {
  if (fromNative || ignoreTransition) {
    return { kind: 'slide', enterMs: fromNativeSlideMs, exitMs: slideMs };
  }
  return isIOS() ? { kind: 'cupertino' } : { kind: 'slide', enterMs: slideMs, exitMs: slideMs };
}

function uiTopOf(reply: CodecValue): boolean {
  return read('bool', new RespondModel(reply).data?.uiTop, `${RouteChannel.isUiTop}: data "uiTop"`);
}

const nativePages = new ActionGate();

/** The text form of a map of `open_url`, the same for the same request. */
function requestKey(args: Map<string, CodecValue>): string {
  return JSON.stringify([...args], (_key, value: unknown) =>
    value instanceof Map ? [...(value as Map<unknown, unknown>)] : value,
  );
}

/** A request for the native page that is still coming up is the same tap again: it sends nothing. */
function openNative(args: Map<string, CodecValue>): void {
  nativePages.run(() => routeChannel.invokeMethod(RouteChannel.openUrl, args), {
    key: requestKey(args),
    holdMs: nativePageHoldMs,
  });
}

/** The navigation service: pushes pages inside the interface and opens the host's pages outside it. */
export const ZUVRouter = {
  /**
   * Pushes a page onto the app's screen stack with the transition for where it comes from; answers
   * whether it did (not for a page that has gone).
   */
  jumpToPage(page: ReactElement, options: JumpOptions = {}): boolean {
    if (!pageAllows(ownerOf(options.owner), 'page')) return false;
    appNavigator().push(page, transitionFor(options));
    return true;
  },

  /** Whether the interface's view is on top of the host's pages; false when the host cannot say. */
  async isUiTop(): Promise<boolean> {
    try {
      return uiTopOf(await routeChannel.invokeMethod(RouteChannel.isUiTop));
    } catch (error) {
      debugPrint(`isUiTop failed: ${String(error)}`);
      return false;
    }
  },

  /**
   * Pushes a page; when a native page is on top, it slides in quickly and the host brings us forward.
   * Answers whether it pushed the page: not when the page that asked (left out, the page in front) has
   * gone meanwhile.
   */
  async openUiPage(page: ReactElement, options: { owner?: Owner } = {}): Promise<boolean> {
    const owner = ownerOf(options.owner);
    if (uiTopOf(await routeChannel.invokeMethod(RouteChannel.isUiTop))) {
      return ZUVRouter.jumpToPage(page, { owner });
    }
    // A page that knows where it was opened from (the gesture password page) is told.
    const opened =
      isValidElement<{ fromNative?: boolean }>(page) && 'fromNative' in page.props
        ? cloneElement(page, { fromNative: true })
        : page;
    if (!ZUVRouter.jumpToPage(opened, { fromNative: true, owner })) return false;
    ZUVRouter.openPage();
    return true;
  },

  // Nobody waits for these answers; a failure ends the request and goes to the log as uncaught.
  openPage(): void {
    routeChannel.invokeMethod(RouteChannel.openUiPage).catch(reportUncaught);
  },

  openNativePage(code: NativePage): void {
    openNative(new Map([['url', code]]));
  },

  openNativePageWithData(code: NativePage, initData: CodecObject | Map<string, CodecValue>): void {
    openNative(
      new Map<string, CodecValue>([
        ['url', code],
        ['initData', initData],
      ]),
    );
  },

  /** Opens the Wi-Fi set-up page and answers a copy of the host's reply map. */
  async openNativePageForResult(): Promise<CodecObject> {
    const reply = await routeChannel.invokeMethod(
      RouteChannel.openUrl,
      new Map([['url', NativePage.wifiSetup]]),
    );
    return { ...mapOf(reply, `${RouteChannel.openUrl}: the reply`) };
  },

  popToNativePage(): void {
    leaveInterface(() => routeChannel.invokeMethod(RouteChannel.popToNative));
  },

  setRootPage(page: ReactElement): void {
    RootChangeNotifier.instance.page = page;
  },
};
