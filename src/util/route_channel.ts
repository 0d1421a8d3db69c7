import { defineChannel, field, fromHost, toHost } from '../toolkit/channel';
import type { CodecObject, CodecValue } from '../toolkit/codec';
import { read, readInt } from './host_map';
import { asStringKeyed } from './respond_model';

/** The route channel: the host picks the root page; the interface opens native pages. */
export const RouteChannel = defineChannel('com.brellix.zuv/channel_route', {
  initRoute: fromHost('init_route', { map: { route: field('int'), initData: field('map', true) } }),
  /** A native page code, with the page's own data where it takes some. */
  openUrl: toHost('open_url', { map: { url: field('int'), initData: field('map', true) } }),
  /** Reply record with data "uiTop" bool. */
  isUiTop: toHost('is_ui_top'),
  /** Bring the interface's view to the front. */
  openUiPage: toHost('open_ui_page'),
  /** Close the interface's view, back to the native page under it (iOS). */
  popToNative: toHost('pop_to_native'),
});

export interface InitRouteRequest {
  readonly route: number;
  readonly initData: Readonly<CodecObject> | null;
}

/** Reads the arguments of "init_route"; a null "initData" counts as none. */
export function parseInitRoute(args: CodecValue): InitRouteRequest {
  const method = RouteChannel.initRoute;
  const map = asStringKeyed(args);
  if (map === null) throw new TypeError(`${method}: the arguments are not a map`);
  const route = readInt(map, 'route', method);
  const rawData = map.initData;
  if (rawData === undefined || rawData === null) return { route, initData: null };
  return { route, initData: read('map', rawData, `${method}: "initData"`) };
}

export function unknownMethodMessage(method: string): string {
  return `RouteChannel cannot handle this method call: ${method}`;
}
