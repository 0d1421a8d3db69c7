import { defineChannel } from './types';

/** The host's log: each "deliver_log" line shows in the message log with its level and tag. */
export const logChannel = defineChannel({
  name: 'com.brellix.zuv/channel_log',
  answers: { deliver_log: () => null },
});
