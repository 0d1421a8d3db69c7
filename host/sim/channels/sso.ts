import { SSOChannel } from '../../../src/module/sso/sso_channel';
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
  name: SSOChannel.name,
  slice: {
    key: 'sso',
    defaults: () => ({ loginResult: 0, showToast: null, logins: 0, cancels: 0 }),
  },
  answers: {
    [SSOChannel.ssoLoginForThirdPart]: (_args, state): CodecValue => {
      state.logins += 1;
      const msg = state.loginResult === 0 ? '成功' : '失败';
      return state.showToast === null
        ? { result: state.loginResult, msg }
        : { result: state.loginResult, msg, data: { showToast: state.showToast } };
    },
    [SSOChannel.ssoCancelClick]: (_args, state) => {
      state.cancels += 1;
      return { result: 0, msg: '成功' };
    },
  },
  delays: { [SSOChannel.ssoLoginForThirdPart]: 800, [SSOChannel.ssoCancelClick]: 100 },
  pushes: [
    {
      label: 'One-click login (iOS)',
      method: SSOChannel.iosOpenQuickLog,
      args: { isFromNative: false, appName: 'Brellix Mail', title: null, autoLogin: false },
    },
    {
      label: 'One-click login from a native page, automatic (iOS)',
      method: SSOChannel.iosOpenQuickLog,
      args: { isFromNative: true, appName: 'Brellix Mail', title: 'Brellix Mail', autoLogin: true },
    },
  ],
});
