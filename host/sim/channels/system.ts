/** The bridge's own system channels, as the host knows them. */
export const SYSTEM_CHANNELS = {
  start: 'zuv/start',
  back: 'zuv/back',
  lifecycle: 'zuv/lifecycle',
  navigation: 'zuv/navigation',
} as const;
