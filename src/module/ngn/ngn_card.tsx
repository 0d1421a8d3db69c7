import { S } from '../../generated/l10n';

/** The Dora Rorave card: the tunnel switch with its online time. */
export function NgnCard() {
  return (
    <div style={{ height: 122, background: '#ffffff', padding: '18px 16px', boxSizing: 'border-box' }}>
      <span style={{ fontSize: 16, fontWeight: 600 }}>{S.of().fast_office_title}</span>
    </div>
  );
}
