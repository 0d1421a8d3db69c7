import { NavigationChannel } from '../../../src/toolkit/navigation_channel';
import { defineChannel } from './types';

/** The interface asks to be closed back to the host; the driver counts the requests. */
export const zuvNavigation = defineChannel({
  name: NavigationChannel.name,
  answers: { close: () => null },
});
