import { cloneElement, isValidElement, useLayoutEffect, useState, type ReactElement } from 'react';
import type { CodecObject, CodecValue } from '../toolkit/codec';
import { debugPrint } from '../toolkit/debug_print';
import { ErrorBoundary } from '../toolkit/error_boundary';
import { PageCopy } from '../toolkit/navigator/navigator';
import { appNavigator, type PageTransition } from '../toolkit/navigator/navigator_store';
import { ChangeNotifier } from '../toolkit/notifier';
import { isIOS } from '../toolkit/platform';
import { reportUncaught } from '../toolkit/zone';
import { PlatformException } from '../toolkit/codec';
import { NativePage } from '../util/native_page';
import { asStringKeyed, RespondModel } from '../util/respond_model';
import { parseInitRoute, routeChannel, RouteMethod, unknownMethodMessage } from '../util/route_channel';
import type { RouteBuilder } from '../util/router_handler';
import { emptyPage } from './empty_page';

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

function ZUVRouterView({ routeBuilder }: { routeBuilder: RouteBuilder }) {
  const [page, setPage] = useState<ReactElement>(ZUVRouterView.initPage);

  useLayoutEffect(() => {
    const root = RootChangeNotifier.instance;
    const onRootChange = () => {
      setPage(root.page);
    };
    root.addListener(onRootChange);
    // Stays for the life of the process: a later router would replace it.
    routeChannel.setMethodCallHandler(({ method, args }) => {
      if (method !== RouteMethod.initRoute) {
        throw new PlatformException('error', unknownMethodMessage(method));
      }
      const { route, initData } = parseInitRoute(args);
      setPage(routeBuilder(route, initData));
      return null;
    });
    return () => {
      root.removeListener(onRootChange);
    };
  }, [routeBuilder]);

  return (
    <ErrorBoundary resetKey={page}>
      <PageCopy page={page} />
    </ErrorBoundary>
  );
}

ZUVRouterView.initPage = emptyPage;

/** Shows the root page that the host picks; its statics open pages inside and outside the interface. */
export const ZUVRouter = Object.assign(ZUVRouterView, {
  /** Pushes a page onto the app's screen stack with the transition for where it comes from. */
  jumpToPage(page: ReactElement, options: JumpOptions = {}): void {
    appNavigator().push(page, transitionFor(options));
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

  /** Pushes a page; when a native page is on top, it slides in quickly and the host brings us forward. */
  async openUiPage(page: ReactElement): Promise<void> {
    if (uiTopOf(await routeChannel.invokeMethod(RouteMethod.isUiTop))) {
      ZUVRouter.jumpToPage(page);
      return;
    }
    // A page that knows where it was opened from (the gesture password page) is told.
    const opened =
      isValidElement<{ fromNative?: boolean }>(page) && 'fromNative' in page.props
        ? cloneElement(page, { fromNative: true })
        : page;
    ZUVRouter.jumpToPage(opened, { fromNative: true });
    ZUVRouter.openPage();
  },

  // Nobody waits for these answers; a failure ends the request and goes to the log as uncaught.
  openPage(): void {
    routeChannel.invokeMethod(RouteMethod.openUiPage).catch(reportUncaught);
  },

  openNativePage(code: NativePage): void {
    routeChannel.invokeMethod(RouteMethod.openUrl, new Map([['url', code]])).catch(reportUncaught);
  },

  openNativePageWithData(code: NativePage, initData: CodecObject | Map<string, CodecValue>): void {
    const args = new Map<string, CodecValue>([
      ['url', code],
      ['initData', initData],
    ]);
    routeChannel.invokeMethod(RouteMethod.openUrl, args).catch(reportUncaught);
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
    routeChannel.invokeMethod(RouteMethod.popToNative).catch(reportUncaught);
  },

  setRootPage(page: ReactElement): void {
    RootChangeNotifier.instance.page = page;
  },
});
