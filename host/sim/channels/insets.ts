import { InsetsChannel } from '../../../src/toolkit/insets_channel';
import { defineChannel } from './types';

/** Changes of the safe-area insets after start (the start settings carry the first ones). */
export const insetsChannel = defineChannel({
  name: InsetsChannel.name,
  pushes: [
    { label: 'Insets: none', method: InsetsChannel.set, args: { top: 0, bottom: 0 } },
    {
      label: 'Insets: Android status and navigation bars',
      method: InsetsChannel.set,
      args: { top: 24, bottom: 48 },
    },
    {
      label: 'Insets: iPhone notch and home indicator',
      method: InsetsChannel.set,
      args: { top: 44, bottom: 34 },
    },
  ],
});
