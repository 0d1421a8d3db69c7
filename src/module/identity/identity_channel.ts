import { defineChannel, field, toHost, type CodecValue } from '../../toolkit/channel';
import { read, readOptional } from '../../util/host_map';
import { ResultCode } from '../../util/result_code';
import { RespondModel } from '../../util/respond_model';

/**
 * The identity channel: the host keeps the gesture password and runs the biometric check. Only the
 * interface calls; the host never calls the interface on it.
 */
export const IdentityChannel = defineChannel('com.brellix.zuv/channel_identity', {
  /** → data "isGesturePasswordBypass" (bool) */
  isGestureBypass: toHost('is_gesture_bypass'),
  /** → data "isGesturePasswordOn" (bool) */
  isGestureOpen: toHost('is_gesture_open'),
  /** → data "success" (bool) and, without success, "requestGes" (bool) */
  requestLocalAuth: toHost('request_local_auth'),
  /** The pattern and a `GesturePasswordStatus` → data "success" (bool), "restCount"? (int) */
  deliverPasswordWithStatus: toHost('deliver_password_with_status', {
    map: { password: field('text'), status: field('int') },
  }),
  /** The host signs the user out so the password can be set again after signing in. */
  forgetPassword: toHost('forget_password'),
  /** → data "biometricType" (int, `BiometricType`) */
  deliverBiometricType: toHost('deliver_biometric_type'),
  /** → data "enabled" (bool, required; the result is not read) */
  isBiometricEnabled: toHost('is_biometric_enabled'),
  /** Not awaited: the host switches biometric verification off. */
  closeBiometric: toHost('close_biometric'),
  /** → result 0 when the host has switched biometric verification on */
  initBios: toHost('init_bios'),
});

/** What the gesture password page is opened for; the value travels to the host as "status". */
export const GesturePasswordStatus = {
  /** Set a first gesture password (from the set-up guide, biometrics not asked for). */
  init: 0,
  /** Set the gesture password, switching it on. */
  set: 1,
  /** Change it: check the old pattern, then set a new one. */
  reset: 2,
  /** Switch it off: check the pattern. */
  close: 3,
  /** Second verification before a sensitive action. */
  verify: 4,
  /** As `init`, and the host also switches biometric verification on. */
  initAndLocalAuth: 5,
  /** Set a new gesture password at sign-in, then show the home page. */
  loginReset: 6,
} as const;
export type GesturePasswordStatus = (typeof GesturePasswordStatus)[keyof typeof GesturePasswordStatus];

/** The kind of biometric check the device offers, as the host numbers it. */
export const BiometricType = {
  fingerprint: 0,
  face: 1,
  none: 2,
} as const;
export type BiometricType = (typeof BiometricType)[keyof typeof BiometricType];

const biometricTypes: readonly BiometricType[] = [
  BiometricType.fingerprint,
  BiometricType.face,
  BiometricType.none,
];

function boolIn(data: RespondModel['data'], key: string, where: string): boolean {
  return read('bool', data?.[key], `${where}: data "${key}"`);
}

/** A yes/no question's answer: false whenever the host's result is not a success. */
function flagReply(reply: CodecValue, key: string, where: string): boolean {
  const model = new RespondModel(reply);
  if (model.result !== ResultCode.success) return false;
  return boolIn(model.data, key, where);
}

export function parseGestureBypass(reply: CodecValue): boolean {
  return flagReply(reply, 'isGesturePasswordBypass', IdentityChannel.isGestureBypass);
}

export function parseGestureOpen(reply: CodecValue): boolean {
  return flagReply(reply, 'isGesturePasswordOn', IdentityChannel.isGestureOpen);
}

/** How the host's own verification went. */
export type LocalAuthOutcome =
  /** The host verified the user. */
  | 'success'
  /** The host refused, and the gesture password is not to be asked for instead. */
  | 'failed'
  /** The gesture password page decides (the host asked for it, or could not verify at all). */
  | 'gesture';

export function localAuthOutcome(model: RespondModel): LocalAuthOutcome {
  const where = IdentityChannel.requestLocalAuth;
  if (model.result !== ResultCode.success) return 'gesture';
  if (boolIn(model.data, 'success', where)) return 'success';
  return boolIn(model.data, 'requestGes', where) ? 'gesture' : 'failed';
}

export interface PasswordAnswer {
  readonly success: boolean;
  /** The attempts left, when the host says. */
  readonly restCount: number | null;
}

export function passwordArgs(password: string, status: GesturePasswordStatus): Map<string, CodecValue> {
  return new Map<string, CodecValue>([
    ['password', password],
    ['status', status],
  ]);
}

export function parsePasswordAnswer(reply: CodecValue): PasswordAnswer {
  const where = `${IdentityChannel.deliverPasswordWithStatus} reply`;
  const data = new RespondModel(reply).data;
  if (data === null) throw new TypeError(`${where}: data is missing`);
  const restCount = readOptional('int', data.restCount, `${where}: data "restCount"`);
  return { success: boolIn(data, 'success', where), restCount };
}

/** The device's biometric type; null when the host's result is not a success. */
export function parseBiometricType(reply: CodecValue): BiometricType | null {
  const model = new RespondModel(reply);
  if (model.result !== ResultCode.success) return null;
  const index = model.data?.biometricType;
  const type = typeof index === 'number' ? biometricTypes[index] : undefined;
  if (type === undefined) {
    throw new TypeError(`${IdentityChannel.deliverBiometricType}: data "biometricType" is not 0, 1 or 2`);
  }
  return type;
}

/** Whether biometric verification is on; the host's result is not looked at, `data` must hold the answer. */
export function parseBiometricEnabled(reply: CodecValue): boolean {
  return boolIn(new RespondModel(reply).data, 'enabled', IdentityChannel.isBiometricEnabled);
}
