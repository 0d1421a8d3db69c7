import { both, defineChannel, field, fromHost, MethodChannel, toHost } from '../../toolkit/channel';
import type { CodecObject, CodecValue, MethodCall } from '../../toolkit/codec';
import { reportUncaught } from '../../toolkit/zone';
import { read, readBool, readText } from '../../util/host_map';
import { asStringKeyed, RespondModel } from '../../util/respond_model';

/**
 * The privacy channel. To the host: the agreement's answer, the user guide's flag, the system version,
 * the personal information and the permission list. From the host: the permission request cards and the
 * permission list, each reaching every handler registered with `PrivacyHandlers`.
 */
export const PrivacyChannel = defineChannel('com.brellix.zuv/channel_privacy', {
  /** Not awaited. */
  agreePrivacy: toHost('agree_privacy'),
  /** Not awaited: the host ends the app. */
  exitZuv: toHost('exit_Zuv'),
  /** Reply data {"hasGotIt": bool}, its "result" not examined. */
  hasGotUserGuide: toHost('has_got_user_guide'),
  /** Not awaited: the host records the user guide as seen. */
  clickGotIt: toHost('click_got_it'),
  /** Reply result 0 with data {"version": text, "isHarmony": bool}. */
  getSystemVersion: toHost('get_system_version'),
  /** Reply data: the personal-information map. */
  deliverPersonalInfo: toHost('deliver_personal_info'),
  /** The interface's fetch (reply data {"types": [int]}) and the host's push. */
  deliverPermissionInfo: both('deliver_permission_info', {
    reads: { map: { types: field({ list: 'int' }) } },
  }),
  /** In reply-record form. */
  showPermissionRequestView: fromHost('show_permission_request_view', {
    map: {
      result: field('int'),
      msg: field('text'),
      data: field({ map: { permission_type: field('int') } }),
    },
  }),
  /** The newest card goes. */
  hidePermissionRequestView: fromHost('hide_permission_request_view'),
});

/** A handler of the host's calls on the privacy channel; it picks the methods it knows by name. */
export type PrivacyCallHandler = (call: MethodCall) => unknown;

/** The privacy channel's one incoming-call handler, which passes every host call to every registered handler. */
export class PrivacyHandlers {
  private static _instance: PrivacyHandlers | undefined;

  /** The first access installs the channel's handler. */
  static get instance(): PrivacyHandlers {
    PrivacyHandlers._instance ??= new PrivacyHandlers();
    return PrivacyHandlers._instance;
  }

  readonly channel = new MethodChannel(PrivacyChannel.name);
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
  const where = `${PrivacyChannel.hasGotUserGuide}: data "hasGotIt"`;
  return read('bool', new RespondModel(reply).data?.hasGotIt, where);
}

/** The type of a permission request; fails when the record or its "permission_type" is malformed. */
export function parsePermissionType(args: CodecValue): number {
  const where = `${PrivacyChannel.showPermissionRequestView}: "permission_type"`;
  return read('int', new RespondModel(args).data?.permission_type, where);
}

/** The "types" of a permission list; fails unless it is a list of ints. */
export function parsePermissionTypes(map: Readonly<CodecObject> | null): number[] {
  return read('ints', map?.types, `${PrivacyChannel.deliverPermissionInfo}: "types"`);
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
  const where = `${PrivacyChannel.getSystemVersion} reply data`;
  const record = new RespondModel(reply);
  if (record.result !== 0) return { ok: false, msg: record.msg };
  const version = readText(record.data, 'version', where);
  return { ok: true, system: { version, isHarmony: readBool(record.data, 'isHarmony', where) } };
}
