import { memo, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { S, useS } from '../../generated/l10n';
import { AboutController } from '../../module/about/about_controller';
import { AppTabController } from '../../module/app_tab/app_tab_controller';
import { MTDController } from '../../module/mtd/mtd_controller';
import { RiskProvider } from '../../module/mtd/risk_provider';
import { PermissionController } from '../../module/permission/permission_controller';
import { SSOPageController } from '../../module/sso/sso_page_controller';
import { UserController } from '../../module/user/user_controller';
import { WifiAccessController } from '../../module/wifi_access/wifi_access_controller';
import { ZUVWifiAccessController } from '../../module/wifi_access/zuv_wifi_access_controller';
import { whenIdleAfterFrame } from '../../toolkit/idle';
import { useListenable } from '../../toolkit/notifier';
import { ScreenInsets } from '../../toolkit/screen_insets';
import { guard } from '../../toolkit/zone';
import { AppTab } from './app_tab/app_tab';
import { MainTab } from './main_tab/main_tab';
import { MeTab } from './me_tab/me_tab';
import { useScreenSize } from './screen';
import { TabBar, tabBarHeight, TabBean } from './tab_bar';

export const homeStartStepMs = 100;

type View = 'main' | 'apps' | 'me';

const tabIcons: Record<View, { icon: string; selectedIcon: string }> = {
  main: { icon: 'res/images/ic_home_page_main.png', selectedIcon: 'res/images/ic_home_page_main_p.png' },
  apps: { icon: 'res/images/ic_home_page_app.png', selectedIcon: 'res/images/ic_home_page_app_p.png' },
  me: { icon: 'res/images/ic_home_page_me.png', selectedIcon: 'res/images/ic_home_page_me_p.png' },
};

// Kinds of page, not elements: an element kept here would be drawn as it is, and the runtime's bookkeeping in
// it would hold the first home page's tabs long after that page has gone. As with a kept element, a tab does
// not draw again with every build of the frame.
const pages: Record<View, ComponentType> = { main: memo(MainTab), apps: memo(AppTab), me: memo(MeTab) };

/** The tabs for the app module flag: the app portal only while the host says the module is present. */
export function viewsFor(containAppModule: boolean): View[] {
  return containAppModule ? ['main', 'apps', 'me'] : ['main', 'me'];
}

function tabTitle(view: View): string {
  switch (view) {
    case 'main':
      return S.of().home_page_tab_front_page;
    case 'apps':
      return S.of().home_page_tab_apps;
    case 'me':
      return S.of().home_page_tab_me;
  }
}

/** The selection after the tab set changed, so that Me stays Me and a vanished APPs falls back to the front page. */
export function remapSelected(viewCount: number, selected: number): number {
  if (viewCount === 3 && selected === 1) return 2;
  if (viewCount === 2 && selected === 2) return 1;
  if (viewCount === 2 && selected === 1) return 0;
  return selected;
}

/** The tab pages' state: built on first selection, then kept (hidden) until the tab set changes. */
interface Frame {
  selected: number;
  appModuleShown: boolean;
  views: View[];
  shouldBuild: boolean[];
}

function initViews(containAppModule: boolean, selected: number): Frame {
  const views = viewsFor(containAppModule);
  return { selected, appModuleShown: containAppModule, views, shouldBuild: views.map(() => false) };
}

function preLoadIcons(): void {
  for (const { icon, selectedIcon } of Object.values(tabIcons)) {
    new Image().src = icon;
    new Image().src = selectedIcon;
  }
}

/** The start queries and home-wide listeners of a new home page; the returned function stops them. */
function startHomePage(mounted: () => boolean): () => void {
  // From here on the host may open the single-sign-on page over this page.
  SSOPageController.instance.context = mounted;
  const permissions = new PermissionController();
  permissions.registerPermissionViewListener(mounted);
  const step = setTimeout(
    guard(() => {
      MTDController.instance.getSafeMode(true);
      UserController.instance.fetchUserInfo();
    }),
    homeStartStepMs,
  );
  WifiAccessController.instance.getWifiStatus();
  ZUVWifiAccessController.instance.getZUVWifiAccessStatus();
  return () => {
    clearTimeout(step);
    permissions.release();
    // A newer home page may have taken over already; a page that has gone must not be kept by the controller.
    if (SSOPageController.instance.context === mounted) SSOPageController.instance.context = null;
  };
}

/** The root page of a signed-in user: the front page, the app portal and Me under a tab bar. */
export function HomePage() {
  useS();
  useListenable(RiskProvider.instance);
  const appTab = AppTabController.instance;
  useListenable(appTab);
  useListenable(ScreenInsets.instance);
  const { height, shorterSide } = useScreenSize();
  const [frame, setFrame] = useState(() => initViews(appTab.containAppModule, 0));
  const mounted = useRef(false);
  // Read again while it is 0; once the system navigation area is known it stays.
  const [bottomPadding, setBottomPadding] = useState(() => ScreenInsets.instance.bottom);
  if (bottomPadding === 0 && ScreenInsets.instance.bottom !== 0)
    setBottomPadding(ScreenInsets.instance.bottom);

  // The tab set follows the app module flag; the selection follows its tab.
  let current = frame;
  if (appTab.containAppModule !== frame.appModuleShown) {
    const views = viewsFor(appTab.containAppModule);
    current = initViews(appTab.containAppModule, remapSelected(views.length, frame.selected));
  }
  if (current.shouldBuild[current.selected] !== true) {
    current = {
      ...current,
      shouldBuild: current.shouldBuild.map((built, i) => built || i === current.selected),
    };
  }
  if (current !== frame) setFrame(current);

  // A layout effect: its step is set before the front page's (which waits for the end of this turn), so the
  // frame's step comes first.
  useLayoutEffect(() => {
    mounted.current = true;
    const stop = startHomePage(() => mounted.current);
    // After the first frame: a frame callback would fetch them while that frame is still being made.
    const cancelPreload = whenIdleAfterFrame(preLoadIcons);
    return () => {
      mounted.current = false;
      cancelPreload();
      stop();
    };
  }, []);

  const onItemTap = (index: number) => {
    if (index === current.selected) return;
    if (index === current.views.length - 1) {
      AboutController.instance.initAboutData();
      UserController.instance.fetchUserInfo();
    } else if (index === 0) {
      appTab.getAppCardState();
      appTab.getCommonToolApps();
    }
    setFrame({ ...current, selected: index });
  };

  const tabs = current.views.map(
    (view) => new TabBean(tabIcons[view].selectedIcon, tabIcons[view].icon, tabTitle(view)),
  );
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: '#ffffff',
        overflow: 'hidden',
      }}
    >
      <div style={{ width: '100%', height: Math.max(0, height - bottomPadding - tabBarHeight) }}>
        {current.views.map((view, index) => {
          const shown = index === current.selected;
          const Page = pages[view];
          return (
            <div
              // A page moved to another index is a new page.
              key={`${String(index)}-${view}`}
              hidden={!shown}
              inert={!shown}
              role="tabpanel"
              aria-label={tabTitle(view)}
              style={{ width: '100%', height: '100%' }}
            >
              {current.shouldBuild[index] === true ? <Page /> : null}
            </div>
          );
        })}
      </div>
      <div style={{ position: 'absolute', left: 0, bottom: bottomPadding }}>
        <TabBar currentIndex={current.selected} tabs={tabs} onTap={onItemTap} width={shorterSide} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: shorterSide,
          height: bottomPadding,
          background: '#ffffff',
        }}
      />
    </div>
  );
}
