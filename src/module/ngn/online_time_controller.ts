import { ChangeNotifier } from '../../toolkit/notifier';
import { guard } from '../../toolkit/zone';

const tickMs = 1000;

/** The running tunnel's online time, "hh:mm:ss", counted from the host's start time once a second. */
export class OnlineTimeController extends ChangeNotifier {
  label = '00:00:00';
  private _timer: ReturnType<typeof setInterval> | null = null;

  /** `startTime`: milliseconds since the epoch at which the running tunnel came up, as the host sent it. */
  constructor(private readonly startTime: () => number) {
    super();
  }

  get isRunning(): boolean {
    return this._timer !== null;
  }

  startTimer(): void {
    this.tick();
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = setInterval(
      guard(() => {
        this.tick();
      }),
      tickMs,
    );
  }

  /** The label keeps its last text. */
  stopTimer(): void {
    if (this._timer === null) return;
    clearInterval(this._timer);
    this._timer = null;
  }

  getTimeLabel(now: number = Date.now()): string {
    const elapsed = now - this.startTime();
    // A host clock ahead of ours gives a start in the future: the tunnel has just come up.
    const seconds = Math.max(0, Math.trunc(elapsed / 1000));
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc((seconds % 3600) / 60);
    return `${this.formatTime(hours)}:${this.formatTime(minutes)}:${this.formatTime(seconds % 60)}`;
  }

  formatTime(n: number): string {
    return n > 9 ? String(n) : `0${String(n)}`;
  }

  private tick(): void {
    this.label = this.getTimeLabel();
    this.notifyListeners();
  }
}
