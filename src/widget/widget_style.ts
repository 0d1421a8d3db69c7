// The measures and colours that the shared widgets take, and their CSS.
import type { CSSProperties } from 'react';
import './widget_base.css';

/** Space on the four sides of a box, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { left, top, right, bottom };
  },
};

/** CSS for a margin or padding; undefined leaves the property unset. */
export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (!insets) return undefined;
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** A colour written as 0xAARRGGBB, as the design gives it, in CSS. */
export function argb(value: number): string {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The app's blue. */
export const zuvBlue = argb(0xff005aff);

/** The grey of secondary texts (subtitles, notes, captions): dark enough to read on white and light grey. */
export const secondaryGrey = argb(0xff666e7e);

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

export function objectFit(fit: BoxFit): CSSProperties['objectFit'] {
  return fit === 'scaleDown' ? 'scale-down' : fit;
}

/** Where a child sits inside a larger box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const placement: Record<Alignment, readonly [CSSProperties['alignItems'], CSSProperties['justifyContent']]> =
  {
    topLeft: ['flex-start', 'flex-start'],
    topCenter: ['flex-start', 'center'],
    topRight: ['flex-start', 'flex-end'],
    centerLeft: ['center', 'flex-start'],
    center: ['center', 'center'],
    centerRight: ['center', 'flex-end'],
    bottomLeft: ['flex-end', 'flex-start'],
    bottomCenter: ['flex-end', 'center'],
    bottomRight: ['flex-end', 'flex-end'],
  };

/** Flex CSS that places the one child of a box as `alignment` says. */
export function alignmentCss(alignment: Alignment): CSSProperties {
  const [alignItems, justifyContent] = placement[alignment];
  return { display: 'flex', alignItems, justifyContent };
}

/** A border line around a box; width 0 draws none. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

export function borderCss(side: BorderSide | undefined): string | undefined {
  return side && side.width > 0 ? `${side.width}px solid ${side.color}` : undefined;
}
