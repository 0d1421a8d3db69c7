/*
 * Draws a flat list of typed rows as white cards, building them lazily. ContentView turns each
 * row's type into a fixed height, hands those heights to LazyList, and Row picks the drawing when
 * the list asks for an index. The numbers in `rowExtent` are written out again in
 * `getContentHeight` of app_tab.tsx, so the two must change together or the list's height no
 * longer fits its rows.
 */
import { useMemo } from 'react';
import { AppIconCard } from '../../../module/app_tab/app_icon_card';
import type { AppModel } from '../../../module/app_tab/card_model';
import { appsPerRow, ListTileCardType, type ListTileCardModel } from '../../../module/app_tab/card_model';
import { isIOS, textScale } from '../../../toolkit/platform';
import { textStyleCss, type TextStyle } from '../../../util/text_measure_util';
import { GridCardView } from '../../../widget/grid_card_view';
import { LazyList } from '../../../widget/lazy_list';
import { EdgeInsets } from '../../../widget/widget_style';
import { EmptyCard } from '../main_tab/cards/empty_card';
import { useScreenSize } from '../screen';

/** The heights of the list's rows by kind. */
export const rowExtent: Record<ListTileCardType, number> = {
  [ListTileCardType.title]: 46,
  [ListTileCardType.card]: 86,
  [ListTileCardType.none]: 86,
  [ListTileCardType.tail]: 27,
};

/**
 * 12 on both sides, which is why the cards below are drawn at `width - 24`: a 360 wide screen
 * leaves 336.
 */
const sideMargin = EdgeInsets.only({ left: 12, right: 12 });
const white = '#ffffff';

function titleStyle(): TextStyle {
  return { fontSize: 16, fontWeight: isIOS() ? 600 : 500 };
}

/**
 * The cards are keyed by position, so the same app twice in a row causes no key clash, but a card
 * is reused when another app takes its place.
 */
function AppRow({ apps, shorterSide }: { apps: readonly AppModel[]; shorterSide: number }) {
  return (
    <GridCardView
      width={shorterSide}
      height={rowExtent[ListTileCardType.card]}
      margin={sideMargin}
      padding={EdgeInsets.only({ left: 6, right: 6 })}
      crossAxisCount={appsPerRow}
      itemWidth={78}
      itemHeight={86}
      mainAxisSpacing={0}
    >
      {apps.map((app, index) => (
        <AppIconCard key={index} app={app} />
      ))}
    </GridCardView>
  );
}

/**
 * The 12px side margin of `strip` lines the title and tail up with the cards that use
 * `sideMargin`; a different value in one of them would break the outline of the white card.
 */
function Row({ row, width, shorterSide }: { row: ListTileCardModel; width: number; shorterSide: number }) {
  const strip = { margin: '0 12px', height: '100%' } as const;
  switch (row.type) {
    case ListTileCardType.title:
      return (
        <div style={{ ...strip, background: white, position: 'relative' }}>
          <h2
            style={{
              ...textStyleCss(titleStyle(), textScale()),
              margin: 0,
              position: 'absolute',
              left: 16,
              top: 18,
            }}
          >
            {row.title}
          </h2>
        </div>
      );
    case ListTileCardType.card:
      return <AppRow apps={row.apps ?? []} shorterSide={shorterSide} />;
    case ListTileCardType.none:
      return (
        <EmptyCard
          padding={EdgeInsets.only({ top: 2, bottom: 5 })}
          margin={sideMargin}
          height={rowExtent[ListTileCardType.none]}
          width={width - 24}
          color={white}
        />
      );
    // Of the 27px, the first 11 are white and the other 16 let the page background through.
    case ListTileCardType.tail:
      // The white end of the group's card, then the gap before the next group.
      return <div style={{ ...strip, background: `linear-gradient(${white} 0 11px, transparent 11px)` }} />;
  }
}

export interface ContentViewProps {
  rows: readonly ListTileCardModel[];
  width: number;
  height: number;
}

/** The app centre's groups as white cards of titled rows of four apps; a no-apps card without groups. */
export function ContentView({ rows, width, height }: ContentViewProps) {
  const { shorterSide } = useScreenSize();
  // `extents[i]` must belong to `rows[i]`: title, card, card, tail gives 46, 86, 86, 27, together
  // 245.
  const extents = useMemo(() => rows.map((row) => rowExtent[row.type]), [rows]);
  if (rows.length === 0) {
    return <EmptyCard margin={sideMargin} height={height} width={width - 24} color={white} />;
  }
  return (
    <LazyList
      extents={extents}
      height={height}
      width={width}
      buildRow={(index) => {
        // An index outside `rows` draws nothing.
        const row = rows[index];
        return row ? <Row row={row} width={width} shorterSide={shorterSide} /> : null;
      }}
    />
  );
}
