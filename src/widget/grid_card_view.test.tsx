/*
 * Checks the card's arithmetic on its own first, then the rendered card. The arithmetic cases run
 * as tables over one shared set of inputs, each naming only what it changes and the results it
 * cares about. The rendering cases read inline styles: cells and badges are placed at computed
 * pixel positions, so no real layout is needed.
 */
import { cleanup, render, screen } from '../toolkit/testing_library';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GridCardView, gridCardMeasures, type GridMeasureInput, type GridMeasures } from './grid_card_view';
import { IconMark } from './icon_mark';
import { EdgeInsets } from './widget_style';

// Unmounts the card after each test, so the screen-wide text queries below find only the card of
// the current test.
afterEach(() => {
  cleanup();
});

/**
 * Five cells in four columns need two rows, so a case has one row gap and three column gaps unless
 * it overrides the counts. None of the optional measures is set here, because a measure that is
 * present counts as given, even when it is 0.
 */
const base: GridMeasureInput = {
  count: 5,
  crossAxisCount: 4,
  width: 375,
  padding: EdgeInsets.zero,
  margin: EdgeInsets.zero,
  isAutoFixHeight: false,
};

const sides = (left: number, right: number) => EdgeInsets.only({ left, right });

describe('gridCardMeasures', () => {
  // In the first case 5 cells make 2 rows, so the height is 2 × 86 = 172; 375 less 12 of padding,
  // 24 of margin and 4 × 78 of cells leaves 27 for 3 gaps, 9 each. In the case below zero the rows
  // need 160 of a height of 50, so the raw row gap of -110 is reported as 0.
  it.each<[string, Partial<GridMeasureInput>, Partial<GridMeasures>]>([
    [
      'height from the rows when there is no height',
      { itemWidth: 78, itemHeight: 86, mainAxisSpacing: 0, padding: sides(6, 6), margin: sides(12, 12) },
      { cardHeight: 172, crossAxisSpacing: 9, itemWidth: 78 },
    ],
    [
      'item height from the height, without the insets and the margin',
      {
        height: 200,
        mainAxisSpacing: 10,
        crossAxisSpacing: 5,
        padding: EdgeInsets.only({ top: 20, bottom: 10 }),
        margin: EdgeInsets.only({ top: 4, bottom: 6 }),
      },
      { cardHeight: 200, itemHeight: 75, itemWidth: (375 - 15) / 4 },
    ],
    [
      'row spacing from the height',
      { height: 200, itemHeight: 80, itemWidth: 90, padding: EdgeInsets.only({ top: 10, bottom: 10 }) },
      { cardHeight: 200, mainAxisSpacing: 20, crossAxisSpacing: (375 - 360) / 3 },
    ],
    [
      'no row spacing for one row',
      { count: 4, height: 200, itemHeight: 80, itemWidth: 90 },
      { mainAxisSpacing: 0 },
    ],
    [
      'the given height when all three are given',
      { height: 137, itemHeight: 86, mainAxisSpacing: 0, itemWidth: 78 },
      { cardHeight: 137 },
    ],
    [
      'the height from the rows when all three are given and it is auto-fixed',
      {
        count: 3,
        height: 137,
        itemHeight: 86,
        mainAxisSpacing: 0,
        itemWidth: 78,
        isAutoFixHeight: true,
        padding: EdgeInsets.only({ top: 46, bottom: 11 }),
      },
      { cardHeight: 143 },
    ],
    [
      'no column spacing for one column',
      { crossAxisCount: 1, itemWidth: 300, itemHeight: 40, mainAxisSpacing: 0 },
      { crossAxisSpacing: 0, cardHeight: 200 },
    ],
    [
      'measures below zero become zero',
      { height: 50, itemHeight: 80, itemWidth: 100, padding: sides(10, 10) },
      { mainAxisSpacing: 0, crossAxisSpacing: 0 },
    ],
    [
      'the height alone without children',
      { count: 0, itemHeight: 86, mainAxisSpacing: 10, itemWidth: 78 },
      { cardHeight: 0 },
    ],
    [
      'the given height without children, whatever the rows give',
      { count: 0, height: 90, itemHeight: 86, mainAxisSpacing: 10, itemWidth: 78, isAutoFixHeight: true },
      { cardHeight: 90 },
    ],
  ])('%s', (_case, given, expected) => {
    // The case is spread last so that it can replace base values such as `count`; measures it does
    // not list are not compared.
    expect(gridCardMeasures({ ...base, ...given })).toMatchObject(expected);
  });

  // Each case leaves exactly one axis short of measures while the other can be solved, so one
  // message is expected, not two. The last case still gets its height of 2 × 86 = 172.
  it.each<[string, Partial<GridMeasureInput>, Partial<GridMeasures>]>([
    [
      'only a height, auto-fixed',
      { height: 137, isAutoFixHeight: true, itemWidth: 78, crossAxisSpacing: 0 },
      { cardHeight: 137, itemHeight: 0, mainAxisSpacing: 0 },
    ],
    ['no vertical measure', { itemWidth: 78, crossAxisSpacing: 0 }, { cardHeight: 0, itemHeight: 0 }],
    [
      'no horizontal measure',
      { itemHeight: 86, mainAxisSpacing: 0 },
      { itemWidth: 0, crossAxisSpacing: 0, cardHeight: 172 },
    ],
  ])('with %s the missing ones are 0 and a warning is printed', (_case, given, expected) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(gridCardMeasures({ ...base, ...given })).toMatchObject(expected);
    expect(print).toHaveBeenCalledOnce();
  });
});

describe('GridCardView', () => {
  it('places a mark by its cell and its offset inside the inner spacing', () => {
    // Six children make index 5 a real cell: row 1, column 1, counted from 0.
    const children = Array.from({ length: 6 }, (_, i) => <span key={i}>app {i}</span>);
    const { container } = render(
      <GridCardView
        width={375}
        padding={sides(6, 6)}
        margin={sides(12, 12)}
        itemWidth={78}
        itemHeight={86}
        mainAxisSpacing={0}
        marks={new Map([[5, <IconMark key="m" offset={{ dx: 0.5, dy: 0.1 }} child={<b>new</b>} />]])}
      >
        {children}
      </GridCardView>,
    );
    const mark = container.querySelector<HTMLElement>('[data-mark="5"]');
    // Second row, second column: one stride of 78 + 9 across and 86 down.
    expect(mark?.style.left).toBe(`${String(87 + 39)}px`);
    expect(mark?.style.top).toBe(`${String(86 + 8.6)}px`);
    // Measured inside the inner spacing: the grid and its marks sit in the padded layer.
    expect(mark?.parentElement?.parentElement?.style.padding).toBe('0px 6px');
    expect(screen.getByText('new')).toBeInTheDocument();
    // The text sits in the child's own span; its parent is the positioned cell.
    const sixth = screen.getByText('app 5').parentElement as HTMLElement;
    expect([sixth.style.left, sixth.style.top, sixth.style.width, sixth.style.height]).toEqual([
      '87px',
      '86px',
      '78px',
      '86px',
    ]);
  });

  // With no children the rows add nothing, so a missing height gives 0 and a given one is used
  // unchanged.
  it.each([
    [undefined, '0px'],
    [120, '120px'],
  ])('without children shows the empty card, exactly as high as the height %s', (height, shown) => {
    render(
      <GridCardView width={300} height={height} itemHeight={86} mainAxisSpacing={0} itemWidth={70}>
        {[]}
      </GridCardView>,
    );
    const card = screen.getByText('no icons').closest('section') as HTMLElement;
    expect(card.style.height).toBe(shown);
  });
});
