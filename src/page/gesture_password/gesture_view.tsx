import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { TypedEvent } from '../../toolkit/emitter';
import { useLatest } from '../../toolkit/hooks';
import type { Listenable } from '../../toolkit/notifier';
import { insetsCss, type EdgeInsets } from '../../widget/widget_style';

/** Pad coordinates, from its top left corner. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** One of the nine points; two points are the same when their centres are. */
export class PointModel implements Offset {
  selected = false;

  constructor(
    readonly x: number,
    readonly y: number,
    readonly index: number,
  ) {}

  equals(other: Offset): boolean {
    return this.x === other.x && this.y === other.y;
  }
}

function distance(a: Offset, b: Offset): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The nine points row by row from the top left, spread over a square pad of `size`. */
export function gridPoints(size: number, pointSize: number): PointModel[] {
  const half = pointSize / 2;
  const step = (size - pointSize) / 2;
  return Array.from(
    { length: 9 },
    (_, index) => new PointModel(half + step * (index % 3), half + step * Math.floor(index / 3), index),
  );
}

/**
 * What a drag has drawn: the touched points in order (with a point jumped over on a straight line) and
 * the trace through them to the finger.
 */
export class GestureViewState {
  readonly points: PointModel[];
  /** The trace: the touched points' centres and, last, the finger's free end while it is away from them. */
  readonly linePoints: Offset[] = [];
  /** The touched points' indices, in order. */
  readonly result: number[] = [];
  fingerPoint: Offset | null = null;
  private freeEnd = false;
  private readonly radius: number;

  constructor(size: number, pointSize: number) {
    this.points = gridPoints(size, pointSize);
    this.radius = pointSize / 2;
  }

  /** The first point (in index order) whose centre is nearer than its radius; none when that one is taken. */
  hitTest(p: Offset): PointModel | null {
    const near = this.points.find((point) => distance(point, p) < this.radius);
    return near && !near.selected ? near : null;
  }

  down(p: Offset): void {
    this.clear();
    const hit = this.hitTest(p);
    if (hit) this.select(hit);
  }

  move(p: Offset): void {
    const hit = this.hitTest(p);
    if (!hit) {
      this.dropFreeEnd();
      this.fingerPoint = p;
      this.linePoints.push(p);
      this.freeEnd = true;
      return;
    }
    const last = this.result.at(-1);
    const from = last === undefined ? undefined : this.points[last];
    this.dropFreeEnd();
    if (from && this.linePoints.length > 0) {
      const between = this.skippedPoint(from, hit);
      if (between) this.select(between);
    }
    this.select(hit);
  }

  /**
   * The pattern of the finished drag, one digit per point; null when it touched no point. Only the finger's
   * free end leaves the trace: a drag lifted on the point its last move reached keeps the line to it.
   */
  up(): string | null {
    if (this.result.length === 0) return null;
    if (this.linePoints.length > 1) this.dropFreeEnd();
    return this.result.join('');
  }

  /** Forgets the drawing; answers whether there was one. */
  clear(): boolean {
    if (this.linePoints.length === 0) return false;
    this.linePoints.length = 0;
    this.result.length = 0;
    this.freeEnd = false;
    for (const point of this.points) point.selected = false;
    return true;
  }

  private select(point: PointModel): void {
    point.selected = true;
    this.result.push(point.index);
    this.linePoints.push(point);
  }

  private dropFreeEnd(): void {
    if (this.freeEnd) this.linePoints.pop();
    this.freeEnd = false;
  }

  /**
   * A free point on the straight line between `a` and `b`: the triangle a-p-b has (about) no area and p
   * lies nearer the middle than the ends are.
   */
  private skippedPoint(a: PointModel, b: PointModel): PointModel | null {
    const o = distance(a, b);
    const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    for (const p of this.points) {
      if (p.equals(a) || p.equals(b) || p.selected) continue;
      const t = distance(p, b);
      const u = distance(p, a);
      const s = (o + t + u) / 2;
      // Heron's formula: the squared area of the triangle.
      const q = s * (s - o) * (s - t) * (s - u);
      if (q - 0.5 > 0) continue;
      if (distance(p, middle) < o / 2) return p;
    }
    return null;
  }
}

const normalColour = '#edeeef';
const selectedColour = '#148dff';
const lineColour = '#2196f3';

/** Paints the trace: a straight line from each trace point to the next. */
export function GestureLine(ctx: CanvasRenderingContext2D, linePoints: readonly Offset[]): void {
  const [first, ...rest] = linePoints;
  if (!first || rest.length === 0) return;
  ctx.strokeStyle = lineColour;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(first.x, first.y);
  for (const point of rest) ctx.lineTo(point.x, point.y);
  ctx.stroke();
}

function paint(
  canvas: HTMLCanvasElement,
  state: GestureViewState,
  size: number,
  pointSize: number,
  dotSize: number,
): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const ratio = window.devicePixelRatio || 1;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, size, size);
  for (const point of state.points) {
    ctx.fillStyle = normalColour;
    ctx.beginPath();
    ctx.arc(point.x, point.y, pointSize / 2, 0, 2 * Math.PI);
    ctx.fill();
    if (!point.selected) continue;
    ctx.fillStyle = selectedColour;
    ctx.beginPath();
    ctx.arc(point.x, point.y, dotSize / 2, 0, 2 * Math.PI);
    ctx.fill();
  }
  GestureLine(ctx, state.linePoints);
}

/** What the pad hears from its page: when to clear at once, and (as changes) the outcome of each check. */
export interface GesturePadSignals extends Listenable {
  readonly clear: TypedEvent;
  readonly authSuccess: boolean;
}

export interface GestureViewProps {
  size?: number;
  pointSize?: number;
  dotSize?: number;
  /** Called with each finished pattern that touched a point. */
  onPanEnd: (pattern: string) => void;
  margin?: EdgeInsets;
  signals: GesturePadSignals;
  /** The id of the text that names the pad (the hint shown above it). */
  labelledBy: string;
}

const clearDelayMs = 500;

/**
 * The 3 × 3 pad. The trace is painted on a canvas, so the pattern appears in no attribute or text of
 * the page.
 */
export function GestureView({
  size = 246,
  pointSize = 54,
  dotSize = 24,
  onPanEnd,
  margin,
  signals,
  labelledBy,
}: GestureViewProps) {
  const [state] = useState(() => new GestureViewState(size, pointSize));
  const canvas = useRef<HTMLCanvasElement>(null);
  const pointer = useRef<number | null>(null);
  const pendingClear = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnPanEnd = useLatest(onPanEnd);

  const redraw = () => {
    if (canvas.current) paint(canvas.current, state, size, pointSize, dotSize);
  };

  const cancelClear = () => {
    if (pendingClear.current !== null) clearTimeout(pendingClear.current);
    pendingClear.current = null;
  };

  const clearNow = () => {
    cancelClear();
    if (state.clear()) redraw();
  };

  const clearLater = () => {
    cancelClear();
    pendingClear.current = setTimeout(clearNow, clearDelayMs);
  };

  // Before paint: the pad shows its points and follows its page's signals from its first frame.
  useLayoutEffect(() => {
    redraw();
    const stopClear = signals.clear.on(clearNow);
    const onOutcome = () => {
      if (!signals.authSuccess) clearLater();
    };
    signals.addListener(onOutcome);
    return () => {
      stopClear();
      signals.removeListener(onOutcome);
      cancelClear();
      state.clear();
    };
    // The pad's geometry and its page's signals are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signals, state]);

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(size * ratio);
    element.height = Math.round(size * ratio);
    redraw();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size]);

  const at = (event: PointerEvent<HTMLDivElement>): Offset => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  return (
    <div
      role="group"
      aria-labelledby={labelledBy}
      style={{
        position: 'relative',
        width: size,
        height: size,
        margin: insetsCss(margin),
        touchAction: 'none',
        userSelect: 'none',
        flex: 'none',
      }}
      onPointerDown={(event) => {
        if (pointer.current !== null) return;
        pointer.current = event.pointerId;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; its moves still reach the pad.
        }
        // A new drag keeps every point it touches: the clear still due for the last trace is dropped.
        cancelClear();
        state.down(at(event));
        redraw();
      }}
      onPointerMove={(event) => {
        if (pointer.current !== event.pointerId) return;
        state.move(at(event));
        redraw();
      }}
      onPointerUp={(event) => {
        if (pointer.current !== event.pointerId) return;
        pointer.current = null;
        const pattern = state.up();
        if (pattern === null) return;
        redraw();
        latestOnPanEnd.current(pattern);
        clearLater();
      }}
      onPointerCancel={(event) => {
        if (pointer.current !== event.pointerId) return;
        pointer.current = null;
        clearNow();
      }}
    >
      <canvas ref={canvas} aria-hidden="true" style={{ display: 'block', width: size, height: size }} />
    </div>
  );
}
