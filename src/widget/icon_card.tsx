import { textScale } from '../toolkit/platform';
import { AutoSizeEllipsis } from '../util/autosize_ellipsis';
import { textStyleCss, type TextStyle } from '../util/text_measure_util';
import { NetworkPicture, ZUVImage } from './zuv_image';
import { borderCss, type BorderSide } from './widget_style';

export const appPlaceholder = 'res/images/app_placeholder.png';

export interface IconCardProps {
  border?: BorderSide;
  /** The grid cell's fixed size decides the card's size; every grid passes 0. */
  width?: number;
  height?: number;
  assetImage?: string;
  imageWidth?: number;
  imageHeight?: number;
  title: string;
  onTap?: () => void;
  titleStyle?: TextStyle;
  /** Used when no asset image is given. */
  networkUrl?: string;
  placeholder?: string;
  fixHeight?: boolean;
  autoSize?: boolean;
}

/** A tile of a grid card: a picture over its title. */
export function IconCard({
  border,
  width,
  height,
  assetImage,
  imageWidth = 44,
  imageHeight = 44,
  title,
  onTap,
  titleStyle = {},
  networkUrl,
  placeholder = appPlaceholder,
  fixHeight = false,
  autoSize = false,
}: IconCardProps) {
  const picture =
    assetImage === undefined ? (
      <NetworkPicture
        address={networkUrl ?? ''}
        width={imageWidth}
        height={imageHeight}
        failed={
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: '100%',
              height: '100%',
            }}
          >
            <ZUVImage assetPath={placeholder} width={36} height={36} fit="scaleDown" />
          </span>
        }
      />
    ) : (
      <ZUVImage assetPath={assetImage} width={imageWidth} height={imageHeight} fit="scaleDown" />
    );
  const caption = autoSize ? (
    <AutoSizeEllipsis
      maxWidth={60}
      maxLines={2}
      style={titleStyle}
      text={title}
      fixHeight={fixHeight}
      textAlign="center"
    />
  ) : (
    <span style={{ ...textStyleCss(titleStyle, textScale()), textAlign: 'center' }}>{title}</span>
  );
  return (
    <button
      type="button"
      className="zuv-tap"
      // The whole title, also when the caption is cut short.
      aria-label={title}
      onClick={onTap}
      style={{
        // A size of 0 leaves the card to its grid cell.
        width: width || '100%',
        height: height || '100%',
        background: '#ffffff',
        border: borderCss(border),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 5,
      }}
    >
      {picture}
      {caption}
    </button>
  );
}
