/*
 * Draws the tunnel row and ties its switch to the shared tunnel controller. A tap goes to that
 * controller, and the switch moves later, when the controller emits open or notifies while it is
 * off; both reach the switch through a NgnButtonController that the card owns. The switch reports
 * its opening and closing back, which shows or hides the online time. On resume the host is asked
 * for its status, and a switch left off is moved to on.
 */
import { useId, useLayoutEffect, useState } from 'react';
import { useS } from '../../generated/l10n';
import { whenIdleAfterFrame } from '../../toolkit/idle';
import { viewSize } from '../../toolkit/view_size';
import { useListenable } from '../../toolkit/notifier';
import { isIOS, textScale } from '../../toolkit/platform';
import { AppLifeListener, type AppDelegate } from '../../util/app_life_listener';
import { ColorLog } from '../../util/log_util';
import { designHeight } from '../../util/size_fit';
import { textStyleCss } from '../../util/text_measure_util';
import { argb } from '../../widget/widget_style';
import { NgnButton } from './ngn_button';
import { NgnButtonController } from './ngn_button_controller';
import { NgnController } from './ngn_controller';
import { NgnDialog } from './ngn_dialog';
import './ngn_card.css';

/** A card made while the tunnel is on turns its switch on this much later. */
const onAtStartMs = 10;
const grey = argb(0xff4e5c6f);

/** x of the design's 812-high screen on this one. */
function screenHeight(x: number): number {
  // On a screen 406 high, the row's 77 becomes 38.5.
  return (viewSize().height / designHeight) * x;
}

/**
 * A component of its own, so that a tick of the counter renders this text again and not the whole
 * line.
 */
function TimerText() {
  const online = NgnController.instance.onlineTime;
  useListenable(online);
  return <>{online.label}</>;
}

function OnlineTimeLine() {
  const s = useS();
  const ngn = NgnController.instance;
  useListenable(ngn);
  if (!ngn.showOnlineTime) return null;
  const height = isIOS() ? undefined : 1;
  const scale = textScale();
  // The row above is screenHeight(77) high and the top margin makes up the rest to 77: at a height
  // of 406 both are 38.5, and above 812 the margin turns negative.
  return (
    <div className="ngn-card-time" style={{ height: screenHeight(28), marginTop: 77 - screenHeight(77) }}>
      <span style={textStyleCss({ color: grey, fontSize: 12, fontWeight: 400, height }, scale)}>
        {s.ngn_network_time}
      </span>
      <span
        style={{
          ...textStyleCss({ color: grey, fontSize: 12, fontWeight: 500, height }, scale),
          left: Number(s.ngn_network_time_margin),
        }}
      >
        <TimerText />
      </span>
    </div>
  );
}

/** The Dora Rorave tunnel row: the title, the switch and, while the tunnel is on, its online time. */
export function NgnCard() {
  const s = useS();
  const titleId = useId();
  const [buttonController] = useState(() => new NgnButtonController());

  useLayoutEffect(() => {
    const ngn = NgnController.instance;
    ngn.initChannel();
    const offWhenDown = () => {
      // Just the way down is taken from isOn; a tunnel that comes up moves the switch at the open
      // pulse.
      if (!ngn.isOn) buttonController.on = false;
    };
    ngn.addListener(offWhenDown);
    const stopOpen = ngn.open.on(() => {
      buttonController.on = true;
    });
    // The new button controller starts at false even where the switch is drawn at on. Left so, a
    // later offWhenDown would set false on false, the setter would return early and the switch
    // would hear nothing.
    const onAtStart = ngn.isOn
      ? setTimeout(() => {
          buttonController.on = true;
        }, onAtStartMs)
      : null;
    const delegate: AppDelegate = {
      appDidResumed() {
        ColorLog.i(
          'NGN_BTN',
          `AppLife: Resumed,ngn isOn: ${ngn.isOn}, btn isOn: ${buttonController.isNGNOn}`,
        );
        void ngn.currentNGNStatus((online) => {
          ColorLog.i('NGN_BTN', `currentNGNStatus isNGNOnline ${online}`);
          // isNGNOn reads where the animation stands (0.9 or more), not the position asked for. An
          // offline answer changes nothing here; turning off is left to offWhenDown.
          if (!online || buttonController.isNGNOn) return;
          ColorLog.i('NGN_BTN', 'ngn button state error');
          buttonController.on = true;
        });
      },
    };
    AppLifeListener.instance.addListener(delegate);
    // What the first tap shows, fetched while the page has nothing else to do.
    const cancelWarmUp = whenIdleAfterFrame(() => {
      NgnDialog.precachePictures();
    });
    // The tunnel controller and the life listener outlive the card, so the same offWhenDown and
    // delegate objects that were added must be taken off again.
    return () => {
      cancelWarmUp();
      ngn.removeListener(offWhenDown);
      stopOpen();
      if (onAtStart !== null) clearTimeout(onAtStart);
      AppLifeListener.instance.removeListener(delegate);
    };
  }, [buttonController]);

  const scale = textScale();
  return (
    <div
      className="ngn-card"
      // As wide as the screen, but never wider than the card that holds it (the front page's has margins).
      style={{
        width: Math.min(viewSize().width, viewSize().height),
        maxWidth: '100%',
        background: argb(0xfffefefe),
      }}
    >
      <div className="ngn-card-row" style={{ height: screenHeight(77) }}>
        <span
          id={titleId}
          style={textStyleCss(
            { color: 'black', fontSize: 16, fontWeight: isIOS() ? 600 : 500, height: 1.125 },
            scale,
          )}
        >
          {s.fast_office_title}
        </span>
        <NgnButton
          controller={buttonController}
          labelledBy={titleId}
          onTap={() => {
            // Called with true also when the switch is on: the tunnel controller chooses between
            // opening and closing.
            NgnController.instance.click(true);
          }}
          onOpen={() => {
            NgnController.instance.showOnlineTime = true;
          }}
          onClose={() => {
            NgnController.instance.showOnlineTime = false;
          }}
        />
      </div>
      <OnlineTimeLine />
    </div>
  );
}
