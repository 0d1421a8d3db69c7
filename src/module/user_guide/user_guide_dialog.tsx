import {
  Fragment,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { S, useS } from '../../generated/l10n';
import { appNavigator, type NavigatorStore } from '../../toolkit/navigator/navigator_store';
import { textScale } from '../../toolkit/platform';
import { useViewSize } from '../../toolkit/view_size';
import { guard } from '../../toolkit/zone';
import { ColorLog } from '../../util/log_util';
import { NativePage } from '../../util/native_page';
import { spanStyleCss, textStyleCss, type TextStyle } from '../../util/text_measure_util';
import { controlLabel } from '../../widget/control_labels';
import { showGeneralDialog } from '../../widget/general_dialog_route';
import { argb, zuvBlue } from '../../widget/widget_style';
import { ZUVButton } from '../../widget/zuv_button';
import { ZUVImage } from '../../widget/zuv_image';
import { ZUVRouter } from '../../util/zuv_router';
import type { SystemVersion } from '../privacy/privacy_channel';
import { PersonalInfoController } from '../permission/personal_info_controller';
import './user_guide_dialog.css';

export const userDlgCntTitleTS: TextStyle = {
  fontFamily: 'PingFang SC',
  fontSize: 14,
  color: argb(0xff444444),
  fontWeight: 600,
};
export const userDlgCntPlainTS: TextStyle = { ...userDlgCntTitleTS, fontWeight: 400 };
export const userDlgCntLinkTS: TextStyle = { ...userDlgCntTitleTS, color: zuvBlue };
export const userDlgCntAlertTS: TextStyle = { ...userDlgCntPlainTS, color: argb(0xffe24c55) };

/** The newest Android and Harmony versions the app is adapted to. */
const androidMax = 14;
const harmonyMax = 4;
const pageCount = 3;
const vpnMarker = '`VPN`';
const tag = 'user_guide_dialog';
const transitionMs = 230;

/** The whole number before the first "." of a version ("15.1" → 15); fails when there is none. */
function majorVersion(version: string): number {
  const major = version.split('.')[0] ?? '';
  if (!/^\d+$/.test(major)) throw new TypeError(`system version "${version}" has no leading whole number`);
  return Number(major);
}

/** Whether the app is adapted to this system: Android up to 14, Harmony up to 4. */
export function hasAdapted(version: string, isHarmony: boolean): boolean {
  return majorVersion(version) <= (isHarmony ? harmonyMax : androidMax);
}

function VpnIcon() {
  return (
    <span className="zuv-user-guide-vpn">
      <span
        style={spanStyleCss({ color: zuvBlue, fontFamily: 'PingFang SC', fontSize: 10, fontWeight: 500 })}
      >
        VPN
      </span>
    </span>
  );
}

interface SpanKinds {
  isAlert?: boolean;
  isLink?: boolean;
  isTitle?: boolean;
  recognizer?: (() => void) | null;
}

function piece(key: number, text: string, style: TextStyle): ReactNode {
  return (
    <span key={key} style={spanStyleCss(style)}>
      {text}
    </span>
  );
}

function linkPiece(text: string, onTap: (() => void) | null): ReactNode {
  const style = { ...spanStyleCss(userDlgCntLinkTS), cursor: onTap ? 'pointer' : undefined };
  if (!onTap) return <span style={style}>{text}</span>;
  return (
    <span
      role="link"
      tabIndex={0}
      style={style}
      onClick={onTap}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap();
      }}
    >
      {text}
    </span>
  );
}

/** The inline pieces of one text of the guide; a plain text's first "`VPN`" becomes the VPN badge. */
export function contentToInlineSpan(
  text: string,
  { isAlert = false, isLink = false, isTitle = false, recognizer = null }: SpanKinds = {},
): ReactNode[] {
  if (isAlert) return [piece(0, text, userDlgCntAlertTS)];
  if (isLink) return [<Fragment key={0}>{linkPiece(text, recognizer)}</Fragment>];
  if (isTitle) return [piece(0, text, userDlgCntTitleTS)];
  if (!text.includes(vpnMarker)) return [piece(0, text, userDlgCntPlainTS)];
  const [before = '', after = ''] = text.split(vpnMarker);
  return [piece(0, before, userDlgCntPlainTS), <VpnIcon key={1} />, piece(2, after, userDlgCntPlainTS)];
}

/** The three pages' pieces in the language shown; page 1 ends with the warning when there is one. */
function buildPages(s: S, alert: string | null): ReactNode[][] {
  const page1 = [
    contentToInlineSpan(s.device_cmp_inst_t, { isTitle: true }),
    contentToInlineSpan(s.device_cmp_inst_d(androidMax, harmonyMax)),
    contentToInlineSpan(s.device_cmp_inst_act_t, { isTitle: true }),
    contentToInlineSpan(s.device_cmp_inst_act_d),
  ];
  if (alert !== null) page1.push(contentToInlineSpan(alert, { isAlert: true }));
  const page2 = [
    contentToInlineSpan(s.vpn_state_inst_t, { isTitle: true }),
    contentToInlineSpan(s.vpn_state_inst_d),
    contentToInlineSpan(s.vpn_error_act_t, { isTitle: true }),
    contentToInlineSpan(s.vpn_error_act_d),
  ];
  const page3 = [
    contentToInlineSpan(s.bg_running_inst_t, { isTitle: true }),
    contentToInlineSpan(s.bg_running_inst_d),
    contentToInlineSpan(s.view_settings, {
      isLink: true,
      recognizer: () => {
        ZUVRouter.openNativePage(NativePage.backgroundRunGuide);
      },
    }),
  ];
  return [page1, page2, page3].map((pieces) => pieces.map((list, i) => <Fragment key={i}>{list}</Fragment>));
}

function systemText({ version, isHarmony }: SystemVersion): string {
  return `{version: ${version}, isHarmony: ${String(isHarmony)}}`;
}

/** The width of one row of buttons: 268 on a phone 375 wide, less on narrower ones. */
export function buttonRowWidth(screenWidth: number): number {
  return Math.min(268, screenWidth - 107);
}

export interface UserGuideDialogProps {
  /** Shows the close icon. */
  closable: boolean;
  /** Runs after the last page's Got it closed the dialog. */
  onGotIt: () => void;
  /** Runs after the close icon closed the dialog. */
  onClose?: (() => void) | null;
}

function UserGuideDialogView({ closable, onGotIt, onClose = null }: UserGuideDialogProps) {
  const s = useS();
  const [page, setPage] = useState(0);
  const [system, setSystem] = useState<SystemVersion | null>(null);
  const content = useRef<HTMLDivElement>(null);
  // Got it and the close icon act once, also when tapped again while the dialog slides away.
  const acted = useRef(false);
  const titleId = useId();
  const screenWidth = useViewSize().width;

  useEffect(() => {
    let mounted = true;
    guard(async () => {
      const answer = await new PersonalInfoController().getSystemTypeAndVersion();
      ColorLog.i(tag, `getSystemTypeAndVersion map=${answer ? systemText(answer) : 'null'}`);
      // An answer that comes after the dialog is gone is dropped.
      if (!mounted || answer === null || hasAdapted(answer.version, answer.isHarmony)) return;
      setSystem(answer);
    })();
    return () => {
      mounted = false;
    };
  }, []);

  useLayoutEffect(() => {
    if (content.current) content.current.scrollTop = 0;
  }, [page]);

  const act = (then: (() => void) | null) => {
    if (acted.current) return;
    acted.current = true;
    UserGuideDialog.close();
    then?.();
  };

  const alert =
    system === null ? null : s.device_uncmp_tip(system.isHarmony ? s.harmony : 'Android', system.version);
  const pages = buildPages(s, alert);
  const width = buttonRowWidth(screenWidth);
  const half = width / 2 - 10;
  const blueButton = { height: 36, backgroundColor: zuvBlue, textColor: 'white' };
  const previous = (
    <ZUVButton
      height={36}
      width={half}
      backgroundColor="white"
      textColor="black"
      borderColor={argb(0xffe5e5e5)}
      text={s.previous_page}
      onPressed={() => {
        setPage(page - 1);
      }}
    />
  );
  const next = (buttonWidth: number) => (
    <ZUVButton
      {...blueButton}
      width={buttonWidth}
      text={s.next_page}
      onPressed={() => {
        setPage(page + 1);
      }}
    />
  );
  const buttons = [
    next(width),
    <>
      {previous}
      {next(half)}
    </>,
    <>
      {previous}
      <ZUVButton
        {...blueButton}
        width={half}
        text={s.got_it}
        onPressed={() => {
          act(onGotIt);
        }}
      />
    </>,
  ];

  return (
    <div className="zuv-user-guide-place">
      <div className="zuv-user-guide" role="dialog" aria-modal="true" tabIndex={-1} aria-labelledby={titleId}>
        <div className="zuv-user-guide-bar">
          {closable && (
            <button
              type="button"
              className="zuv-tap zuv-user-guide-close"
              aria-label={controlLabel('close')}
              onClick={() => {
                act(onClose);
              }}
            >
              <ZUVImage assetPath="res/images/ic_dialog_close.png" width={14} height={14} />
            </button>
          )}
        </div>
        <ZUVImage assetPath="res/images/user_guide_header.png" width={160} height={80} />
        <h2
          id={titleId}
          style={{
            ...textStyleCss({ color: argb(0xff232f4f), fontSize: 16, fontWeight: 500 }, textScale()),
            margin: '20px 0 12px',
            textAlign: 'center',
          }}
        >
          {s.user_guide(page + 1, pageCount)}
        </h2>
        {/* Focusable, so that a keyboard can scroll a page longer than its box. */}
        <div
          ref={content}
          className="zuv-user-guide-content"
          role="region"
          aria-labelledby={titleId}
          tabIndex={0}
          style={textStyleCss({ color: 'black', fontSize: 14, height: 5 / 3 }, textScale())}
        >
          {pages[page]}
        </div>
        <div className="zuv-user-guide-buttons" style={{ marginTop: 20 }}>
          {buttons[page]}
        </div>
      </div>
    </div>
  );
}

let shown: { store: NavigatorStore; routeId: number } | null = null;

/** The three-page guide for Android phones: adapted systems, the VPN status icon, running in the background. */
export const UserGuideDialog = {
  /** True from `show` until the dialog is closed or its page leaves the screen stack otherwise. */
  get showing(): boolean {
    return shown !== null;
  },

  /** Opens the guide over whatever page is shown; while one is up, another show does nothing. */
  show(props: UserGuideDialogProps): void {
    if (shown) return;
    const store = appNavigator();
    const routeId = showGeneralDialog(<UserGuideDialogView {...props} />, { transitionMs }, store);
    const current = { store, routeId };
    shown = current;
    // A guide taken away with the whole stack (say at logout) no longer counts as shown.
    const forget = () => {
      if (store.isLive(current.routeId)) return;
      store.removeListener(forget);
      if (shown === current) shown = null;
    };
    store.addListener(forget);
  },

  /** Closes the guide shown; nothing when none is. */
  close(): void {
    if (!shown) return;
    const { store, routeId } = shown;
    shown = null;
    store.removeRoute(routeId);
  },
};
