import { EdgeInsets } from '../../../../widget/widget_style';

/** The front page cards' space around them: 12 on each side, 16 below. */
export const cardMargin = EdgeInsets.only({ left: 12, right: 12, bottom: 16 });

/** The four-to-a-row grid of the common apps and the compact tools card, 137 high when empty. */
export const fourColumnGrid = {
  height: 137,
  isAutoFixHeight: true,
  margin: cardMargin,
  padding: EdgeInsets.only({ left: 7, top: 46, right: 5, bottom: 11 }),
  crossAxisCount: 4,
  itemWidth: 78,
  itemHeight: 86,
  mainAxisSpacing: 0,
} as const;
