import { useLayoutEffect, useState, type ReactElement } from 'react';
import { MethodChannel } from '../toolkit/channel';
import { PlatformException } from '../toolkit/codec';
import { ErrorBoundary } from '../toolkit/error_boundary';
import { DrawnCopy } from '../toolkit/drawn_copy';
import { PageScopeProvider, usePageScope } from '../toolkit/navigator/navigator';
import { PageScope } from '../toolkit/navigator/page_scope';
import { emptyPage } from '../util/empty_page';
import { parseInitRoute, RouteChannel, unknownMethodMessage } from '../util/route_channel';
import { RootChangeNotifier } from '../util/zuv_router';
import type { RouteBuilder } from './router_handler';

interface RootPage {
  readonly page: ReactElement;
  readonly scope: PageScope;
}

/** Shows the root page that the host picks with "init_route", or that a page sets with `setRootPage`. */
export function ZUVRouterView({ routeBuilder }: { routeBuilder: RouteBuilder }) {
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
    new MethodChannel(RouteChannel.name).setMethodCallHandler(({ method, args }) => {
      if (method !== RouteChannel.initRoute) {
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
      <ErrorBoundary resetKey={page}>
        <DrawnCopy element={page} />
      </ErrorBoundary>
    </PageScopeProvider>
  );
}

ZUVRouterView.initPage = emptyPage;
