import type { EdgeInsets } from '../../widget/widget_style';
import { insetsCss } from '../../widget/widget_style';
import { textStyleCss, type TextStyle } from '../../util/text_measure_util';
import { SecurityDetectionStatus } from './risk_provider';

const colours: Partial<Record<SecurityDetectionStatus, string>> = {
  [SecurityDetectionStatus.toBeOptimized]: '#f37d58',
  [SecurityDetectionStatus.toBeChecked]: '#f4a547',
  [SecurityDetectionStatus.safety]: '#33cb4b',
  [SecurityDetectionStatus.detecting]: '#14bdcc',
};

export interface SafetyDetectIconMarkProps {
  status: SecurityDetectionStatus;
  padding: EdgeInsets;
  text: string;
  style: TextStyle;
}

/** The coloured badge with the examination status. */
export function SafetyDetectIconMark({ status, padding, text, style }: SafetyDetectIconMarkProps) {
  const colour = colours[status];
  if (colour === undefined) return null;
  return (
    <span
      style={{
        ...textStyleCss({ color: '#ffffff', ...style }),
        display: 'inline-block',
        whiteSpace: 'pre',
        padding: insetsCss(padding),
        borderRadius: 10,
        background: colour,
      }}
    >
      {text}
    </span>
  );
}
