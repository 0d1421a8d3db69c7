/*
 * Shows the account and security page, whose list holds the authentication entry and account
 * cancellation, or cancellation alone. The page asks the host for the gesture bypass after its
 * build, and the answer lands in the shared controller. The list is a component of its own and the
 * one that listens: if the page listened too, each answer would build it again and send the next
 * request.
 */
import { createElement, useEffect } from 'react';
import { S, useS } from '../../generated/l10n';
import { AuthenticationPageController } from '../../module/authentication/authentication_page_controller';
import { BiometricType } from '../../module/identity/identity_channel';
import { useListenable } from '../../toolkit/notifier';
import { NativePage } from '../../util/native_page';
import { DoubleTitleEnterListTile, TitleListTile } from '../../widget/list_tile/list_tiles';
import { SeparatedList, SettingsPage } from '../../widget/list_tile/settings_page';
import { ZUVRouter } from '../../util/zuv_router';
import { AuthenticationPage } from './authentication_page';

/** The authentication methods the account page names under its entry. */
function authenticationSubtitle(type: BiometricType): string {
  // Read while AccountRows builds, so the wording is looked up again at each redraw. The switch
  // has no default; a new biometric type needs its own case here.
  const s = S.of();
  switch (type) {
    case BiometricType.none:
      return s.account_gesture;
    case BiometricType.face:
      return s.gesture_and_face;
    case BiometricType.fingerprint:
      return s.gesture_and_fingerprint;
  }
}

function AccountRows() {
  const s = useS();
  const controller = AuthenticationPageController.instance;
  useListenable(controller);
  const closeAccount = (
    <TitleListTile
      title={s.close_account}
      onTap={() => {
        ZUVRouter.openNativePage(NativePage.closeAccount);
      }}
    />
  );
  // With the bypass on, the authentication entry is left out and cancellation stays as the one
  // row.
  if (controller.isGestureBypass) return <SeparatedList fill rows={[closeAccount]} />;
  return (
    <SeparatedList
      fill
      rows={[
        <DoubleTitleEnterListTile
          key="authentication"
          title={s.authentication_page}
          subtitle={authenticationSubtitle(controller.biometricType)}
          onTap={() => {
            ZUVRouter.jumpToPage(createElement(AuthenticationPage));
          }}
        />,
        closeAccount,
      ]}
    />
  );
}

/** Account and security: the authentication methods (unless this account skips them) and cancellation. */
export function AccountAndSafetyPage() {
  const s = useS();
  // Asked again at every build of the page itself, not at the list's redraws that the answer causes.
  useEffect(() => {
    AuthenticationPageController.instance.getGestureBypassStatus();
  });
  return (
    <SettingsPage title={s.me_account_and_security}>
      <AccountRows />
    </SettingsPage>
  );
}
