/*
 * Drives ActionGate.run with small actions that record their names, then compares that record with
 * the runs that should have got through. One test keeps a run open with a promise it resolves by
 * hand, and the other moves the test clock across a hold. A handler set before each test gathers
 * the messages of uncaught errors, and is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionGate } from './action_gate';
import { skipAhead } from './testing_clock';
import { setUncaughtHandler } from './zone';

let uncaught: string[];
beforeEach(() => {
  uncaught = [];
  setUncaughtHandler((e) => uncaught.push(e instanceof Error ? e.message : String(e)));
});
afterEach(() => {
  setUncaughtHandler(null);
});

/**
 * A timer fires after the pending microtasks, so the gate's chained catch and finally have both
 * run by the time this resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ActionGate', () => {
  it.each<[string, () => unknown, string[]]>([
    ['resolves', () => Promise.resolve(), []],
    ['rejects', () => Promise.reject(new Error('refused')), ['refused']],
    [
      'throws',
      () => {
        throw new Error('broken');
      },
      ['broken'],
    ],
  ])(
    'a run whose action %s lets nothing through until it has ended, then the next',
    async (_n, end, errors) => {
      const gate = new ActionGate();
      const ran: string[] = [];
      let finish: () => void = () => undefined;
      gate.run(() => {
        ran.push('first');
        return new Promise<void>((resolve) => (finish = resolve));
      });
      gate.run(() => ran.push('while the first runs'));
      // Resolving does not free the key at once: the gate settles in a later microtask, so the
      // second run must wait for the turn.
      finish();
      await turn();
      gate.run(() => {
        ran.push('second');
        return end();
      });
      await turn();
      gate.run(() => ran.push('third'));
      expect(ran).toEqual(['first', 'second', 'third']);
      expect(uncaught).toEqual(errors);
    },
  );

  it('holds a key for its time after the start, and keys apart do not hold each other', async () => {
    const gate = new ActionGate();
    const ran: string[] = [];
    const tap = (key: string) => {
      gate.run(() => ran.push(key), { key, holdMs: 1000 });
    };
    tap('privacy');
    tap('licence');
    await turn();
    skipAhead(500);
    tap('privacy');
    // Now 1000 ms after the start, the hold's limit itself counts as over.
    skipAhead(500);
    tap('privacy');
    tap('licence');
    expect(ran).toEqual(['privacy', 'licence', 'privacy', 'licence']);
  });
});
