import { defineChannel, field, toHost } from '../toolkit/channel';

/** The log channel: lines for the host's log, never awaited. */
export const LogChannel = defineChannel('com.brellix.zuv/channel_log', {
  deliverLog: toHost('deliver_log', {
    map: { level: field('int'), tag: field('text'), msg: field('text'), isColorLog: field('bool') },
  }),
});
