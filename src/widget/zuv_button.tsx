import { textScale } from '../toolkit/platform';
import { textStyleCss } from '../util/text_measure_util';
import { borderCss, insetsCss, type EdgeInsets } from './widget_style';

export interface ZUVButtonProps {
  width?: number;
  height?: number;
  onPressed?: () => void;
  backgroundColor?: string;
  text: string;
  textColor?: string;
  fontSize?: number;
  fontWeight?: number;
  /** No border without a colour. */
  borderColor?: string;
  borderWidth?: number;
  margin?: EdgeInsets;
  /** Tells assistive technology that a tap does nothing now; the button keeps its look and focus. */
  ariaDisabled?: boolean;
}

/** A flat text button without a press highlight. */
export function ZUVButton({
  width,
  height,
  onPressed,
  backgroundColor,
  text,
  textColor,
  fontSize = 14,
  fontWeight = 400,
  borderColor,
  borderWidth = 1,
  margin,
  ariaDisabled,
}: ZUVButtonProps) {
  return (
    <button
      type="button"
      className="zuv-tap"
      aria-disabled={ariaDisabled}
      // A press leaves the focus where it is, so a field being typed in keeps its keyboard.
      onMouseDown={(event) => {
        event.preventDefault();
      }}
      onClick={onPressed}
      style={{
        width,
        height,
        margin: insetsCss(margin),
        background: backgroundColor,
        border: borderColor === undefined ? undefined : borderCss({ color: borderColor, width: borderWidth }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          ...textStyleCss({ color: textColor, fontSize, fontWeight }, textScale()),
          textAlign: 'center',
        }}
      >
        {text}
      </span>
    </button>
  );
}
