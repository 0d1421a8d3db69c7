import { defineChannel, fromHost } from './channel';

/** The system back request; the reply says whether the interface consumed it. */
export const BackChannel = defineChannel('zuv/back', {
  popRoute: fromHost('pop_route'),
});
