import { defineChannel, toHost } from '../../toolkit/channel';

/**
 * The authentication settings channel. The interface only tells the host; the biometric calls of the
 * same settings travel on the identity channel.
 */
export const AuthenticationChannel = defineChannel('com.brellix.zuv/channel_authentication', {
  /** Not awaited: sent when the page for changing the gesture password opens. */
  modifyGesturePwd: toHost('modify_gesture_pwd'),
});
