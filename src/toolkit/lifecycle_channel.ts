import { defineChannel, field, fromHost } from './channel';

/** The app's lifecycle changes, told by the host. */
export const LifecycleChannel = defineChannel('zuv/lifecycle', {
  /** "resumed", "inactive", "paused" or "detached". */
  state: fromHost('state', { map: { state: field('text') } }),
});
