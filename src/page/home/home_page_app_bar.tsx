/*
 * Draws the front page's top bar and runs its guide menu, with a red dot that follows the host's
 * answer. `redDot` links the two: the menu changes it once the guide has been seen, and the dot
 * asks the host again on that change. Its value is not read here; it serves as a signal, and what
 * the host says decides whether the dot shows. Scanning is left to the caller.
 */
import { useEffect, useState } from 'react';
import type { S } from '../../generated/l10n';
import { PrivacyController } from '../../module/privacy/privacy_controller';
import { UserGuideDialog } from '../../module/user_guide/user_guide_dialog';
import { useListenable } from '../../toolkit/notifier';
import { isIOS } from '../../toolkit/platform';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { guard } from '../../toolkit/zone';
import { AppSettings } from '../../util/app_settings';
import { BrowserHelper } from '../../module/app_tab/browser_helper';
import type { Rx } from '../../util/listen_data_util';
import { controlLabel } from '../../widget/control_labels';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { ZUVImage } from '../../widget/zuv_image';
import { GreetingWidget } from './main_tab/greeting_widget';

/**
 * Without the top inset, which the bar adds as padding above this height.
 */
export const homeAppBarHeight = 44;

/** The help page of the guide menu's FAQ item. */
export function faqUrl(): string {
  // Both paths begin with a slash, so the site address is expected to end without one.
  return `${AppSettings.helpSite}${isIOS() ? '/faq/ios-saas.html' : '/faq/android-saas.html'}`;
}

/** The dot shows only when the host says the guide has not been seen; each change of `redDot` asks again. */
function UserGuideRedDot({ redDot }: { redDot: Rx<boolean> }) {
  const version = useListenable(redDot);
  // Only the answer to the latest query counts; while it is pending no dot shows.
  const [answer, setAnswer] = useState<{ of: Rx<boolean>; version: number; show: boolean } | null>(null);
  // Cleanup runs when the signal changes or the bar goes away, and turns `current` off, so an
  // answer that arrives late is dropped.
  useEffect(() => {
    let current = true;
    guard(async () => {
      const seen = await new PrivacyController().hasShowUserGuideDialog();
      if (current) setAnswer({ of: redDot, version, show: !seen });
    })();
    return () => {
      current = false;
    };
  }, [redDot, version]);
  // An answer is kept with the signal and version it was asked for. Once the version goes from 3
  // to 4, the answer for 3 stops counting in that same render, before the new query has even been
  // sent.
  if (answer?.of !== redDot || answer.version !== version || !answer.show) return null;
  return (
    <span
      data-testid="user-guide-red-dot"
      style={{
        position: 'absolute',
        top: -3.5,
        right: -3.5,
        width: 7,
        height: 7,
        borderRadius: '50%',
        background: '#ff0000',
      }}
    />
  );
}

/**
 * The index follows the order of the menu items: 0 is the FAQ, 1 the instructions. iOS gets the
 * FAQ alone, so the second branch is for the other platforms. Any other result does nothing.
 */
async function openGuideMenu(redDot: Rx<boolean>): Promise<void> {
  const faq = (s: S) => s.faq;
  const index = await ZUVDialog.showMenu(isIOS() ? [faq] : [faq, (s) => s.instructions]);
  if (index === 0) {
    BrowserHelper.openUrl(faqUrl());
  } else if (index === 1) {
    // Runs for the confirm button and for a plain close alike. The host is told before `redDot`
    // changes, because that change makes the dot ask the host again.
    const seen = () => {
      new PrivacyController().setHasGotUserGuide();
      redDot.value = true;
    };
    UserGuideDialog.show({ closable: true, onGotIt: seen, onClose: seen });
  }
}

/**
 * Gives the 15.75 wide icons a touch area of 30 by 30.
 */
const iconButton = {
  width: 30,
  height: 30,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
} as const;

/**
 * `redDot` should be the same object from render to render: another one discards the answer held
 * by the dot and sends a new query.
 */
export interface HomePageAppBarProps {
  onScan: () => void;
  userName: string;
  redDot: Rx<boolean>;
}

/** The front page's top bar: the greeting, the user-guide menu and the QR scan. */
export function HomePageAppBar({ onScan, userName, redDot }: HomePageAppBarProps) {
  // The padding below is read straight from the instance, so without this subscription it would
  // keep an old inset.
  useListenable(ScreenInsets.instance);
  return (
    <div style={{ paddingTop: ScreenInsets.instance.top, flex: 'none' }}>
      <div
        style={{
          height: homeAppBarHeight,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px 0 16px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <GreetingWidget userName={userName} />
        </div>
        <button
          type="button"
          className="zuv-tap"
          aria-label={controlLabel('userGuide')}
          onClick={guard(() => openGuideMenu(redDot))}
          style={iconButton}
        >
          <span style={{ position: 'relative' }}>
            <ZUVImage assetPath="res/images/ic_user_guide.png" width={15.75} height={15.75} />
            <UserGuideRedDot redDot={redDot} />
          </span>
        </button>
        <button
          type="button"
          className="zuv-tap"
          aria-label={controlLabel('scanCode')}
          onClick={onScan}
          style={iconButton}
        >
          <ZUVImage assetPath="res/images/ic_home_page_scan.png" width={15.75} height={15.75} />
        </button>
      </div>
    </div>
  );
}
