import { MethodChannel } from '../../toolkit/channel';
import { eventBus } from '../../toolkit/event_bus';
import { ChangeNotifier } from '../../toolkit/notifier';
import { guard } from '../../toolkit/zone';
import { LogoutEvent } from '../../util/logout_event';
import {
  parseDeliverTokenReply,
  parseShowTokenReply,
  TokenChannel,
  type DeliverTokenOutcome,
  type TokenCodeFields,
} from './token_channel';

/** The current time in whole seconds since the epoch. */
export function nowSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}

/** A one-time code as the host issued it. */
export class TokenCode implements TokenCodeFields {
  constructor(
    readonly otpToken: string,
    /** Seconds of validity. */
    readonly duration: number,
    /** Seconds since the epoch at which the code was issued. */
    readonly timeStamp: number,
  ) {}
}

/** A revealed code is hidden again once it has been shown this long. */
export const autoHideSeconds = 180;
const tickMs = 1000;

/** The one periodic timer that keeps the code fresh. */
export class TokenTimer {
  private static _instance: TokenTimer | undefined;

  static get instance(): TokenTimer {
    TokenTimer._instance ??= new TokenTimer();
    return TokenTimer._instance;
  }

  private timer: ReturnType<typeof setInterval> | null = null;

  private constructor() {}

  get isActive(): boolean {
    return this.timer !== null;
  }

  /** Starts the 1-second timer unless one runs already. */
  setTimer(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(
      guard(() => {
        TokenController.instance.checkTokenTimeout();
      }),
      tickMs,
    );
  }

  destroyTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}

/** The dynamic token: whether the account has one, the current code, and whether it is shown. */
export class TokenController extends ChangeNotifier {
  private static _instance: TokenController | undefined;

  static get instance(): TokenController {
    TokenController._instance ??= new TokenController();
    return TokenController._instance;
  }

  /** The current code; none before the first answer, after an error and after a sign-out. */
  tokenCode: TokenCode | null = null;
  private _containToken = false;
  private _revealedAt = nowSeconds();
  private _hideToken = true;
  private _tokenRefresh = false;
  private _tokenError = false;
  // Counts sign-outs: an answer to a request sent before the last one belongs to the previous account.
  private session = 0;
  private readonly channel = new MethodChannel(TokenChannel.name);

  private constructor() {
    super();
    eventBus.on(LogoutEvent, (event) => {
      this.onLogoutEvent(event);
    });
  }

  get containToken(): boolean {
    return this._containToken;
  }

  /** Notifies at every set: the front page's card also shows a pending scan toast on each. */
  set containToken(value: boolean) {
    this._containToken = value;
    if (value) TokenTimer.instance.setTimer();
    this.notifyListeners();
  }

  /** When the code was last revealed (seconds since the epoch). */
  get revealedAt(): number {
    return this._revealedAt;
  }

  get hideToken(): boolean {
    return this._hideToken;
  }

  set hideToken(value: boolean) {
    if (value === this._hideToken) return;
    this._hideToken = value;
    if (!value) this._revealedAt = nowSeconds();
    this.notifyListeners();
  }

  /** A pulse: listeners read true while a fresh code is announced, then it is false again. */
  get tokenRefresh(): boolean {
    return this._tokenRefresh;
  }

  set tokenRefresh(value: boolean) {
    if (!value || this._tokenRefresh) return;
    this._tokenRefresh = true;
    try {
      this.notifyListeners();
    } finally {
      this._tokenRefresh = false;
    }
  }

  get tokenError(): boolean {
    return this._tokenError;
  }

  /** An error stops the timer and drops the code; clearing it hides the code and starts the timer again. */
  set tokenError(value: boolean) {
    if (value === this._tokenError) return;
    this._tokenError = value;
    if (value) {
      TokenTimer.instance.destroyTimer();
      this.tokenCode = null;
    } else {
      this.hideToken = true;
      TokenTimer.instance.setTimer();
      this._revealedAt = nowSeconds();
    }
    this.notifyListeners();
  }

  /** Asks the host whether the account has a token; a failed call changes nothing. */
  checkContainToken(): void {
    const session = this.session;
    guard(async () => {
      const present = parseShowTokenReply(await this.channel.invokeMethod(TokenChannel.showToken));
      if (session === this.session) this.containToken = present;
    })();
  }

  /** Asks the host for the current code and returns at once; a failed call changes nothing. */
  getToken(): void {
    const session = this.session;
    guard(async () => {
      const outcome = parseDeliverTokenReply(await this.channel.invokeMethod(TokenChannel.deliverToken));
      if (session === this.session) this.apply(outcome);
    })();
  }

  private apply(outcome: DeliverTokenOutcome): void {
    if (outcome.kind === 'error') {
      this.tokenError = true;
    } else if (outcome.kind === 'code') {
      const { otpToken, duration, timeStamp } = outcome.fields;
      this.tokenCode = new TokenCode(otpToken, duration, timeStamp);
      this.tokenRefresh = true;
      this.tokenError = false;
    }
  }

  /**
   * The timer's tick: fetches while there is no code or the code has had its time (again at every tick
   * until a fresh one comes), and hides a code that has been shown too long.
   */
  checkTokenTimeout(): void {
    const now = nowSeconds();
    const code = this.tokenCode;
    if (code === null || now - code.timeStamp > code.duration - 0.5) this.getToken();
    if (!this._hideToken && now - this._revealedAt > autoHideSeconds) this.hideToken = true;
  }

  private onLogoutEvent(event: LogoutEvent): void {
    if (!event.isLogout) return;
    this.session += 1;
    // Dropped first, so that the card, hearing the hide, finds no code left to show.
    this.tokenCode = null;
    this.hideToken = true;
    TokenTimer.instance.destroyTimer();
    // The front page's card learns it at the next notification.
    this._containToken = false;
  }
}
