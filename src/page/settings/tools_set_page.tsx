import { S } from '../../generated/l10n';
import { SecondPageAppBar } from '../../widget/second_page_app_bar';

/** The tools management page, least form: its bar with the back arrow. */
export function ToolsSetPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <SecondPageAppBar title={S.of().tools_set_page_title} />
    </div>
  );
}
