import { UserChannel } from '../../../src/module/user/user_channel';
import { defineChannel } from './types';

export interface UserState {
  username: string;
  company: string;
  /** Base64 image data, or null for a user without an avatar. */
  avatar: string | null;
}

/** The signed-in user a fresh scenario starts with, and the name the harness pushes: names no test meets by chance. */
export const sampleUserName = 'Xu Zhiqi';
const pushedUserName = '蔺晓澈';

// A 24 × 24 PNG portrait: white figure on the app's blue.
const sampleAvatar =
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAPklEQVR42mNgiPpPHTRqEKUGoQEyDcIKSDYIDxg1iNoGUS3WqJmOBnFeI+ApegQ2QUCUQUQCehlEEhjcBgEAQJ4NWQY56bAAAAAASUVORK5CYII=';

/** The user channel: the signed-in user's name, company and avatar, fetched and pushed. */
export const userChannel = defineChannel<UserState>({
  name: UserChannel.name,
  slice: {
    key: 'user',
    defaults: () => ({ username: sampleUserName, company: 'Brellix', avatar: sampleAvatar }),
  },
  answers: {
    [UserChannel.deliverUserinfo]: (_args, state) => ({
      result: 0,
      msg: '成功',
      data: { username: state.username, avatar: state.avatar, company: state.company },
    }),
  },
  pushes: [
    { label: 'User name', method: UserChannel.deliverUsername, args: { username: pushedUserName } },
    { label: 'Company', method: UserChannel.deliverCompany, args: { company: 'Brellix Shanghai' } },
    { label: 'Avatar', method: UserChannel.deliverAvatar, args: { avatar: sampleAvatar } },
    { label: 'No avatar', method: UserChannel.deliverAvatar, args: { avatar: null } },
    {
      label: 'User information',
      method: UserChannel.deliverUserinfo,
      args: { username: sampleUserName, avatar: sampleAvatar, company: 'Brellix' },
    },
  ],
});
