/** Interface to host on Android: the object the host injects before the bundle runs. */
export interface ZuvAndroidObject {
  postMessage(channel: string, message: string | null, replyId: number): void;
}

/** Interface to host on iOS: the script message handler named "zuv". */
export interface ZuvIosHandler {
  postMessage(body: { channel: string; message: string | null; replyId: number }): void;
}

/** Host to interface: the function the bundle installs. */
export type ZuvReceive = (channel: string, message: string | null, replyId: number) => void;

/** The globals through which the bundle and the host meet. */
export interface BridgeGlobals {
  ZuvAndroid?: ZuvAndroidObject;
  webkit?: { messageHandlers?: { zuv?: ZuvIosHandler } };
  zuvReceive?: ZuvReceive;
}

declare global {
  interface Window {
    ZuvAndroid?: ZuvAndroidObject;
    webkit?: { messageHandlers?: { zuv?: ZuvIosHandler } };
    zuvReceive?: ZuvReceive;
  }
}

export type Post = (channel: string, message: string | null, replyId: number) => void;

export type TransportKind = 'android' | 'ios' | 'none';

export function findTransport(globals: BridgeGlobals): { kind: TransportKind; post: Post | null } {
  const android = globals.ZuvAndroid;
  if (android && typeof android.postMessage === 'function') {
    return {
      kind: 'android',
      post: (channel, message, replyId) => {
        android.postMessage(channel, message, replyId);
      },
    };
  }
  const ios = globals.webkit?.messageHandlers?.zuv;
  if (ios && typeof ios.postMessage === 'function') {
    return {
      kind: 'ios',
      post: (channel, message, replyId) => {
        ios.postMessage({ channel, message, replyId });
      },
    };
  }
  return { kind: 'none', post: null };
}
