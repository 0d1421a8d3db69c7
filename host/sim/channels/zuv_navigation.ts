import { defineChannel } from './types';
import { SYSTEM_CHANNELS } from './system';

/** The interface asks to be closed back to the host; the driver counts the requests. */
export const zuvNavigation = defineChannel({
  name: SYSTEM_CHANNELS.navigation,
  answers: { close: () => null },
});
