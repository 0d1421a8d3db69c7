/** An error's message for a log line (any thrown value's text form when it is no Error). */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type UncaughtHandler = (error: unknown) => void;

let uncaughtHandler: UncaughtHandler | null = null;

/** Routes every error that nobody caught; without a handler they take the browser's default path. */
export function setUncaughtHandler(handler: UncaughtHandler | null): void {
  uncaughtHandler = handler;
}

export function reportUncaught(error: unknown): void {
  if (uncaughtHandler) {
    uncaughtHandler(error);
    return;
  }
  setTimeout(() => {
    throw error;
  });
}

/**
 * Wraps a timer callback or handler so that what it throws, or the promise it rejects, ends that action
 * only and is reported as uncaught.
 */
export function guard<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => void {
  return (...args: A) => {
    try {
      const result = fn(...args);
      if (result instanceof Promise) result.catch(reportUncaught);
    } catch (error) {
      reportUncaught(error);
    }
  };
}
