import { MethodChannel } from '../toolkit/channel';

/** The app channel: the host's sign-in and sign-out pushes; their arguments are not read. */
export const AppChannel = {
  name: 'com.brellix.zuv/channel_zuv_app',
  login: 'login',
  logout: 'logout',
} as const;

export const appChannel = new MethodChannel(AppChannel.name);
