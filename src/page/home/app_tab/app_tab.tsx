import { useS } from '../../../generated/l10n';
import { ZUVAppBar } from '../../../widget/zuv_app_bar';

/** The app portal tab. */
export function AppTab() {
  return (
    <div style={{ height: '100%', background: '#f5f6fa' }}>
      <ZUVAppBar title={useS().app_tab_title} />
    </div>
  );
}
