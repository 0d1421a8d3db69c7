/*
 * Runs the gesture password screen: it feeds drawn patterns to a page controller and turns the
 * controller's changes into one report to the opener's callback. A pattern travels from the pad
 * through onPanEnd to the controller, whose notification comes back to the listener set up in the
 * layout effect, and the status decides there what counts as done. The same controller is handed
 * to the pad as its signals, so pad and page react to the same notifications. The finished ref is
 * shared by the listener, the back action and onPanEnd, and has to be set before the outcome is
 * handed out. The loginReset status stands apart: it goes to the home page and does not call the
 * callback.
 */
import { createElement, useId, useLayoutEffect, useRef, useState } from 'react';
import { useS } from '../../generated/l10n';
import { GesturePasswordStatus } from '../../module/identity/identity_channel';
import { IdentityError } from '../../module/identity/identity_controller';
import type { GesturePageArgs } from '../../module/pages';
import { useLatest } from '../../toolkit/hooks';
import { closeInterface } from '../../toolkit/lifecycle';
import { usePageScope, usePopGuard, useOwnRoute } from '../../toolkit/navigator/navigator';
import { useListenable } from '../../toolkit/notifier';
import { textScale } from '../../toolkit/platform';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { guard } from '../../toolkit/zone';
import { textStyleCss } from '../../util/text_measure_util';
import { uniqueKey } from '../../util/unique_key';
import { controlLabel } from '../../widget/control_labels';
import { ZUVImage } from '../../widget/zuv_image';
import { ZUVRouter } from '../../util/zuv_router';
import { HomePage } from '../home/home_page';
import { GesturePageController } from './gesture_page_controller';
import { attemptsLeftText, pageText } from './gesture_text_model';
import { GestureView } from './gesture_view';
import './gesture_password_page.css';

export type GesturePasswordPageProps = GesturePageArgs;

/**
 * The pattern holds one digit per point, so its length counts points, including those added by a
 * jump: a drag 0, 2, 8 gives '01258' and passes with five.
 */
const minPoints = 4;

function showHomePage(): void {
  ZUVRouter.setRootPage(createElement(HomePage, { key: uniqueKey() }));
}

function isFirstSetting(status: GesturePasswordStatus): boolean {
  return status === GesturePasswordStatus.init || status === GesturePasswordStatus.initAndLocalAuth;
}

/** Sets, changes, switches off or checks the gesture password, and reports the outcome once. */
export function GesturePasswordPage(props: GesturePasswordPageProps) {
  const { status } = props;
  useS();
  const route = useOwnRoute();
  const owner = usePageScope();
  // The effect and the handlers read props and route through this ref, so a new callback from the
  // parent is used without subscribing again.
  const latest = useLatest({ props, route });
  const [controller] = useState(() => {
    // A page's place on the stack is fixed for its life.
    const created = new GesturePageController({
      remove: () => {
        route?.remove();
      },
      owner,
    });
    // Runs before useListenable subscribes below, so the first render already has the texts for
    // this status.
    created.textModel.initTextWithStatus(status);
    return created;
  });
  const texts = controller.textModel;
  useListenable(texts);
  const insets = ScreenInsets.instance;
  useListenable(insets);
  const mounted = useRef(false);
  // Becomes true only for a pattern long enough to be checked; back uses it to tell a failed check
  // from no check.
  const hasInput = useRef(false);
  // Set once the outcome is reported: later answers and patterns change nothing.
  const finished = useRef(false);
  const infoId = useId();

  // Before paint: a pattern or an answer in the page's first frame is already followed.
  useLayoutEffect(() => {
    mounted.current = true;
    // finished is set before the callback runs, so a back or a notification caused by the callback
    // cannot report a second time. With removePage false the page stays on the stack, and its
    // later patterns are ignored.
    const succeed = (removePage: boolean) => {
      const { callback, fromNative } = latest.current.props;
      finished.current = true;
      callback(true);
      if (!removePage) return;
      if (fromNative) closeInterface(false);
      latest.current.route?.remove();
    };
    const onChange = () => {
      if (finished.current) return;
      const ok = controller.authSuccess;
      switch (status) {
        case GesturePasswordStatus.verify:
        case GesturePasswordStatus.close:
          if (ok) succeed(latest.current.props.quitImmediate);
          else controller.showAttemptsLeft();
          break;
        // The count separates the stages of a reset. A success at count 0 matches neither branch,
        // so the page stays open for the next pattern; a success at count 1 or more finishes. A
        // failure shows the attempts left only while the count is 0.
        case GesturePasswordStatus.reset:
          if (ok && controller.resetInputCount >= 1) succeed(true);
          else if (!ok && controller.resetInputCount === 0) controller.showAttemptsLeft();
          break;
        case GesturePasswordStatus.loginReset:
          finished.current = true;
          showHomePage();
          break;
        // Covers init, initAndLocalAuth and set; a change without success leaves the page waiting.
        default:
          if (ok) succeed(true);
      }
    };
    controller.addListener(onChange);
    return () => {
      mounted.current = false;
      // Unsubscribing comes before clearData, so a change made while clearing cannot be taken for
      // an outcome.
      controller.removeListener(onChange);
      controller.clearData();
    };
  }, [controller, status, latest]);

  /** Leaves the page; answers whether the page is off the stack. */
  const back = (): boolean => {
    // The home page replaces the root here, so the answer is false and no error is reported.
    if (status === GesturePasswordStatus.loginReset) {
      showHomePage();
      return false;
    }
    const { callback, fromNative } = latest.current.props;
    if (fromNative) closeInterface(true);
    latest.current.route?.remove();
    // After a success that left the page open, back only leaves: the callback has already had its
    // answer.
    if (!finished.current) {
      finished.current = true;
      const error = isFirstSetting(status)
        ? IdentityError.uninitialized
        : hasInput.current
          ? IdentityError.verifyFail
          : IdentityError.unVerify;
      callback(false, error);
    }
    return true;
  };

  // The system back leaves like the back arrow; only a page still on the stack lets it go further.
  usePopGuard(back);

  const onPanEnd = (pattern: string) => {
    if (finished.current) return;
    // A pattern such as '012' is refused before hasInput is set, so leaving a verify page right
    // after it reports unVerify, not verifyFail.
    if (pattern.length < minPoints) {
      controller.refuseShortPattern();
      return;
    }
    hasInput.current = true;
    guard(() => controller.handleGesPassword(mounted.current, pattern, status))();
  };

  const next = pageText(texts.next);
  return (
    <div className="zuv-gesture-page">
      <header className="zuv-gesture-header" style={{ top: insets.top }}>
        <span className="zuv-gesture-back">
          <ZUVImage
            assetPath="res/images/ic_app_bar_back.png"
            width={24}
            height={24}
            label={controlLabel('back')}
            onTap={() => {
              back();
            }}
          />
        </span>
        <h1 style={{ ...textStyleCss({ color: 'black', fontSize: 17 }, textScale()), margin: 0 }}>
          {pageText(texts.title)}
        </h1>
      </header>
      <div className="zuv-gesture-line" style={{ top: insets.top + 108 }}>
        <p
          id={infoId}
          style={{
            ...textStyleCss({ color: 'black', fontSize: 18, fontWeight: 500 }, textScale()),
            margin: 0,
          }}
        >
          {pageText(texts.info)}
        </p>
      </div>
      <div className="zuv-gesture-line" style={{ top: insets.top + 155 }}>
        <p
          role="alert"
          style={{
            ...textStyleCss({ color: '#f5222d', fontSize: 16, fontWeight: 500 }, textScale()),
            margin: 0,
          }}
        >
          {texts.error === null ? '' : attemptsLeftText(texts.error)}
        </p>
      </div>
      <div className="zuv-gesture-line" style={{ top: insets.top + 213 }}>
        <GestureView
          size={246}
          pointSize={54}
          dotSize={24}
          onPanEnd={onPanEnd}
          signals={controller}
          labelledBy={infoId}
        />
      </div>
      {next === '' ? null : (
        <div className="zuv-gesture-link" style={{ bottom: insets.bottom + 28 }}>
          <button
            type="button"
            className="zuv-tap"
            style={textStyleCss({ color: '#226ccd', fontSize: 16, fontWeight: 500 }, textScale())}
            onClick={() => {
              controller.nextClick(status);
            }}
          >
            {next}
          </button>
        </div>
      )}
    </div>
  );
}
