import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { DrawnCopy } from '../drawn_copy';
import { ErrorBoundary } from '../error_boundary';
import { useLatest } from '../hooks';
import { addLifecycleObserver, removeLifecycleObserver } from '../lifecycle';
import { useModalFocus } from '../modal_focus';
import { useListenable } from '../notifier';
import {
  enterMs,
  exitMs,
  NavigatorStore,
  type NavigatorKey,
  type PageRoute,
  type PopGuard,
} from './navigator_store';
import type { PageScope } from './page_scope';
import './navigator.css';

interface RouteScope {
  readonly store: NavigatorStore;
  readonly routeId: number;
}

const RouteContext = createContext<RouteScope | null>(null);

/** Refuses the back action (system back and edge swipe) for the enclosing page while `refuses` says so. */
export function usePopGuard(refuses: PopGuard): void {
  const scope = useContext(RouteContext);
  const latest = useLatest(refuses);
  // Before paint: a back press in the page's first frame already meets the guard.
  useLayoutEffect(() => scope?.store.addPopGuard(scope.routeId, () => latest.current()), [scope, latest]);
}

/** The enclosing page's own place on the screen stack. */
export interface OwnRoute {
  /** Takes the page off the stack wherever it is (never the first page); answers whether it was there. */
  remove(): boolean;
  /** Whether the page is on the stack and not leaving. */
  isLive(): boolean;
}

/** The enclosing page's route; null outside a screen stack. */
export function useOwnRoute(): OwnRoute | null {
  const scope = useContext(RouteContext);
  return useMemo(
    () =>
      scope && {
        remove: () => scope.store.removeRoute(scope.routeId),
        isLive: () => scope.store.isLive(scope.routeId),
      },
    [scope],
  );
}

const PageScopeContext = createContext<PageScope | null>(null);

/** The enclosing page's life; null outside a screen stack and in a sheet, which lives as its page's part. */
export function usePageScope(): PageScope | null {
  return useContext(PageScopeContext);
}

/** Gives `children` the life of a page shown inside the enclosing one (the router's root pages). */
export function PageScopeProvider({ scope, children }: { scope: PageScope; children: ReactNode }) {
  return <PageScopeContext.Provider value={scope}>{children}</PageScopeContext.Provider>;
}

function RouteScopeProvider({
  children,
  page,
  ...scope
}: RouteScope & { page: PageScope | null; children: ReactNode }) {
  const { store, routeId } = scope;
  const value = useMemo(() => ({ store, routeId }), [store, routeId]);
  return (
    <RouteContext.Provider value={value}>
      <PageScopeContext.Provider value={page}>{children}</PageScopeContext.Provider>
    </RouteContext.Provider>
  );
}

const easeIn = 'cubic-bezier(0.4, 0, 1, 1)';
const easeOut = 'cubic-bezier(0, 0, 0.2, 1)';

function routeStyle(route: PageRoute, above: PageRoute | undefined): CSSProperties {
  const transition = route.transition;
  if (route.phase === 'exiting' && transition) {
    const duration = exitMs(transition) * (1 - route.dragFraction);
    return {
      animation: `zuv-slide-out ${duration}ms ${easeIn} forwards`,
      ['--zuv-drag' as string]: `${route.dragFraction * 100}%`,
    };
  }
  if (route.phase === 'entering' && transition) {
    return { animation: `zuv-slide-in ${enterMs(transition)}ms ${easeOut} both` };
  }
  if (route.dragFraction > 0) return { transform: `translateX(${route.dragFraction * 100}%)` };
  // The iOS push moves the covered page a little to the left, and back when the page above leaves.
  if (above?.transition?.kind === 'cupertino') {
    if (above.phase === 'entering') {
      return { animation: `zuv-parallax-out ${enterMs(above.transition)}ms ${easeOut} forwards` };
    }
    if (above.phase === 'exiting') {
      return { animation: `zuv-parallax-in ${exitMs(above.transition)}ms ${easeIn} forwards` };
    }
  }
  return {};
}

/** The left-edge strip of an iOS page that drags it back with the finger. */
function EdgeSwipe({ store }: { store: NavigatorStore }) {
  const start = useRef<{ x: number; time: number; width: number } | null>(null);

  function fraction(event: PointerEvent<HTMLDivElement>): number {
    const from = start.current;
    return from ? (event.clientX - from.x) / from.width : 0;
  }

  return (
    <div
      className="zuv-route-edge"
      aria-hidden="true"
      onPointerDown={(event) => {
        const width = event.currentTarget.parentElement?.clientWidth ?? window.innerWidth;
        start.current = { x: event.clientX, time: event.timeStamp, width: Math.max(1, width) };
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (start.current) store.dragTop(fraction(event));
      }}
      onPointerUp={(event) => {
        const from = start.current;
        if (!from) return;
        const moved = fraction(event);
        const speed = (moved * from.width) / Math.max(1, event.timeStamp - from.time);
        start.current = null;
        // Half the width, or a quick flick, takes the page away.
        store.endDrag(moved > 0.5 || (moved > 0 && speed > 1));
      }}
      onPointerCancel={() => {
        start.current = null;
        store.endDrag(false);
      }}
    />
  );
}

interface NavigatorProps {
  /** The first page, shown below every pushed one. */
  home: ReactNode;
  /** Told the store when it is created; it is the handle that code without a component uses. */
  navKey: NavigatorKey;
}

/** Shows the screen stack; registers it for the system back request after the observers before it. */
export function Navigator({ home, navKey }: NavigatorProps) {
  const [store] = useState(() => new NavigatorStore(home));

  // The handle is there once the first render is on screen: a host push right after "ready" may need it.
  useLayoutEffect(() => {
    navKey.attach(store);
    return () => {
      navKey.detach(store);
    };
  }, [store, navKey]);

  // Also at once: the host may send a back press right after "ready".
  useLayoutEffect(() => {
    addLifecycleObserver(store);
    return () => {
      removeLifecycleObserver(store);
    };
  }, [store]);

  return <RouteStack store={store} />;
}

// The stack is drawn by a component of its own, returned as it is: the element that the shell made of the
// navigator, and the effects of the navigator's first build, are kept for long, and the runtime's bookkeeping
// in them would otherwise hold on to the routes drawn back then.
function RouteStack({ store }: { store: NavigatorStore }) {
  useListenable(store);
  const routes = store.routes;
  const topLive = routes.findLastIndex((route) => route.phase !== 'exiting');
  return (
    <div className="zuv-navigator">
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          store={store}
          route={route}
          above={routes[index + 1]}
          coveredFully={routes
            .slice(index + 1)
            .some((r) => r.opaque && r.phase === 'shown' && r.dragFraction === 0)}
          active={index === topLive}
          first={index === 0}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  store: NavigatorStore;
  route: PageRoute;
  above: PageRoute | undefined;
  /** A page above hides it entirely. */
  coveredFully: boolean;
  /** The top page that is not leaving: the only one that takes taps, keys and focus. */
  active: boolean;
  first: boolean;
}

function RouteLayer({ store, route, above, coveredFully, active, first }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  // A route that leaves the page below in sight (a sheet, a dialog) is modal: it holds the focus while up.
  const modal = !route.opaque;
  useModalFocus(layer, modal && route.phase !== 'exiting');
  return (
    <div
      ref={layer}
      className="zuv-route"
      style={{ ...routeStyle(route, above), visibility: coveredFully ? 'hidden' : undefined }}
      tabIndex={modal ? -1 : undefined}
      inert={!active}
      aria-hidden={active ? undefined : true}
    >
      <RouteScopeProvider store={store} routeId={route.id} page={route.scope}>
        <ErrorBoundary>
          <DrawnCopy element={route.page} />
        </ErrorBoundary>
      </RouteScopeProvider>
      {active && !first && route.transition?.kind === 'cupertino' ? <EdgeSwipe store={store} /> : null}
    </div>
  );
}
