/*
 * Draws a static row without props, state or handlers; SignInFrame places it at the foot of the
 * page. The label text and the text scale are read while rendering.
 */
import { S } from '../../generated/l10n';
import { textScale } from '../../toolkit/platform';
import { textStyleCss } from '../../util/text_measure_util';
import { argb, EdgeInsets } from '../../widget/widget_style';
import { ZUVImage } from '../../widget/zuv_image';

/** The sign-in pages' badge: a line, the shield, the trust label and a line, in one 16-high row. */
export function BottomIcon() {
  // Without the label the row takes 48 + 12 + 15 + 10.5 + 12.5 + 48 = 146 pixels; nowrap keeps the
  // label on one line.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 16 }}>
      <ZUVImage assetPath="res/images/server_page_safe_left_line.png" width={48} height={1} />
      <ZUVImage
        assetPath="res/images/server_page_bottom_icon.png"
        width={15}
        height={16}
        margin={EdgeInsets.only({ left: 12, right: 10.5 })}
      />
      <span
        style={{
          ...textStyleCss({ color: argb(0xff9caec9), fontSize: 14 }, textScale()),
          whiteSpace: 'nowrap',
          marginRight: 12.5,
        }}
      >
        {S.of().server_page_bottom_label}
      </span>
      <ZUVImage assetPath="res/images/server_page_safe_right_line.png" width={48} height={1} />
    </div>
  );
}
