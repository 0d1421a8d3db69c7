/** The int "result" of every host reply; other non-zero codes are failures named by their feature. */
export const ResultCode = {
  success: 0,
  /** Refused, or no such item. */
  failure: 1,
} as const;
export type ResultCode = (typeof ResultCode)[keyof typeof ResultCode];
