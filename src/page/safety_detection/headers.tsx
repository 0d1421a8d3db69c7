/*
 * Draws the top section of the examination page in its three states: running, finished with risks,
 * and finished without. The running header builds a progress line from its props; the two result
 * headers differ only in texts, colours and picture, and share one layout with a button that
 * starts a new examination. No header keeps any state of its own, so moving from one to another is
 * up to whoever renders them.
 */
import { useS } from '../../generated/l10n';
import { MTDController } from '../../module/mtd/mtd_controller';
import { useAppLocale } from '../../widget/app_locale';
import { textScale } from '../../toolkit/platform';
import { reportUncaught } from '../../toolkit/zone';
import { textStyleCss, type TextStyle } from '../../util/text_measure_util';
import { argb } from '../../widget/widget_style';
import { ZUVImage } from '../../widget/zuv_image';
import { RotateWidget } from './rotate_widget';
import { ScanType } from './scan_type';

const css = (style: TextStyle) => textStyleCss(style, textScale());

export interface DetectingHeaderProps {
  currentScanType: number;
  total: number;
  /**
   * Printed as given, without adding one, so the caller has to count from 1 if the first type is
   * to read as 1.
   */
  position: number;
}

/** The running examination: a turning wave and which scan type is being examined. */
export function DetectingHeader({ currentScanType, total, position }: DetectingHeaderProps) {
  const s = useS();
  // English puts a space before the last word; Chinese runs the words together.
  const gap = useAppLocale().languageCode === 'en' ? ' ' : '';
  // With position 2 and total 5 the line starts with （2/5）, followed by the scan type's title, the
  // gap and the closing word. The full-width brackets are used in both languages.
  const detail = `（${String(position)}/${String(total)}）${ScanType.getScanTypeTitle(s, currentScanType)}${gap}${s.mtd_detail_detecting}`;
  return (
    <section className="mtd-header mtd-detecting-header">
      <div className="mtd-wave">
        <RotateWidget>
          <ZUVImage assetPath="res/images/head_detecting_wave.png" width={219} height={219} />
        </RotateWidget>
        <div className="mtd-wave-center">
          <ZUVImage assetPath="res/images/head_detecting_center.png" width={48} height={48} />
        </div>
      </div>
      <h2 style={{ ...css({ color: argb(0xff333333), fontSize: 16, fontWeight: 600 }), margin: 0 }}>
        {s.mtd_detecting}
      </h2>
      <p style={{ ...css({ color: argb(0xff666666), fontSize: 12, height: 1.5 }), margin: '6px 0 0' }}>
        {detail}
      </p>
    </section>
  );
}

interface ResultHeaderProps {
  title: string;
  /**
   * Both colours are numbers with the alpha in the top byte, as argb takes them; leaving out the
   * leading ff would not give an opaque colour.
   */
  titleColor: number;
  detail: string;
  buttonColor: number;
  picture: string;
}

/**
 * The text column is the shorter screen side less 185 pixels, which leaves room for the 160 pixel
 * picture: 190 on a screen 375 wide. The button doesn't wait for the new examination, and a
 * rejected start goes to reportUncaught, so it doesn't end as an unhandled rejection.
 */
function ResultHeader({ title, titleColor, detail, buttonColor, picture }: ResultHeaderProps) {
  const s = useS();
  return (
    <section className="mtd-header mtd-result-header">
      <div className="mtd-result-texts">
        {/* As wide as the detail, so that a long title wraps before the picture instead of under it. */}
        <h2
          style={{
            ...css({ color: argb(titleColor), fontSize: 24, fontWeight: 600 }),
            maxWidth: 'calc(100vmin - 185px)',
            margin: 0,
          }}
        >
          {title}
        </h2>
        <p
          style={{
            ...css({ color: argb(0xff666666), fontSize: 12, height: 1.5 }),
            width: 'calc(100vmin - 185px)',
            margin: '8px 0 16px',
          }}
        >
          {detail}
        </p>
        <button
          type="button"
          className="zuv-tap mtd-retest"
          style={{ background: argb(buttonColor) }}
          onClick={() => {
            // The page follows the host's pushes; a refusal shows nothing here.
            MTDController.instance.startSecurityDetection({ force: true }).catch(reportUncaught);
          }}
        >
          <span style={css({ color: '#ffffff', fontSize: 12 })}>{s.mtd_re_detect}</span>
        </button>
      </div>
      <div className="mtd-result-picture">
        <ZUVImage assetPath={picture} width={160} height={160} />
      </div>
    </section>
  );
}

/** The last examination found risks. */
export function RiskHeader({ riskNum }: { riskNum: number }) {
  // The number goes into both the title and the detail. Zero gets no special treatment here, so
  // the caller has to choose SafeHeader for that case.
  const s = useS();
  return (
    <ResultHeader
      title={s.mtd_risk_head_title_exception(riskNum)}
      titleColor={0xffe24c55}
      detail={s.mtd_risk_head_detail_exception(riskNum)}
      buttonColor={0xffe24c55}
      picture="res/images/mtd_page_risk_head.png"
    />
  );
}

/** The last examination found no risk. */
export function SafeHeader() {
  // The title's green is darker than the button's, whereas RiskHeader uses one red for both.
  const s = useS();
  return (
    <ResultHeader
      title={s.mtd_safe_head_no_risk}
      titleColor={0xff2bad40}
      detail={s.mtd_detail_no_exception}
      buttonColor={0xff32ca4a}
      picture="res/images/mtd_page_safe_head.png"
    />
  );
}
