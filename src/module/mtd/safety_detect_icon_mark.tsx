import { useAppLocale } from '../../widget/app_locale';
import { textScale } from '../../toolkit/platform';
import { textStyleCss, type TextStyle } from '../../util/text_measure_util';
import { argb, insetsCss, type EdgeInsets } from '../../widget/widget_style';
import { ZUVImage } from '../../widget/zuv_image';
import { SecurityDetectionStatus } from './risk_provider';
import './safety_detect_icon_mark.css';

export interface SafetyDetectIconMarkProps {
  status: SecurityDetectionStatus;
  padding: EdgeInsets;
  /** The status word or the risk count, as the caller words it. */
  text: string;
  /** The text's style; white unless it says otherwise. */
  style: TextStyle;
}

const colors: Partial<Record<SecurityDetectionStatus, number>> = {
  [SecurityDetectionStatus.toBeOptimized]: 0xfff37d58,
  [SecurityDetectionStatus.toBeChecked]: 0xfff4a547,
  [SecurityDetectionStatus.safety]: 0xff33cb4b,
  [SecurityDetectionStatus.detecting]: 0xff14bdcc,
};

/** The coloured badge with the examination status; while an examination runs a small icon in it turns. */
export function SafetyDetectIconMark({ status, padding, text, style }: SafetyDetectIconMarkProps) {
  const english = useAppLocale().languageCode === 'en';
  const color = colors[status];
  if (color === undefined) return null;
  // The longer English words sit in a squarer box.
  const squarer =
    status === SecurityDetectionStatus.toBeOptimized || status === SecurityDetectionStatus.toBeChecked;
  return (
    <span
      className="mtd-icon-mark"
      style={{
        background: argb(color),
        borderRadius: squarer && english ? 2 : 10,
        padding: insetsCss(padding),
      }}
    >
      {/* Lines break only where the text breaks them (the English words take two). */}
      <span style={{ ...textStyleCss({ color: '#ffffff', ...style }, textScale()), whiteSpace: 'pre' }}>
        {text}
      </span>
      {status === SecurityDetectionStatus.detecting && (
        <span className="mtd-icon-mark-turn">
          <ZUVImage assetPath="res/images/ic_card_view_rotate.png" width={10} height={10} />
        </span>
      )}
    </span>
  );
}
