/*
 * Offers the two examination modes as a pair of rows and switches between them. RiskProvider holds
 * the mode in use and the list listens to it; a tap goes through switchSafeMode to MTDController,
 * and the rows follow when the provider notifies. The rows keep no state of their own, so a change
 * of mode made elsewhere would show here as well.
 */
import { S, useS } from '../../generated/l10n';
import { LocaleProvider } from '../../module/language/locale_provider';
import { useAppLocale } from '../../widget/app_locale';
import { MTDController } from '../../module/mtd/mtd_controller';
import { RiskProvider } from '../../module/mtd/risk_provider';
import { useListenable } from '../../toolkit/notifier';
import { textScale } from '../../toolkit/platform';
import { textStyleCss } from '../../util/text_measure_util';
import { SeparatedList, SettingsPage } from '../../widget/list_tile/settings_page';
import { argb, EdgeInsets, secondaryGrey, zuvBlue } from '../../widget/widget_style';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { ZUVImage } from '../../widget/zuv_image';
import { ZUVListTile } from '../../widget/zuv_list_tile';

/** The mode takes effect at once and the host is told; a tap on the mode in use does nothing. */
export function switchSafeMode(safeMode: boolean, english: boolean): void {
  // This check comes first so that a tap on the chosen row neither calls the host nor shows a
  // toast.
  if (RiskProvider.instance.isSafeMode === safeMode) return;
  MTDController.instance.updateSafeMode(safeMode);
  const s = S.of();
  // English gets a taller box for its text. The line height is 22 / 14 of a 14 px font, so 22 px a
  // line; 94 less 28 px of vertical padding leaves 66, room for three lines, while 120 leaves 92,
  // room for four.
  ZUVDialog.showToast(safeMode ? s.select_safe_mode_tip : s.select_manual_mode_tip, 2000, {
    width: 191,
    height: english ? 120 : 94,
    padding: EdgeInsets.symmetric({ horizontal: 24, vertical: 14 }),
    style: { color: 'white', fontSize: 14, fontWeight: 400, height: 22 / 14 },
  });
}

function RecommendBadge() {
  return (
    <span
      style={{
        ...textStyleCss({ color: zuvBlue, fontSize: 10 }, textScale()),
        marginLeft: 10,
        padding: '0 4px',
        border: `1px solid ${zuvBlue}`,
        borderRadius: 3,
      }}
    >
      {S.of().safe_page_recommend}
    </span>
  );
}

/**
 * Both rows share this component, with safeMode choosing the texts and the badge and chosen
 * choosing the tick. The locale is read here because switchSafeMode is a plain function, where a
 * hook cannot be called; it needs the answer only for the size of its toast.
 */
function ModeRow({ safeMode, chosen }: { safeMode: boolean; chosen: boolean }) {
  const s = S.of();
  const english = LocaleProvider.isEn(useAppLocale());
  return (
    <ZUVListTile
      height={80}
      color="#ffffff"
      padding={EdgeInsets.symmetric({ horizontal: 16 })}
      checked={chosen}
      onTap={() => {
        switchSafeMode(safeMode, english);
      }}
      titleWidget={
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={textStyleCss({ color: 'black', fontSize: 16 }, textScale())}>
            {safeMode ? s.me_tab_safe_mode : s.me_tab_manual_mode}
          </span>
          {safeMode ? <RecommendBadge /> : null}
        </span>
      }
      subtitle={
        <span
          style={{
            ...textStyleCss({ color: secondaryGrey, fontSize: 12 }, textScale()),
            display: 'block',
            maxWidth: 290,
          }}
        >
          {safeMode ? s.safe_page_safe_mode_subtitle : s.safe_page_manual_mode_subtitle}
        </span>
      }
      trailing={
        chosen ? <ZUVImage assetPath="res/images/ic_safe_mode_pick.png" width={12.5} height={8} /> : null
      }
    />
  );
}

function ModeList() {
  const risk = RiskProvider.instance;
  useListenable(risk);
  // Both chosen values derive from the one boolean, true for the first row and its negation for
  // the second, so exactly one row is ticked at a time.
  return (
    <SeparatedList
      fill
      rows={[
        <ModeRow key="safe" safeMode chosen={risk.isSafeMode} />,
        <ModeRow key="manual" safeMode={false} chosen={!risk.isSafeMode} />,
      ]}
    />
  );
}

/** Safe mode (an examination at every entry) or manual mode. */
export function SafeModePage() {
  const s = useS();
  return (
    <SettingsPage title={s.safe_page_title}>
      <div aria-hidden="true" style={{ height: 1, background: argb(0xffeeeff3), flex: 'none' }} />
      <ModeList />
    </SettingsPage>
  );
}
