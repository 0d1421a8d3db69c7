import { MethodChannel, type CodecObject, type CodecValue } from '../../toolkit/channel';
import type { MethodCall } from '../../toolkit/codec';
import { reportUncaught } from '../../toolkit/zone';
import { asStringKeyed, RespondModel } from '../../util/respond_model';

/**
 * The privacy channel's methods. To the host: the agreement's answer, the user guide's flag, the system
 * version, the personal information and the permission list. From the host: the permission request cards
 * and the permission list, each reaching every handler registered with `PrivacyChannel`.
 */
export const PrivacyMethod = {
  /** No arguments; not awaited. */
  agreePrivacy: 'agree_privacy',
  /** No arguments; not awaited: the host ends the app. */
  exitZuv: 'exit_Zuv',
  /** No arguments; reply data {"hasGotIt": bool}, its "result" not examined. */
  hasGotUserGuide: 'has_got_user_guide',
  /** No arguments; not awaited: the host records the user guide as seen. */
  clickGotIt: 'click_got_it',
  /** No arguments; reply result 0 with data {"version": text, "isHarmony": bool}. */
  getSystemVersion: 'get_system_version',
  /** No arguments; reply data: the personal-information map. */
  deliverPersonalInfo: 'deliver_personal_info',
  /** Both ways: the interface's fetch (reply data {"types": [int]}) and the host's push {"types": [int]}. */
  deliverPermissionInfo: 'deliver_permission_info',
  /** From the host, in reply-record form with data {"permission_type": int}. */
  showPermissionRequestView: 'show_permission_request_view',
  /** From the host, no arguments: the newest card goes. */
  hidePermissionRequestView: 'hide_permission_request_view',
} as const;

/** A handler of the host's calls on the privacy channel; it picks the methods it knows by name. */
export type PrivacyCallHandler = (call: MethodCall) => unknown;

/** The privacy channel, whose one incoming-call handler passes every host call to every registered handler. */
export class PrivacyChannel {
  private static _instance: PrivacyChannel | undefined;

  /** The first access installs the channel's handler. */
  static get instance(): PrivacyChannel {
    PrivacyChannel._instance ??= new PrivacyChannel();
    return PrivacyChannel._instance;
  }

  static readonly channelName = 'com.brellix.zuv/channel_privacy';

  readonly channel = new MethodChannel(PrivacyChannel.channelName);
  /** In order of first registration; entries stay for the life of the process. */
  readonly handlers = new Map<unknown, PrivacyCallHandler>();

  private constructor() {
    this.channel.setMethodCallHandler((call) => {
      this.dispatch(call);
      return null;
    });
  }

  /** A second registration under the same key replaces the handler in its old place. */
  addMethodCallHandler(key: unknown, handler: PrivacyCallHandler): void {
    this.handlers.set(key, handler);
  }

  removeMethodCallHandler(key: unknown): void {
    this.handlers.delete(key);
  }

  // Not awaited: each handler runs up to its first wait before the next starts, and one that fails
  // (at once or later) is reported without stopping the others.
  private dispatch(call: MethodCall): void {
    for (const handler of [...this.handlers.values()]) {
      try {
        const pending = handler(call);
        if (pending instanceof Promise) pending.catch(reportUncaught);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }
}

/** The "hasGotIt" of the reply to "has_got_user_guide"; fails when the reply has no data or no bool there. */
export function parseHasGotIt(reply: CodecValue): boolean {
  const hasGotIt = new RespondModel(reply).data?.hasGotIt;
  if (typeof hasGotIt !== 'boolean') throw new TypeError('has_got_user_guide: data "hasGotIt" is not a bool');
  return hasGotIt;
}

function isInt(value: CodecValue | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The type of a permission request; fails when the record or its "permission_type" is malformed. */
export function parsePermissionType(args: CodecValue): number {
  const type = new RespondModel(args).data?.permission_type;
  if (!isInt(type))
    throw new TypeError(`${PrivacyMethod.showPermissionRequestView}: "permission_type" is not an int`);
  return type;
}

/** The "types" of a permission list; fails unless it is a list of ints. */
export function parsePermissionTypes(map: Readonly<CodecObject> | null): number[] {
  const types = map?.types;
  if (!Array.isArray(types) || !types.every(isInt)) {
    throw new TypeError(`${PrivacyMethod.deliverPermissionInfo}: "types" is not a list of ints`);
  }
  return [...types];
}

/** The "types" of the host's push, read from the top level of its arguments. */
export function parsePermissionInfoPush(args: CodecValue): number[] {
  return parsePermissionTypes(asStringKeyed(args));
}

/** A host reply that failed: its `msg`. */
export type Failed = { ok: false; msg: string };

/**
 * The personal-information map of a "deliver_personal_info" reply. Only text values are kept: the host
 * sends texts, and an error naming another value would carry personal information into the log.
 */
export function parsePersonalInfoReply(
  reply: CodecValue,
): { ok: true; info: Record<string, string> } | Failed {
  const record = new RespondModel(reply);
  if (record.result !== 0) return { ok: false, msg: record.msg };
  const info = Object.create(null) as Record<string, string>;
  for (const [key, value] of Object.entries(record.data ?? {}))
    if (typeof value === 'string') info[key] = value;
  return { ok: true, info };
}

export interface SystemVersion {
  readonly version: string;
  readonly isHarmony: boolean;
}

/** The system's version and whether it is Harmony, from a "get_system_version" reply. */
export function parseSystemVersionReply(reply: CodecValue): { ok: true; system: SystemVersion } | Failed {
  const where = `${PrivacyMethod.getSystemVersion} reply data`;
  const record = new RespondModel(reply);
  if (record.result !== 0) return { ok: false, msg: record.msg };
  const { version, isHarmony } = record.data ?? {};
  if (typeof version !== 'string') throw new TypeError(`${where}: "version" is not a string`);
  if (typeof isHarmony !== 'boolean') throw new TypeError(`${where}: "isHarmony" is not a bool`);
  return { ok: true, system: { version, isHarmony } };
}
