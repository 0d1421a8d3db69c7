import { cloneElement, isValidElement, useLayoutEffect, useState, type ReactElement } from 'react';
import type { CodecObject, CodecValue } from '../toolkit/codec';
import { debugPrint } from '../toolkit/debug_print';
import { ErrorBoundary } from '../toolkit/error_boundary';
import { ActionGate } from '../toolkit/action_gate';
import { leaveInterface, nativePageHoldMs } from '../toolkit/lifecycle';
import { PageScopeProvider, usePageScope } from '../toolkit/navigator/navigator';
import { appNavigator, type PageTransition } from '../toolkit/navigator/navigator_store';
import { PageScope } from '../toolkit/navigator/page_scope';
import { ChangeNotifier } from '../toolkit/notifier';
import { isIOS } from '../toolkit/platform';
import { reportUncaught } from '../toolkit/zone';
import { PlatformException } from '../toolkit/codec';
import { NativePage } from '../util/native_page';
import { asStringKeyed, RespondModel } from '../util/respond_model';
import { parseInitRoute, routeChannel, RouteMethod, unknownMethodMessage } from '../util/route_channel';
import type { RouteBuilder } from '../util/router_handler';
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
  const uiTop = new RespondModel(reply).data?.uiTop;
  if (typeof uiTop !== 'boolean') throw new TypeError('is_ui_top: data "uiTop" is not a bool');
  return uiTop;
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
  nativePages.run(() => routeChannel.invokeMethod(RouteMethod.openUrl, args), {
    key: requestKey(args),
    holdMs: nativePageHoldMs,
  });
}

interface RootPage {
  readonly page: ReactElement;
  readonly scope: PageScope;
}

function ZUVRouterView({ routeBuilder }: { routeBuilder: RouteBuilder }) {
  // Each root page lives inside the router's own page; the one it replaces has gone at once.
  const enclosing = usePageScope();
  const [scopes] = useState(() => enclosing ?? new PageScope());
  const [{ page, scope }, setRoot] = useState<RootPage>(() => ({
    page: ZUVRouterView.initPage,
    scope: scopes.nest(),
  }));

  useLayoutEffect(() => {
    const show = (next: ReactElement) => {
      setRoot({ page: next, scope: scopes.nest() });
    };
    const root = RootChangeNotifier.instance;
    const onRootChange = () => {
      show(root.page);
    };
    root.addListener(onRootChange);
    // Stays for the life of the process: a later router would replace it.
    routeChannel.setMethodCallHandler(({ method, args }) => {
      if (method !== RouteMethod.initRoute) {
        throw new PlatformException('error', unknownMethodMessage(method));
      }
      const { route, initData } = parseInitRoute(args);
      show(routeBuilder(route, initData));
      return null;
    });
    return () => {
      root.removeListener(onRootChange);
    };
  }, [routeBuilder, scopes]);

  return (
    <PageScopeProvider scope={scope}>
      <ErrorBoundary resetKey={page}>{page}</ErrorBoundary>
    </PageScopeProvider>
  );
}

ZUVRouterView.initPage = emptyPage;

/** Shows the root page that the host picks; its statics open pages inside and outside the interface. */
export const ZUVRouter = Object.assign(ZUVRouterView, {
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
      return uiTopOf(await routeChannel.invokeMethod(RouteMethod.isUiTop));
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
    if (uiTopOf(await routeChannel.invokeMethod(RouteMethod.isUiTop))) {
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
    routeChannel.invokeMethod(RouteMethod.openUiPage).catch(reportUncaught);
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
      RouteMethod.openUrl,
      new Map([['url', NativePage.wifiSetup]]),
    );
    const map = asStringKeyed(reply);
    if (map === null) throw new TypeError('open_url: the reply is not a map');
    return { ...map };
  },

  popToNativePage(): void {
    leaveInterface(() => routeChannel.invokeMethod(RouteMethod.popToNative));
  },

  setRootPage(page: ReactElement): void {
    RootChangeNotifier.instance.page = page;
  },
});
