import { AppChannel } from '../../../src/util/app_channel';
import { defineChannel } from './types';

/** The host's sign-in and sign-out pushes; the interface never calls this channel. */
export const appChannel = defineChannel({
  name: AppChannel.name,
  pushes: [
    { label: 'Signed in', method: AppChannel.login, args: null },
    { label: 'Signed out', method: AppChannel.logout, args: null },
  ],
});
