/*
 * Builds the list of authentication methods from the shared controller's state. A tap goes to the
 * controller, which talks to the host, and its notification makes the list build its rows afresh;
 * the rows keep no state of their own. The page's effect only starts the two status questions, and
 * their answers return along the same path.
 */
import { useEffect } from 'react';
import { S, useS } from '../../generated/l10n';
import { AuthenticationPageController } from '../../module/authentication/authentication_page_controller';
import { BiometricType } from '../../module/identity/identity_channel';
import { useListenable } from '../../toolkit/notifier';
import { ListTileFactory } from '../../widget/list_tile/list_tile_factory';
import {
  EnterListTileModel,
  ListTileWithBtnModel,
  type ListTileModel,
} from '../../widget/list_tile/list_tile_model';
import { settingsRowHeight } from '../../widget/list_tile/list_tiles';
import { SeparatedList, SettingsPage } from '../../widget/list_tile/settings_page';

/** The rows for the controller's current state. */
function authenticationRows(controller: AuthenticationPageController): ListTileModel[] {
  const s = S.of();
  const rows: ListTileModel[] = [
    new ListTileWithBtnModel(
      s.authentication_page_gesture,
      settingsRowHeight,
      s.authentication_page_gesture_tip,
      (value) => {
        // Assigning starts a flow and need not change the value at once: switching on first opens
        // the set page, and the switch stays off until a password was set.
        controller.isGestureOpen = value;
      },
      controller.isGestureOpen,
    ),
  ];
  // There is nothing to change while no gesture password is on, so the row comes and goes with the
  // switch above.
  if (controller.isGestureOpen) {
    rows.push(
      new EnterListTileModel(s.authentication_page_modify_gesture, settingsRowHeight, () => {
        controller.modifyGesturePwd();
      }),
    );
  }
  const type = controller.biometricType;
  // With none ruled out, the label below needs a single test: whatever is not face is named as
  // fingerprint.
  if (type !== BiometricType.none) {
    rows.push(
      new ListTileWithBtnModel(
        type === BiometricType.face ? s.authentication_page_face : s.authentication_page_fingerprint,
        settingsRowHeight,
        s.authentication_page_biometric_tip,
        (value) => {
          controller.isBiometricOpen = value;
        },
        // Biometric verification works only behind the gesture password.
        controller.isGestureOpen && controller.isBiometricOpen,
      ),
    );
  }
  return rows;
}

function AuthenticationRows() {
  useS();
  const controller = AuthenticationPageController.instance;
  useListenable(controller);
  return (
    <SeparatedList
      fill
      rows={authenticationRows(controller).map((model) => ListTileFactory.getListTile(model))}
    />
  );
}

/** The authentication methods: the gesture password, changing it, and the device's biometrics. */
export function AuthenticationPage() {
  const s = useS();
  // Asked again at every build of the page itself, not at the list's redraws that the answers cause.
  useEffect(() => {
    const controller = AuthenticationPageController.instance;
    controller.getGesturePwdStatus();
    controller.getBiometricPwdStatus();
  });
  return (
    <SettingsPage title={s.authentication_page}>
      <AuthenticationRows />
    </SettingsPage>
  );
}
