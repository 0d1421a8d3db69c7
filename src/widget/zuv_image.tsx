import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../toolkit/debug_print';
import { insetsCss, objectFit, type BoxFit, type EdgeInsets } from './widget_style';

const assetFolder = 'res/images/';

/**
 * The bundle address of an asset path, or null when the path leaves `res/images/` (a path may come
 * from the host, so it never reaches outside the app's own pictures).
 */
export function assetUrl(path: string): string | null {
  if (!path.startsWith(assetFolder)) return null;
  const rest = path.slice(assetFolder.length);
  const segments = rest.split('/');
  const plain = segments.every((segment) => /^[\w.-]+$/.test(segment) && segment !== '.' && segment !== '..');
  return plain ? path : null;
}

/** Whether a picture may be fetched from this address: only over https or http (intranet portals). */
export function isAllowedImageAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

interface ZUVImageBaseProps {
  assetPath: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  margin?: EdgeInsets;
}

/** A tappable picture says what its tap does. */
export type ZUVImageProps = ZUVImageBaseProps &
  ({ onTap?: undefined; label?: undefined } | { onTap: () => void; label: string });

/** An asset picture in a box of the given size. */
export function ZUVImage({ assetPath, width, height, fit = 'fill', margin, onTap, label }: ZUVImageProps) {
  const src = assetUrl(assetPath);
  if (src === null) debugPrint(`ZUVImage: "${assetPath}" is not a bundle picture`);
  const box: CSSProperties = { width, height, margin: insetsCss(margin), display: 'block', flex: 'none' };
  const picture =
    src === null ? (
      <span style={{ ...box, margin: undefined }} />
    ) : (
      <img
        src={src}
        alt=""
        draggable={false}
        style={{ ...box, margin: undefined, objectFit: objectFit(fit) }}
      />
    );
  if (!onTap) return <span style={box}>{picture}</span>;
  return (
    <button type="button" className="zuv-tap" style={box} aria-label={label} onClick={onTap}>
      {picture}
    </button>
  );
}

export interface NetworkPictureProps {
  address: string;
  width: number;
  height: number;
  fit?: BoxFit;
  /** Stands in while the picture loads; an empty box when not given. */
  loading?: ReactNode;
  /** Stands in when the address is refused or the picture fails. */
  failed: ReactNode;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkPictureAt({
  address,
  width,
  height,
  fit = 'scaleDown',
  loading,
  failed,
}: NetworkPictureProps) {
  const [state, setState] = useState<LoadState>(() =>
    isAllowedImageAddress(address) ? 'loading' : 'failed',
  );
  const picture = useRef<HTMLImageElement>(null);
  // A picture still on its way when its page goes would keep its detached tree (and all that the tree's
  // handlers reach) alive until the fetch ends, which may be never. An empty address ends the fetch (taking
  // the attribute away does not).
  useLayoutEffect(() => {
    const img = picture.current;
    return () => {
      if (img) img.src = '';
    };
  }, []);
  const box: CSSProperties = { width, height, display: 'block', flex: 'none', position: 'relative' };
  if (state === 'failed') return <span style={box}>{failed}</span>;
  return (
    <span style={box}>
      {state === 'loading' ? (loading ?? null) : null}
      <img
        ref={picture}
        src={address}
        alt=""
        draggable={false}
        referrerPolicy="no-referrer"
        style={{
          width,
          height,
          objectFit: objectFit(fit),
          display: 'block',
          position: 'absolute',
          inset: 0,
          visibility: state === 'loaded' ? 'visible' : 'hidden',
        }}
        onLoad={() => {
          setState('loaded');
        }}
        onError={() => {
          setState('failed');
        }}
      />
    </span>
  );
}

/** A picture fetched from an http or https address, with stand-ins while it loads and when it cannot be shown. */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new address starts loading afresh.
  return <NetworkPictureAt key={props.address} {...props} />;
}
