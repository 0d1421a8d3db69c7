import { defineChannel, field, fromHost } from './channel';

/** The host's changes of the safe-area insets after start (rotation, a navigation bar shown or hidden). */
export const InsetsChannel = defineChannel('zuv/insets', {
  set: fromHost('set', { map: { top: field('number'), bottom: field('number') } }),
});
