import { reportUncaught } from './zone';

interface Run {
  settled: boolean;
  /** `performance.now()` until which the run still counts as going. */
  until: number;
}

/**
 * One run of an action at a time: a second tap while the first one's action is still going (or, with a
 * hold, within that time of its start) does nothing. Runs under different keys do not stop each other.
 */
export class ActionGate {
  private readonly runs = new Map<string, Run>();

  /** Runs `action` unless its key is taken; what it throws or rejects goes to the log as uncaught. */
  run(action: () => unknown, { key = '', holdMs = 0 }: { key?: string; holdMs?: number } = {}): void {
    const now = performance.now();
    for (const [other, run] of this.runs) {
      if (run.settled && now >= run.until) this.runs.delete(other);
    }
    if (this.runs.has(key)) return;
    const run: Run = { settled: false, until: now + holdMs };
    this.runs.set(key, run);
    const settle = () => {
      run.settled = true;
      if (performance.now() >= run.until) this.runs.delete(key);
    };
    try {
      const result = action();
      if (result instanceof Promise) {
        result.catch(reportUncaught).finally(settle);
        return;
      }
    } catch (error) {
      reportUncaught(error);
    }
    settle();
  }
}
