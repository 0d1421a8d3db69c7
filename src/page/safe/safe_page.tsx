/*
 * Lays out the page on which the user picks safe or manual mode, and hands the choice to
 * SafeController together with a tip in the current language. Positions and box sizes are written
 * in units of a 375 × 812 design; SafePage builds one scale from the screen size and passes it
 * down, and the parts convert their own numbers. Font sizes don't go through that scale, only
 * through the text scale. The language flag adjusts sizes and spacing, while the strings come from
 * the loaded translations.
 */
import { useId, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { LocaleProvider } from '../../module/language/locale_provider';
import { useAppLocale } from '../../widget/app_locale';
import { SafeController } from '../../module/safe/safe_controller';
import { useListenable } from '../../toolkit/notifier';
import { textScale } from '../../toolkit/platform';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { textStyleCss, type TextStyle } from '../../util/text_measure_util';
import { argb, zuvBlue } from '../../widget/widget_style';
import { useScreenSize } from '../home/screen';
import { BottomIcon as SignInBottomIcon } from '../server_info/bottom_icon';

/** Scales a design size of the 375 × 812 layout to this screen. */
export interface DesignScale {
  readonly getWidth: (w: number) => number;
  readonly getHigh: (h: number) => number;
}

/**
 * The two axes scale independently, so proportions change with the screen's shape: at 375 × 1624 a
 * height of 113 becomes 226 while a width of 321 stays 321. Use getWidth for horizontal values and
 * getHigh for vertical ones.
 */
export function designScale(width: number, height: number): DesignScale {
  return { getWidth: (w) => (width / 375) * w, getHigh: (h) => (height / 812) * h };
}

/**
 * The text scale is read on each call, so a style built during a render uses the value of that
 * moment.
 */
function text(style: TextStyle): ReturnType<typeof textStyleCss> {
  return textStyleCss(style, textScale());
}

interface CardProps {
  scale: DesignScale;
  /**
   * Chooses font sizes and spacing only; it doesn't select the strings.
   */
  english: boolean;
}

interface ModeCardProps {
  scale: DesignScale;
  /**
   * This height, like top and titleLeft, is in design units. ModeCard does the scaling, so a
   * caller that passes an already scaled value would have it scaled twice.
   */
  height: number;
  top: number;
  background: string;
  glow?: boolean;
  titleLeft: number;
  title: ReactNode;
  /**
   * A plain string beside the title node, because it becomes the button's aria-label. The safe
   * card's title also contains the badge, whose text would otherwise become part of the button's
   * name.
   */
  name: string;
  subtitle: ReactNode;
  onTap: () => void;
}

/** A mode card: a button named by its title, the subtitle as its description. */
function ModeCard(props: ModeCardProps) {
  const { scale, height, top, background, glow = false, titleLeft, title, name, subtitle, onTap } = props;
  // Two cards stand on the same page, so each needs its own id to tie the button to its own
  // subtitle.
  const described = useId();
  const { getWidth, getHigh } = scale;
  return (
    <button
      type="button"
      className="zuv-tap"
      aria-label={name}
      aria-describedby={described}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: getHigh(top),
        left: '50%',
        transform: 'translateX(-50%)',
        width: getWidth(321),
        height: getHigh(height),
        padding: 0,
        border: 0,
        textAlign: 'left',
        background: `url("${background}") 0 0 / 100% 100% no-repeat`,
        boxShadow: glow ? `0 0 10px 2.08px ${argb(0x33005aff)}` : undefined,
      }}
    >
      <span style={{ position: 'absolute', left: getWidth(titleLeft), top: getHigh(22.8) }}>{title}</span>
      <span id={described} style={{ position: 'absolute', left: getWidth(78.5), top: getHigh(65.5) }}>
        {subtitle}
      </span>
    </button>
  );
}

function subtitleStyle(color: number, english: boolean): TextStyle {
  // The height is a ratio to the font size: 13 × 18 / 13 gives an 18 pixel line, and the English
  // size of 12 gives about 16.6.
  return { color: argb(color), fontWeight: 400, fontSize: english ? 12 : 13, height: 18 / 13 };
}

/** The title of the safe-mode card with its "recommended" badge. */
function SafeTitle({ scale, english }: CardProps) {
  const s = S.of();
  // Used for the badge's box and, outside English, for its line height too: badgeHeight / 12 at
  // font size 12 makes the line as tall as the box. The two must change together, or the text no
  // longer fills the badge.
  const badgeHeight = scale.getHigh(18);
  return (
    <span style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
      <span style={text({ color: zuvBlue, fontSize: 23, fontWeight: 500, height: 32 / 23 })}>
        {s.me_tab_safe_mode}
      </span>
      <span
        style={{
          ...text({ color: 'white', fontSize: 12, fontWeight: 400, height: english ? 1 : badgeHeight / 12 }),
          marginLeft: english ? 6 : 9.71,
          padding: `0 ${String(english ? 5 : 6)}px`,
          height: badgeHeight,
          display: 'inline-flex',
          alignItems: 'center',
          background: argb(0xff33cb4b),
        }}
      >
        {s.safe_page_recommend_low}
      </span>
    </span>
  );
}

/** The safe-mode card. */
export function SafeView({ scale, english }: CardProps) {
  // The cards read the strings without subscribing to them, so they depend on SafePage rendering
  // again when the language changes.
  const s = S.of();
  return (
    <ModeCard
      scale={scale}
      height={113}
      top={353.29}
      glow
      titleLeft={79}
      background="res/images/safe_page_safe_bg.png"
      name={s.me_tab_safe_mode}
      title={<SafeTitle scale={scale} english={english} />}
      subtitle={
        <span style={text(subtitleStyle(0xff232f4f, english))}>{s.safe_page_safe_mode_subtitle}</span>
      }
      onTap={() => {
        // The tip is looked up at the tap, not at render, so it is in the language loaded at that
        // moment.
        SafeController.instance.safeMode(true, S.of().select_safe_mode_tip);
      }}
    />
  );
}

/** The manual-mode card. */
export function HandView({ scale, english }: CardProps) {
  // The safe card ends at 353.29 + 113 = 466.29 design units and this one starts at 488, which
  // leaves about 21.7 between them; a change to either card's top or height shifts that gap. The
  // subtitle is made a block because a width has no effect on an inline span, and the width is
  // what makes a long text wrap.
  const s = S.of();
  return (
    <ModeCard
      scale={scale}
      height={112.5}
      top={488}
      titleLeft={78.5}
      background="res/images/safe_page_hand_bg.png"
      name={s.me_tab_manual_mode}
      title={
        <span style={text({ color: argb(0xff75bdff), fontSize: 23, fontWeight: 500, height: 32 / 23 })}>
          {s.me_tab_manual_mode}
        </span>
      }
      subtitle={
        <span
          style={{
            ...text(subtitleStyle(0xff77879e, english)),
            display: 'block',
            width: scale.getWidth(190),
          }}
        >
          {s.safe_page_hand_mode_subtitle}
        </span>
      }
      onTap={() => {
        SafeController.instance.safeMode(false, S.of().select_manual_mode_tip);
      }}
    />
  );
}

/** The sign-in pages' badge at the foot of the page. */
export function BottomIcon({ scale }: { scale: DesignScale }) {
  useListenable(ScreenInsets.instance);
  // The page's content area already ends above the bottom inset, so the badge sits right at its
  // edge when there is one. Without an inset it keeps a gap of 31 design units instead, which is
  // 62 pixels on a screen 1624 high.
  const bottom = ScreenInsets.instance.bottom === 0 ? scale.getHigh(31) : 0;
  return (
    <div
      style={{ position: 'absolute', left: 0, right: 0, bottom, display: 'flex', justifyContent: 'center' }}
    >
      <SignInBottomIcon />
    </div>
  );
}

/** The first-use choice between safe mode (examinations at every entry) and manual mode. */
export function SafePage() {
  // Called for its subscription; the strings themselves are read through S.of() below.
  useS();
  // The insets are plain fields on a shared instance, so without this subscription a change to
  // them would not move the content.
  useListenable(ScreenInsets.instance);
  const english = LocaleProvider.isEn(useAppLocale());
  const { width, height } = useScreenSize();
  const insets = ScreenInsets.instance;
  // The insets are not subtracted from the size used here. They only shift the content: with a top
  // inset of 40 on an 812 high screen, the welcome line stands at 40 + 258 = 298 from the top of
  // the page.
  const scale = designScale(width, height);
  const { getHigh, getWidth } = scale;
  const s = S.of();
  // The background picture fills the whole page and stretches to its shape, while everything else
  // sits in an inner box that stops at the top and bottom insets. Offsets such as 258 or 297 are
  // measured from that inner box.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' }}>
      <img
        src="res/images/server_page_bg.png"
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top: insets.top, bottom: insets.bottom }}>
        <img
          src="res/images/safe_page_icon.png"
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            height: getHigh(313),
            width: 'auto',
          }}
        />
        <h1
          style={{
            ...text({ color: argb(0xff000000), fontSize: 24, fontWeight: 600, height: getHigh(37) / 24 }),
            position: 'absolute',
            margin: 0,
            left: getWidth(32),
            top: getHigh(258),
            height: getHigh(37),
            whiteSpace: 'nowrap',
          }}
        >
          {s.safe_page_welcome}
        </h1>
        <p
          style={{
            ...text({
              color: argb(0xff4e5c6f),
              fontWeight: 400,
              fontSize: english ? 16 : 19,
              letterSpacing: english ? 0 : 5,
              height: getHigh(27) / 19,
            }),
            position: 'absolute',
            margin: 0,
            left: getWidth(32),
            top: getHigh(297),
            height: getHigh(27),
            whiteSpace: 'nowrap',
          }}
        >
          {s.safe_page_select}
        </p>
        <SafeView scale={scale} english={english} />
        <HandView scale={scale} english={english} />
        <BottomIcon scale={scale} />
      </div>
    </div>
  );
}
