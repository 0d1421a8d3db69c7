import { useS } from '../../../generated/l10n';
import { ZUVAppBar } from '../../../widget/zuv_app_bar';

/** The Me tab: account, security and settings. */
export function MeTab() {
  return (
    <div style={{ height: '100%', background: '#f5f6fa' }}>
      <ZUVAppBar title={useS().home_page_tab_me} />
    </div>
  );
}
