import { ChangeNotifier } from '../../toolkit/notifier';

/** The update button's label and the download progress it shows. */
export class UpdateButtonController extends ChangeNotifier {
  private static _instance: UpdateButtonController | undefined;

  static get instance(): UpdateButtonController {
    UpdateButtonController._instance ??= new UpdateButtonController();
    return UpdateButtonController._instance;
  }

  /** What the button shows: the last label, or the progress as "n%". */
  private _content = '';
  /** The last label set, never a progress text. */
  private _text = '';
  private _value = 100;

  private constructor() {
    super();
  }

  get content(): string {
    return this._content;
  }

  get text(): string {
    return this._text;
  }

  /** A new label on a full bar. */
  set text(label: string) {
    if (this._text === label && this._content === label) return;
    this._text = label;
    this._content = label;
    this._value = 100;
    this.notifyListeners();
  }

  /** A new label over the progress reached so far. */
  setTextNoResetValue(label: string): void {
    if (this._text === label) return;
    this._text = label;
    this._content = label;
    this.notifyListeners();
  }

  /** The filled share of the bar, 0 to 100 as the host reports it. */
  get value(): number {
    return this._value;
  }

  set value(progress: number) {
    if (progress === this._value) return;
    this._value = progress;
    this._content = `${String(progress)}%`;
    this.notifyListeners();
  }
}
