import { S } from '../../generated/l10n';
import { SecondPageAppBar } from '../../widget/second_page_app_bar';

/** The language page, least form: its bar with the back arrow. */
export function LanguagePage() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <SecondPageAppBar title={S.of().language_page_title} />
    </div>
  );
}
