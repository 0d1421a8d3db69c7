import { setBinaryMessenger } from '../channel';
import { bridgeLog } from './logger';
import { findTransport, type BridgeGlobals } from './transport';
import { WebViewBridge } from './web_view_bridge';
import { errorText } from '../zone';

export { bridgeLog, setBridgeLogger, type BridgeLogger } from './logger';
export type { BridgeGlobals, ZuvAndroidObject, ZuvIosHandler, ZuvReceive } from './transport';
export { WebViewBridge } from './web_view_bridge';

/**
 * Connects to the host: picks the transport the host injected (Android object, else iOS handler),
 * installs `zuvReceive` and makes the bridge the process messenger. Called once, before anything talks.
 */
export function startBridge(globals: BridgeGlobals = window): WebViewBridge {
  const { kind, post } = findTransport(globals);
  const bridge = new WebViewBridge(kind, post);
  globals.zuvReceive = (channel, message, replyId) => {
    try {
      bridge.receive(channel, message, replyId);
    } catch (e) {
      bridgeLog(`dropped a host message: ${errorText(e)}`);
    }
  };
  setBinaryMessenger(bridge);
  if (kind === 'none') bridgeLog('no host transport: every call answers null');
  return bridge;
}
