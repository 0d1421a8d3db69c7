/*
 * Answers the version request from the scenario's about slice, so editing that slice changes the
 * version the interface is told.
 */
import { defineChannel } from './types';

export interface AboutState {
  version: string;
}

/** The About channel: the app's version data. */
export const aboutChannel = defineChannel<AboutState>({
  name: 'com.brellix.zuv/channel_about_module',
  slice: { key: 'about', defaults: () => ({ version: '3.2.0' }) },
  answers: {
    deliver_app_version: (_args, state) => ({ result: 0, msg: '成功', data: { version: state.version } }),
  },
});
