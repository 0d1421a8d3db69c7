/*
 * Drives AnimatedSize through its first layout, a change of height and the end of the transition.
 * The test DOM lays nothing out, so contentHeight stands behind a stubbed offsetHeight, and report
 * keeps the callback the component gave its observer.
 */
import { act, cleanup, render } from '../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedSize } from './animated_size';

let report: () => void = () => undefined;
let contentHeight = 0;

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        report = callback;
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => contentHeight);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The height must be set before the report, because the callback reads offsetHeight afresh; act
 * applies the state updates before the assertions.
 */
function resize(height: number): void {
  contentHeight = height;
  act(() => {
    report();
  });
}

describe('AnimatedSize', () => {
  it('takes the first height as it is, then moves to each new one, clipping only on the way', () => {
    contentHeight = 120;
    const { container } = render(
      <AnimatedSize durationMs={500}>
        <p>content</p>
      </AnimatedSize>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.height).toBe('120px');
    expect(box.style.overflow).toBe('');

    resize(180);
    expect(box.style.height).toBe('180px');
    expect(box.style.transition).toBe('height 500ms ease');
    expect(box.style.overflow).toBe('hidden');

    // A transition of something inside ends nothing; the box's own does.
    act(() => {
      // This event bubbles up to the box's listener, but its target is the paragraph, so the
      // clipping stays.
      container.querySelector('p')?.dispatchEvent(new Event('transitionend', { bubbles: true }));
    });
    expect(box.style.overflow).toBe('hidden');
    act(() => {
      box.dispatchEvent(new Event('transitionend'));
    });
    expect(box.style.overflow).toBe('');

    // A report without a change of height starts no clipping.
    resize(180);
    // The last height seen is already 180, so the callback returns before it sets the moving
    // state.
    expect(box.style.overflow).toBe('');
  });
});
