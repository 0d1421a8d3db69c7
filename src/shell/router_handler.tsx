import type { ReactElement } from 'react';
import { GuideDialog } from '../module/identity/guide_dialog';
import { GesturePasswordStatus } from '../module/identity/identity_channel';
import { registerPages } from '../module/pages';
import { AboutPage } from '../page/about/about_page';
import { GesturePasswordPage } from '../page/gesture_password/gesture_password_page';
import { BackgroundNotifier, SafetyDetectionPage } from '../page/safety_detection/safety_detection_page';
import type { CodecObject, CodecValue } from '../toolkit/codec';
import { HomePage } from '../page/home/home_page';
import { PinPage } from '../page/pin/pin_page';
import { SafePage } from '../page/safe/safe_page';
import { ThirdPartSSOLoginPage } from '../page/sso/third_part_sso_login_page';
import { ServerAddressController, ServerInfoPage } from '../page/server_info/server_info_page';
import { emptyPage } from '../util/empty_page';
import { read, readOptional } from '../util/host_map';
import { uniqueKey } from '../util/unique_key';

/** The root pages the host picks with "init_route". */
export const RouteId = {
  home: 1,
  serverInfo: 2,
  pin: 3,
  safe: 4,
  gesturePassword: 5,
  about: 6,
  thirdPartSSOLogin: 7,
} as const;
export type RouteId = (typeof RouteId)[keyof typeof RouteId];

/** What the single-sign-on confirmation page is built from. */
export interface SsoRouteData {
  readonly appName: string;
  readonly title: string | null;
  readonly autoLogin: boolean;
}

export function parseSsoRouteData(initData: Readonly<CodecObject> | null): SsoRouteData {
  const where = 'route 7: initData';
  const appName = read('text', initData?.appName, `${where} "appName"`);
  const title = readOptional('text', initData?.title, `${where} "title"`);
  const autoLogin = readOptional('bool', initData?.autoLogin, `${where} "autoLogin"`) ?? false;
  return { appName, title, autoLogin };
}

// The page set at sign-in hands over to the home page itself; nobody waits for its outcome.
function ignoreOutcome(): void {
  // nothing to report to
}

export type RouteBuilder = (route: CodecValue, initData: Readonly<CodecObject> | null) => ReactElement;

/**
 * The root page for a route id, a new one on every request; unknown ids show the blank page. A route 7
 * request without a string "appName" fails.
 */
export const handleChangeRoute: RouteBuilder = (route, initData) => {
  switch (route) {
    case RouteId.home:
      return <HomePage key={uniqueKey()} />;
    case RouteId.serverInfo:
      return (
        <ServerInfoPage key={uniqueKey()} initData={initData} controller={new ServerAddressController()} />
      );
    case RouteId.gesturePassword:
      return (
        <GesturePasswordPage
          key={uniqueKey()}
          status={GesturePasswordStatus.loginReset}
          callback={ignoreOutcome}
          quitImmediate
          fromNative={false}
        />
      );
    case RouteId.about:
      return <AboutPage key={uniqueKey()} fromNative />;
    case RouteId.pin:
      return <PinPage key={uniqueKey()} />;
    case RouteId.safe:
      return <SafePage key={uniqueKey()} />;
    case RouteId.thirdPartSSOLogin:
      return <ThirdPartSSOLoginPage {...parseSsoRouteData(initData)} isFromNative={false} />;
    default:
      return emptyPage;
  }
};

// The pages and dialogs that controllers open by name, registered as the route table loads: whatever can
// show a page has loaded it.
registerPages({
  pages: {
    gesturePassword: (args) => <GesturePasswordPage key={uniqueKey()} {...args} />,
    securityCentre: () => <SafetyDetectionPage backgroundNotifier={new BackgroundNotifier('transparent')} />,
    thirdPartSSOLogin: (args) => <ThirdPartSSOLoginPage {...args} />,
  },
  dialogs: {
    gesturePasswordGuide: ({ callback }, options) => GuideDialog.show(callback, options),
  },
});
