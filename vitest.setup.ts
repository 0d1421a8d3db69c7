import '@testing-library/jest-dom/vitest';

// jsdom lays nothing out, so it has no resize observer; one that never reports stands in (a test that needs
// reports installs its own).
globalThis.ResizeObserver = class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
