/**
 * Runs asynchronous sections strictly one after another, in the order they were asked for. A section
 * that throws or rejects still releases the lock, so one failure never blocks the sections after it.
 */
export class Lock {
  private tail: Promise<void> = Promise.resolve();

  synchronized<T>(section: () => T | Promise<T>): Promise<T> {
    const run = this.tail.then(section);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
