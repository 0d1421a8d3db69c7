import { useS } from '../../generated/l10n';
import { textScale } from '../../toolkit/platform';
import { textStyleCss } from '../../util/text_measure_util';
import { LocaleProvider } from '../language/locale_provider';
import { useAppLocale } from '../../widget/app_locale';
import { WifiAccessStatus } from './wifi_access_api';

export interface WifiAccessIconMarkProps {
  status: number;
  /** The tile is in the large two-column layout. */
  isBig: boolean;
}

/** The badge of a Wi-Fi access tile: drawn only while the access is to be configured or updated. */
export function WifiAccessIconMark({ status, isBig }: WifiAccessIconMarkProps) {
  const s = useS();
  const english = LocaleProvider.isEn(useAppLocale());
  const mark =
    status === WifiAccessStatus.toBeConfigured
      ? { colour: '#f37d58', text: s.wifi_access_mark_init }
      : status === WifiAccessStatus.toBeUpdated
        ? { colour: '#f4a547', text: s.wifi_access_mark_update }
        : null;
  if (mark === null) return null;
  return (
    <span
      style={{
        display: 'inline-block',
        background: mark.colour,
        borderRadius: english ? 2 : 10,
        padding: `0 ${String(english ? 4 : 6)}px`,
      }}
    >
      <span
        style={{
          ...textStyleCss({ color: '#ffffff', fontSize: isBig ? 12 : 11 }, textScale()),
          display: 'block',
        }}
      >
        {mark.text}
      </span>
    </span>
  );
}
