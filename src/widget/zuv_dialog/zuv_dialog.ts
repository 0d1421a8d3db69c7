import type { Owner } from '../../util/page_owner';
import { detailHeight, DialogBox, messageHeight, titleTop, blue } from './dialog_box';
import { Menu } from './menu';
import { Toast, type ToastOptions } from './toast';

const white = 0xffffffff;
const black = 0xff000000;

export interface ShowDialogOptions {
  /** A button tap first closes the box (default true). */
  autoHide?: boolean;
  detail?: string | null;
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
  /** One label: a blue button; two: a white cancel on the left and a blue confirm on the right. */
  showDialog(
    buttons: readonly string[],
    message: string,
    title: string,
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
      height: ZUVDialog.countDialogHeight(message, imageUrl, detail, showRadioBtnTip),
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
  countDialogHeight(
    message: string,
    imageUrl: string | null = null,
    detail: string | null = null,
    showRadioBtnTip = false,
  ): number {
    let height = titleTop(imageUrl) + 22 + 14 + messageHeight(message) + 80;
    if (detail !== null && detail !== '') height += detailHeight(detail) + 20 + 12;
    if (showRadioBtnTip) height += 24 + 20;
    return height;
  },

  /** Shows a toast for `duration` ms; not awaited. */
  showToast(message: string, duration: number, options: ToastOptions = {}): void {
    void Toast.show(message, duration, options);
  },

  /** Completes with the chosen row's index, or null when the menu is left without one. */
  showMenu(
    items: readonly string[],
    { longTap = null }: { longTap?: ((index: number) => void) | null } = {},
  ) {
    return Menu.show(items, longTap);
  },
};
