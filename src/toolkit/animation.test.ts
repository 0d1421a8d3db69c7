/*
 * Checks AnimationController and the curve functions on a fake clock, so that frames arrive as the
 * tests advance time. Controller tests record reported statuses through watched and compare them
 * with the value, because the order and number of reports matter as much as the end position. The
 * curve tests call the functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, cubic, ease, interval, type AnimationStatus } from './animation';

beforeEach(() => {
  // The controller takes its start time from performance.now and later times from the frame
  // callback, so both must follow the same fake clock.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function watched(duration: number) {
  const controller = new AnimationController(duration);
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  return { controller, statuses };
}

describe('AnimationController', () => {
  it('runs forward over its duration and reports forward, then completed', () => {
    const { controller, statuses } = watched(500);
    controller.forward();
    vi.advanceTimersByTime(250);
    // A range, because the value is that of the latest frame and need not be exactly 0.5 at 250
    // ms.
    expect(controller.value).toBeGreaterThan(0.4);
    expect(controller.value).toBeLessThan(0.6);
    vi.advanceTimersByTime(300);
    expect([controller.value, statuses]).toEqual([1, ['forward', 'completed']]);
  });

  it('reverse from a point takes that share of the duration and ends dismissed', () => {
    const { controller, statuses } = watched(500);
    controller.value = 1;
    // The distance is 0.3 of the range, so the run takes 500 * 0.3 = 150 ms: still running at 100,
    // finished by 180.
    controller.reverse({ from: 0.3 });
    vi.advanceTimersByTime(100);
    expect(controller.status).toBe('reverse');
    vi.advanceTimersByTime(80);
    expect([controller.value, statuses.at(-1)]).toEqual([0, 'dismissed']);
  });

  it('setting the value jumps there: an end reports its status at once, without running', () => {
    const { controller, statuses } = watched(500);
    controller.value = 1;
    expect([controller.isAnimating, statuses]).toEqual([false, ['completed']]);
    // Already at 1, so the span is 0 and no frame is requested; the status is unchanged and
    // therefore not reported again.
    controller.forward();
    expect(statuses).toEqual(['completed']);
    controller.reset();
    expect(statuses).toEqual(['completed', 'dismissed']);
  });

  it('repeat starts over at each end without reporting completed, until stopped or reset', () => {
    const { controller, statuses } = watched(100);
    controller.repeat();
    // Passes several ends of the 100 ms run. Each restart sets the status to forward again, which
    // is no change and stays silent.
    vi.advanceTimersByTime(450);
    expect(statuses).toEqual(['forward']);
    expect(controller.isAnimating).toBe(true);
    controller.reset();
    vi.advanceTimersByTime(500);
    expect([controller.value, controller.isAnimating, statuses.at(-1)]).toEqual([0, false, 'dismissed']);
  });

  it('a value listener that resets the run on its last frame hears no completion', () => {
    const { controller, statuses } = watched(100);
    controller.addListener(() => {
      // The next frame is requested before the value is set, so this reset can cancel it. The
      // reset calls the listener again with 0, which fails the condition and ends the recursion.
      if (controller.value >= 0.2) controller.reset();
    });
    controller.forward({ from: 0.06 });
    vi.advanceTimersByTime(500);
    expect(statuses).not.toContain('completed');
    expect(controller.value).toBe(0);
  });

  it('dispose stops the run and its listeners', () => {
    const { controller, statuses } = watched(100);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.forward();
    controller.dispose();
    vi.advanceTimersByTime(500);
    // The status forward is reported inside the forward call, before dispose; the value listener
    // would first be called on a frame, which is cancelled.
    expect([listener.mock.calls.length, statuses]).toEqual([0, ['forward']]);
  });
});

describe('curves', () => {
  it.each([0, 0.25, 0.5, 0.75, 1])('a straight cubic is the identity at %f', (t) => {
    // With both control points on the diagonal, x and y are the same function of the parameter, so
    // solving x = t gives y = t.
    expect(cubic(1 / 3, 1 / 3, 2 / 3, 2 / 3)(t)).toBeCloseTo(t, 5);
  });

  it('ease is ahead of linear in its middle and meets it at the ends', () => {
    expect([ease(0), ease(1)]).toEqual([0, 1]);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });

  it('an interval is 0 before its start, 1 after its end and stretched between', () => {
    const part = interval(0.12, 0.14);
    // For 0.13 the result is (0.13 - 0.12) / (0.14 - 0.12) = 0.5; rounding to six decimals removes
    // the floating-point residue.
    expect([part(0), part(0.12), part(0.13), part(0.14), part(1)].map((v) => Number(v.toFixed(6)))).toEqual([
      0, 0, 0.5, 1, 1,
    ]);
  });
});
