/** What the security-examination-mode choice leaves for the front page: a confirmation toast. */
export class SafeController {
  private static _instance: SafeController | undefined;

  static get instance(): SafeController {
    SafeController._instance ??= new SafeController();
    return SafeController._instance;
  }

  toastPending = false;
  toastText = '';

  private constructor() {}
}
