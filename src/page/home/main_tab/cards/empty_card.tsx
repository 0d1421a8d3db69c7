/*
 * Draws the no-apps notice, a picture over a line of text, and owns the picture path that the
 * blocked-access notices use too.
 */
import { S } from '../../../../generated/l10n';
import { textScale } from '../../../../toolkit/platform';
import { textStyleCss } from '../../../../util/text_measure_util';
import { insetsCss, type EdgeInsets } from '../../../../widget/widget_style';
import { ZUVImage } from '../../../../widget/zuv_image';

export const cannotAccessPicture = 'res/images/ic_cannot_access_apps.png';

export interface EmptyCardProps {
  /**
   * Counts inside the height because of border-box: 16 above and below in a height of 137 leaves
   * 105 for the content.
   */
  padding?: EdgeInsets;
  height: number;
  width: number;
  margin?: EdgeInsets;
  /**
   * The common apps grid passes transparent, so that the grid card's own background shows through.
   */
  color: string;
}

/** The no-apps notice. */
export function EmptyCard({ padding, height, width, margin, color }: EmptyCardProps) {
  return (
    <div
      style={{
        height,
        width,
        maxWidth: '100%',
        padding: insetsCss(padding),
        margin: insetsCss(margin),
        background: color,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <ZUVImage assetPath={cannotAccessPicture} width={48} height={48} />
      <span style={textStyleCss({ fontSize: 12 }, textScale())}>{S.of().common_apps_no_apps}</span>
    </div>
  );
}
