import { both, defineChannel, field, fromHost, type CodecValue } from '../../toolkit/channel';
import { mapOf, readOptionalText, readText } from '../../util/host_map';
import { RespondModel } from '../../util/respond_model';

/** The user channel: the signed-in user's name, avatar (Base64 image data) and company. */
export const UserChannel = defineChannel('com.brellix.zuv/channel_user_module', {
  deliverUsername: fromHost('deliver_username', { map: { username: field('text') } }),
  deliverCompany: fromHost('deliver_company', { map: { company: field('text') } }),
  /** A null avatar: the user has none. */
  deliverAvatar: fromHost('deliver_avatar', { map: { avatar: field('text', true) } }),
  /** The host's push of all three, and the interface's fetch of them. */
  deliverUserinfo: both('deliver_userinfo', {
    reads: { map: { username: field('text'), avatar: field('text', true), company: field('text') } },
  }),
});

export interface UserInfo {
  readonly username: string;
  readonly avatar: string | null;
  readonly company: string;
}

export function parseUsername(args: CodecValue): string {
  return readText(
    mapOf(args, `${UserChannel.deliverUsername} argument`),
    'username',
    UserChannel.deliverUsername,
  );
}

export function parseCompany(args: CodecValue): string {
  return readText(
    mapOf(args, `${UserChannel.deliverCompany} argument`),
    'company',
    UserChannel.deliverCompany,
  );
}

/** The avatar of a "deliver_avatar" push; null (or no key) means the user has none. */
export function parseAvatar(args: CodecValue): string | null {
  return readOptionalText(
    mapOf(args, `${UserChannel.deliverAvatar} argument`),
    'avatar',
    UserChannel.deliverAvatar,
  );
}

/** All three of a "deliver_userinfo" push, checked together so that a bad one stores none. */
export function parseUserinfoPush(args: CodecValue): UserInfo {
  const method = UserChannel.deliverUserinfo;
  const map = mapOf(args, `${method} argument`);
  return {
    username: readText(map, 'username', method),
    avatar: readOptionalText(map, 'avatar', method),
    company: readText(map, 'company', method),
  };
}

/** The reply to the fetch: each value the empty text when its key is missing or null. */
export function parseUserinfoReply(reply: CodecValue): UserInfo {
  const where = `${UserChannel.deliverUserinfo} reply data`;
  const data = new RespondModel(reply).data;
  if (data === null) throw new TypeError(`${where} is missing`);
  return {
    username: readOptionalText(data, 'username', where) ?? '',
    avatar: readOptionalText(data, 'avatar', where) ?? '',
    company: readOptionalText(data, 'company', where) ?? '',
  };
}
