import { defineChannel } from './types';

/** Changes of the safe-area insets after start (the start settings carry the first ones). */
export const insetsChannel = defineChannel({
  name: 'zuv/insets',
  pushes: [
    { label: 'Insets: none', method: 'set', args: { top: 0, bottom: 0 } },
    { label: 'Insets: Android status and navigation bars', method: 'set', args: { top: 24, bottom: 48 } },
    { label: 'Insets: iPhone notch and home indicator', method: 'set', args: { top: 44, bottom: 34 } },
  ],
});
