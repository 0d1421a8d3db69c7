// The screen's safe-area insets (status bar above, system navigation area below), as the host reports them.
import {
  isCodecObject,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type CodecValue,
} from './channel';
import { InsetsChannel } from './insets_channel';
import { ChangeNotifier } from './notifier';

export interface Insets {
  readonly top: number;
  readonly bottom: number;
}

function side(value: CodecValue | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/** Both sides, each a finite number of at least 0; null when either is missing or out of range. */
export function parseInsets(value: CodecValue | undefined): Insets | null {
  if (!isCodecObject(value)) return null;
  const top = side(value.top);
  const bottom = side(value.bottom);
  return top === null || bottom === null ? null : { top, bottom };
}

/** The insets in logical pixels; 0 on both sides until the host says otherwise. */
export class ScreenInsets extends ChangeNotifier {
  private static _instance: ScreenInsets | undefined;

  static get instance(): ScreenInsets {
    ScreenInsets._instance ??= new ScreenInsets();
    return ScreenInsets._instance;
  }

  private _insets: Insets = { top: 0, bottom: 0 };

  private constructor() {
    super();
  }

  get top(): number {
    return this._insets.top;
  }

  get bottom(): number {
    return this._insets.bottom;
  }

  /** Notifies only for other values. */
  set(insets: Insets): void {
    if (insets.top === this._insets.top && insets.bottom === this._insets.bottom) return;
    this._insets = insets;
    this.notifyListeners();
  }
}

export function installInsetsChannel(): void {
  new MethodChannel(InsetsChannel.name).setMethodCallHandler(({ method, args }) => {
    if (method !== InsetsChannel.set) throw new MissingPluginException();
    const insets = parseInsets(args);
    if (insets === null)
      throw new PlatformException('bad_args', 'top and bottom must be numbers of at least 0');
    ScreenInsets.instance.set(insets);
    return null;
  });
}
