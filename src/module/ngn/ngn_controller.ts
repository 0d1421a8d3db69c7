import { ChangeNotifier } from '../../toolkit/notifier';

/** The Dora Rorave tunnel as the rest of the interface sees it: present, and on or off. */
export class NgnController extends ChangeNotifier {
  private static _instance: NgnController | undefined;

  static get instance(): NgnController {
    NgnController._instance ??= new NgnController();
    return NgnController._instance;
  }

  private _containNgn = true;
  private _isOn = false;

  private constructor() {
    super();
  }

  get isOn(): boolean {
    return this._isOn;
  }

  setIsOn(value: boolean): void {
    if (value === this._isOn) return;
    this._isOn = value;
    this.notifyListeners();
  }

  get containNgn(): boolean {
    return this._containNgn;
  }

  set containNgn(value: boolean) {
    if (value === this._containNgn) return;
    this._containNgn = value;
    this.notifyListeners();
  }

  /** Asks the host whether this user has the tunnel. */
  getNgnCardState(): void {
    // The tunnel's own channel answers this; until it is in, the tunnel counts as present.
  }
}
