import { S } from '../../generated/l10n';
import { SecondPageAppBar } from '../../widget/second_page_app_bar';

/** The security examination mode page, least form: its bar with the back arrow. */
export function SafeModePage() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <SecondPageAppBar title={S.of().safe_page_title} />
    </div>
  );
}
