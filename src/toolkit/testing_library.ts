// Testing Library on the interface's runtime, for the unit tests. Its `act` keeps React's shape, which the
// code's types describe: a synchronous callback is flushed before `act` returns; an asynchronous one
// resolves to the callback's own result once what it set off has rendered, including updates that the
// renders themselves scheduled on a microtask.
import { act as runtimeAct } from '@testing-library/preact';

export * from '@testing-library/preact';

const settleTurns = 3;

async function microtasks(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await Promise.resolve();
}

export function act<T>(callback: () => Promise<T>): Promise<T>;
export function act(callback: () => void): void;
export function act<T>(callback: () => T | Promise<T>): void | Promise<T> {
  let result: T | Promise<T> | undefined;
  const done = runtimeAct(() => {
    result = callback();
    return result instanceof Promise ? result.then(() => undefined) : undefined;
  });
  if (!(result instanceof Promise)) return;
  const pending = result;
  return done.then(() => runtimeAct(() => microtasks(settleTurns))).then(() => pending);
}
