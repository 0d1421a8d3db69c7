import { beforeEach } from 'vitest';
import '@testing-library/jest-dom/vitest';
import { installTestingClock, skipAhead } from './src/toolkit/testing_clock';

// jsdom lays nothing out, so it has no resize observer; one that never reports stands in (a test that needs
// reports installs its own).
globalThis.ResizeObserver = class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

// Tap gates hold a repeated request for a while after the first (the time a native page takes to come up),
// and the modules that own them live for the whole file: each test starts long after the one before.
installTestingClock();
beforeEach(() => {
  skipAhead(3_600_000);
});
