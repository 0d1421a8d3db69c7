import { useMemo, type CSSProperties } from 'react';
import { textScale } from '../toolkit/platform';
import { graphemes } from './string_extension';
import { maxLinesCss, TextMeasureUtil, textStyleCss, type TextStyle } from './text_measure_util';

const ellipsis = '...';

/**
 * The text, or its longest start that leaves room for "..." within `limit` (the width of the text on
 * one line), followed by "...". The cut falls between user-perceived characters, never inside an emoji
 * or between a letter and its marks.
 */
export function getChipTextWithEllipsis(
  text: string,
  style: TextStyle,
  limit: number,
  textScaleFactor = 1,
): string {
  const widthOf = (value: string) =>
    TextMeasureUtil.boundingTextSize(value, style, { textScaleFactor }).width;
  if (widthOf(text) < limit) return text;
  const room = limit - widthOf(ellipsis);
  const characters = graphemes(text);
  // Widths grow with the prefix, so the longest prefix narrower than the room is found by halving.
  let fits = 0;
  let tooWide = characters.length;
  while (tooWide - fits > 1) {
    const middle = (fits + tooWide) >> 1;
    if (widthOf(characters.slice(0, middle).join('')) < room) fits = middle;
    else tooWide = middle;
  }
  return characters.slice(0, fits).join('') + ellipsis;
}

export interface AutoSizeEllipsisProps {
  maxWidth: number;
  style: TextStyle;
  text: string;
  maxLines: number;
  textAlign?: CSSProperties['textAlign'];
  fixHeight: boolean;
}

interface Cut {
  readonly shown: string;
  readonly height: number | undefined;
}

function cut(
  text: string,
  style: TextStyle,
  maxWidth: number,
  maxLines: number,
  fixHeight: boolean,
  scale: number,
): Cut {
  return {
    shown: getChipTextWithEllipsis(text, style, maxWidth * maxLines, scale),
    height: fixHeight
      ? TextMeasureUtil.boundingTextSize(text, style, { textScaleFactor: scale }).height * maxLines
      : undefined,
  };
}

/** A name or title that ends in "..." when it does not fit in `maxLines` lines of `maxWidth`. */
export function AutoSizeEllipsis({
  maxWidth,
  style,
  text,
  maxLines,
  textAlign,
  fixHeight,
}: AutoSizeEllipsisProps) {
  const scale = textScale();
  // Measuring lays text out, so it is redone only when what it depends on changes (styles are
  // usually written inline, a new object at every render).
  const styleKey = JSON.stringify(style);
  const { shown, height } = useMemo(
    () => cut(text, JSON.parse(styleKey) as TextStyle, maxWidth, maxLines, fixHeight, scale),
    [text, styleKey, maxWidth, maxLines, fixHeight, scale],
  );
  // The fixed height (rounded up per line) sits on an outer box, so the clamp's own box ends at the last
  // shown line and no sliver of a further line shows below it.
  return (
    <div style={{ maxWidth, height }}>
      <div
        style={{
          ...textStyleCss(style, scale),
          ...maxLinesCss(maxLines),
          textAlign: textAlign ?? 'start',
        }}
      >
        {shown}
      </div>
    </div>
  );
}
