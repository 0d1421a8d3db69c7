/*
 * Lays out a card of equally sized cells at positions computed in pixels, without CSS grid. The
 * render first fills in the measures the caller left out, then hands the solved sizes to a grid
 * delegate, whose offsets place both the cells and the badges over them. The two axes are solved
 * independently: vertically from two of height, cell height and row gap, horizontally from the
 * cell width or the column gap. No state is kept, so everything is worked out again on each
 * render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { debugPrint } from '../toolkit/debug_print';
import { isIOS, textScale } from '../toolkit/platform';
import { textStyleCss } from '../util/text_measure_util';
import type { IconMarkElement } from './icon_mark';
import { EdgeInsets, insetsCss } from './widget_style';

/** A grid of cells of one fixed size: `crossAxisCount` per row, with fixed gaps between them. */
export class SliverGridDelegateWithFixedSize {
  constructor(
    readonly itemWidth: number,
    readonly itemHeight: number,
    readonly crossAxisCount: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
  ) {}

  /** The top-left corner of cell `index`, measured from the grid's own top-left. */
  cellOffset(index: number): { left: number; top: number } {
    // With 4 columns, index 5 is row 1, column 1; cells of 78 by 86 with a column gap of 9 and no
    // row gap put it at left 87, top 86. The column count must be at least 1, because the index is
    // divided by it.
    const row = Math.floor(index / this.crossAxisCount);
    const column = index - row * this.crossAxisCount;
    return {
      left: column * (this.itemWidth + this.crossAxisSpacing),
      top: row * (this.itemHeight + this.mainAxisSpacing),
    };
  }
}

/**
 * An optional measure left undefined is one to be derived, while 0 counts as given, so a row gap
 * of 0 together with a cell height is enough to get the card's height.
 */
export interface GridMeasureInput {
  count: number;
  crossAxisCount: number;
  width: number;
  padding: EdgeInsets;
  margin: EdgeInsets;
  height?: number;
  itemHeight?: number;
  itemWidth?: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  isAutoFixHeight: boolean;
}

export interface GridMeasures {
  cardHeight: number;
  width: number;
  itemWidth: number;
  itemHeight: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
}

/** Derives the grid's missing measures from the ones given. */
export function gridCardMeasures(input: GridMeasureInput): GridMeasures {
  const { count, crossAxisCount: n, width: W, padding: P, margin: M, isAutoFixHeight } = input;
  const rows = Math.ceil(count / n);
  const H = input.height;
  let IH = input.itemHeight;
  let MS = input.mainAxisSpacing;
  let IW = input.itemWidth;
  let CS = input.crossAxisSpacing;
  const vertical = P.top + P.bottom;
  // Gaps lie only between rows, hence one fewer than the rows. The margin is not part of this
  // height.
  const contentHeight = (ms: number, ih: number) => (rows - 1) * ms + vertical + rows * ih;

  let cardHeight: number;
  if (MS !== undefined && H !== undefined && IH === undefined) {
    // A height of 200 with 30 of padding, 10 of vertical margin and one gap of 10 leaves 150, so 2
    // rows are 75 each.
    IH = (H - vertical - (rows - 1) * MS - M.top - M.bottom) / rows;
    cardHeight = H;
  } else if (MS !== undefined && IH !== undefined && H === undefined) {
    cardHeight = contentHeight(MS, IH);
  } else if (H !== undefined && IH !== undefined && MS === undefined) {
    // A single row has no gap, and the guard keeps `rows - 1` from being a zero divisor.
    MS = rows < 2 ? 0 : (H - vertical - rows * IH - M.top - M.bottom) / (rows - 1);
    cardHeight = H;
  } else if (H !== undefined && IH !== undefined && MS !== undefined) {
    // Three given measures may disagree, so the flag picks which wins: one row of 86 with 57 of
    // padding gives 143 when auto-fixed, while otherwise a given 137 is kept.
    cardHeight = isAutoFixHeight ? contentHeight(MS, IH) : H;
  } else {
    debugPrint('GridCardView: give two of height, itemHeight and mainAxisSpacing; the missing ones are 0');
    IH ??= 0;
    MS ??= 0;
    cardHeight = H ?? 0;
  }

  const horizontal = P.left + P.right + M.left + M.right;
  if (CS !== undefined && IW === undefined) {
    IW = (W - horizontal - (n - 1) * CS) / n;
  } else if (IW !== undefined && CS === undefined) {
    // Four cells of 90 in a width of 375 leave 15, shared by 3 gaps of 5 each. A single column has
    // no gap to share it.
    CS = n < 2 ? 0 : (W - horizontal - n * IW) / (n - 1);
  } else if (IW === undefined || CS === undefined) {
    debugPrint('GridCardView: give itemWidth or crossAxisSpacing; both are 0');
    IW = 0;
    CS = 0;
  }

  // With zero rows the row formula counts minus one gap, for example -10 without padding, so an
  // empty card takes the given height or 0 instead.
  if (count === 0) cardHeight = H ?? 0;
  // Cells too large for the card give negative gaps, and insets too large give negative sizes;
  // both become 0. NaN becomes 0 as well, since it fails the comparison.
  const positive = (value: number) => (value > 0 ? value : 0);
  return {
    cardHeight: positive(cardHeight),
    width: positive(W),
    itemWidth: positive(IW),
    itemHeight: positive(IH),
    mainAxisSpacing: positive(MS),
    crossAxisSpacing: positive(CS),
  };
}

export interface GridCardViewProps {
  children: readonly ReactNode[];
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  width: number;
  cardTitle?: string;
  crossAxisCount?: number;
  crossAxisSpacing?: number;
  emptyCard?: ReactNode;
  height?: number;
  isAutoFixHeight?: boolean;
  itemHeight?: number;
  itemWidth?: number;
  mainAxisSpacing?: number;
  /** Badges by the index of the child they sit on. */
  marks?: ReadonlyMap<number, IconMarkElement>;
  /**
   * Only left and top are used. The title takes no part in the measures, so the caller makes room
   * for it with the top of `padding`.
   */
  titlePadding?: EdgeInsets;
}

const defaultTitlePadding = EdgeInsets.only({ left: 16, top: 18 });

/** A white card with a title over a grid of fixed-size cells, and badges placed over some cells. */
export function GridCardView({
  children,
  margin = EdgeInsets.zero,
  padding = EdgeInsets.zero,
  width,
  cardTitle = '',
  crossAxisCount = 4,
  crossAxisSpacing,
  emptyCard = <span style={textStyleCss({}, textScale())}>no icons</span>,
  height,
  isAutoFixHeight = false,
  itemHeight,
  itemWidth,
  mainAxisSpacing,
  marks,
  titlePadding = defaultTitlePadding,
}: GridCardViewProps) {
  const m = gridCardMeasures({
    count: children.length,
    crossAxisCount,
    width,
    padding,
    margin,
    height,
    itemHeight,
    itemWidth,
    mainAxisSpacing,
    crossAxisSpacing,
    isAutoFixHeight,
  });
  const grid = new SliverGridDelegateWithFixedSize(
    m.itemWidth,
    m.itemHeight,
    crossAxisCount,
    m.mainAxisSpacing,
    m.crossAxisSpacing,
  );
  const titleStyle = isIOS()
    ? { fontSize: 16, fontWeight: 600, height: 0.875 }
    : { fontSize: 16, fontWeight: 500, height: 1 };
  const cell = (index: number): CSSProperties => ({
    position: 'absolute',
    ...grid.cellOffset(index),
    width: m.itemWidth,
    height: m.itemHeight,
  });

  return (
    <section
      aria-label={cardTitle === '' ? undefined : cardTitle}
      style={{
        position: 'relative',
        boxSizing: 'content-box',
        width: m.width,
        // A card wider than its parent less the margin is narrowed to fit, as the measures above assume.
        maxWidth: `calc(100% - ${String(margin.left + margin.right)}px)`,
        height: m.cardHeight,
        margin: insetsCss(margin),
        background: '#ffffff',
        flex: 'none',
      }}
    >
      <div style={{ position: 'absolute', left: titlePadding.left, top: titlePadding.top }}>
        <span style={{ ...textStyleCss(titleStyle, textScale()), display: 'block' }}>{cardTitle}</span>
      </div>
      <div style={{ position: 'absolute', inset: 0, padding: insetsCss(padding), boxSizing: 'border-box' }}>
        {children.length === 0 ? (
          <div style={{ width: m.width, height: m.cardHeight }}>{emptyCard}</div>
        ) : (
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            {children.map((child, index) => (
              <div key={index} style={cell(index)}>
                {child}
              </div>
            ))}
            {[...(marks ?? new Map<number, IconMarkElement>())].map(([index, mark]) => {
              // The badge's top-left corner goes to a fraction of its cell: offset 0.5, 0.1 on a
              // 78 by 86 cell at 87, 86 gives 126, 94.6. Badges come after the cells in the
              // markup, so they paint over them.
              const { left, top } = grid.cellOffset(index);
              const { dx, dy } = mark.props.offset;
              return (
                <div
                  key={`mark-${String(index)}`}
                  data-mark={index}
                  style={{
                    position: 'absolute',
                    left: left + dx * m.itemWidth,
                    top: top + dy * m.itemHeight,
                  }}
                >
                  {mark}
                </div>
              );
            })}
          </div>
        )}
      </div>
    </section>
  );
}
