import type { CodecObject, CodecValue } from '../../toolkit/channel';
import { asStringKeyed, RespondModel } from '../../util/respond_model';

/** The user channel: the signed-in user's name, avatar (Base64 image data) and company. */
export const UserChannel = {
  name: 'com.brellix.zuv/channel_user_module',
  deliverUsername: 'deliver_username',
  deliverCompany: 'deliver_company',
  deliverAvatar: 'deliver_avatar',
  /** Both ways: the host's push of all three, and the interface's fetch of them. */
  deliverUserinfo: 'deliver_userinfo',
} as const;

export interface UserInfo {
  readonly username: string;
  readonly avatar: string | null;
  readonly company: string;
}

function argsMap(args: CodecValue, method: string): Readonly<CodecObject> {
  const map = asStringKeyed(args);
  if (map === null) throw new TypeError(`${method}: the argument is not a map`);
  return map;
}

function text(map: Readonly<CodecObject>, key: string, method: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${method}: "${key}" is not a string`);
  return value;
}

function textOrNull(map: Readonly<CodecObject>, key: string, method: string): string | null {
  const value = map[key] ?? null;
  if (value !== null && typeof value !== 'string') throw new TypeError(`${method}: "${key}" is not a string`);
  return value;
}

export function parseUsername(args: CodecValue): string {
  return text(argsMap(args, UserChannel.deliverUsername), 'username', UserChannel.deliverUsername);
}

export function parseCompany(args: CodecValue): string {
  return text(argsMap(args, UserChannel.deliverCompany), 'company', UserChannel.deliverCompany);
}

/** The avatar of a "deliver_avatar" push; null (or no key) means the user has none. */
export function parseAvatar(args: CodecValue): string | null {
  return textOrNull(argsMap(args, UserChannel.deliverAvatar), 'avatar', UserChannel.deliverAvatar);
}

/** All three of a "deliver_userinfo" push, checked together so that a bad one stores none. */
export function parseUserinfoPush(args: CodecValue): UserInfo {
  const method = UserChannel.deliverUserinfo;
  const map = argsMap(args, method);
  return {
    username: text(map, 'username', method),
    avatar: textOrNull(map, 'avatar', method),
    company: text(map, 'company', method),
  };
}

/** The reply to the fetch: each value the empty text when its key is missing or null. */
export function parseUserinfoReply(reply: CodecValue): UserInfo {
  const where = 'deliver_userinfo reply data';
  const data = new RespondModel(reply).data;
  if (data === null) throw new TypeError(`${where} is missing`);
  return {
    username: textOrNull(data, 'username', where) ?? '',
    avatar: textOrNull(data, 'avatar', where) ?? '',
    company: textOrNull(data, 'company', where) ?? '',
  };
}
