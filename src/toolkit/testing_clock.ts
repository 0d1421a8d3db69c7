// Test support: the unit tests' monotonic clock (`performance.now`) can be moved ahead, so that a hold of a
// tap gate is over without waiting for it.
const realNow = performance.now.bind(performance);
let ahead = 0;

/** Installed by the unit tests' set-up. */
export function installTestingClock(): void {
  performance.now = () => realNow() + ahead;
}

export function skipAhead(ms: number): void {
  ahead += ms;
}
