import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { textScale } from '../toolkit/platform';
import { graphemes } from './string_extension';
import { maxLinesCss, TextMeasureUtil, textStyleCss, type TextStyle } from './text_measure_util';

const ellipsis = '...';

/** A text to shorten to `limit`, the width of the text on one line, measured at the scale factor. */
export interface EllipsisRequest {
  readonly text: string;
  readonly style: TextStyle;
  readonly limit: number;
  readonly textScaleFactor?: number;
}

/**
 * For each text, in order: the text, or its longest start that leaves room for "..." within its limit,
 * followed by "...". The cut falls between user-perceived characters, never inside an emoji or between a
 * letter and its marks. Every step measures all texts still being cut together, so a whole grid of
 * names costs a few layouts of the page, not a few per name.
 */
export function getChipTextsWithEllipsis(requests: readonly EllipsisRequest[]): string[] {
  const measure = (items: readonly { text: string; request: EllipsisRequest }[]) =>
    TextMeasureUtil.boundingTextSizes(
      items.map(({ text, request }) => ({
        text,
        style: request.style,
        options: { textScaleFactor: request.textScaleFactor ?? 1 },
      })),
    ).map((size) => size.width);
  const first = measure(
    requests.flatMap((request) => [
      { text: request.text, request },
      { text: ellipsis, request },
    ]),
  );
  const shown = requests.map((request) => request.text);
  // Widths grow with the prefix, so the longest prefix narrower than the room is found by halving.
  const cutting = requests.flatMap((request, index) => {
    if ((first[2 * index] ?? 0) < request.limit) return [];
    const characters = graphemes(request.text);
    const room = request.limit - (first[2 * index + 1] ?? 0);
    return [{ index, request, room, characters, fits: 0, tooWide: characters.length }];
  });
  for (let open = cutting; open.length > 0; open = open.filter((c) => c.tooWide - c.fits > 1)) {
    const middles = open.map((c) => (c.fits + c.tooWide) >> 1);
    const widths = measure(
      open.map((c, i) => ({ text: c.characters.slice(0, middles[i]).join(''), request: c.request })),
    );
    open.forEach((c, i) => {
      const middle = middles[i] ?? 0;
      if ((widths[i] ?? 0) < c.room) c.fits = middle;
      else c.tooWide = middle;
    });
  }
  for (const c of cutting) shown[c.index] = c.characters.slice(0, c.fits).join('') + ellipsis;
  return shown;
}

/** One text of `getChipTextsWithEllipsis`. */
export function getChipTextWithEllipsis(
  text: string,
  style: TextStyle,
  limit: number,
  textScaleFactor = 1,
): string {
  return getChipTextsWithEllipsis([{ text, style, limit, textScaleFactor }])[0] ?? text;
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

type CutRequest = Omit<AutoSizeEllipsisProps, 'textAlign'> & { readonly scale: number };

// Styles are usually written inline, a new object at every render: a cut depends on its key.
function cutKey({ text, style, maxWidth, maxLines, fixHeight, scale }: CutRequest): string {
  return JSON.stringify([text, style, maxWidth, maxLines, fixHeight, scale]);
}

function requestOf(key: string): CutRequest {
  const [text, style, maxWidth, maxLines, fixHeight, scale] = JSON.parse(key) as [
    string,
    TextStyle,
    number,
    number,
    boolean,
    number,
  ];
  return { text, style, maxWidth, maxLines, fixHeight, scale };
}

function cutAll(requests: readonly CutRequest[]): Cut[] {
  const shown = getChipTextsWithEllipsis(
    requests.map(({ text, style, maxWidth, maxLines, scale }) => ({
      text,
      style,
      limit: maxWidth * maxLines,
      textScaleFactor: scale,
    })),
  );
  const fixed = requests.filter((r) => r.fixHeight);
  const heights = TextMeasureUtil.boundingTextSizes(
    fixed.map(({ text, style, scale }) => ({ text, style, options: { textScaleFactor: scale } })),
  ).map((size) => size.height);
  let next = 0;
  return requests.map((r, i) => ({
    shown: shown[i] ?? r.text,
    height: r.fixHeight ? (heights[next++] ?? 0) * r.maxLines : undefined,
  }));
}

// The cuts asked for by the texts of one commit, measured together once all of them are in the page.
let pending: { request: CutRequest; done: (cut: Cut) => void }[] = [];

function measurePending(): void {
  const batch = pending;
  pending = [];
  if (batch.length === 0) return;
  const cuts = cutAll(batch.map((p) => p.request));
  batch.forEach((p, i) => {
    p.done(cuts[i] as Cut);
  });
}

/**
 * Asks for a cut from a layout effect. Every text drawn in the same commit asks before the microtask runs,
 * so a whole page of names and titles is measured in one batch, after it is in the page and before the
 * frame is painted. Returns the withdrawal of a request that is no longer wanted.
 */
function requestCut(request: CutRequest, done: (cut: Cut) => void): () => void {
  if (pending.length === 0) queueMicrotask(measurePending);
  const entry = { request, done };
  pending.push(entry);
  return () => {
    pending = pending.filter((p) => p !== entry);
  };
}

/**
 * A name or title that ends in "..." when it does not fit in `maxLines` lines of `maxWidth`. It is cut
 * once it is in the page, before its first frame: measuring while rendering would lay out, and shape the
 * text of, a page that is not there yet.
 */
export function AutoSizeEllipsis({
  maxWidth,
  style,
  text,
  maxLines,
  textAlign,
  fixHeight,
}: AutoSizeEllipsisProps) {
  const scale = textScale();
  const key = cutKey({ text, style, maxWidth, maxLines, fixHeight, scale });
  const [cut, setCut] = useState<{ key: string; cut: Cut } | null>(null);
  const current = cut?.key === key ? cut.cut : null;
  const measured = current !== null;

  useLayoutEffect(() => {
    if (measured) return;
    return requestCut(requestOf(key), (measuredCut) => {
      setCut({ key, cut: measuredCut });
    });
  }, [key, measured]);

  // The fixed height (rounded up per line) sits on an outer box, so the clamp's own box ends at the last
  // shown line and no sliver of a further line shows below it.
  return (
    <div style={{ maxWidth, height: current?.height }}>
      <div
        style={{
          ...textStyleCss(style, scale),
          ...maxLinesCss(maxLines),
          textAlign: textAlign ?? 'start',
        }}
      >
        {current?.shown ?? text}
      </div>
    </div>
  );
}
