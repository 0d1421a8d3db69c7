import { S } from '../../generated/l10n';
import { SecondPageAppBar } from '../../widget/second_page_app_bar';

/** The privacy and permissions page, least form: its bar with the back arrow. */
export function PrivacyAndPermissionPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <SecondPageAppBar title={S.of().privacy_and_perm_page_title} />
    </div>
  );
}
