import { RouteChannel } from '../../../src/util/route_channel';
import type { CodecValue } from '../../../src/toolkit/codec';
import { argField, defineChannel } from './types';

/** What the host shows for each native page code. */
const NATIVE_PAGES: Record<number, string> = {
  0: 'service agreement',
  1: 'privacy protection guidelines',
  2: 'third-party information checklist',
  3: 'privacy summary',
  5: 'send log',
  8: 'diagnosis',
  10: 'host page 10',
  14: 'personal information checklist',
  15: 'log out',
  16: 'browser',
  17: 'account cancellation',
  18: 'system settings',
  19: 'Wi-Fi access set-up',
  20: 'release notes',
  21: 'background running guide',
  22: 'retry update download',
  23: 'update download page',
};

export interface OpenedNativePage {
  url: CodecValue;
  page: string;
  initData: CodecValue;
}

export interface RouteState {
  /** A native page lies over the interface's view: `is_ui_top` answers false. */
  nativePageOnTop: boolean;
  /** The native pages opened so far, the latest last. */
  nativePages: OpenedNativePage[];
  /** The "result" of the Wi-Fi set-up page's reply. */
  wifiSetupResult: number;
  /** How often the interface asked to be brought to the front or to go back to the native page. */
  broughtToFront: number;
  poppedToNative: number;
}

/** The route channel: root pages are pushed from the panel; native pages open on request. */
export const routeChannel = defineChannel<RouteState>({
  name: RouteChannel.name,
  slice: {
    key: 'route',
    defaults: () => ({
      nativePageOnTop: false,
      nativePages: [],
      wifiSetupResult: 0,
      broughtToFront: 0,
      poppedToNative: 0,
    }),
  },
  answers: {
    [RouteChannel.openUrl]: (args, state) => {
      const url = argField(args, 'url');
      state.nativePages.push({
        url,
        page: typeof url === 'number' ? (NATIVE_PAGES[url] ?? 'unknown page') : 'unknown page',
        initData: argField(args, 'initData'),
      });
      return url === 19 ? { result: state.wifiSetupResult, msg: '' } : null;
    },
    [RouteChannel.isUiTop]: (_args, state) => ({
      result: 0,
      msg: '',
      data: { uiTop: !state.nativePageOnTop },
    }),
    [RouteChannel.openUiPage]: (_args, state) => {
      state.broughtToFront += 1;
      state.nativePageOnTop = false;
      return null;
    },
    [RouteChannel.popToNative]: (_args, state) => {
      state.poppedToNative += 1;
      state.nativePageOnTop = true;
      return null;
    },
  },
  pushes: [
    { label: 'Route: empty', method: RouteChannel.initRoute, args: { route: 0 } },
    { label: 'Route 1: home', method: RouteChannel.initRoute, args: { route: 1 } },
    { label: 'Route 2: server address', method: RouteChannel.initRoute, args: { route: 2 } },
    {
      label: 'Route 2: server address, prefilled',
      method: RouteChannel.initRoute,
      args: { route: 2, initData: { host: 'vpn.brellix.com', port: '' } },
    },
    { label: 'Route 3: organisation PIN', method: RouteChannel.initRoute, args: { route: 3 } },
    { label: 'Route 4: examination mode', method: RouteChannel.initRoute, args: { route: 4 } },
    { label: 'Route 5: gesture password', method: RouteChannel.initRoute, args: { route: 5 } },
    { label: 'Route 6: About', method: RouteChannel.initRoute, args: { route: 6 } },
    {
      label: 'Route 7: single sign-on',
      method: RouteChannel.initRoute,
      args: { route: 7, initData: { appName: 'Mail', title: 'Sign in to Mail', autoLogin: false } },
    },
  ],
});
