import type { CSSProperties, ReactNode } from 'react';
import { textScale } from '../../toolkit/platform';
import { OverlayEntry, overlayStore } from '../../toolkit/overlay/overlay_store';
import { TextMeasureUtil, textStyleCss, type TextStyle } from '../../util/text_measure_util';
import { DisablePop } from '../disable_pop';
import { ownerOf, pageAllows, type Owner } from '../../util/page_owner';
import { argb, EdgeInsets, insetsCss } from '../widget_style';
import { UniqueOverlayEntry } from './unique_overlay_entry';
import './toast.css';

export const toastTextStyle: TextStyle = { color: 'white', fontFamily: 'PingFang', fontSize: 16 };

export interface ToastProps {
  message: string;
  style?: TextStyle | null;
  width?: number | null;
  height?: number | null;
  padding?: EdgeInsets | null;
  radius?: number | null;
  image?: ReactNode;
}

export interface ToastOptions extends Omit<ToastProps, 'message'> {
  /** How long a shown toast stays before this one replaces it; ms. */
  delay?: number;
  /** The page that asks for the toast (left out, the page in front); a page that has gone shows none. */
  owner?: Owner;
}

/** The toast's box size: a given width or height, else the measured text with room around it. */
export function toastSize({ message, style, width, height, padding }: ToastProps): {
  width: number;
  height: number;
} {
  const measureWidth = (width ?? 250) + (padding ? padding.left + padding.right : 0);
  const measured = TextMeasureUtil.boundingTextSize(message, style ?? toastTextStyle, {
    maxWidth: measureWidth,
    textScaleFactor: textScale(),
  });
  return {
    width: width ?? measured.width + 20,
    height: height ?? (measured.height + 20 < 80 ? 80 : measured.height),
  };
}

/** A short message in a dark box in the middle of the screen. */
export function Toast(props: ToastProps) {
  const { message, style, padding, radius, image } = props;
  const size = toastSize(props);
  const box: CSSProperties = {
    width: size.width,
    height: size.height,
    padding: insetsCss(padding ?? EdgeInsets.symmetric({ horizontal: 10 })),
    borderRadius: radius ?? 5,
    background: argb(0x8a000000),
  };
  const text = (
    <div style={{ ...textStyleCss(style ?? toastTextStyle, textScale()), textAlign: 'center' }}>
      {message}
    </div>
  );
  return (
    <div className="zuv-toast-layer">
      <div className="zuv-toast" role="status" style={box}>
        {image ? (
          <div className="zuv-toast-column">
            {image}
            {text}
          </div>
        ) : (
          text
        )}
      </div>
    </div>
  );
}

let slot: UniqueOverlayEntry | null = null;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// The slot may have changed while a show waited.
function removeShown(): void {
  slot?.entry.remove();
}

/** Shows a toast for `duration` ms; a newer toast replaces it. */
Toast.show = async function show(
  message: string,
  duration: number,
  options: ToastOptions = {},
): Promise<void> {
  const { delay = 0, owner, ...look } = options;
  const page = ownerOf(owner);
  if (slot !== null) await wait(delay);
  if (!pageAllows(page, 'toast')) return;
  removeShown();
  const entry = new OverlayEntry(() => (
    <DisablePop>
      <Toast message={message} {...look} />
    </DisablePop>
  ));
  const shown = new UniqueOverlayEntry(entry);
  slot = shown;
  try {
    overlayStore.insert(entry);
  } catch {
    slot = null;
    return;
  }
  setTimeout(() => {
    Toast.hide(shown.key);
  }, duration);
};

/** Takes the toast away if it is still the one shown under `key`. */
Toast.hide = function hide(key: number): void {
  if (slot?.key !== key) return;
  slot.entry.remove();
  slot = null;
};
