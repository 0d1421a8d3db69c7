/*
 * Checks where a render error ends up: in the hooks given to the root, or in the default
 * presentation when there are none. A component that always throws is placed inside a boundary,
 * inside an overlay entry and directly under the root, and the tests look at both the reports and
 * what is still displayed.
 */
import { act, cleanup, render, screen } from './testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, ErrorRoot, type RootErrorHooks } from './error_boundary';
import { OverlayHost } from './overlay/overlay_host';
import { OverlayEntry, OverlayStore } from './overlay/overlay_store';

const failure = new Error('render failed');

function Bomb(): never {
  throw failure;
}

function spyHooks() {
  return { onCaughtError: vi.fn(), onUncaughtError: vi.fn() } satisfies RootErrorHooks;
}

beforeEach(() => {
  // Keeps expected errors out of the test output and records what the default hook prints.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('render errors under an ErrorRoot', () => {
  it('reach the hooks from a page boundary and from an overlay entry, blanking only what failed', () => {
    const hooks = spyHooks();
    const store = new OverlayStore();
    render(
      <ErrorRoot hooks={hooks}>
        <ErrorBoundary>
          <Bomb />
        </ErrorBoundary>
        <p>beside</p>
        <OverlayHost store={store} />
      </ErrorRoot>,
    );
    act(() => {
      store.insert(new OverlayEntry(() => <Bomb />));
      store.insert(new OverlayEntry(() => <p>toast</p>));
    });
    // One report comes from the page boundary and one from the overlay entry, which has no
    // explicit boundary in this tree.
    expect(hooks.onCaughtError.mock.calls).toEqual([
      [failure, { componentStack: '' }],
      [failure, { componentStack: '' }],
    ]);
    expect(hooks.onUncaughtError).not.toHaveBeenCalled();
    expect(screen.getByText('beside')).toBeInTheDocument();
    expect(screen.getByText('toast')).toBeInTheDocument();
  });

  it('without hooks are presented as a renderer would: caught ones on the console, others as page errors', () => {
    // The default hook rethrows from a timer, so fake timers must be in place before rendering for
    // the test to catch that error.
    vi.useFakeTimers();
    render(
      <ErrorRoot>
        <ErrorBoundary>
          <Bomb />
        </ErrorBoundary>
      </ErrorRoot>,
    );
    expect(console.error).toHaveBeenCalledWith(failure);

    const { container } = render(
      <ErrorRoot>
        <Bomb />
      </ErrorRoot>,
    );
    expect(container).toBeEmptyDOMElement();
    expect(() => vi.runAllTimers()).toThrow(failure);
  });
});
