import type { AnimationController } from '../../toolkit/animation';
import { ChangeNotifier } from '../../toolkit/notifier';

/** Between the tunnel card and its switch: the position the switch is told to take. */
export class NgnButtonController extends ChangeNotifier {
  private _on = false;
  /** The switch's main animation, handed over when the switch starts. */
  animationController: AnimationController | null = null;

  get on(): boolean {
    return this._on;
  }

  set on(value: boolean) {
    if (value === this._on) return;
    this._on = value;
    this.notifyListeners();
  }

  /** The switch stands (nearly) at on. */
  get isNGNOn(): boolean {
    return (this.animationController?.value ?? 0) >= 0.9;
  }
}
