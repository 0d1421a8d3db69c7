/*
 * Draws the announced scan types as a list of rows joined by a timeline. Each row is drawn purely
 * from its ScanTypeModel: the scan type picks the icon and title, and the state picks the detail
 * text, its colour and the mark at the end of the row. Nothing is kept between renders, so a row
 * changes when the page passes new models.
 */
import { useS } from '../../generated/l10n';
import { ScanTypeCode } from '../../module/mtd/mtd_channel';
import { textScale } from '../../toolkit/platform';
import { textStyleCss } from '../../util/text_measure_util';
import { argb } from '../../widget/widget_style';
import { ZUVImage } from '../../widget/zuv_image';
import { ScanType, ScanTypeState, type ScanTypeModel } from './scan_type';

/**
 * A scan type without an entry here still gets its row, just without a picture.
 */
const icons: Readonly<Record<number, string>> = {
  [ScanTypeCode.app]: 'res/images/ic_app_protection.png',
  [ScanTypeCode.net]: 'res/images/ic_net_protection.png',
  [ScanTypeCode.system]: 'res/images/ic_system_protection.png',
  [ScanTypeCode.forbiddenApp]: 'res/images/ic_black_app_protection.png',
};

/**
 * Keyed by the highest risk level of the row. Other levels take the fallback colour in detailOf,
 * so a row whose worst risk is level 1 gets 0xfff4a547.
 */
const riskCountColors: Readonly<Record<number, number>> = { 2: 0xfff37d58, 3: 0xffe24c55 };

/**
 * Each state returns from its own case and there is no default, so under strict checks a state
 * added to ScanTypeState has to be handled here before the function compiles.
 */
function detailOf(s: ReturnType<typeof useS>, model: ScanTypeModel): { text: string; color: number } {
  switch (model.state) {
    case ScanTypeState.waiting:
      return { text: s.mtd_detail_to_be_checked, color: 0xff9caec9 };
    case ScanTypeState.examining:
      return { text: s.mtd_detail_detecting, color: 0xff005aff };
    case ScanTypeState.withRisks:
      return {
        text: s.mtd_detail_exception(model.riskCount),
        color: riskCountColors[model.maxRiskLevel] ?? 0xfff4a547,
      };
    case ScanTypeState.withoutRisks:
      return { text: s.mtd_detail_no_exception, color: 0xff32ca4a };
  }
}

/** One scan type: its icon, title, progress text and, while it waits or runs, a sign of that. */
export function ScanTypeListTile({ model }: { model: ScanTypeModel }) {
  const s = useS();
  const scale = textScale();
  const icon = icons[model.scanType];
  const detail = detailOf(s, model);
  return (
    <li className="mtd-scan-tile" style={{ opacity: model.state === ScanTypeState.waiting ? 0.4 : 1 }}>
      <div className="mtd-scan-icon">
        {icon !== undefined && <ZUVImage assetPath={icon} width={32} height={32} />}
        {model.state === ScanTypeState.withRisks && <span className="mtd-scan-dot" />}
      </div>
      <div className="mtd-scan-texts">
        <div style={textStyleCss({ color: argb(0xff333333), fontSize: 14, height: 20 / 14 }, scale)}>
          {ScanType.getScanTypeTitle(s, model.scanType)}
        </div>
        <div style={textStyleCss({ color: argb(detail.color), fontSize: 12, height: 18 / 12 }, scale)}>
          {detail.text}
        </div>
      </div>
      {model.state === ScanTypeState.examining && <span className="mtd-scan-spinner" aria-hidden="true" />}
      {model.state === ScanTypeState.waiting && (
        <ZUVImage assetPath="res/images/ic_mtd_prepare.png" width={20} height={20} />
      )}
    </li>
  );
}

/** The announced scan types on a white card, joined by a timeline from icon to icon. */
export function ScanTypeListView({ models }: { models: readonly ScanTypeModel[] }) {
  // Each model yields a line and a tile, and the first has no line before it: four types give four
  // tiles and three lines. The keys are built from the index, so they stay unique even if a scan
  // type occurs twice.
  return (
    <ul className="mtd-card mtd-scan-list">
      {models.map((model, index) => [
        index > 0 && <li key={`line-${String(index)}`} className="mtd-timeline" aria-hidden="true" />,
        <ScanTypeListTile key={`row-${String(index)}`} model={model} />,
      ])}
    </ul>
  );
}
