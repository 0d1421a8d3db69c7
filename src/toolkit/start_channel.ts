import { defineChannel, toHost } from './channel';

/** The bundle's start: it asks for the start settings, then says when its entry's first handler is up. */
export const StartChannel = defineChannel('zuv/start', {
  /** Reply: the start settings (platform, text scale, system languages, entry, insets). */
  settings: toHost('settings'),
  ready: toHost('ready'),
});
