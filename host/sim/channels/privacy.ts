import { defineChannel } from './types';

export interface PrivacyState {
  /** The user has confirmed the user guide. */
  userGuideSeen: boolean;
}

/** The privacy channel: whether the user guide was seen. */
export const privacyChannel = defineChannel<PrivacyState>({
  name: 'com.brellix.zuv/channel_privacy',
  slice: { key: 'privacy', defaults: () => ({ userGuideSeen: false }) },
  answers: {
    has_got_user_guide: (_args, state) => ({
      result: 0,
      msg: '成功',
      data: { hasGotIt: state.userGuideSeen },
    }),
    click_got_it: (_args, state) => {
      state.userGuideSeen = true;
      return null;
    },
  },
});
