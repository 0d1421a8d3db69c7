/*
 * Checks that sections given to one lock run strictly in turn, and that a failed section still
 * lets the next one run.
 */
import { describe, expect, it } from 'vitest';
import { Lock } from './lock';

function deferred() {
  // Only a placeholder: the promise executor runs synchronously, so the real resolver has replaced
  // it before the object is returned.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('Lock', () => {
  it('runs a section only after the one before it has finished, in call order', async () => {
    const lock = new Lock();
    const events: string[] = [];
    const gate = deferred();
    const first = lock.synchronized(async () => {
      events.push('first start');
      await gate.promise;
      events.push('first end');
      return 1;
    });
    const second = lock.synchronized(() => {
      events.push('second');
      return 2;
    });
    // One microtask turn starts the first section, because the lock chains it on an already
    // resolved promise. The second waits for the gate.
    await Promise.resolve();
    expect(events).toEqual(['first start']);
    gate.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
    expect(events).toEqual(['first start', 'first end', 'second']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws synchronously',
      () => {
        throw new Error('boom');
      },
    ],
  ])('is released when a section %s, and the caller sees the failure', async (_name, failing) => {
    const lock = new Lock();
    await expect(lock.synchronized(failing)).rejects.toThrow('boom');
    await expect(lock.synchronized(() => 'next')).resolves.toBe('next');
  });
});
