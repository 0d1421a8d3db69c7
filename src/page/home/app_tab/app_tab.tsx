import { useEffect, useRef } from 'react';
import { useS } from '../../../generated/l10n';
import { AppTabController } from '../../../module/app_tab/app_tab_controller';
import { ListTileCardModel, appsPerRow, type CardModel } from '../../../module/app_tab/card_model';
import { RiskProvider } from '../../../module/mtd/risk_provider';
import { useListenable } from '../../../toolkit/notifier';
import { ScreenInsets } from '../../../toolkit/screen_insets';
import { SearchAppBar } from '../../../widget/search_app_bar';
import { EdgeInsets } from '../../../widget/widget_style';
import { ZUVAppBar } from '../../../widget/zuv_app_bar';
import { ZUVRouter } from '../../../util/zuv_router';
import { SearchPage } from '../../search/search_page';
import { CannotAccessCard } from '../main_tab/cards/cannot_access_card';
import { isRiskBlock } from '../main_tab/risk_block';
import { useScreenSize } from '../screen';
import { tabBarHeight } from '../tab_bar';
import { ContentView } from './content_view';

const appBarHeight = 44;
const gapAboveSearch = 21;
const searchBoxHeight = 38;
const gapBelowSearch = 21;
/** The notices and the no-apps card stop this far above the tab bar. */
const noticeBottomGap = 22;

/** The height left for the content below the search box. */
export function freeContentHeight(longerSide: number, topInset: number, bottomInset: number): number {
  return (
    longerSide -
    bottomInset -
    topInset -
    tabBarHeight -
    appBarHeight -
    gapAboveSearch -
    searchBoxHeight -
    gapBelowSearch
  );
}

/** The list's height: its rows' natural height, at most the free height; the no-apps card without groups. */
export function getContentHeight(groups: readonly CardModel[], free: number): number {
  if (groups.length === 0) return free - noticeBottomGap;
  const natural = groups.reduce((sum, { appModels: { length } }) => {
    return sum + (length === 0 ? 46 + 86 + 27 : 46 + 27 + 86 * Math.ceil(length / appsPerRow));
  }, 0);
  return Math.min(free, natural);
}

function AppTabContent({ free }: { free: number }) {
  const controller = AppTabController.instance;
  const risk = RiskProvider.instance;
  useListenable(controller);
  useListenable(risk);
  const { width, shorterSide } = useScreenSize();
  const noticeHeight = free - noticeBottomGap;
  if (controller.appBan) return <CannotAccessCard isBan width={shorterSide} height={noticeHeight} />;
  if (isRiskBlock(risk)) return <CannotAccessCard isBan={false} width={shorterSide} height={noticeHeight} />;
  const groups = controller.appCenterCardModels;
  return (
    <ContentView
      rows={ListTileCardModel.convertCardModelToListModel(groups)}
      width={width}
      height={getContentHeight(groups, free)}
    />
  );
}

/** A pointer-down has opened the page; the click that follows it must not open it again. */
const clickAfterPointerMs = 1000;

/** Looks like the search field, but opens the search page at the first touch, click or key press. */
function SearchEntry() {
  const s = useS();
  const lastPointerOpen = useRef(-Infinity);
  const open = () => {
    ZUVRouter.jumpToPage(<SearchPage />);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={s.app_tab_search_app}
      onPointerDown={(event) => {
        if (event.button > 0) return;
        // No mouse events follow, so the box does not take the focus from the search page's field.
        event.preventDefault();
        lastPointerOpen.current = event.timeStamp;
        open();
      }}
      onClick={(event) => {
        if (event.timeStamp - lastPointerOpen.current < clickAfterPointerMs) return;
        open();
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        open();
      }}
      style={{
        margin: `0 12px ${String(gapBelowSearch)}px`,
        borderRadius: 8,
        overflow: 'hidden',
        flex: 'none',
        cursor: 'text',
      }}
    >
      {/* Shown only: the real field is on the search page. */}
      <div inert aria-hidden style={{ pointerEvents: 'none' }}>
        <SearchAppBar
          hintText={s.app_tab_search_app}
          hintStyle={{ fontSize: 14 }}
          height={searchBoxHeight}
          searchIconPadding={EdgeInsets.only({ left: 16 })}
          textFieldPadding={EdgeInsets.only({ left: 0, right: 12 })}
          contentPadding={EdgeInsets.only({ left: 44, top: 12, right: 0, bottom: 12 })}
          border={{ width: 0, radius: 8 }}
        />
      </div>
    </div>
  );
}

/** The APPs tab: the app centre's groups under a search box; a notice when the device may not reach them. */
export function AppTab() {
  const s = useS();
  const insets = ScreenInsets.instance;
  useListenable(insets);
  const { width, height, shorterSide } = useScreenSize();
  const longerSide = Math.max(width, height);

  // Every build of the tab asks again; the answer rebuilds only the content below.
  useEffect(() => {
    AppTabController.instance.getAppCenterApps();
  });

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <img
        src="res/images/bg_normal.png"
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: 0, top: 0, width: shorterSide, height: longerSide }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: insets.top, flex: 'none' }} />
        <ZUVAppBar title={s.app_tab_title} titleStyle={{ fontSize: 16, fontWeight: 500 }} />
        <div style={{ height: gapAboveSearch, flex: 'none' }} />
        <SearchEntry />
        <AppTabContent free={freeContentHeight(longerSide, insets.top, insets.bottom)} />
      </div>
    </div>
  );
}
