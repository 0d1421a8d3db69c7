/** How long a task waits for an idle moment before it runs anyway. */
export const idleTimeoutMs = 2000;

/**
 * Runs `task` once the next frame has been painted and the main thread is idle (at most `idleTimeoutMs`
 * later; at once after the frame where the browser cannot tell idle time). For work that the first frame
 * does not need. Returns the cancellation.
 */
export function whenIdleAfterFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    // A timer set in a frame's callback fires once that frame is painted.
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(task, { timeout: idleTimeoutMs });
      } else {
        task();
      }
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
