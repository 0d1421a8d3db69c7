import { MainTabChannel } from '../../../src/page/home/main_tab/main_tab_channel';
import { defineChannel } from './types';

export interface MainTabState {
  /** The next QR scan's result: 0 bound, 1 the key belongs to another account, other: not a valid code. */
  scanResult: number;
}

/** The front page channel: the QR scan that binds the dynamic token (a bound scan binds it here too). */
export const mainTabChannel = defineChannel<MainTabState>({
  name: MainTabChannel.name,
  slice: { key: 'mainTab', defaults: () => ({ scanResult: 0 }) },
  answers: {
    [MainTabChannel.scanQrcode]: (_args, state, { scenario }) => {
      const token = scenario.token as { bound: boolean } | undefined;
      if (token && state.scanResult === 0) token.bound = true;
      if (token && state.scanResult === 1) token.bound = false;
      return { result: state.scanResult, msg: state.scanResult === 0 ? '成功' : '失败' };
    },
  },
  delays: { [MainTabChannel.scanQrcode]: 300 },
});
