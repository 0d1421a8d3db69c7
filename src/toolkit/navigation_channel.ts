import { defineChannel, field, toHost } from './channel';

/** Closing the interface back to the host. */
export const NavigationChannel = defineChannel('zuv/navigation', {
  close: toHost('close', { map: { animated: field('bool') } }),
});
