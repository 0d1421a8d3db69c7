import { debugPrint } from '../debug_print';

export type BridgeLogger = (message: string) => void;

let logger: BridgeLogger = (message) => {
  debugPrint('[bridge]', message);
};

/**
 * Where the platform layer reports what it dropped. A plain function, so the shell can route it to the
 * host log and refuse lines about the log channel itself.
 */
export function setBridgeLogger(next: BridgeLogger): void {
  logger = next;
}

export function bridgeLog(message: string): void {
  try {
    logger(message);
  } catch {
    // A failing logger must not take the bridge down with it.
  }
}
