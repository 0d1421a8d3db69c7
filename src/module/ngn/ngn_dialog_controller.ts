import type { ShownText } from '../../generated/l10n';
import { ChangeNotifier } from '../../toolkit/notifier';

/** The form the connection sheet shows. */
export const NgnDialogType = {
  connecting: 'connecting',
  success: 'success',
  fail: 'fail',
  failIdentity: 'failIdentity',
  disconnected: 'disconnected',
} as const;
export type NgnDialogType = (typeof NgnDialogType)[keyof typeof NgnDialogType];

/** What the sheet's button asks of the tunnel. */
export interface SheetTunnel {
  closeNgn(): Promise<void>;
  openNgn(options: { mounted: boolean; reOpen: boolean }): Promise<void>;
}

/** The connection sheet's state, owned by the tunnel controller; the sheet draws what it says. */
export class NgnDialogController extends ChangeNotifier {
  private _type: NgnDialogType = NgnDialogType.connecting;
  private _setClose = true;
  /** The failure detail, drawn in the language shown; written before `type`, which carries the notification. */
  message: ShownText = '';

  constructor(readonly tunnel: SheetTunnel) {
    super();
  }

  get type(): NgnDialogType {
    return this._type;
  }

  /** Notifies at every set, also with the form it holds. */
  set type(value: NgnDialogType) {
    this._type = value;
    this.notifyListeners();
  }

  /** True while no sheet is up. */
  get setClose(): boolean {
    return this._setClose;
  }

  set setClose(value: boolean) {
    if (value === this._setClose) return;
    this._setClose = value;
    this.notifyListeners();
  }
}
