import { useSyncExternalStore } from 'react';

/** The view's size in logical pixels; `visibleHeight` leaves out what the on-screen keyboard covers. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
  readonly visibleHeight: number;
}

// Read once and then again at each resize, never while rendering: read while a render has changed the
// page, the size makes the browser lay the page out on the spot (the visible height always, and on phones
// the window's own size too).
let current: ViewSize | null = null;
const listeners = new Set<() => void>();

function read(): ViewSize {
  const height = window.innerHeight;
  return { width: window.innerWidth, height, visibleHeight: window.visualViewport?.height ?? height };
}

function onResize(): void {
  current = read();
  for (const listener of [...listeners]) listener();
}

/** The view's size as of its last resize. */
export function viewSize(): ViewSize {
  if (current === null) {
    current = read();
    window.addEventListener('resize', onResize);
    window.visualViewport?.addEventListener('resize', onResize);
  }
  return current;
}

function subscribe(onChange: () => void): () => void {
  viewSize();
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

/** The view's size; the calling component re-renders when it changes. */
export function useViewSize(): ViewSize {
  return useSyncExternalStore(subscribe, viewSize);
}
