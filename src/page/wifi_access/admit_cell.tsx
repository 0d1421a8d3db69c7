import { Fragment, type ReactNode } from 'react';
import { SizeFit } from '../../util/size_fit';
import { ZUVImage } from '../../widget/zuv_image';
import { ZUVText } from '../../widget/zuv_text';
import { useStatusBarHeight, WifiPageFrame } from './wifi_page_frame';

export interface AdmitCellProps {
  title: string;
  message: string;
  picture: string;
}

/**
 * One step of the profile guides: its title, what to do, and a picture of the screen where to do it. The
 * picture stands 156 from the top, or lower when the message runs past it (long English steps).
 */
export function AdmitCell({ title, message, picture }: AdmitCellProps) {
  const w = SizeFit.scaleWidth;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 454, boxSizing: 'border-box' }}>
      <div style={{ height: 84, paddingTop: 40, paddingLeft: 40 * w, boxSizing: 'border-box' }}>
        <ZUVText text={title} fontSize={20} fontWeight={600} color="#000000" textAlign="left" />
      </div>
      <div style={{ minHeight: 72, paddingLeft: 40 * w }}>
        <ZUVText
          text={message}
          fontSize={14}
          lineHeight={20 / 14}
          color="#666666"
          textAlign="left"
          width={295 * w}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ZUVImage assetPath={picture} width={273} height={260} fit="fill" />
      </div>
    </div>
  );
}

function AdmitCellLine() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <ZUVImage assetPath="res/images/admit_cell_line.png" width={273} height={1} />
    </div>
  );
}

export interface AdmitStepPageProps {
  title: string;
  titleArr: readonly string[];
  detailArr: readonly string[];
  pictures: readonly string[];
  /** A last item after the steps, behind one more line. */
  footer?: ReactNode;
}

/** A guide page: its steps one under the other below the app bar, each behind a thin line. */
export function AdmitStepPage({ title, titleArr, detailArr, pictures, footer }: AdmitStepPageProps) {
  const top = useStatusBarHeight() + 44;
  const items: ReactNode[] = titleArr.map((stepTitle, i) => (
    <AdmitCell key={i} title={stepTitle} message={detailArr[i] ?? ''} picture={pictures[i] ?? ''} />
  ));
  if (footer !== undefined) items.push(footer);
  return (
    <WifiPageFrame title={title}>
      {/* Focusable, so that a keyboard can scroll through the steps. */}
      <div
        role="region"
        aria-label={title}
        tabIndex={0}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top,
          bottom: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
        }}
      >
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 ? <AdmitCellLine /> : null}
            {item}
          </Fragment>
        ))}
      </div>
    </WifiPageFrame>
  );
}
