/**
 * The authentication settings channel. The interface only tells the host; the biometric calls of the
 * same settings travel on the identity channel.
 */
export const AuthenticationChannel = {
  name: 'com.brellix.zuv/channel_authentication',
  /** no args, not awaited: sent when the page for changing the gesture password opens */
  modifyGesturePwd: 'modify_gesture_pwd',
} as const;
