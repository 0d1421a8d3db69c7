/** Why a verification did not pass. */
export const IdentityError = {
  /** No gesture password is set (the guide dialog was closed, or the set-up page was left). */
  uninitialized: 0,
  /** The user left the gesture page before entering any pattern. */
  unVerify: 1,
  /** The host said no, or the user left after entering a pattern. */
  verifyFail: 2,
} as const;
export type IdentityError = (typeof IdentityError)[keyof typeof IdentityError];

/** The end of every verification flow: ok with no error, or not ok with the reason. */
export type VerifyCallback = (ok: boolean, error?: IdentityError) => void;
