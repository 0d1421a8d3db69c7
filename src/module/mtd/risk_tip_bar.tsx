/*
 * Draws a one-line bar that is a single button: a tap anywhere on it runs onTap. The text goes
 * through StringParser, which makes spans of it; the back-quoted part carries the red highlight
 * style, while the other words inherit the dark grey set on the span around them.
 */
import { useMemo } from 'react';
import { textScale } from '../../toolkit/platform';
import { StringParser } from '../../util/string_parser';
import { textStyleCss } from '../../util/text_measure_util';
import { argb } from '../../widget/widget_style';
import { ZUVImage } from '../../widget/zuv_image';
import './risk_tip_bar.css';

export interface RiskTipBarProps {
  /** The part between back quotes is highlighted. */
  text: string;
  onTap: () => void;
}

const plainStyle = { color: argb(0xff333333), fontSize: 12 };
const highlightStyle = { color: argb(0xffeb3838), fontSize: 12, fontWeight: 600 };

/** The red-tinted bar that slides up once to tell about a connectivity problem or blocking risks. */
export function RiskTipBar({ text, onTap }: RiskTipBarProps) {
  // Parsed again when the text changes. The highlight style is a module constant, so it need not
  // be a dependency.
  const spans = useMemo(() => new StringParser(text).toTextSpan(highlightStyle), [text]);
  return (
    <button type="button" className="zuv-tap mtd-tip-bar" onClick={onTap}>
      <span className="mtd-tip-band" />
      <span className="mtd-tip-doc">
        <ZUVImage assetPath="res/images/ic_tip_doc.png" width={58} height={50} />
      </span>
      <span
        className="mtd-tip-text"
        style={{ ...textStyleCss(plainStyle, textScale()), whiteSpace: 'nowrap' }}
      >
        {spans}
      </span>
      <span className="mtd-tip-arrow">
        <ZUVImage assetPath="res/images/ic_tip_back.png" width={20} height={20} />
      </span>
    </button>
  );
}
