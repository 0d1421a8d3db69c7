/*
 * Two notices for a device that may not reach its apps: a grid card for the front page and a plain
 * block for the app portal. They share the picture and the text for blocked access, while a ban
 * has its own wording in each place.
 */
import { S } from '../../../../generated/l10n';
import { textScale } from '../../../../toolkit/platform';
import { textStyleCss } from '../../../../util/text_measure_util';
import { GridCardView } from '../../../../widget/grid_card_view';
import { EdgeInsets } from '../../../../widget/widget_style';
import { ZUVImage } from '../../../../widget/zuv_image';
import { useScreenSize } from '../../screen';
import { cardMargin } from './card_layout';
import { cannotAccessPicture } from './empty_card';

/** The Common Apps card when the device may not reach the apps: banned, or blocked by risks. */
export function CTCannotAccessCard({ isBan }: { isBan: boolean }) {
  const { shorterSide } = useScreenSize();
  // The grid gets an empty child list, so the notice passed as emptyCard is what it has to show.
  // The height of 137 equals that of the empty common apps grid, so swapping one for the other
  // keeps the space they take.
  return (
    <GridCardView
      cardTitle={S.of().common_apps_title}
      width={shorterSide}
      height={137}
      margin={cardMargin}
      padding={EdgeInsets.only({ top: 48, bottom: 16 })}
      emptyCard={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <ZUVImage assetPath={cannotAccessPicture} width={48} height={48} />
          <span style={textStyleCss({ fontSize: 12 }, textScale())}>
            {isBan ? S.of().app_card_ban : S.of().cannot_access_apps_tip}
          </span>
        </div>
      }
    >
      {[]}
    </GridCardView>
  );
}

export interface CannotAccessCardProps {
  margin?: EdgeInsets;
  height: number;
  width: number;
  /**
   * Picks the ban text and also adds 40 px of padding on each side of it.
   */
  isBan: boolean;
}

/** The app portal's notice when the device may not reach the apps. */
export function CannotAccessCard({ height, width, isBan }: CannotAccessCardProps) {
  // The cap of 100% minus 24 px matches the 12 px side margins: a width of 375 in a parent of 375
  // ends up as 351, so the block doesn't overflow.
  return (
    <div
      style={{
        height,
        width,
        maxWidth: 'calc(100% - 24px)',
        margin: '0 12px 22px',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <ZUVImage assetPath={cannotAccessPicture} width={60} height={60} />
      <span
        style={{
          ...textStyleCss({ fontSize: 12 }, textScale()),
          textAlign: 'center',
          padding: isBan ? '0 40px' : undefined,
        }}
      >
        {isBan ? S.of().app_tab_ban : S.of().cannot_access_apps_tip}
      </span>
    </div>
  );
}
