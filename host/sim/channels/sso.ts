import type { CodecValue } from '../../../src/toolkit/codec';
import { defineChannel } from './types';

export interface SsoState {
  /** The "result" of "sso_login_for_third_part": 0 signs the other app in. */
  loginResult: number;
  /** The reply's data "showToast"; null leaves "data" out. */
  showToast: boolean | null;
  /** How often the interface sent each call. */
  logins: number;
  cancels: number;
}

/** The single-sign-on channel: the host signs another app in with this account, or hears the cancel. */
export const ssoChannel = defineChannel<SsoState>({
  name: 'com.brellix.zuv/channel_sso',
  slice: {
    key: 'sso',
    defaults: () => ({ loginResult: 0, showToast: null, logins: 0, cancels: 0 }),
  },
  answers: {
    sso_login_for_third_part: (_args, state): CodecValue => {
      state.logins += 1;
      const msg = state.loginResult === 0 ? '成功' : '失败';
      return state.showToast === null
        ? { result: state.loginResult, msg }
        : { result: state.loginResult, msg, data: { showToast: state.showToast } };
    },
    sso_cancel_Click: (_args, state) => {
      state.cancels += 1;
      return { result: 0, msg: '成功' };
    },
  },
  delays: { sso_login_for_third_part: 800, sso_cancel_Click: 100 },
  pushes: [
    {
      label: 'One-click login (iOS)',
      method: 'ios_open_quick_log',
      args: { isFromNative: false, appName: 'Brellix Mail', title: null, autoLogin: false },
    },
    {
      label: 'One-click login from a native page, automatic (iOS)',
      method: 'ios_open_quick_log',
      args: { isFromNative: true, appName: 'Brellix Mail', title: 'Brellix Mail', autoLogin: true },
    },
  ],
});
