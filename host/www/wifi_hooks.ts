// Simulated-host build only: opens the Wi-Fi access page of the platform, as the front page's tile does,
// for the harness and for tests that start there.
import { createElement } from 'react';
import { AdmittanceForIOS } from '../../src/page/wifi_access/admittance_for_ios';
import { WifiAccessPage } from '../../src/page/wifi_access/wifi_access_page';
import { isAndroid } from '../../src/toolkit/platform';
import { ZUVRouter } from '../../src/widget/zuv_router';

export interface WifiHooks {
  openWifiAccessPage(): void;
}

export interface WifiHooksWindow {
  zuvWifi?: WifiHooks;
}

(window as WifiHooksWindow).zuvWifi = {
  openWifiAccessPage() {
    ZUVRouter.jumpToPage(createElement(isAndroid() ? WifiAccessPage : AdmittanceForIOS));
  },
};
