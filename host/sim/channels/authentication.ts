import { AuthenticationChannel } from '../../../src/module/authentication/authentication_channel';
import { defineChannel, okReply } from './types';

export interface AuthenticationState {
  /** How often the interface said that the page for changing the gesture password opened. */
  modifyRequests: number;
}

/** The authentication settings channel: the interface only tells the host. */
export const authenticationChannel = defineChannel<AuthenticationState>({
  name: AuthenticationChannel.name,
  slice: { key: 'authentication', defaults: () => ({ modifyRequests: 0 }) },
  answers: {
    [AuthenticationChannel.modifyGesturePwd]: (_args, state) => {
      state.modifyRequests += 1;
      return okReply();
    },
  },
});
