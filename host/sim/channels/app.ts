import { defineChannel } from './types';

/** The host's sign-in and sign-out pushes; the interface never calls this channel. */
export const appChannel = defineChannel({
  name: 'com.brellix.zuv/channel_zuv_app',
  pushes: [
    { label: 'Signed in', method: 'login', args: null },
    { label: 'Signed out', method: 'logout', args: null },
  ],
});
