import { createContext, createElement, useContext, useLayoutEffect, useReducer, type ReactNode } from 'react';

export type Listener = () => void;

/** Something that tells its listeners when it changed. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * A value holder that notifies listeners synchronously, in registration order. The version counter
 * lets React read it as an external store: every notification is a new snapshot.
 */
export class ChangeNotifier implements Listenable {
  private readonly listeners: Listener[] = [];
  private disposed = false;
  private versionCount = 0;

  get version(): number {
    return this.versionCount;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.versionCount += 1;
    // A copy, so that a listener that removes itself or adds another does not disturb this round.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.length = 0;
  }
}

function versionOf(listenable: Listenable): number {
  return listenable instanceof ChangeNotifier ? listenable.version : 0;
}

/** Re-renders the calling component whenever `listenable` notifies; returns its version. */
export function useListenable(listenable: Listenable): number {
  const version = versionOf(listenable);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  // Before paint, from the first frame: the runtime's external-store hook would listen only after it,
  // and show a notification of the frames between a frame late.
  useLayoutEffect(() => {
    listenable.addListener(rerender);
    // A notification since the render (another component's start in the same commit) is not missed.
    if (versionOf(listenable) !== version) rerender();
    return () => {
      listenable.removeListener(rerender);
    };
    // The version is the rendered one, read once at the start of the listening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listenable]);
  return version;
}

/** A typed context that provides one notifier to a subtree; consumers re-render when it notifies. */
export function createNotifierContext<T extends ChangeNotifier>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;

  function Provider({ value, children }: { value: T; children?: ReactNode }) {
    return createElement(Context.Provider, { value }, children);
  }

  /** The provided notifier, without listening to it. */
  function useRead(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is not provided above this component`);
    return value;
  }

  /** The provided notifier; the caller re-renders on every notification. */
  function useWatch(): T {
    const value = useRead();
    useListenable(value);
    return value;
  }

  return { Context, Provider, useRead, useWatch };
}
