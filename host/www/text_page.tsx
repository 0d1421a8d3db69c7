// A test-only page: the text helpers in a real browser, where text can be measured and drawn.
import './late_effects';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import {
  AutoSizeEllipsis,
  getChipTextWithEllipsis,
  type AutoSizeEllipsisProps,
} from '../../src/util/autosize_ellipsis';
import {
  fontStacks,
  maxLinesCss,
  TextMeasureUtil,
  textStyleCss,
  type MeasureOptions,
  type MeasureRequest,
  type Size,
  type TextStyle,
} from '../../src/util/text_measure_util';

const stage = document.getElementById('stage') as HTMLElement;
const root = createRoot(stage);

export interface Drawn extends Size {
  text: string;
  /** The box's content is wider than the box: the text overflows it. */
  overflows: boolean;
  /** How far the longest drawn line reaches, and how many lines were drawn. */
  widestLine: number;
  lines: number;
}

export interface DrawnEllipsis extends Drawn {
  /** The height of the box that clamps the lines (inside the one that may fix the height). */
  textBoxHeight: number;
}

function lineBoxes(element: HTMLElement): { right: number; top: number }[] {
  const range = document.createRange();
  range.selectNodeContents(element);
  const left = element.getBoundingClientRect().left;
  const tops = new Map<number, number>();
  for (const rect of range.getClientRects()) {
    if (rect.width === 0 && rect.height === 0) continue;
    const top = Math.round(rect.top);
    tops.set(top, Math.max(tops.get(top) ?? 0, rect.right - left));
  }
  return [...tops].map(([top, right]) => ({ top, right }));
}

function read(element: HTMLElement): Drawn {
  const rect = element.getBoundingClientRect();
  const lines = lineBoxes(element);
  return {
    widestLine: Math.max(0, ...lines.map((line) => line.right)),
    lines: lines.length,
    text: element.textContent,
    width: rect.width,
    height: rect.height,
    overflows: element.scrollWidth > element.clientWidth,
  };
}

const api = {
  measure: (text: string, style: TextStyle, options?: MeasureOptions): Size =>
    TextMeasureUtil.boundingTextSize(text, style, options),

  measureAll: (requests: MeasureRequest[]): Size[] => TextMeasureUtil.boundingTextSizes(requests),

  ellipsis: (text: string, style: TextStyle, limit: number): string =>
    getChipTextWithEllipsis(text, style, limit),

  /** Draws the text as a widget would, in a box `width` wide, and reports the box. */
  draw(text: string, style: TextStyle, width: number, maxLines = 29, textScaleFactor = 1): Drawn {
    let element: HTMLElement | null = null;
    flushSync(() => {
      root.render(
        <div
          ref={(node) => {
            element = node;
          }}
          style={{ ...textStyleCss(style, textScaleFactor), ...maxLinesCss(maxLines), width }}
        >
          {text}
        </div>,
      );
    });
    return read(element as unknown as HTMLElement);
  },

  /** Draws an AutoSizeEllipsis and reports its box as the next frame paints it. */
  async drawEllipsis(props: AutoSizeEllipsisProps): Promise<DrawnEllipsis> {
    flushSync(() => {
      root.render(<AutoSizeEllipsis {...props} />);
    });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const box = stage.firstElementChild as HTMLElement;
    // The box that clamps the lines, inside the one that holds the fixed height.
    const textBox = (box.firstElementChild as HTMLElement | null) ?? box;
    return { ...read(box), textBoxHeight: textBox.getBoundingClientRect().height };
  },

  /** The canvas's own advance width of one line, in the same font: a second opinion on measuring. */
  canvasWidth(text: string, style: TextStyle): number {
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const family = style.fontFamily === undefined ? fontStacks.default : fontStacks[style.fontFamily];
    context.font = `${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${family}`;
    context.letterSpacing = `${style.letterSpacing ?? 0}px`;
    return context.measureText(text).width;
  },
};

export type TextPageApi = typeof api;

(window as unknown as { zuvText: TextPageApi }).zuvText = api;
document.body.dataset.ready = 'true';
