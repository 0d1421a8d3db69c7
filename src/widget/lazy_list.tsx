import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface LazyListProps {
  /** The height of each row, in order. */
  extents: readonly number[];
  /** Builds row `index`; called only for rows in or near the view. */
  buildRow: (index: number) => ReactNode;
  /** The list's box; it scrolls when its rows are higher. */
  height: number;
  width?: number | string;
  label?: string;
}

/** Rows built beyond the visible part, so a quick scroll does not show blank space. */
const overscan = 400;

/** Where each row ends, from the list's top. */
function runningEnds(extents: readonly number[]): number[] {
  const ends: number[] = [];
  let sum = 0;
  for (const extent of extents) {
    sum += extent;
    ends.push(sum);
  }
  return ends;
}

/** The first row whose end lies below `y`. */
function rowAt(ends: readonly number[], y: number): number {
  let low = 0;
  let high = ends.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((ends[mid] ?? 0) <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** A scrolling list of rows of known heights that builds only the rows in or near the view. */
export function LazyList({ extents, buildRow, height, width, label }: LazyListProps) {
  const ends = useMemo(() => runningEnds(extents), [extents]);
  const total = ends.at(-1) ?? 0;
  const box = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);

  // A shorter list than before may leave the box scrolled past its end.
  useLayoutEffect(() => {
    const element = box.current;
    if (element && element.scrollTop !== scrollTop) setScrollTop(element.scrollTop);
  }, [total, scrollTop]);

  const first = rowAt(ends, Math.max(0, scrollTop - overscan));
  const last = Math.min(extents.length - 1, rowAt(ends, scrollTop + height + overscan));
  const rows: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    const top = (ends[index] ?? 0) - (extents[index] ?? 0);
    const style: CSSProperties = { position: 'absolute', left: 0, right: 0, top, height: extents[index] };
    rows.push(
      <div key={index} role="listitem" style={style}>
        {buildRow(index)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      role="list"
      aria-label={label}
      style={{
        height,
        width,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        flex: 'none',
      }}
      onScroll={(event) => {
        setScrollTop(event.currentTarget.scrollTop);
      }}
    >
      <div style={{ position: 'relative', height: total }}>{rows}</div>
    </div>
  );
}
