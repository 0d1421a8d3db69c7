import { S } from '../../generated/l10n';
import { LocaleProvider, useAppLocale } from '../language/locale_provider';

const marks: Record<number, { colour: string; text: () => string }> = {
  1: { colour: '#f37d58', text: () => S.of().wifi_access_mark_init },
  2: { colour: '#f4a547', text: () => S.of().wifi_access_mark_update },
};

export interface WifiAccessIconMarkProps {
  status: number;
  /** The tile is in the large two-column layout. */
  isBig: boolean;
}

/** The badge of a Wi-Fi access tile: shown only while the access is to be configured or updated. */
export function WifiAccessIconMark({ status, isBig }: WifiAccessIconMarkProps) {
  const english = LocaleProvider.isEn(useAppLocale());
  const mark = marks[status];
  if (mark === undefined) return null;
  return (
    <span
      style={{
        display: 'inline-block',
        whiteSpace: 'pre',
        color: '#ffffff',
        fontSize: isBig ? 12 : 11,
        background: mark.colour,
        borderRadius: english ? 2 : 10,
        padding: `0 ${String(english ? 4 : 6)}px`,
      }}
    >
      {mark.text()}
    </span>
  );
}
