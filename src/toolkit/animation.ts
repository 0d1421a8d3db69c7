// Frame-driven animations: a controller that runs a value between 0 and 1 over a duration on the display's
// frames, and the curves and intervals that map it onto what is drawn.

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
type Listener = () => void;
type StatusListener = (status: AnimationStatus) => void;

/**
 * Runs `value` from 0 to 1 (forward) or back (reverse) in `duration` ms for the whole range, on animation
 * frames. Value listeners hear every frame; status listeners hear each change of status.
 */
export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private direction: 'forward' | 'reverse' = 'forward';
  private frame: number | null = null;
  private target = 0;
  private startValue = 0;
  private startTime = 0;
  private repeating = false;
  // Tells a run's last frame whether a listener started or stopped another run meanwhile.
  private runId = 0;
  private readonly listeners: Listener[] = [];
  private readonly statusListeners: StatusListener[] = [];

  constructor(public duration: number) {}

  get value(): number {
    return this._value;
  }

  /** Stops the run and jumps there; the status follows the value (and the last direction between the ends). */
  set value(value: number) {
    this.stop();
    this.setValue(value);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  addStatusListener(listener: StatusListener): void {
    this.statusListeners.push(listener);
  }

  forward({ from }: { from?: number } = {}): void {
    this.direction = 'forward';
    if (from !== undefined) this.value = from;
    this.run(1);
  }

  reverse({ from }: { from?: number } = {}): void {
    this.direction = 'reverse';
    if (from !== undefined) this.value = from;
    this.run(0);
  }

  /** Runs forward from 0 again each time it reaches 1, until stopped. */
  repeat(): void {
    this.direction = 'forward';
    this.value = 0;
    this.repeating = true;
    this.run(1);
  }

  /** Back to 0 at once, stopped. */
  reset(): void {
    this.value = 0;
  }

  stop(): void {
    this.runId += 1;
    this.repeating = false;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.length = 0;
    this.statusListeners.length = 0;
  }

  private run(target: number): void {
    this.runId += 1;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const span = Math.abs(target - this._value);
    if (span === 0 || this.duration <= 0) {
      this.setValue(target);
      this.endAt(target);
      return;
    }
    this.target = target;
    this.startValue = this._value;
    this.startTime = performance.now();
    this.setStatus(this.direction);
    this.frame = requestAnimationFrame((now) => {
      this.tick(now, span);
    });
  }

  private tick(now: number, span: number): void {
    // The first frame starts the clock, so a run started late in a frame is not cut short.
    if (now < this.startTime) this.startTime = now;
    const elapsed = now - this.startTime;
    const progress = Math.min(1, elapsed / (this.duration * span));
    const value = this.startValue + (this.target - this.startValue) * progress;
    if (progress >= 1) {
      this.frame = null;
      const id = this.runId;
      // A repeating run starts over without reporting an end.
      this.setValue(this.target, !(this.repeating && this.target === 1));
      if (id === this.runId) this.endAt(this.target);
      return;
    }
    this.frame = requestAnimationFrame((next) => {
      this.tick(next, span);
    });
    this.setValue(value);
  }

  private endAt(target: number): void {
    if (target === 1 && this.repeating) {
      this._value = 0;
      this.run(1);
      return;
    }
    this.setStatus(target === 1 ? 'completed' : 'dismissed');
  }

  private setValue(value: number, reportStatus = true): void {
    const clamped = Math.min(1, Math.max(0, value));
    const changed = clamped !== this._value;
    this._value = clamped;
    if (changed) for (const listener of [...this.listeners]) listener();
    if (this.frame !== null || !reportStatus) return;
    if (clamped === 0) this.setStatus('dismissed');
    else if (clamped === 1) this.setStatus('completed');
    else this.setStatus(this.direction);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** The cubic Bézier curve through (0, 0), (a, b), (c, d), (1, 1), as CSS's cubic-bezier. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) ** 2 * m + 3 * p2 * (1 - m) * m ** 2 + m ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    // Bisection on x; 30 halvings leave an error far below a pixel.
    for (let i = 0; i < 30; i += 1) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

/** The standard ease. */
export const ease = cubic(0.25, 0.1, 0.25, 1);

/** `curve` stretched over [begin, end] of the parent's value: 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => curve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));
}

/** The value between `from` and `to` at `t` (0..1). */
export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}
