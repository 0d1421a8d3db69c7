import { defineChannel } from './types';

export interface TokenState {
  /** The account has a dynamic token bound. */
  bound: boolean;
}

/** The token channel: whether a token is bound. */
export const tokenChannel = defineChannel<TokenState>({
  name: 'com.brellix.zuv/channel_token',
  slice: { key: 'token', defaults: () => ({ bound: false }) },
  answers: {
    show_token: (_args, state) => ({ result: state.bound ? 0 : 1, msg: state.bound ? '成功' : '未绑定' }),
  },
});
