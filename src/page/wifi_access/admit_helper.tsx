import { createElement } from 'react';
import { useS } from '../../generated/l10n';
import { textScale } from '../../toolkit/platform';
import { textStyleCss } from '../../util/text_measure_util';
import { zuvBlue } from '../../widget/widget_style';
import { ZUVRouter } from '../../util/zuv_router';
import { AdmitStepPage } from './admit_cell';
import { AdmitFail } from './admit_fail';

/**
 * In the order of titleArr and detailArr below, so adding or moving a step means changing the
 * three arrays together.
 */
const pictures = ['res/images/admit_helper_cell_1.png', 'res/images/admit_helper_cell_2.png'];

/** iOS: the two steps of installing the downloaded profile, and the way to why it can fail. */
export function AdmitHelper() {
  const s = useS();
  return (
    <AdmitStepPage
      title={s.wifi_access_guide_page_title}
      titleArr={[s.wifi_access_guide_page_1_cell_title, s.wifi_access_guide_page_2_cell_title]}
      detailArr={[s.wifi_access_guide_page_1_cell_message, s.wifi_access_guide_page_2_cell_message]}
      pictures={pictures}
      footer={
        <button
          type="button"
          className="zuv-tap"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            height: 100,
            background: 'transparent',
          }}
          onClick={() => {
            // The element is built inside the handler, so no AdmitFail element exists before a
            // tap.
            ZUVRouter.jumpToPage(createElement(AdmitFail));
          }}
        >
          <span
            style={{ ...textStyleCss({ color: zuvBlue, fontSize: 14 }, textScale()), textAlign: 'center' }}
          >
            {s.wifi_access_guide_page_to_fail_button}
          </span>
        </button>
      }
    />
  );
}
