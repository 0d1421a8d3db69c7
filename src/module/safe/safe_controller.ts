import { MethodChannel } from '../../toolkit/channel';
import { reportUncaught } from '../../toolkit/zone';
import { SafeChannel, safeModeArgs } from './safe_channel';

/** Sends the security-examination-mode choice and keeps the confirmation toast for the front page. */
export class SafeController {
  private static _instance: SafeController | undefined;

  static get instance(): SafeController {
    SafeController._instance ??= new SafeController();
    return SafeController._instance;
  }

  readonly channel = new MethodChannel(SafeChannel.name);
  /** A confirmation toast waits for the next front page. */
  toastPending = false;
  toastText = '';

  private constructor() {}

  /** Tells the host the choice; every choice replaces the pending toast's text. */
  safeMode(isSafe: boolean, tip: string): void {
    this.channel.invokeMethod(SafeChannel.setSafeMode, safeModeArgs(isSafe)).catch(reportUncaught);
    this.toastPending = true;
    this.toastText = tip;
  }
}
