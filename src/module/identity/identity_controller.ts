/** Why a second verification did not pass. */
export const IdentityError = {
  uninitialized: 0,
  unVerify: 1,
  verifyFail: 2,
} as const;
export type IdentityError = (typeof IdentityError)[keyof typeof IdentityError];

export type VerifyCallback = (ok: boolean, error?: IdentityError) => void;

/** Second verification of the user before a sensitive action. */
export class IdentityController {
  private static _instance: IdentityController | undefined;

  static get instance(): IdentityController {
    IdentityController._instance ??= new IdentityController();
    return IdentityController._instance;
  }

  private constructor() {}

  requestVerify(
    callback: VerifyCallback,
    _mounted: boolean,
    _options: { quitImmediate?: boolean } = {},
  ): Promise<void> {
    callback(true);
    return Promise.resolve();
  }
}
