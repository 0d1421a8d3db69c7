import { MethodChannel } from '../../toolkit/channel';
import type { MethodCall } from '../../toolkit/codec';
import { guard } from '../../toolkit/zone';

/** A feature's handler of the privacy channel's incoming calls. */
export type PrivacyCallHandler = (call: MethodCall) => unknown;

/** The privacy channel's one incoming handler, which hands every host call to every registered handler. */
export class PrivacyChannel {
  private static _instance: PrivacyChannel | undefined;

  static get instance(): PrivacyChannel {
    PrivacyChannel._instance ??= new PrivacyChannel();
    return PrivacyChannel._instance;
  }

  readonly channel = new MethodChannel('com.brellix.zuv/channel_privacy');
  readonly handlers = new Map<unknown, PrivacyCallHandler>();

  private constructor() {
    this.channel.setMethodCallHandler((call) => {
      for (const handler of this.handlers.values()) guard(handler)(call);
      return null;
    });
  }

  /** A second registration under the same key replaces the handler in its old place. */
  addMethodCallHandler(key: unknown, handler: PrivacyCallHandler): void {
    this.handlers.set(key, handler);
  }
}
