import type { ShownText } from '../../generated/l10n';
import type { Owner } from '../../util/page_owner';
import { countDialogHeight, DialogBox, blue } from './dialog_box';
import { Menu } from './menu';
import { Toast, type ToastOptions } from './toast';

const white = 0xffffffff;
const black = 0xff000000;

export interface ShowDialogOptions {
  /** A button tap first closes the box (default true). */
  autoHide?: boolean;
  detail?: ShownText | null;
  /** The box's id; every caller without one shares the empty id, so a new box replaces the old. */
  dialogId?: string;
  imageUrl?: string | null;
  onTap?: ((index: number) => void) | null;
  onTapWithId?: ((index: number, dialogId: string) => void) | null;
  showRadioBtnTip?: boolean;
  /** The page the box goes with; left out, the page in front; null for a box of no page. */
  owner?: Owner;
}

/** The app's dialog boxes, toasts and bottom menus. */
export const ZUVDialog = {
  /**
   * One label: a blue button; two: a white cancel on the left and a blue confirm on the right. Texts read
   * from the catalogue are given as functions of it, so that the box follows a language switch.
   */
  showDialog(
    buttons: readonly ShownText[],
    message: ShownText,
    title: ShownText,
    options: ShowDialogOptions = {},
  ): void {
    const {
      autoHide = true,
      detail = null,
      dialogId = '',
      imageUrl = null,
      onTap = null,
      onTapWithId = null,
      showRadioBtnTip = false,
      owner,
    } = options;
    const one = buttons.length === 1;
    DialogBox.show({
      title,
      message,
      buttons,
      btnColors: one ? [blue] : [white, blue],
      btnTextColors: one ? [white] : [black, white],
      dialogId,
      detail,
      imageUrl,
      autoHide,
      onTap,
      onTapWithId,
      showRadioBtnTip,
      owner,
    });
  },

  hideDialog({ dialogId }: { dialogId?: string | null } = {}): void {
    DialogBox.hide({ dialogId });
  },

  /** The box's height from its contents, at the device's text scale. */
  countDialogHeight,

  /** Shows a toast for `duration` ms; not awaited. */
  showToast(message: string, duration: number, options: ToastOptions = {}): void {
    void Toast.show(message, duration, options);
  },

  /** Completes with the chosen row's index, or null when the menu is left without one. */
  showMenu(
    items: readonly ShownText[],
    { longTap = null }: { longTap?: ((index: number) => void) | null } = {},
  ) {
    return Menu.show(items, longTap);
  },
};
