import type { ReactNode } from 'react';
import { useS } from '../generated/l10n';
import { textScale } from '../toolkit/platform';
import { textStyleCss, type TextStyle } from '../util/text_measure_util';
import { controlLabel } from './control_labels';
import { ZUVImage } from './zuv_image';

export interface ZUVAppBarProps {
  title: string;
  leading?: ReactNode;
  titleStyle?: TextStyle;
  color?: string;
}

/** The 44-high bar: the leading control at the start, the title centred over the whole bar. */
export function ZUVAppBar({ title, leading, titleStyle, color }: ZUVAppBarProps) {
  return (
    // A flex box, so that the leading control's margins stay inside the bar instead of moving it down.
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        height: 44,
        width: '100vmin',
        background: color,
        flex: 'none',
      }}
    >
      {leading}
      {/* The title spans the bar but lets taps through to the leading control under it. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <h1 style={{ ...textStyleCss(titleStyle ?? {}, textScale()), margin: 0, textAlign: 'center' }}>
          {title}
        </h1>
      </div>
    </header>
  );
}

export interface LeadingProps {
  onTap: () => void;
}

/** The back arrow: its whole 45 × 24 box is the tap target. */
export function DefaultLeading({ onTap }: LeadingProps) {
  useS();
  return (
    <button
      type="button"
      className="zuv-tap"
      aria-label={controlLabel('back')}
      onClick={onTap}
      style={{ display: 'block', width: 45, height: 24, margin: '10px 0 10px 8px' }}
    >
      <ZUVImage assetPath="res/images/ic_app_bar_back.png" width={24} height={24} />
    </button>
  );
}

/** The close cross, centred in a 44 × 44 tap target. */
export function CloseLeading({ onTap }: LeadingProps) {
  useS();
  return (
    <button
      type="button"
      className="zuv-tap"
      aria-label={controlLabel('close')}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 44,
        height: 44,
        marginLeft: 20,
      }}
    >
      <ZUVImage assetPath="res/images/ic_close.png" width={16} height={16} />
    </button>
  );
}
