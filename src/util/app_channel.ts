import { defineChannel, fromHost } from '../toolkit/channel';

/** The app channel: the host's sign-in and sign-out pushes; their arguments are not read. */
export const AppChannel = defineChannel('com.brellix.zuv/channel_zuv_app', {
  login: fromHost('login'),
  logout: fromHost('logout'),
});
