import { LogChannel } from '../../../src/util/log_channel';
import { defineChannel } from './types';

/** The host's log: each "deliver_log" line shows in the message log with its level and tag. */
export const logChannel = defineChannel({
  name: LogChannel.name,
  answers: { deliver_log: () => null },
});
