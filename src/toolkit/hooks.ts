import { useLayoutEffect, useRef } from 'react';

/**
 * A ref to the value of the latest render, for what is set up once (listeners, guards) but must call what
 * the component rendered last. It is updated before paint, so input right after a render already sees it.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** Whether the component is in the tree, read when an asynchronous step comes back; true from its first frame. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
