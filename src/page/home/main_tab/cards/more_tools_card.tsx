/*
 * Builds the tools card from the state of six shared controllers. At each render the presence
 * flags are gathered into one ToolsState, which decides both the layout and the ordered tile list;
 * labels, images, sizes and badge offsets then follow from these two. Badges are collected in a
 * map keyed by a tile's index in that list, so the list has to be settled before any badge is
 * placed. Taps go to the main tab controller, except for the product Wi-Fi tile, whose host
 * request is run here behind a gate.
 */
import { useEffect, type ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import { AppTabController } from '../../../../module/app_tab/app_tab_controller';
import { LocaleProvider } from '../../../../module/language/locale_provider';
import { useAppLocale } from '../../../../widget/app_locale';
import { RiskProvider, SecurityDetectionStatus } from '../../../../module/mtd/risk_provider';
import { SafetyDetectIconMark } from '../../../../module/mtd/safety_detect_icon_mark';
import { NgnController } from '../../../../module/ngn/ngn_controller';
import { TokenController } from '../../../../module/token/token_controller';
import { WifiAccessController } from '../../../../module/wifi_access/wifi_access_controller';
import { WifiAccessIconMark } from '../../../../module/wifi_access/wifi_access_icon_mark';
import { ZUVWifiAccessController } from '../../../../module/wifi_access/zuv_wifi_access_controller';
import { useListenable } from '../../../../toolkit/notifier';
import { ActionGate } from '../../../../toolkit/action_gate';
import { nativePageHoldMs } from '../../../../toolkit/lifecycle';
import { ColorLog } from '../../../../util/log_util';
import { RespondModel } from '../../../../util/respond_model';
import { ResultCode } from '../../../../util/result_code';
import { GridCardView } from '../../../../widget/grid_card_view';
import { IconCard } from '../../../../widget/icon_card';
import { IconMark, type IconMarkElement, type MarkOffset } from '../../../../widget/icon_mark';
import { EdgeInsets } from '../../../../widget/widget_style';
import { frontPage } from '../../../../util/page_owner';
import { ZUVDialog } from '../../../../widget/zuv_dialog/zuv_dialog';
import { ZUVRouter } from '../../../../util/zuv_router';
import { useScreenSize } from '../../screen';
import { isRiskBlock } from '../risk_block';
import { MainTabController } from '../main_tab_controller';
import { fourColumnGrid } from './card_layout';

/**
 * The two Wi-Fi tiles belong to different controllers and have different tap actions, though they
 * share an image.
 */
export type ToolTile = 'security' | 'zuvWifi' | 'wifi' | 'diagnostic';
export type ToolsLayout = 'compact' | 'twoColumn';

/** What the tool tiles depend on, read from the shared controllers. */
export interface ToolsState {
  containAppModule: boolean;
  containToken: boolean;
  containNgn: boolean;
  zuvWifiCanShow: boolean;
  wifiEnabled: boolean;
}

/**
 * The token or the tunnel alone does not make the card compact; without the app module both must
 * be present.
 */
export function toolsLayout(state: ToolsState): ToolsLayout {
  return state.containAppModule || (state.containToken && state.containNgn) ? 'compact' : 'twoColumn';
}

/** The tiles in their fixed order; the badges are placed by these indices. */
export function toolTiles(state: ToolsState): ToolTile[] {
  // The list has two to four entries. With both Wi-Fi tiles, zuvWifi is at 1, wifi at 2 and
  // diagnostic at 3; with one of them, that one is at 1. Security stays at 0, which the security
  // badge relies on.
  return [
    'security',
    ...(state.zuvWifiCanShow ? (['zuvWifi'] as const) : []),
    ...(state.wifiEnabled ? (['wifi'] as const) : []),
    'diagnostic',
  ];
}

/** The two-column card's height for n tiles. */
export function twoColumnHeight(n: number): number {
  // Each row adds 131 and each gap between rows 20. One or two tiles give 82 + 131 = 213; three or
  // four give 82 + 262 + 20 = 364. It needs n of at least 1, since 0 would count a negative gap;
  // toolTiles never returns fewer than two.
  return 82 + 131 * Math.ceil(n / 2) + 20 * Math.floor((n - 1) / 2);
}

/**
 * The security tile has two kinds because its offsets depend on the status shown, while a Wi-Fi
 * tile has one set for all its statuses.
 */
type BadgeKind = 'securityRisk' | 'securityOk' | 'zuvWifi' | 'wifi';

// Offsets as fractions of the cell: [two-column, compact], each for English and for other languages.
const badgeOffsets: Record<BadgeKind, [english: MarkOffset, other: MarkOffset][]> = {
  securityRisk: [
    [
      { dx: 0.51, dy: 0.14 },
      { dx: 0.47, dy: 0.22 },
    ],
    [
      { dx: 0.58, dy: -0.06 },
      { dx: 0.58, dy: 0.14 },
    ],
  ],
  securityOk: [
    [
      { dx: 0.48, dy: 0.24 },
      { dx: 0.47, dy: 0.22 },
    ],
    [
      { dx: 0.58, dy: 0.07 },
      { dx: 0.58, dy: 0.14 },
    ],
  ],
  zuvWifi: [
    [
      { dx: 0.51, dy: 0.14 },
      { dx: 0.48, dy: 0.24 },
    ],
    [
      { dx: 0.58, dy: -0.06 },
      { dx: 0.58, dy: 0.14 },
    ],
  ],
  wifi: [
    [
      { dx: 0.51, dy: 0.14 },
      { dx: 0.47, dy: 0.22 },
    ],
    [
      { dx: 0.58, dy: -0.03 },
      { dx: 0.58, dy: 0.14 },
    ],
  ],
};

/**
 * For example, 'wifi' in the compact layout gives dx 0.58 with dy -0.03 in English and dy 0.14
 * otherwise. A negative dy is a valid offset.
 */
export function badgeOffset(kind: BadgeKind, layout: ToolsLayout, english: boolean): MarkOffset {
  const pair = badgeOffsets[kind][layout === 'twoColumn' ? 0 : 1];
  // Narrows the type of the array lookup; each kind in the table has both pairs, so this does not
  // throw for the present entries.
  if (pair === undefined) throw new Error('no badge offsets');
  return english ? pair[0] : pair[1];
}

/** The security badge's text; null where the tile has no badge. */
export function securityMarkText(risk: RiskProvider): string | null {
  // Tested before the status, so a blocking risk removes the badge whatever the status is. The
  // front page tells of it in the risk tip instead, unless a connectivity problem takes the tip's
  // place.
  if (isRiskBlock(risk)) return null;
  switch (risk.status) {
    case SecurityDetectionStatus.detecting:
      return S.of().icon_mark_checking;
    case SecurityDetectionStatus.safety:
      return S.of().icon_mark_safety;
    case SecurityDetectionStatus.toBeOptimized:
      // Nothing is put between the count and the text, so the localized text brings its own space:
      // 3 risks read "3 to be optimized" in English, with a line break before the last word.
      return `${String(risk.riskNum)}${S.of().icon_mark_to_be_optimized}`;
    case SecurityDetectionStatus.toBeChecked:
      return S.of().icon_mark_to_be_checked;
    // Any other status, such as noCompliance, leaves the tile without a badge.
    default:
      return null;
  }
}

/**
 * Kept at module level, so a rebuilt or newly mounted card shares the same gate and cannot start a
 * second request past it.
 */
const zuvWifiSetup = new ActionGate();

/**
 * Opens the host's product Wi-Fi set-up and says so when it could not be configured. Opened once until the
 * host answers, and at least while its page comes up.
 */
function tapZUVWifiCard(): void {
  // Taken at the tap, before the wait for the host: by the time the reply arrives another page may
  // be in front.
  const owner = frontPage();
  zuvWifiSetup.run(
    async () => {
      const reply = new RespondModel(await ZUVRouter.openNativePageForResult());
      // Any result other than success counts as not configured, whatever the host's reason.
      if (reply.result !== ResultCode.success) {
        ZUVDialog.showToast(S.of().not_wifi_config_tip, 2000, { owner });
      }
    },
    { holdMs: nativePageHoldMs },
  );
}

const tileImages: Record<ToolTile, string> = {
  security: 'ic_card_view_detect',
  zuvWifi: 'ic_card_view_wifi',
  wifi: 'ic_card_view_wifi',
  diagnostic: 'ic_card_view_diagnosis',
};

/**
 * `both` matters to the wifi tile alone: beside zuvWifi it gets a " 2" to tell the two apart. That
 * tile also uses the big label in the compact layout, unlike the other tiles.
 */
function tileLabel(tile: ToolTile, big: boolean, both: boolean): string {
  const s = S.of();
  switch (tile) {
    case 'security':
      return big ? s.more_tools_security_big : s.more_tools_security;
    case 'zuvWifi':
      return big ? s.more_tools_wifi_big : s.more_tools_wifi;
    case 'wifi':
      return both ? `${s.more_tools_wifi_big} 2` : s.more_tools_wifi_big;
    case 'diagnostic':
      return big ? s.more_tools_diagnostic_big : s.more_tools_diagnostic;
  }
}

/**
 * The controller's methods are called through arrow functions so that they keep their `this`;
 * tapZUVWifiCard is a plain function and can be handed over directly.
 */
function tileAction(tile: ToolTile): () => void {
  const main = MainTabController.instance;
  switch (tile) {
    case 'security':
      return () => {
        main.tapSecureCard();
      };
    case 'zuvWifi':
      return tapZUVWifiCard;
    case 'wifi':
      return () => {
        main.tapWifiCard();
      };
    case 'diagnostic':
      return () => {
        main.tapDiagnosisCard();
      };
  }
}

/** The security examination, Wi-Fi access and diagnostic tiles with their status badges. */
export function MoreToolsCard() {
  const token = TokenController.instance;
  const ngn = NgnController.instance;
  const appTab = AppTabController.instance;
  const wifi = WifiAccessController.instance;
  const zuvWifi = ZUVWifiAccessController.instance;
  const risk = RiskProvider.instance;
  // A push to any one of these can change the tiles, the layout or a badge, so all six are
  // listened to, unconditionally as hooks require.
  useListenable(token);
  useListenable(ngn);
  useListenable(appTab);
  useListenable(wifi);
  useListenable(zuvWifi);
  useListenable(risk);
  const english = LocaleProvider.isEn(useAppLocale());
  const { shorterSide } = useScreenSize();

  // Read once per render, so that the layout and the tile list come from the same values.
  const state: ToolsState = {
    containAppModule: appTab.containAppModule,
    containToken: token.containToken,
    containNgn: ngn.containNgn,
    zuvWifiCanShow: zuvWifi.wifiAccessCanShow,
    wifiEnabled: wifi.wifiAccessEnabled,
  };
  const layout = toolsLayout(state);
  const tiles = toolTiles(state);
  const big = layout === 'twoColumn';

  // Said at every build while the access is off.
  useEffect(() => {
    if (!wifi.wifiAccessEnabled) ColorLog.i('MoreToolsCard', 'Wi-Fi准入未启用');
  });

  // Rebuilt from empty at each render, so a badge whose status has gone leaves nothing behind, and
  // a moved tile takes its badge to the new index.
  const marks = new Map<number, IconMarkElement>();
  const mark = (index: number, kind: BadgeKind, child: ReactNode) => {
    marks.set(index, <IconMark offset={badgeOffset(kind, layout, english)} child={child} />);
  };
  const securityText = securityMarkText(risk);
  if (securityText !== null) {
    // Only chooses the offsets. Checking and safe use the 'securityOk' set, the two statuses that
    // ask for action use 'securityRisk'.
    const riskKind =
      risk.status === SecurityDetectionStatus.toBeChecked ||
      risk.status === SecurityDetectionStatus.toBeOptimized;
    mark(
      0,
      riskKind ? 'securityRisk' : 'securityOk',
      <SafetyDetectIconMark
        status={risk.status}
        padding={EdgeInsets.symmetric({ horizontal: 4 })}
        text={securityText}
        style={{ fontSize: big ? 12 : 11 }}
      />,
    );
  }
  tiles.forEach((tile, index) => {
    // Each Wi-Fi tile reads its own controller; the other tiles get null and so no Wi-Fi badge.
    // Statuses 1 and 2 are the ones with a badge. If both controllers are at 1 and both tiles are
    // shown, the badges land at 1 and 2.
    const status = tile === 'zuvWifi' ? zuvWifi.status : tile === 'wifi' ? wifi.status : null;
    if (status === 1 || status === 2) {
      mark(
        index,
        tile === 'zuvWifi' ? 'zuvWifi' : 'wifi',
        <WifiAccessIconMark status={status} isBig={big} />,
      );
    }
  });

  // Testing for zuvWifi is enough: the value is used only for the label of the wifi tile, and if
  // that tile is being labelled it is in the list too.
  const both = tiles.includes('zuvWifi');
  // Keyed by the tile's name, not its index, so the diagnostic tile stays the same element when a
  // Wi-Fi tile before it comes or goes.
  const cells = tiles.map((tile) => (
    <IconCard
      key={tile}
      title={tileLabel(tile, big, both)}
      assetImage={`res/images/${tileImages[tile]}${big ? '_big' : ''}.png`}
      imageWidth={big ? 49 : 44}
      imageHeight={big ? 49 : 44}
      titleStyle={{ fontSize: big && !english ? 14 : 12 }}
      border={big ? { color: '#e8ebf0', width: 1 } : undefined}
      onTap={tileAction(tile)}
    />
  ));

  // The two-column form computes its height from the tile count. The compact form spreads
  // fourColumnGrid, where four columns hold even the longest tile list in one row.
  return big ? (
    <GridCardView
      cardTitle={S.of().more_tools_title}
      titlePadding={EdgeInsets.only({ left: 16, top: 24 })}
      width={shorterSide}
      height={twoColumnHeight(tiles.length)}
      margin={EdgeInsets.only({ left: 12, right: 12 })}
      padding={EdgeInsets.only({ left: 16, top: 56, right: 16, bottom: 24 })}
      crossAxisCount={2}
      crossAxisSpacing={20}
      mainAxisSpacing={15}
      marks={marks}
    >
      {cells}
    </GridCardView>
  ) : (
    <GridCardView cardTitle={S.of().more_tools_title} width={shorterSide} {...fourColumnGrid} marks={marks}>
      {cells}
    </GridCardView>
  );
}
