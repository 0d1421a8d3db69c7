import { createElement, type KeyboardEvent, type ReactNode } from 'react';
import { graphemes } from './string_extension';
import { spanStyleCss, type TextStyle } from './text_measure_util';

/** What a tappable span runs when it is tapped; the object form also hears the finger go down and up. */
export type TapRecognizer =
  | (() => void)
  | {
      readonly onTap: () => void;
      readonly onTapDown?: () => void;
      /** The finger lifts, or the press is cancelled (it slid away). */
      readonly onTapUp?: () => void;
    };

/** One back-quoted span: the positions of its two back-quotes, in user-perceived characters. */
export class LinkSpanBean {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly style: TextStyle,
  ) {}
}

const backQuote = '`';

function linkSpan(key: number, text: string, style: TextStyle, recognizer: TapRecognizer): ReactNode {
  const { onTap, onTapDown, onTapUp } =
    typeof recognizer === 'function'
      ? { onTap: recognizer, onTapDown: undefined, onTapUp: undefined }
      : recognizer;
  return createElement(
    'span',
    {
      key,
      role: 'link',
      tabIndex: 0,
      style: { ...spanStyleCss(style), cursor: 'pointer' },
      onClick: onTap,
      onPointerDown: onTapDown,
      onPointerUp: onTapUp,
      onPointerCancel: onTapUp,
      onPointerLeave: onTapUp,
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      },
    },
    text,
  );
}

/**
 * Turns the back-quoted phrases of a text into styled spans, dropping the back-quotes. A back-quote
 * without a partner is plain text. The k-th phrase gets the k-th recognizer, when given.
 */
export class StringParser {
  readonly spans: LinkSpanBean[] = [];
  private readonly characters: string[];

  constructor(readonly text: string) {
    this.characters = graphemes(text);
  }

  /** The spans of the text, ready to put inside a text element whose style the plain spans take. */
  toTextSpan(style: TextStyle, options: { recognizers?: readonly TapRecognizer[] } = {}): ReactNode[] {
    this._parseContent(style);
    const { recognizers } = options;
    const chars = this.characters;
    const result: ReactNode[] = [];
    let position = 0;
    this.spans.forEach((bean, index) => {
      if (bean.start > position) result.push(chars.slice(position, bean.start).join(''));
      const inner = chars.slice(bean.start + 1, bean.end).join('');
      const onTap = recognizers?.[index];
      result.push(
        onTap === undefined
          ? createElement('span', { key: index, style: spanStyleCss(bean.style) }, inner)
          : linkSpan(index, inner, bean.style, onTap),
      );
      position = bean.end + 1;
    });
    if (position < chars.length) result.push(chars.slice(position).join(''));
    return result;
  }

  /** Finds the back-quoted phrases. Parsing again starts afresh, so a parser may serve several looks. */
  _parseContent(style: TextStyle): void {
    this.spans.length = 0;
    let start: number | null = null;
    this.characters.forEach((char, index) => {
      if (char !== backQuote) return;
      if (start === null) {
        start = index;
      } else {
        this.spans.push(new LinkSpanBean(start, index, style));
        start = null;
      }
    });
  }
}
