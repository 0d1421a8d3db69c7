/*
 * Checks the pattern pad on two levels: the drag logic alone, driven with plain coordinates, and
 * the rendered component, driven with pointer events. The component paints on a canvas, so a fake
 * drawing context counts dots and segments, and the tests read the last paint instead of the DOM.
 * Fake timers make the delayed clearing exact to the millisecond. Both levels share one helper for
 * point centres, which works for pointer events because jsdom reports the pad's rectangle at 0, 0.
 */
import { act, cleanup, fireEvent, render, screen } from '../../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Emitter } from '../../toolkit/emitter';
import { ChangeNotifier } from '../../toolkit/notifier';
import { GestureView, GestureViewState, gridPoints, type Offset } from './gesture_view';

/**
 * Centres for a 246 pad with 54 points: the first lies at 54 / 2 = 27 and the step is (246 - 54) /
 * 2 = 96. Index 5 is column 2, row 1, so x = 219 and y = 123.
 */
const at = (index: number): Offset => ({ x: 27 + 96 * (index % 3), y: 27 + 96 * Math.floor(index / 3) });

/** A drag through the given positions: a point index, or a position of its own. */
function drag(state: GestureViewState, ...positions: (number | Offset)[]): string | null {
  // The first position is the press and the rest are moves, so a jump between two entries is a
  // single move event.
  const [first, ...rest] = positions.map((p) => (typeof p === 'number' ? at(p) : p));
  if (first) state.down(first);
  for (const p of rest) state.move(p);
  return state.up();
}

describe('the pad points', () => {
  it('lie row by row from the top left on the 246 pad', () => {
    expect(gridPoints(246, 54).map(({ x, y, index }) => [index, x, y])).toEqual([
      [0, 27, 27],
      [1, 123, 27],
      [2, 219, 27],
      [3, 27, 123],
      [4, 123, 123],
      [5, 219, 123],
      [6, 27, 219],
      [7, 123, 219],
      [8, 219, 219],
    ]);
  });

  // The radius is 27 and the comparison is strict: 26.9 from the centre hits, exactly 27 does not.
  it('are hit strictly inside their circle, and not again once selected', () => {
    const state = new GestureViewState(246, 54);
    expect(state.hitTest({ x: 27 + 26.9, y: 27 })?.index).toBe(0);
    expect(state.hitTest({ x: 27 + 27, y: 27 })).toBeNull();
    state.down(at(4));
    expect(state.hitTest(at(4))).toBeNull();
  });
});

describe('a drag on the pad', () => {
  // In the row 6, 0, 2, 8 each jump picks up the point in its middle: 3 before 0, 1 before 2, 5
  // before 8. From 0 to 5 the nearest candidates, 1 and 4, form a triangle with a large area, so
  // neither counts as lying on the line.
  it.each`
    name                                            | positions                                                   | pattern
    ${'jumps over the top middle point'}            | ${[0, 2]}                                                   | ${'012'}
    ${'jumps over the centre on the diagonal'}      | ${[0, 8]}                                                   | ${'048'}
    ${'finds no point on a line from 0 to 5'}       | ${[0, 5]}                                                   | ${'05'}
    ${'does not add a selected middle point again'} | ${[1, 0, 2]}                                                | ${'102'}
    ${'starts with the first point it touches'}     | ${[{ x: 75, y: 75 }, 4, 5, 8, 7]}                           | ${'4587'}
    ${'adds one point per move on a long jump'}     | ${[6, 0, 2, 8]}                                             | ${'6301258'}
    ${'touches nothing'}                            | ${[{ x: 75, y: 75 }, { x: 170, y: 75 }, { x: 75, y: 170 }]} | ${null}
  `(
    '$name: $pattern',
    ({ positions, pattern }: { positions: (number | Offset)[]; pattern: string | null }) => {
      expect(drag(new GestureViewState(246, 54), ...positions)).toBe(pattern);
    },
  );

  it('draws the free end over a selected point without selecting it again, and drops it on release', () => {
    const state = new GestureViewState(246, 54);
    state.down(at(0));
    state.move(at(1));
    state.move(at(0));
    expect(state.result).toEqual([0, 1]);
    // Trace entries may be point models with extra fields, so they are cut down to x and y before
    // comparing.
    const trace = () => state.linePoints.map(({ x, y }) => ({ x, y }));
    expect(trace()).toEqual([at(0), at(1), at(0)]);
    // The new free end replaces the one over point 0; it is not appended, so the trace still has
    // three entries.
    state.move({ x: 60, y: 200 });
    expect(trace()).toEqual([at(0), at(1), { x: 60, y: 200 }]);
    expect(state.up()).toBe('01');
    expect(trace()).toEqual([at(0), at(1)]);
  });

  // The last move selected point 2, so there is no free end to drop. Removing the last entry
  // regardless would lose the segment to 2 while the pattern still read '012'.
  it('keeps the line to the last point when the finger is lifted where its last move reached it', () => {
    const state = new GestureViewState(246, 54);
    expect(drag(state, 0, 1, 2)).toBe('012');
    expect(state.linePoints.map(({ x, y }) => ({ x, y }))).toEqual([at(0), at(1), at(2)]);
  });

  it('starts from nothing on the next drag', () => {
    const state = new GestureViewState(246, 54);
    drag(state, 0, 1, 2);
    expect(drag(state, 2, 1, 0)).toBe('210');
    // The filter walks the points in index order, so the list is 0, 1, 2 although the drag ran 2,
    // 1, 0.
    expect(state.points.filter((p) => p.selected).map((p) => p.index)).toEqual([0, 1, 2]);
  });
});

class Signals extends ChangeNotifier {
  readonly clear = new Emitter();
  authSuccess = false;

  answer(ok: boolean): void {
    // The flag must be set before notifying, because the pad reads it inside its listener.
    this.authSuccess = ok;
    this.notifyListeners();
  }
}

interface Painted {
  /** Selected points (their dots). */
  dots: number;
  /** Trace segments. */
  segments: number;
}

/** Records what each paint of the canvas drew (jsdom has no canvas). */
function recordPaints(): () => Painted | undefined {
  const paints: Painted[] = [];
  const ctx = {
    setTransform: () => undefined,
    // Every paint begins by clearing the canvas, so this call opens a new record that the later
    // calls add to.
    clearRect: () => paints.push({ dots: 0, segments: 0 }),
    beginPath: () => undefined,
    arc: (_x: number, _y: number, radius: number) => {
      // Radius 12 is half the default dot size of 24. The grey circles have radius 27 and are
      // drawn for all nine points, so they are not counted.
      const last = paints.at(-1);
      if (last && radius === 12) last.dots += 1;
    },
    fill: () => undefined,
    moveTo: () => undefined,
    lineTo: () => {
      // The trace uses one moveTo and then a lineTo per further point, so lineTo calls equal
      // segments.
      const last = paints.at(-1);
      if (last) last.segments += 1;
    },
    stroke: () => undefined,
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  );
  return () => paints.at(-1);
}

describe('the pad', () => {
  let signals: Signals;
  let painted: () => Painted | undefined;
  const onPanEnd = vi.fn();

  beforeEach(() => {
    // Installed before rendering, so the pad's clear timer runs on the fake clock.
    vi.useFakeTimers();
    painted = recordPaints();
    signals = new Signals();
    render(
      <>
        <p id="hint">Draw</p>
        <GestureView onPanEnd={onPanEnd} signals={signals} labelledBy="hint" />
      </>,
    );
  });

  afterEach(() => {
    // Unmounting comes first, so the pad cancels its pending clear while the fake timers that
    // created it are still in place.
    cleanup();
    vi.useRealTimers();
    onPanEnd.mockReset();
  });

  const pad = () => screen.getByRole('group', { name: 'Draw' });

  // Leaves the finger down; a test must call lift to end the drag.
  function touch(...indices: number[]): void {
    const [first = 0, ...rest] = indices;
    fireEvent.pointerDown(pad(), { pointerId: 7, clientX: at(first).x, clientY: at(first).y });
    for (const index of rest) {
      fireEvent.pointerMove(pad(), { pointerId: 7, clientX: at(index).x, clientY: at(index).y });
    }
  }

  function lift(): void {
    fireEvent.pointerUp(pad(), { pointerId: 7 });
  }

  function wait(ms: number): void {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  }

  it('hands over the pattern, keeps the trace up to its last point and clears 500 ms later', () => {
    touch(0, 1, 2, 5);
    // This spot is more than 27 from every centre, so it adds a free end and a fourth segment,
    // which the lift removes again.
    fireEvent.pointerMove(pad(), { pointerId: 7, clientX: 170, clientY: 200 });
    lift();
    expect(onPanEnd.mock.calls).toEqual([['0125']]);
    expect(painted()).toEqual({ dots: 4, segments: 3 });
    wait(499);
    expect(painted()).toEqual({ dots: 4, segments: 3 });
    wait(1);
    expect(painted()).toEqual({ dots: 0, segments: 0 });
  });

  // The first clear is due at 500 ms and the new drag starts at 300. If the press did not cancel
  // it, the clear would fire before the move to 8 at 600, and only '8' would be handed over.
  it('keeps every point of a new drag that starts before the last one is cleared', () => {
    touch(0, 1, 2, 5);
    lift();
    wait(300);
    touch(6, 7);
    wait(300);
    fireEvent.pointerMove(pad(), { pointerId: 7, clientX: at(8).x, clientY: at(8).y });
    lift();
    expect(onPanEnd.mock.calls.at(-1)).toEqual(['678']);
  });

  it('clears at once on the clear pulse and 500 ms after a failed check; a success leaves it', () => {
    touch(0, 4);
    act(() => {
      signals.clear.emit();
    });
    expect(painted()?.dots).toBe(0);
    // The pulse emptied the drawing, so this lift hands over no pattern and starts no clear. It is
    // still needed, since the pad ignores a new press while a pointer is held.
    lift();
    touch(0, 4);
    act(() => {
      signals.answer(true);
    });
    wait(1000);
    expect(painted()?.dots).toBe(2);
    act(() => {
      signals.answer(false);
    });
    wait(499);
    expect(painted()?.dots).toBe(2);
    wait(1);
    expect(painted()?.dots).toBe(0);
  });

  it('reports nothing for a drag that touches no point, and nothing of a pattern reaches the page', () => {
    fireEvent.pointerDown(pad(), { pointerId: 7, clientX: 75, clientY: 75 });
    lift();
    expect(onPanEnd).not.toHaveBeenCalled();
    touch(8, 4, 0, 1);
    // Checked with the finger still down, while 8, 4, 0 and 1 are selected and painted.
    expect(document.body.innerHTML).not.toMatch(/8401|selected/);
  });

  // Pointer 9 presses on 8, moves to 5 and lifts while 7 is held. None of this adds a point or
  // ends the drag, so the single call carries '012'.
  it('follows one finger only', () => {
    touch(0, 1);
    fireEvent.pointerDown(pad(), { pointerId: 9, clientX: at(8).x, clientY: at(8).y });
    fireEvent.pointerMove(pad(), { pointerId: 9, clientX: at(5).x, clientY: at(5).y });
    fireEvent.pointerMove(pad(), { pointerId: 7, clientX: at(2).x, clientY: at(2).y });
    fireEvent.pointerUp(pad(), { pointerId: 9 });
    lift();
    expect(onPanEnd.mock.calls).toEqual([['012']]);
  });
});
