// A test-only page: the whole interface on the simulated host, with the dialog kit's calls at hand as
// window.zuvDialogs, so that boxes, toasts, the loading indicator and menus can be opened from a test.
import './sim_host';
import '../../src/main';
import { Loading } from '../../src/widget/zuv_dialog/loading';
import { ZUVDialog, type ShowDialogOptions } from '../../src/widget/zuv_dialog/zuv_dialog';
import type { ToastOptions } from '../../src/widget/zuv_dialog/toast';

export interface DialogsDemo {
  /** Every tap on a box's button, as "dialogId:index". */
  taps: string[];
  /** The results of the menus opened so far, in the order they closed. */
  menuResults: (number | null)[];
  longTaps: number[];
  showDialog(buttons: string[], message: string, title: string, options?: ShowDialogOptions): void;
  hideDialog(dialogId?: string): void;
  showToast(message: string, duration: number, options?: ToastOptions): void;
  showLoading(text?: string): void;
  hideLoading(): void;
  showMenu(items: string[]): void;
}

// The usage note stays only while the page is blank.
function clearUsage(): void {
  document.getElementById('usage')?.remove();
}

const demo: DialogsDemo = {
  taps: [],
  menuResults: [],
  longTaps: [],
  showDialog(buttons, message, title, options = {}) {
    clearUsage();
    ZUVDialog.showDialog(buttons, message, title, {
      ...options,
      onTapWithId: (index, id) => demo.taps.push(`${id}:${String(index)}`),
    });
  },
  hideDialog(dialogId) {
    clearUsage();
    ZUVDialog.hideDialog({ dialogId });
  },
  showToast(message, duration, options) {
    clearUsage();
    ZUVDialog.showToast(message, duration, options);
  },
  showLoading(text) {
    clearUsage();
    Loading.show(text);
  },
  hideLoading() {
    clearUsage();
    Loading.hide();
  },
  showMenu(items) {
    clearUsage();
    void ZUVDialog.showMenu(items, { longTap: (index) => demo.longTaps.push(index) }).then((result) => {
      demo.menuResults.push(result);
    });
  },
};

(window as unknown as { zuvDialogs: DialogsDemo }).zuvDialogs = demo;
