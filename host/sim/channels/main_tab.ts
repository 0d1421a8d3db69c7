import { defineChannel } from './types';

export interface MainTabState {
  /** The next QR scan's result: 0 bound, 1 the key belongs to another account, other: not a valid code. */
  scanResult: number;
}

/** The front page channel: the QR scan that binds the dynamic token (a bound scan binds it here too). */
export const mainTabChannel = defineChannel<MainTabState>({
  name: 'com.brellix.zuv/channel_main_tab',
  slice: { key: 'mainTab', defaults: () => ({ scanResult: 0 }) },
  answers: {
    scan_qrcode: (_args, state, { scenario }) => {
      const token = scenario.token as { bound: boolean } | undefined;
      if (token && state.scanResult === 0) token.bound = true;
      if (token && state.scanResult === 1) token.bound = false;
      return { result: state.scanResult, msg: state.scanResult === 0 ? '成功' : '失败' };
    },
  },
  delays: { scan_qrcode: 300 },
});
