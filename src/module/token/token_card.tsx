import { useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useS } from '../../generated/l10n';
import { useMountedRef } from '../../toolkit/hooks';
import { useListenable } from '../../toolkit/notifier';
import { isAndroid, textScale } from '../../toolkit/platform';
import { guard } from '../../toolkit/zone';
import { textStyleCss } from '../../util/text_measure_util';
import { controlLabel } from '../../widget/control_labels';
import { argb } from '../../widget/widget_style';
import { ZUVImage } from '../../widget/zuv_image';
import { IdentityController } from '../identity/identity_controller';
import { nowSeconds, TokenController, type TokenCode } from './token_controller';
import './token_card.css';

/** What the code line shows while no code has come yet. */
export const noCodeText = '------';
/** What the code line shows while the code is hidden. */
export const hiddenCodeText = '******';
/** A reveal that follows the last change taken over this closely waits until this much time has passed. */
export const settleMs = 100;
/** How long a tap on the code line waits for a first code before it asks for the verification. */
export const firstCodeWaitMs = 500;

interface ControllerProps {
  controller: TokenController;
}

/**
 * The controller's hidden flag as one part of the card shows it. A hide is taken over at once, so the
 * code never outstays it; with `settle`, a reveal that comes within `settleMs` of the last change taken
 * over is taken over when that time has passed.
 */
function useHiddenCopy(controller: TokenController, settle: boolean): boolean {
  const [hidden, setHidden] = useState(controller.hideToken);
  const first = useRef(hidden);
  // Before paint, as every listener of the card's parts: the code never outstays a hide.
  useLayoutEffect(() => {
    let copy = first.current;
    let takenAt = 0;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const take = () => {
      if (pending !== null) clearTimeout(pending);
      pending = null;
      const next = controller.hideToken;
      if (next === copy) return;
      const waitMs = takenAt + settleMs - Date.now();
      if (!next && settle && waitMs >= 0) {
        pending = setTimeout(guard(take), waitMs + 1);
        return;
      }
      copy = next;
      takenAt = Date.now();
      setHidden(next);
    };
    controller.addListener(take);
    // The flag as it stands when the listening starts (again, after a change of `settle`).
    take();
    return () => {
      controller.removeListener(take);
      if (pending !== null) clearTimeout(pending);
    };
  }, [controller, settle]);
  return hidden;
}

/** Hiding needs no verification. */
function hideCode(controller: TokenController): void {
  controller.hideToken = true;
}

/** Asks for the second verification; a pass reveals the code, a failure changes nothing. */
function verifyToReveal(controller: TokenController, mounted: boolean): void {
  guard(() =>
    IdentityController.instance.requestVerify((ok) => {
      if (ok) controller.hideToken = false;
    }, mounted),
  )();
}

interface BarRun {
  /** Share of the validity passed when the run starts, 0 to 1. */
  from: number;
  /** Time left until the bar is full. */
  ms: number;
  paused: boolean;
  /** A new run restarts the animation. */
  id: number;
}

function runFor(code: TokenCode, id: number): BarRun {
  const { duration, timeStamp } = code;
  const from = duration > 0 ? Math.min(1, Math.max(0, (nowSeconds() - timeStamp) / duration)) : 1;
  return { from, ms: Math.round((1 - from) * duration * 1000), paused: false, id };
}

/** How much of the code's validity has passed, filling over the code's own duration. */
function TokenProgress({ controller }: ControllerProps) {
  const [run, setRun] = useState<BarRun | null>(() =>
    controller.tokenCode !== null && !controller.hideToken ? runFor(controller.tokenCode, 0) : null,
  );
  useLayoutEffect(() => {
    let runs = 0;
    const onChange = () => {
      if (controller.hideToken) {
        setRun((last) => (last === null ? null : { ...last, paused: true }));
        return;
      }
      if (controller.tokenCode === null) return;
      runs += 1;
      setRun(runFor(controller.tokenCode, runs));
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
    };
  }, [controller]);

  const fill: CSSProperties & Record<'--token-bar-from', number> = {
    '--token-bar-from': run?.from ?? 0,
    animationDuration: run ? `${String(run.ms)}ms` : undefined,
    animationPlayState: run?.paused ? 'paused' : undefined,
  };
  return (
    <div className="token-progress" aria-hidden="true">
      <div
        key={run?.id ?? -1}
        className="token-progress-fill"
        data-running={run ? '' : undefined}
        style={fill}
      />
    </div>
  );
}

/** The code (or asterisks) and, while it shows, its validity bar. */
function TokenNumber({ controller, mounted }: ControllerProps & { mounted: { current: boolean } }) {
  const hidden = useHiddenCopy(controller, true);
  const [shownText, setShownText] = useState(() => controller.tokenCode?.otpToken ?? noCodeText);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    const stopRefresh = controller.tokenRefresh.on((code) => {
      setShownText(code.otpToken);
    });
    // A code dropped by a sign-out is not shown again.
    const onChange = () => {
      if (controller.tokenCode === null) setShownText(noCodeText);
    };
    controller.addListener(onChange);
    return () => {
      stopRefresh();
      controller.removeListener(onChange);
      if (waiting.current !== null) clearTimeout(waiting.current);
    };
  }, [controller]);

  // Its own tap only: the body around it must not start a second verification.
  const onTap = (event: MouseEvent) => {
    event.stopPropagation();
    if (!hidden) {
      hideCode(controller);
      return;
    }
    if (controller.tokenCode !== null) {
      verifyToReveal(controller, mounted.current);
      return;
    }
    controller.getToken();
    if (waiting.current !== null) clearTimeout(waiting.current);
    waiting.current = setTimeout(() => {
      waiting.current = null;
      verifyToReveal(controller, mounted.current);
    }, firstCodeWaitMs);
  };

  const text = hidden ? hiddenCodeText : shownText;
  return (
    <div className="token-number" style={{ top: hidden ? 18 : 8 }} onClick={onTap}>
      <span
        className="token-number-text"
        aria-hidden={hidden ? 'true' : undefined}
        style={textStyleCss(
          { fontFamily: 'BrellixSans', fontSize: 25, fontWeight: 700, letterSpacing: 14, height: 1 },
          textScale(),
        )}
      >
        {text}
      </span>
      {!hidden && <TokenProgress controller={controller} />}
    </div>
  );
}

/** The code line and the eye; a tap anywhere on it reveals (after verification) or hides the code. */
function TokenNormal({ controller }: ControllerProps) {
  const hidden = useHiddenCopy(controller, isAndroid());
  const mounted = useMountedRef();

  const onTap = (event: MouseEvent) => {
    event.stopPropagation();
    if (hidden) verifyToReveal(controller, mounted.current);
    else hideCode(controller);
  };

  return (
    <div className="token-normal" onClick={onTap}>
      <TokenNumber controller={controller} mounted={mounted} />
      <button
        type="button"
        className="zuv-tap token-eye"
        style={{ top: hidden ? 25 : 23 }}
        aria-label={controlLabel(hidden ? 'showToken' : 'hideToken')}
        onClick={onTap}
      >
        <ZUVImage
          assetPath={hidden ? 'res/images/token_eye_off.png' : 'res/images/token_eye_on.png'}
          width={24}
          height={24}
        />
      </button>
    </div>
  );
}

/** The error line: a tap anywhere asks the host again. */
function TokenError({ controller }: ControllerProps) {
  const s = useS();
  return (
    <button
      type="button"
      className="zuv-tap token-error"
      onClick={() => {
        controller.getToken();
      }}
    >
      <span className="token-error-row">
        <ZUVImage assetPath="res/images/token_error.png" width={16} height={16} />
        <span
          style={{
            ...textStyleCss({ color: argb(0xff4e5c6f), fontSize: 12, height: 1.333 }, textScale()),
            marginLeft: 8,
            marginRight: 13,
          }}
        >
          {s.token_fail}
        </span>
        <ZUVImage assetPath="res/images/token_reload.png" width={16} height={16} />
      </span>
      <span className="token-error-bar" />
    </button>
  );
}

/** The token row of the Dora Rorave card: its title and the code, or the error line. */
export function TokenCard({ controller = TokenController.instance }: { controller?: TokenController }) {
  const s = useS();
  useListenable(controller);
  return (
    <div className="token-card" style={{ background: argb(0xfffefefe) }}>
      <span
        className="token-card-title"
        style={textStyleCss(
          { color: argb(0xff232f4f), fontSize: 14, fontWeight: 400, height: 1 },
          textScale(),
        )}
      >
        {s.token_title}
      </span>
      <div className="token-card-body" style={{ marginLeft: Number(s.token_title_margin) }}>
        {controller.tokenError ? (
          <TokenError controller={controller} />
        ) : (
          <TokenNormal controller={controller} />
        )}
      </div>
    </div>
  );
}
