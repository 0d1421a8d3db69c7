import { useState, type UIEvent } from 'react';
import { useS } from '../../generated/l10n';
import {
  RiskProviderContext,
  SecurityDetectionStatus,
  type RiskProvider,
} from '../../module/mtd/risk_provider';
import { ChangeNotifier, useListenable } from '../../toolkit/notifier';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { viewSize } from '../../toolkit/view_size';
import { SecondPageAppBar } from '../../widget/second_page_app_bar';
import { argb } from '../../widget/widget_style';
import { DetectingHeader, RiskHeader, SafeHeader } from './headers';
import { RiskListView } from './risk_list_view';
import { detectingProgress, scanTypeModels, sortedRisks } from './scan_type';
import { ScanTypeListView } from './scan_type_list_view';
import './safety_detection_page.css';

/** The colour of the app bar and the status-bar strip; every set notifies. */
export class BackgroundNotifier extends ChangeNotifier {
  constructor(private _background: string) {
    super();
  }

  get background(): string {
    return this._background;
  }

  set background(value: string) {
    this._background = value;
    this.notifyListeners();
  }
}

const transparent = 'transparent';

/** The gradient's top colour by the display status. */
const gradientTops: Partial<Record<SecurityDetectionStatus, number>> = {
  [SecurityDetectionStatus.detecting]: 0xffdfe9ff,
  [SecurityDetectionStatus.safety]: 0xffcdffdb,
  [SecurityDetectionStatus.toBeOptimized]: 0xfff9d5d6,
};

/** The scrolled app bar's colour by the status itself. */
const barColors: Partial<Record<SecurityDetectionStatus, number>> = {
  [SecurityDetectionStatus.detecting]: 0xffdfe9ff,
  [SecurityDetectionStatus.safety]: 0xffcdffdb,
  [SecurityDetectionStatus.toBeOptimized]: 0xfffad5d6,
};

export function barColor(status: SecurityDetectionStatus): string {
  const color = barColors[status];
  return color === undefined ? transparent : argb(color);
}

/** Scrolled content shows the bar in the status's colour; back at the top the bar is clear again. */
function colourOnScroll(notifier: BackgroundNotifier, offset: number, status: SecurityDetectionStatus): void {
  notifier.background = offset > 0 ? barColor(status) : transparent;
}

function TopBars({ notifier }: { notifier: BackgroundNotifier }) {
  const s = useS();
  useListenable(notifier);
  return (
    <div className="mtd-top" style={{ background: notifier.background }}>
      <div className="mtd-status-strip" />
      <SecondPageAppBar title={s.mtd_page_title} />
    </div>
  );
}

function Header({ provider }: { provider: RiskProvider }) {
  switch (provider.displayStatus) {
    case SecurityDetectionStatus.detecting: {
      const { position, total } = detectingProgress(provider);
      return <DetectingHeader currentScanType={provider.currentScanType} total={total} position={position} />;
    }
    case SecurityDetectionStatus.safety:
      return <SafeHeader />;
    case SecurityDetectionStatus.toBeOptimized:
      return <RiskHeader riskNum={provider.riskNum} />;
    default:
      return null;
  }
}

/** The Security Centre: the running or last examination, its risks and its scan types. */
export function SafetyDetectionPage({ backgroundNotifier }: { backgroundNotifier: BackgroundNotifier }) {
  const provider = RiskProviderContext.useWatch();
  useListenable(ScreenInsets.instance);
  // The page is as wide as the screen's shorter side, as every page is; its lists measure against it.
  const [screenWidth] = useState(() => Math.min(viewSize().width, viewSize().height));
  const display = provider.displayStatus;
  const risks = display === SecurityDetectionStatus.toBeOptimized ? sortedRisks(provider) : [];
  const top = gradientTops[display] ?? 0xfffafafa;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    event.stopPropagation();
    colourOnScroll(backgroundNotifier, event.currentTarget.scrollTop, provider.status);
  };
  return (
    <div
      className="mtd-page"
      style={{
        background: `linear-gradient(${argb(top)}, ${argb(0xfff9f9f9)})`,
        // The status bar's height, for the strip and the headers below it.
        ['--mtd-inset-top' as string]: `${String(ScreenInsets.instance.top)}px`,
      }}
    >
      <div className="mtd-scroll" onScroll={onScroll}>
        <Header provider={provider} />
        {risks.length > 0 && <RiskListView risks={risks} screenWidth={screenWidth} />}
        <ScanTypeListView models={scanTypeModels(provider)} />
        <div style={{ height: 66 }} />
      </div>
      <TopBars notifier={backgroundNotifier} />
    </div>
  );
}
