import { useEffect, useLayoutEffect } from 'react';
import { S, useS } from '../../../generated/l10n';
import { AppTabController } from '../../../module/app_tab/app_tab_controller';
import { DiagnosisController } from '../../../module/diagnosis/diagnosis_controller';
import { MTDController } from '../../../module/mtd/mtd_controller';
import { RiskProvider } from '../../../module/mtd/risk_provider';
import { RiskTipBar } from '../../../module/mtd/risk_tip_bar';
import { NgnController } from '../../../module/ngn/ngn_controller';
import { SafeController } from '../../../module/safe/safe_controller';
import { TokenController } from '../../../module/token/token_controller';
import { UserController } from '../../../module/user/user_controller';
import {
  WifiAccessChannelUiApi,
  ZUVWifiAccessChannelUiApi,
} from '../../../module/wifi_access/wifi_access_api';
import { WifiAccessController } from '../../../module/wifi_access/wifi_access_controller';
import { ZUVWifiAccessController } from '../../../module/wifi_access/zuv_wifi_access_controller';
import { useMountedRef } from '../../../toolkit/hooks';
import { useListenable } from '../../../toolkit/notifier';
import { guard, reportUncaught } from '../../../toolkit/zone';
import { Rx } from '../../../util/listen_data_util';
import { NativePage, StopTime } from '../../../util/native_page';
import { ZUVDialog } from '../../../widget/zuv_dialog/zuv_dialog';
import { ZUVRouter } from '../../../util/zuv_router';
import { HomePageAppBar } from '../home_page_app_bar';
import { useScreenSize } from '../screen';
import { CTCannotAccessCard } from './cards/cannot_access_card';
import { CommonToolsCard } from './cards/common_tools_card';
import { FastOfficeCard } from './cards/fast_office_card';
import { MoreToolsCard } from './cards/more_tools_card';
import { MainTabController } from './main_tab_controller';
import { isRiskBlock } from './risk_block';

/**
 * Delay between mounting and the start step. A page that is gone sooner never runs it, because the
 * effect's cleanup clears the timer.
 */
export const startStepMs = 100;

/** The front page's start step: which features are present, the common apps, the Wi-Fi status pushes. */
export function mainTabStartStep(): void {
  TokenController.instance.checkContainToken();
  NgnController.instance.getNgnCardState();
  AppTabController.instance.getAppCardState();
  AppTabController.instance.getCommonToolApps();
  WifiAccessChannelUiApi.setup(WifiAccessController.instance);
  ZUVWifiAccessChannelUiApi.setup(ZUVWifiAccessController.instance);
}

/** The tip's text: connectivity problems first, in this order, then risks that block access. */
export function riskTipText(diagnosis: DiagnosisController, risk: RiskProvider): string | null {
  // The first match wins, so a network error hides a gateway error, and a blocking risk shows only
  // when none of the three errors holds.
  if (diagnosis.isNetworkErr) return S.of().network_error;
  if (diagnosis.isGatewayErr) return S.of().gateway_error;
  if (diagnosis.isConsoleErr) return S.of().console_error;
  if (isRiskBlock(risk)) return S.of().risk_tip(risk.riskNum);
  return null;
}

function RiskTip() {
  // The first front page of a home page brings up the diagnosis handler; it stays for the process.
  const diagnosis = DiagnosisController.instance;
  const risk = RiskProvider.instance;
  // The diagnosis is followed through its status value, not the controller itself, while the risk
  // provider is listened to directly.
  useListenable(diagnosis.status);
  useListenable(risk);
  const text = riskTipText(diagnosis, risk);
  if (text === null) return null;
  const blocked = isRiskBlock(risk);
  const status = diagnosis.status.value;
  return (
    <RiskTipBar
      text={text}
      onTap={() => {
        // Connectivity goes first here too: the security page opens only when the diagnosis is
        // normal. Both the status and the blocked flag are those of the last render, so they match
        // the text being tapped.
        if (!diagnosis.isNormal) {
          ZUVRouter.openNativePageWithData(NativePage.diagnosis, {
            stopTime: StopTime.signedIn,
            testMode: 1,
            basicStatus: status,
          });
        } else if (blocked) {
          MTDController.instance.openSecurityDetectionPage();
        }
      }}
    />
  );
}

function CommonAppsSlot() {
  const appTab = AppTabController.instance;
  const risk = RiskProvider.instance;
  useListenable(appTab);
  useListenable(risk);
  // The order matters: without the app module nothing is shown, even under a ban, and a ban takes
  // precedence over a risk block, so the card gives the ban as the reason when both hold.
  if (!appTab.containAppModule) return null;
  if (appTab.appBan) return <CTCannotAccessCard isBan />;
  if (isRiskBlock(risk)) return <CTCannotAccessCard isBan={false} />;
  return <CommonToolsCard />;
}

function CardColumn() {
  useListenable(AppTabController.instance);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 89, flex: 'none' }} />
      <FastOfficeCard />
      <CommonAppsSlot />
      <MoreToolsCard />
    </div>
  );
}

/** The front page: greeting and scan, the Dora Rorave card, the common apps, more tools and the risk tip. */
export function MainTab() {
  useS();
  const user = UserController.instance;
  useListenable(user);
  // From the first frame: a tap on scan right away still shows its outcome.
  const mounted = useMountedRef();
  const { width, height, shorterSide } = useScreenSize();
  // A new dot state at each build of the page, so each build asks the host again.
  const redDot = new Rx(false);

  // At the start, also of a page replaced before its first frame: the step runs once for each front page,
  // also when the page is gone by then (it only asks the host and sets up handlers of controllers that
  // live for the process). Scheduled at the end of the start's turn, after the home page's own step.
  useLayoutEffect(() => {
    queueMicrotask(() => setTimeout(guard(mainTabStartStep), startStepMs));
  }, []);

  useEffect(() => {
    const safe = SafeController.instance;
    // Effects run after the first frame is committed.
    if (safe.toastPending) {
      safe.toastPending = false;
      ZUVDialog.showToast(safe.toastText, 2000);
    }
  }, []);

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <img
        src="res/images/bg_main_tab.png"
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: shorterSide,
          height: Math.max(width, height),
          objectFit: 'fill',
        }}
      />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <HomePageAppBar
          userName={user.username}
          redDot={redDot}
          onScan={() => {
            MainTabController.instance.onClickScan(mounted.current).catch(reportUncaught);
          }}
        />
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <CardColumn />
        </main>
        <RiskTip />
      </div>
    </div>
  );
}
