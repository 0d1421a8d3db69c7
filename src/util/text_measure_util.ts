import type { CSSProperties } from 'react';

/** The app's named font families; each falls back to the platform's own fonts when it is absent. */
export type FontFamily = 'BrellixSans' | 'PingFang SC' | 'PingFang';

// The platform's UI fonts, then the CJK and emoji faces a web view is sure to have.
const platformFonts =
  'system-ui, -apple-system, "Helvetica Neue", Roboto, "Noto Sans", "Noto Sans CJK SC", "Noto Color Emoji", sans-serif';

/** The CSS font stacks: measuring and drawing must use exactly these, or their sizes disagree. */
export const fontStacks: Readonly<Record<FontFamily | 'default', string>> = {
  default: platformFonts,
  BrellixSans: `"BrellixSans", ${platformFonts}`,
  'PingFang SC': `"PingFang SC", ${platformFonts}`,
  PingFang: `"PingFang", "PingFang SC", ${platformFonts}`,
};

/** What decides the size of a run of text. Unset fields inherit (spans) or take the defaults (blocks). */
export interface TextStyle {
  readonly color?: string;
  /** Logical pixels; 14 when unset. */
  readonly fontSize?: number;
  /** 100 to 900; 400 when unset. */
  readonly fontWeight?: number;
  readonly fontFamily?: FontFamily;
  /** Line height as a multiple of the font size; the font's own line height when unset. */
  readonly height?: number;
  /** Logical pixels added after every character. */
  readonly letterSpacing?: number;
  /** Drawn behind the characters (a pressed link); it changes no size. */
  readonly backgroundColor?: string;
}

const defaultFontSize = 14;
const defaultFontWeight = 400;

/** CSS for the fields that a span sets; what it leaves unset comes from the text around it. */
export function spanStyleCss(style: TextStyle, textScaleFactor = 1): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = style.color;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize * textScaleFactor;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = fontStacks[style.fontFamily];
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.backgroundColor !== undefined) css.backgroundColor = style.backgroundColor;
  return css;
}

/**
 * CSS for a block of text drawn in `style`: every field resolved, line breaks kept, and words that fit no
 * line broken between characters. `boundingTextSize` measures with this same CSS.
 */
export function textStyleCss(style: TextStyle, textScaleFactor = 1): CSSProperties {
  return {
    fontSize: defaultFontSize * textScaleFactor,
    fontWeight: defaultFontWeight,
    fontFamily: fontStacks.default,
    lineHeight: 'normal',
    letterSpacing: 0,
    ...spanStyleCss(style, textScaleFactor),
    fontStyle: 'normal',
    fontKerning: 'auto',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    wordBreak: 'normal',
    textAlign: 'left',
    direction: 'ltr',
  };
}

// Still the only orientation that line clamping honours, although the typings mark it as old.
const verticalBox: Record<string, string> = { WebkitBoxOrient: 'vertical' };

/** CSS that shows at most `maxLines` lines of a block and hides the rest. */
export function maxLinesCss(maxLines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    ...verticalBox,
  };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MeasureOptions {
  readonly maxLines?: number;
  readonly maxWidth?: number;
  readonly textScaleFactor?: number;
}

/** One text to measure, with its style and limits. */
export interface MeasureRequest {
  readonly text: string;
  readonly style: TextStyle;
  readonly options?: MeasureOptions;
}

const unitless = new Set(['font-weight', 'line-height', '-webkit-line-clamp']);

function applyCss(element: HTMLElement, css: CSSProperties): void {
  for (const [key, value] of Object.entries(css) as [string, string | number | undefined][]) {
    if (value === undefined) continue;
    // "WebkitLineClamp" becomes "-webkit-line-clamp" by the same rule as "fontSize" becomes "font-size".
    const property = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    element.style.setProperty(
      property,
      typeof value === 'number' && !unitless.has(property) ? `${value}px` : String(value),
    );
  }
}

/** The widest of the first `maxLines` lines, read from the line boxes of the laid-out text. */
function widestLine(element: HTMLElement, text: Text, maxLines: number): number {
  const range = document.createRange();
  const bounds = element.getBoundingClientRect();
  // Without a layout engine (jsdom) there are no line boxes; the box itself is all there is.
  if (typeof range.getClientRects !== 'function') return bounds.width;
  range.selectNodeContents(text);
  const left = bounds.left;
  const lines: { top: number; bottom: number; right: number }[] = [];
  for (const rect of range.getClientRects()) {
    if (rect.width === 0 && rect.height === 0) continue;
    const middle = (rect.top + rect.bottom) / 2;
    const line = lines.at(-1);
    // A fragment whose middle lies inside the current line's band belongs to that line.
    if (line !== undefined && middle >= line.top && middle <= line.bottom) {
      line.right = Math.max(line.right, rect.right - left);
    } else {
      lines.push({ top: rect.top, bottom: rect.bottom, right: rect.right - left });
    }
  }
  return lines.slice(0, maxLines).reduce((widest, line) => Math.max(widest, line.right), 0);
}

// Layout positions come in 1/64 px steps; anything finer is float noise, not a pixel to round up.
function roundUp(value: number): number {
  return Math.max(0, Math.ceil(value - 1e-3));
}

interface Slot {
  readonly element: HTMLDivElement;
  readonly node: Text;
  /** What its style was last set for; the same style is not written again. */
  styleKey: string;
}

// The measuring elements: made once, in a container kept in the page, and reused by every measuring, so
// that measuring again only changes the texts (and the styles that differ).
let container: HTMLDivElement | null = null;
const slots: Slot[] = [];

function slot(index: number): Slot {
  if (container?.isConnected !== true) {
    container = document.createElement('div');
    container.setAttribute('aria-hidden', 'true');
    // Out of the page's flow, like the texts it holds.
    container.style.cssText = 'position: fixed; left: -100000px; top: 0; visibility: hidden';
    document.body.append(container);
    for (const kept of slots) container.append(kept.element);
  }
  let found = slots[index];
  if (found === undefined) {
    const element = document.createElement('div');
    const node = document.createTextNode('');
    element.append(node);
    container.append(element);
    found = { element, node, styleKey: '' };
    slots.push(found);
  }
  return found;
}

/** Puts `text` in measuring element `index`, laid out in `style` within the limits. */
function place(
  index: number,
  text: string,
  style: TextStyle,
  maxLines: number,
  maxWidth: number,
  scale: number,
) {
  const placed = slot(index);
  const styleKey = JSON.stringify([style, maxLines, maxWidth, scale]);
  if (placed.styleKey !== styleKey) {
    placed.styleKey = styleKey;
    placed.element.removeAttribute('style');
    // Laid out on its own, so that measuring never reflows the page.
    applyCss(placed.element, {
      ...textStyleCss(style, scale),
      ...maxLinesCss(maxLines),
      pointerEvents: 'none',
      contain: 'layout style',
      width: 'max-content',
      maxWidth: Number.isFinite(maxWidth) ? Math.max(0, maxWidth) : 'none',
    });
  }
  placed.node.data = text;
  return placed;
}

/**
 * Measuring text the way it will be drawn: laid out by the browser in the same CSS (`textStyleCss`),
 * at most `maxLines` lines within `maxWidth`. Width is the widest line, both rounded up to whole pixels.
 */
export const TextMeasureUtil = {
  boundingTextSize(text: string, style: TextStyle, options: MeasureOptions = {}): Size {
    return TextMeasureUtil.boundingTextSizes([{ text, style, options }])[0] ?? { width: 0, height: 0 };
  },

  /**
   * The sizes of several texts at once, in order. Every text is put in place before any is read, so the
   * page is laid out once for all of them rather than once per text.
   */
  boundingTextSizes(requests: readonly MeasureRequest[]): Size[] {
    let used = 0;
    const placed = requests.map(({ text, style, options = {} }) => {
      if (text === '') return null;
      const { maxLines = 29, maxWidth = Infinity, textScaleFactor = 1 } = options;
      return { ...place(used++, text, style, maxLines, maxWidth, textScaleFactor), maxLines, maxWidth };
    });
    const sizes = placed.map((p) => {
      if (p === null) return { width: 0, height: 0 };
      const width = Math.min(widestLine(p.element, p.node, p.maxLines), p.maxWidth);
      const height = p.element.getBoundingClientRect().height;
      return { width: roundUp(width), height: roundUp(height) };
    });
    // The page keeps no copy of the texts.
    for (let i = 0; i < used; i++) (slots[i] as Slot).node.data = '';
    return sizes;
  },
};
