import type { CodecObject, CodecValue } from '../../toolkit/channel';
import { asStringKeyed, RespondModel } from '../../util/respond_model';

/** The permission cards', permission list's and personal information's methods on the privacy channel. */
export const PermissionMethod = {
  /** From the host, in reply-record form: `data` {"permission_type": int}. */
  showPermissionRequestView: 'show_permission_request_view',
  hidePermissionRequestView: 'hide_permission_request_view',
  /** Both ways: the host's push {"types": [int]} and the interface's fetch (reply `data` {"types"}). */
  deliverPermissionInfo: 'deliver_permission_info',
  /** To the host; reply `data` is the personal-information map of texts. */
  deliverPersonalInfo: 'deliver_personal_info',
  /** To the host; reply `data` {"version": text, "isHarmony": bool}. */
  getSystemVersion: 'get_system_version',
} as const;

function isInt(value: CodecValue | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The type of a permission request; fails when the record or its "permission_type" is malformed. */
export function parsePermissionType(args: CodecValue): number {
  const type = new RespondModel(args).data?.permission_type;
  if (!isInt(type))
    throw new TypeError(`${PermissionMethod.showPermissionRequestView}: "permission_type" is not an int`);
  return type;
}

/** The "types" of a permission list; fails unless it is a list of ints. */
export function parsePermissionTypes(map: Readonly<CodecObject> | null): number[] {
  const types = map?.types;
  if (!Array.isArray(types) || !types.every(isInt)) {
    throw new TypeError(`${PermissionMethod.deliverPermissionInfo}: "types" is not a list of ints`);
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
  const where = `${PermissionMethod.getSystemVersion} reply data`;
  const record = new RespondModel(reply);
  if (record.result !== 0) return { ok: false, msg: record.msg };
  const { version, isHarmony } = record.data ?? {};
  if (typeof version !== 'string') throw new TypeError(`${where}: "version" is not a string`);
  if (typeof isHarmony !== 'boolean') throw new TypeError(`${where}: "isHarmony" is not a bool`);
  return { ok: true, system: { version, isHarmony } };
}
