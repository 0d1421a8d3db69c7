import { S } from '../../generated/l10n';
import { SecondPageAppBar } from '../../widget/second_page_app_bar';

/** The Android Wi-Fi access page. */
export function WifiAccessPage() {
  return (
    <div style={{ height: '100%', background: '#f5f6fa' }}>
      <SecondPageAppBar title={S.of().wifi_access_page_title} />
    </div>
  );
}

/** The iOS Wi-Fi access page: the configuration profile to download and install. */
export function AdmittanceForIOS() {
  return (
    <div style={{ height: '100%', background: '#f5f6fa' }}>
      <SecondPageAppBar title={S.of().wifi_access_page_title} />
    </div>
  );
}
