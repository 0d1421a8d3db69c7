import { S } from '../../generated/l10n';
import { SecondPageAppBar } from '../../widget/second_page_app_bar';

/** The About page, least form: its bar with the back arrow. */
export function AboutPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <SecondPageAppBar title={S.of().server_page_about} />
    </div>
  );
}
