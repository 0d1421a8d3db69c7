import { PrivacyChannel } from '../../../src/module/privacy/privacy_channel';
import type { CodecValue } from '../../../src/toolkit/codec';
import { defineChannel } from './types';

export interface PrivacyState {
  /** How often the interface sent "agree_privacy" and "exit_Zuv" (the host would end the app). */
  agreed: number;
  exitRequests: number;
  /** The user guide was seen: "has_got_user_guide" answers it, "click_got_it" sets it. */
  hasGotUserGuide: boolean;
  /** The answer of "get_system_version"; null: the host cannot tell (result 1). */
  systemVersion: { version: string; isHarmony: boolean } | null;
}

const ok = '成功';

/** The privacy channel: the agreement's answer, the user guide's flag and the system version. */
export const privacyChannel = defineChannel<PrivacyState>({
  name: PrivacyChannel.name,
  slice: {
    key: 'privacy',
    defaults: () => ({
      agreed: 0,
      exitRequests: 0,
      hasGotUserGuide: false,
      systemVersion: { version: '14', isHarmony: false },
    }),
  },
  answers: {
    [PrivacyChannel.agreePrivacy]: (_args, state) => {
      state.agreed += 1;
      return null;
    },
    [PrivacyChannel.exitZuv]: (_args, state) => {
      state.exitRequests += 1;
      return null;
    },
    [PrivacyChannel.hasGotUserGuide]: (_args, state) => ({
      result: 0,
      msg: ok,
      data: { hasGotIt: state.hasGotUserGuide },
    }),
    [PrivacyChannel.clickGotIt]: (_args, state) => {
      state.hasGotUserGuide = true;
      return null;
    },
    [PrivacyChannel.getSystemVersion]: (_args, state): CodecValue =>
      state.systemVersion === null
        ? { result: 1, msg: '无法获取系统版本' }
        : { result: 0, msg: ok, data: { ...state.systemVersion } },
  },
  delays: { [PrivacyChannel.hasGotUserGuide]: 100, [PrivacyChannel.getSystemVersion]: 100 },
  pushes: [{ label: 'Privacy: a call nobody handles', method: 'deliver_nothing', args: null }],
});
