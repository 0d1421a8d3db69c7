import { ServerChannel } from '../../../src/module/server/server_channel';
import { RouteChannel } from '../../../src/util/route_channel';
import type { CodecValue } from '../../../src/toolkit/codec';
import { argField, defineChannel } from './types';

export interface ServerState {
  /** The "result" of "click_next_btn": 0 signs in, 1 no network, 2 wrong address, 4–6 config errors, else device. */
  nextResult: number;
  /** The root page the host shows after a successful "click_next_btn"; null stays on the page. */
  routeAfterSignIn: number | null;
  /** What the camera reads at the next "scan_qrcode"; null: no valid code (result 1). */
  scan: { host: CodecValue; port: CodecValue; isToken: boolean } | null;
  /** The addresses the interface submitted, oldest first. */
  submitted: { host: CodecValue; port: CodecValue }[];
}

/** The server address page's channel: the host checks the address, or scans the company's QR code. */
export const serverChannel = defineChannel<ServerState>({
  name: ServerChannel.name,
  slice: {
    key: 'server',
    defaults: () => ({
      nextResult: 0,
      routeAfterSignIn: 1,
      scan: { host: 'vpn.brellix.com', port: '443', isToken: false },
      submitted: [],
    }),
  },
  answers: {
    [ServerChannel.clickNextBtn]: (args, state, ctx) => {
      state.submitted.push({ host: argField(args, 'host'), port: argField(args, 'port') });
      const route = state.routeAfterSignIn;
      if (state.nextResult === 0 && route !== null) {
        ctx.after(300, () => ctx.invoke(RouteChannel.name, RouteChannel.initRoute, { route }));
      }
      return { result: state.nextResult, msg: state.nextResult === 0 ? '成功' : '失败' };
    },
    [ServerChannel.scanQrcode]: (_args, state): CodecValue =>
      state.scan === null
        ? { result: 1, msg: '二维码无效' }
        : { result: 0, msg: '成功', data: { ...state.scan } },
  },
  delays: { [ServerChannel.clickNextBtn]: 800, [ServerChannel.scanQrcode]: 400 },
});
