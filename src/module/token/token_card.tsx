/** The token row of the Dora Rorave card: the code stays hidden behind asterisks. */
export function TokenCard() {
  return (
    <div style={{ height: 78, display: 'flex', alignItems: 'center', padding: '0 16px', fontSize: 24 }}>
      ******
    </div>
  );
}
