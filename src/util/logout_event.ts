/** Published on `eventBus` when the host reports a sign-out (true) or a sign-in (false). */
export class LogoutEvent {
  constructor(readonly isLogout: boolean) {}
}
