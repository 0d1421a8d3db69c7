import { useS } from '../../generated/l10n';
import { AdmitStepPage } from './admit_cell';

const pictures = ['res/images/admit_fail_cell_1.png', 'res/images/admit_fail_cell_2.png'];

/** iOS: why installing the profile can fail, and what to do about it. */
export function AdmitFail() {
  const s = useS();
  return (
    <AdmitStepPage
      title={s.wifi_access_fail_page_title}
      titleArr={[s.wifi_access_guide_page_1_cell_title, s.wifi_access_guide_page_2_cell_title]}
      detailArr={[s.wifi_access_fail_page_1_cell_message, s.wifi_access_fail_page_2_cell_message]}
      pictures={pictures}
    />
  );
}
