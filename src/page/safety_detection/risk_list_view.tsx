import { useS } from '../../generated/l10n';
import { MTDController } from '../../module/mtd/mtd_controller';
import type { RiskModel } from '../../module/mtd/risk_model';
import { textScale } from '../../toolkit/platform';
import { AutoSizeEllipsis } from '../../util/autosize_ellipsis';
import { TextMeasureUtil, textStyleCss, type TextStyle } from '../../util/text_measure_util';
import { argb } from '../../widget/widget_style';

/** The card's margins and paddings (12 + 20 on each side) and the level badge's column (52). */
const reservedWidth = 116;
const fixButtonWidth = 72;

/** Description and suggestion are drawn, and measured, in this style. */
export const riskTextStyle: TextStyle = { fontSize: 12, height: 1.33 };

const levelColors: Readonly<Record<number, number>> = { 2: 0xfff37d58, 3: 0xffe24c55 };

export function levelColor(level: number): string {
  return argb(levelColors[level] ?? 0xfff9c235);
}

/** The widths of a tile's texts: a fix button takes room from both. */
export function tileWidths(
  screenWidth: number,
  withFixButton: boolean,
): { description: number; title: number } {
  const base = screenWidth - reservedWidth;
  return withFixButton ? { description: base - 78, title: base - 113 } : { description: base, title: base };
}

export interface RiskListTileProps {
  risk: RiskModel;
  screenWidth: number;
}

/** One risk: its level, name, description, the advice and, when the host offers one, a fix button. */
export function RiskListTile({ risk, screenWidth }: RiskListTileProps) {
  const s = useS();
  const scale = textScale();
  const label = ({ 1: s.mtd_risk_low, 2: s.mtd_risk_med, 3: s.mtd_risk_high } as Record<number, string>)[
    risk.riskLevel
  ];
  const solveTip = risk.solveTip2View;
  const suggestion = risk.solveSuggestion2View;
  const description = risk.riskDes2View;
  const widths = tileWidths(screenWidth, solveTip !== null);
  const measure = (text: string) =>
    TextMeasureUtil.boundingTextSize(text, riskTextStyle, {
      maxWidth: widths.description,
      textScaleFactor: scale,
    }).height;
  const height = 28 + measure(description) + (suggestion === null ? 0 : measure(suggestion));
  const textCss = textStyleCss(riskTextStyle, scale);
  return (
    <li className="mtd-risk-tile" style={{ height }}>
      <span className="mtd-level" style={{ background: levelColor(risk.riskLevel) }}>
        <span style={textStyleCss({ color: '#ffffff', fontSize: 11 }, scale)}>{label ?? ''}</span>
      </span>
      <div className="mtd-risk-texts">
        <AutoSizeEllipsis
          text={risk.riskName2View}
          maxWidth={widths.title}
          maxLines={1}
          fixHeight={false}
          style={{ color: argb(0xff333333), fontSize: 14, fontWeight: 600, height: 20 / 14 }}
        />
        <div style={{ ...textCss, color: argb(0xff666666), width: widths.description, marginTop: 8 }}>
          {description}
        </div>
        {suggestion !== null && (
          <div style={{ ...textCss, color: argb(0xffe24c55), width: widths.description }}>{suggestion}</div>
        )}
      </div>
      {solveTip !== null && (
        <button
          type="button"
          className="zuv-tap mtd-fix"
          style={{ width: fixButtonWidth }}
          onClick={() => {
            if (risk.riskSolveWay !== null) MTDController.instance.processSolveWay(risk.riskSolveWay);
          }}
        >
          <span style={textStyleCss({ color: argb(0xff333333), fontSize: 12 }, scale)}>{solveTip}</span>
        </button>
      )}
    </li>
  );
}

/** The risks of the last examination on one white card. */
export function RiskListView({ risks, screenWidth }: { risks: readonly RiskModel[]; screenWidth: number }) {
  const s = useS();
  return (
    <ul className="mtd-card mtd-risk-list" aria-label={s.mtd_risk_head_title_exception(risks.length)}>
      {risks.map((risk, index) => (
        // Host risks carry no id; their order is fixed for one result.
        <RiskListTile key={index} risk={risk} screenWidth={screenWidth} />
      ))}
    </ul>
  );
}
