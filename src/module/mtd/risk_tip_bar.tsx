import { StringParser } from '../../util/string_parser';

export interface RiskTipBarProps {
  text: string;
  onTap: () => void;
}

/** The red-tinted tip above the tab bar; a tap leads to the remedy. */
export function RiskTipBar({ text, onTap }: RiskTipBarProps) {
  return (
    <button
      type="button"
      className="zuv-tap"
      onClick={onTap}
      style={{ width: '100%', height: 50, display: 'flex', alignItems: 'flex-end', flex: 'none' }}
    >
      <span
        style={{
          height: 42,
          width: '100%',
          background: '#ffe9e9',
          color: '#333333',
          fontSize: 12,
          lineHeight: '42px',
          textAlign: 'left',
          paddingLeft: 78,
          boxSizing: 'border-box',
        }}
      >
        {new StringParser(text).toTextSpan({ color: '#eb3838', fontSize: 12, fontWeight: 600 })}
      </span>
    </button>
  );
}
