let count = 0;

/** The back-guard counter: while it is 1 or more the system back action is refused. */
export const disablePop = {
  get(): number {
    return count;
  },
  increment(): void {
    count += 1;
  },
  decrement(): void {
    if (count > 0) count -= 1;
  },
};
