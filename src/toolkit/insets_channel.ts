import { MethodChannel } from './channel';

/** The host's changes of the safe-area insets after start (rotation, a navigation bar shown or hidden). */
export const insetsChannel = new MethodChannel('zuv/insets');
export const InsetsMethod = { set: 'set' } as const;
