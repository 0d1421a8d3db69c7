// Development-only entry points into the interface, for the harness and the end-to-end tests: flows whose
// own starting page may not exist yet can be started from here. Never part of the shipped bundle.
import { PermissionController } from '../../src/module/permission/permission_controller';
import { UserGuideDialog } from '../../src/module/user_guide/user_guide_dialog';

export interface ZuvDev {
  /** Opens the user guide over whatever page is shown; its Got it and close icon do nothing more. */
  showUserGuide(closable: boolean): void;
  /** Registers one more permission-card controller, as a page start does, that stays for the page's life. */
  registerPermissionCards(): void;
}

export interface DevWindow {
  zuvDev?: ZuvDev;
}

(window as DevWindow).zuvDev = {
  showUserGuide(closable) {
    UserGuideDialog.show({ closable, onGotIt: () => undefined, onClose: () => undefined });
  },
  registerPermissionCards() {
    new PermissionController().registerPermissionViewListener(() => true);
  },
};
