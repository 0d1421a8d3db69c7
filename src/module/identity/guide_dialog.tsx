import { useEffect, useState } from 'react';
import { useS } from '../../generated/l10n';
import { useListenable } from '../../toolkit/notifier';
import { OverlayEntry, overlayStore } from '../../toolkit/overlay/overlay_store';
import { textScale } from '../../toolkit/platform';
import { textStyleCss } from '../../util/text_measure_util';
import { controlLabel } from '../../widget/control_labels';
import { disablePop } from '../../widget/disable_pop';
import { ownerOf, pageAllows, type Owner } from '../../util/page_owner';
import { ZUVImage } from '../../widget/zuv_image';
import { AuthenticationPageController } from '../authentication/authentication_page_controller';
import { BiometricType, GesturePasswordStatus } from './identity_channel';
import { IdentityController, IdentityError, type VerifyCallback } from './identity_controller';
// The barrier, box and rows of the dialog box.
import '../../widget/zuv_dialog/dialog_box.css';
import './guide_dialog.css';

let shown: { entry: OverlayEntry; release: () => void; forgetOwner: (() => void) | null } | null = null;

/** The check box that also switches biometric verification on; hidden where the device has none. */
function BiometricCheck({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const s = useS();
  // The biometric type may change after the dialog is drawn, so the check box listens to the
  // controller and rebuilds by itself.
  const authentication = AuthenticationPageController.instance;
  useListenable(authentication);
  // This return stands below the hooks, as React needs the same hooks to run on every render.
  if (authentication.biometricType === BiometricType.none) return null;
  // Any type other than "none" and "face" gets the fingerprint label.
  const label =
    authentication.biometricType === BiometricType.face
      ? s.identity_guide_bios_face
      : s.identity_guide_bios_finger;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="zuv-tap zuv-guide-check"
      onClick={onToggle}
    >
      <ZUVImage
        assetPath={
          checked
            ? 'res/images/authentication_dialog_checkbox_check.png'
            : 'res/images/authentication_dialog_checkbox_uncheck.png'
        }
        width={18}
        height={18}
      />
      <span style={textStyleCss({ color: 'black', fontSize: 14 }, textScale())}>{label}</span>
    </button>
  );
}

// Closed without setting a gesture password: the verification ends as not initialised.
function abandon(callback: VerifyCallback): void {
  GuideDialog.hide();
  callback(false, IdentityError.uninitialized);
}

/** Asks the user to set a gesture password first, optionally with biometric verification too. */
export function GuideDialog({ callback }: { callback: VerifyCallback }) {
  const s = useS();
  const [enableBiometric, setEnableBiometric] = useState(true);

  // Every build of the dialog itself (not the check box's own rebuilds) asks the host afresh.
  useEffect(() => {
    AuthenticationPageController.instance.getBiometricType();
  }, [enableBiometric]);

  const close = () => {
    abandon(callback);
  };

  const setPassword = () => {
    GuideDialog.hide();
    IdentityController.instance.requestGesturePage(
      callback,
      true,
      enableBiometric ? GesturePasswordStatus.initAndLocalAuth : GesturePasswordStatus.init,
    );
  };

  return (
    <div className="zuv-dialog-barrier">
      <div
        className="zuv-dialog-box"
        style={{ width: 320, height: 329 }}
        role="dialog"
        aria-modal="true"
        aria-label={s.identity_guide_info}
      >
        <button
          type="button"
          className="zuv-tap zuv-guide-close"
          aria-label={controlLabel('close')}
          onClick={close}
        >
          <ZUVImage assetPath="res/images/ngn_dialog_close.png" width={10} height={10} />
        </button>
        <div className="zuv-dialog-row" style={{ top: 21 }}>
          <h2
            style={{
              ...textStyleCss({ color: 'black', fontSize: 16, fontWeight: 500, height: 1.4 }, textScale()),
              margin: 0,
            }}
          >
            {s.identity_guide_info}
          </h2>
        </div>
        <div className="zuv-dialog-row" style={{ top: 65 }}>
          <ZUVImage assetPath="res/images/authentication_dialog_example.png" width={158} height={158} />
        </div>
        <div className="zuv-dialog-row" style={{ top: 246 }}>
          <button
            type="button"
            className="zuv-tap"
            onClick={setPassword}
            style={{
              ...textStyleCss({ color: 'white', fontSize: 14 }, textScale()),
              width: 132,
              height: 32,
              background: '#005aff',
              textAlign: 'center',
            }}
          >
            {s.identity_title_set_pw}
          </button>
        </div>
        <div className="zuv-dialog-row" style={{ top: 291 }}>
          <BiometricCheck
            checked={enableBiometric}
            onToggle={() => {
              setEnableBiometric((on) => !on);
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the dialog over everything and answers whether it did: while one is up, or once the page that asks
 * (left out, the page in front) has gone, the request shows nothing and never calls back. A dialog whose
 * page goes goes with it, as if closed.
 */
GuideDialog.show = function show(callback: VerifyCallback, { owner }: { owner?: Owner } = {}): boolean {
  const page = ownerOf(owner);
  if (shown !== null || !pageAllows(page, 'gesture password guide')) return false;
  const entry = new OverlayEntry(() => <GuideDialog callback={callback} />);
  const current = {
    entry,
    // The back key is swallowed while the dialog is up.
    release: disablePop.hold(),
    forgetOwner:
      page?.own(() => {
        if (shown === current) abandon(callback);
      }) ?? null,
  };
  shown = current;
  overlayStore.insert(entry);
  return true;
};

GuideDialog.hide = function hide(): void {
  if (shown === null) return;
  shown.entry.remove();
  shown.release();
  shown.forgetOwner?.();
  shown = null;
};
