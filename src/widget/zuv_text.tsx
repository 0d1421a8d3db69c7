/*
 * Renders a text as a span inside a box, where the box carries size, margin, background and
 * alignment and the span carries the type styles. Both forms share these two style objects. The
 * clickable flag then picks between a div, which adds the inner padding, and a button, which adds
 * the tap handler and the text decoration.
 */
import type { CSSProperties } from 'react';
import { textScale } from '../toolkit/platform';
import { textStyleCss } from '../util/text_measure_util';
import { alignmentCss, insetsCss, type Alignment, type EdgeInsets } from './widget_style';

export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';
export type TextDecorationStyle = 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';

interface ZUVTextBaseProps {
  text: string;
  color?: string;
  fontSize?: number;
  /** Line height as a multiple of the font size; 1 when unset. */
  lineHeight?: number;
  fontWeight?: number;
  margin?: EdgeInsets;
  letterSpacing?: number;
  backgroundColor?: string;
  width?: number;
  height?: number;
  textAlign?: CSSProperties['textAlign'];
  /** Where the text sits inside its box. */
  alignment?: Alignment;
  /** Inner spacing; a clickable text has none. */
  padding?: EdgeInsets;
  /** Drawn only on a clickable text (the underlined links). */
  decoration?: TextDecoration;
  /**
   * Has an effect only together with clickable and a decoration other than 'none'; the same holds
   * for decorationStyle.
   */
  decorationColor?: string;
  decorationStyle?: TextDecorationStyle;
}

/** A clickable text must say what its tap does. */
export type ZUVTextProps = ZUVTextBaseProps &
  ({ clickable?: false; onTap?: undefined } | { clickable: true; onTap: () => void });

/**
 * Translates to the CSS keywords; only lineThrough is spelled differently there.
 */
const decorationLine: Record<TextDecoration, CSSProperties['textDecorationLine']> = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

/** Styled text in a box. */
export function ZUVText(props: ZUVTextProps) {
  const { text, color, fontSize, lineHeight = 1, fontWeight, letterSpacing, textAlign = 'center' } = props;
  const clickable = props.clickable === true;
  // With border-box, width and height include the padding, so a box 100 wide with 8 on each side
  // leaves 84 for the text. The alignment styles are spread last and may bring their own display
  // value.
  const box: CSSProperties = {
    margin: insetsCss(props.margin),
    background: props.backgroundColor,
    width: props.width,
    height: props.height,
    boxSizing: 'border-box',
    ...(props.alignment ? alignmentCss(props.alignment) : {}),
  };
  const textCss: CSSProperties = {
    ...textStyleCss({ color, fontSize, fontWeight, letterSpacing, height: lineHeight }, textScale()),
    textAlign,
  };
  if (!clickable) {
    return (
      <div style={{ ...box, padding: insetsCss(props.padding) }}>
        <span style={{ ...textCss, display: 'block' }}>{text}</span>
      </div>
    );
  }
  // The explicit button type keeps a tap from submitting a surrounding form. A display value set
  // by the alignment is kept, since overwriting it with block would undo the alignment; block
  // applies only when there is none.
  return (
    <button
      type="button"
      className="zuv-tap"
      style={{ ...box, display: box.display ?? 'block' }}
      onClick={props.onTap}
    >
      <span
        style={{
          ...textCss,
          display: 'block',
          textDecorationLine: decorationLine[props.decoration ?? 'none'],
          textDecorationColor: props.decorationColor,
          textDecorationStyle: props.decorationStyle,
        }}
      >
        {text}
      </span>
    </button>
  );
}
