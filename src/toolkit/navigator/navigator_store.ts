import type { ReactNode } from 'react';
import { closeInterface, type LifecycleObserver } from '../lifecycle';
import { ChangeNotifier } from '../notifier';
import { PageScope } from './page_scope';

/** How a page comes in and goes out. */
export type PageTransition =
  | { readonly kind: 'slide'; readonly enterMs: number; readonly exitMs: number }
  | { readonly kind: 'cupertino' };

/** The iOS push and its pop, the platform's own timing. */
export const cupertinoPushMs = 500;

export function enterMs(transition: PageTransition): number {
  return transition.kind === 'slide' ? transition.enterMs : cupertinoPushMs;
}

export function exitMs(transition: PageTransition): number {
  return transition.kind === 'slide' ? transition.exitMs : cupertinoPushMs;
}

export type RoutePhase = 'entering' | 'shown' | 'exiting';

/** Answers true to refuse the back action for its page. */
export type PopGuard = () => boolean;

export interface PageRoute {
  readonly id: number;
  readonly page: ReactNode;
  readonly transition: PageTransition | null;
  readonly phase: RoutePhase;
  /** How far (0..1 of the width) an edge swipe has dragged the page; an exit starts from there. */
  readonly dragFraction: number;
  /** False for a route that leaves the page below it in sight (a bottom sheet). */
  readonly opaque: boolean;
  /** The page's life; a route that is not opaque (a sheet, a dialog) lives as part of the page below. */
  readonly scope: PageScope | null;
}

interface RouteRecord extends PageRoute {
  phase: RoutePhase;
  dragFraction: number;
  timer: ReturnType<typeof setTimeout> | null;
  readonly guards: Set<PopGuard>;
}

/**
 * The screen stack. Covered pages stay in the stack (and mounted); a popped page stays until its exit
 * transition has ended. Transitions are timed with timers, so fake clocks drive them in tests.
 */
export class NavigatorStore extends ChangeNotifier implements LifecycleObserver {
  private records: RouteRecord[] = [];
  private nextId = 1;
  /** The first page's life: it never leaves the stack. */
  private readonly homeScope = new PageScope();

  constructor(home: ReactNode) {
    super();
    this.records.push(this.record(home, null, 'shown', this.homeScope));
  }

  /** Every route from the bottom, the exiting ones included. */
  get routes(): readonly PageRoute[] {
    return this.records;
  }

  /** The routes that are not leaving. */
  get depth(): number {
    return this.live().length;
  }

  /** Pushes a page; answers its route id. */
  push(page: ReactNode, transition: PageTransition, { opaque = true }: { opaque?: boolean } = {}): number {
    const record = this.record(page, transition, 'entering', opaque ? new PageScope() : null);
    this.records.push(record);
    record.timer = setTimeout(() => {
      record.timer = null;
      record.phase = 'shown';
      this.notifyListeners();
    }, enterMs(transition));
    this.notifyListeners();
    return record.id;
  }

  /** The page in front: what it asks for may still act on the screen. */
  front(): PageScope {
    return (this.live().findLast((r) => r.scope !== null)?.scope ?? this.homeScope).innermost;
  }

  /** Whether the route is in the stack and not leaving. */
  isLive(routeId: number): boolean {
    return this.live().some((r) => r.id === routeId);
  }

  /** Takes one route away, wherever it is above the first page; answers whether it was there. */
  removeRoute(routeId: number): boolean {
    const live = this.live();
    const index = live.findIndex((r) => r.id === routeId);
    const record = live[index];
    if (index < 1 || !record) return false;
    this.startExit(record);
    this.notifyListeners();
    return true;
  }

  /** Pops the top page; the first page is never popped. Answers whether a page was popped. */
  pop(): boolean {
    const live = this.live();
    const top = live.at(-1);
    if (live.length < 2 || !top) return false;
    this.startExit(top);
    this.notifyListeners();
    return true;
  }

  /** Pops every page above the first one; notifies (a new frame) even when there is none. */
  popToFirst(): void {
    for (const record of this.live().slice(1)) this.startExit(record);
    this.notifyListeners();
  }

  /** The system back request: refused by the top page's guards, else a pop, else closing the interface. */
  didPopRoute(): boolean {
    const top = this.live().at(-1);
    if (top && [...top.guards].some((refuses) => refuses())) return true;
    if (!this.pop()) closeInterface();
    return true;
  }

  /** Registers a guard on a route; returns its removal. */
  addPopGuard(routeId: number, refuses: PopGuard): () => void {
    const record = this.records.find((r) => r.id === routeId);
    record?.guards.add(refuses);
    return () => record?.guards.delete(refuses);
  }

  /** Moves the top page with an edge swipe (iOS); `fraction` is 0..1 of the width. */
  dragTop(fraction: number): void {
    const top = this.live().at(-1);
    if (!top || this.live().length < 2) return;
    top.dragFraction = Math.min(1, Math.max(0, fraction));
    this.notifyListeners();
  }

  /** Ends an edge swipe: pops the page when asked and its guards allow it, else puts it back. */
  endDrag(popIt: boolean): void {
    const top = this.live().at(-1);
    if (!top) return;
    // The guards are asked only for a swipe that would pop: a guard may act on the back request itself.
    if (popIt && ![...top.guards].some((refuses) => refuses()) && this.pop()) return;
    // A guard that took its page away itself lets the exit go on from where the finger left it.
    if (top.phase !== 'exiting') top.dragFraction = 0;
    this.notifyListeners();
  }

  private live(): RouteRecord[] {
    return this.records.filter((r) => r.phase !== 'exiting');
  }

  private startExit(record: RouteRecord): void {
    if (record.timer) clearTimeout(record.timer);
    record.phase = 'exiting';
    record.scope?.close();
    const transition = record.transition;
    const duration = transition ? exitMs(transition) * (1 - record.dragFraction) : 0;
    record.timer = setTimeout(() => {
      this.records = this.records.filter((r) => r !== record);
      this.notifyListeners();
    }, duration);
  }

  private record(
    page: ReactNode,
    transition: PageTransition | null,
    phase: RoutePhase,
    scope: PageScope | null,
  ): RouteRecord {
    return {
      id: this.nextId++,
      page,
      transition,
      phase,
      opaque: scope !== null,
      scope,
      dragFraction: 0,
      timer: null,
      guards: new Set(),
    };
  }
}

/** A handle of a screen stack, for code that has no component to reach it from. */
export class NavigatorKey {
  private state: NavigatorStore | null = null;

  /** The stack while its navigator is mounted. */
  get currentState(): NavigatorStore | null {
    return this.state;
  }

  attach(store: NavigatorStore): void {
    this.state = store;
  }

  detach(store: NavigatorStore): void {
    if (this.state === store) this.state = null;
  }
}

/** The global handle of the app's screen stack. */
export const navigatorKey = new NavigatorKey();

/** The app's screen stack; fails when none is mounted. */
export function appNavigator(): NavigatorStore {
  const navigator = navigatorKey.currentState;
  if (!navigator) throw new Error('no screen stack is mounted');
  return navigator;
}
