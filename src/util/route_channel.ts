import { MethodChannel } from '../toolkit/channel';
import type { CodecObject, CodecValue } from '../toolkit/codec';
import { asStringKeyed } from './respond_model';

/** The route channel: the host picks the root page; the interface opens native pages. */
export const routeChannel = new MethodChannel('com.brellix.zuv/channel_route');

export const RouteMethod = {
  /** host → interface: {"route": int, "initData"?: map} */
  initRoute: 'init_route',
  /** interface → host: {"url": native page code, "initData"?: map} */
  openUrl: 'open_url',
  /** interface → host, no args: reply record with data "uiTop" bool */
  isUiTop: 'is_ui_top',
  /** interface → host, no args: bring the interface's view to the front */
  openUiPage: 'open_ui_page',
  /** interface → host, no args: close the interface's view, back to the native page under it (iOS) */
  popToNative: 'pop_to_native',
} as const;

export interface InitRouteRequest {
  readonly route: number;
  readonly initData: Readonly<CodecObject> | null;
}

/** Reads the arguments of "init_route"; a null "initData" counts as none. */
export function parseInitRoute(args: CodecValue): InitRouteRequest {
  const map = asStringKeyed(args);
  if (map === null) throw new TypeError('init_route: the arguments are not a map');
  const route = map.route;
  if (typeof route !== 'number' || !Number.isInteger(route)) {
    throw new TypeError('init_route: "route" is not an int');
  }
  const rawData = map.initData;
  if (rawData === undefined || rawData === null) return { route, initData: null };
  const initData = asStringKeyed(rawData);
  if (initData === null) throw new TypeError('init_route: "initData" is not a map');
  return { route, initData };
}

export function unknownMethodMessage(method: string): string {
  return `RouteChannel cannot handle this method call: ${method}`;
}
