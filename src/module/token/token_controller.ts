import { MethodChannel } from '../../toolkit/channel';
import { Emitter } from '../../toolkit/emitter';
import { eventBus, type EventBus } from '../../toolkit/event_bus';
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

/** The one periodic timer that keeps its controller's code fresh. */
export class TokenTimer {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly tick: () => void) {}

  get isActive(): boolean {
    return this.timer !== null;
  }

  /** Starts the 1-second timer unless one runs already. */
  setTimer(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(guard(this.tick), tickMs);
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
    TokenController._instance ??= new TokenController(new MethodChannel(TokenChannel.name));
    return TokenController._instance;
  }

  /** The current code; none before the first answer, after an error and after a sign-out. */
  tokenCode: TokenCode | null = null;
  /** A fresh code has come (and is `tokenCode` by now); the listeners also hear it as a change. */
  readonly tokenRefresh = new Emitter<TokenCode>();
  /** Runs from the token's presence until a token error or a sign-out. */
  readonly timer = new TokenTimer(() => {
    this.checkTokenTimeout();
  });
  private _containToken = false;
  private _revealedAt = nowSeconds();
  private _hideToken = true;
  private _tokenError = false;
  // Counts sign-outs: an answer to a request sent before the last one belongs to the previous account.
  private session = 0;

  /** The app has one, `instance`; `bus` carries the sign-out event. */
  constructor(
    private readonly channel: MethodChannel,
    bus: EventBus = eventBus,
  ) {
    super();
    bus.on(LogoutEvent, (event) => {
      this.onLogoutEvent(event);
    });
  }

  get containToken(): boolean {
    return this._containToken;
  }

  /**
   * Whether the account has a token, as the host or a scan says; a token present starts the refresh
   * timer. Notifies at every call: the front page's card also shows a pending scan toast on each.
   */
  setContainToken(present: boolean): void {
    this._containToken = present;
    if (present) this.timer.setTimer();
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

  /** The host had no usable code; the card shows its error line until a good answer. */
  get tokenError(): boolean {
    return this._tokenError;
  }

  /** Asks the host whether the account has a token; a failed call changes nothing. */
  checkContainToken(): void {
    const session = this.session;
    guard(async () => {
      const present = parseShowTokenReply(await this.channel.invokeMethod(TokenChannel.showToken));
      if (session === this.session) this.setContainToken(present);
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
      this.failToken();
    } else if (outcome.kind === 'code') {
      const { otpToken, duration, timeStamp } = outcome.fields;
      this.refreshCode(new TokenCode(otpToken, duration, timeStamp));
    }
  }

  /** A token error stops the timer and drops the code. */
  failToken(): void {
    if (this._tokenError) return;
    this._tokenError = true;
    this.timer.destroyTimer();
    this.tokenCode = null;
    this.notifyListeners();
  }

  /** Takes a fresh code; one that ends a token error comes hidden and starts the timer again. */
  refreshCode(code: TokenCode): void {
    this.tokenCode = code;
    this.tokenRefresh.emit(code);
    this.notifyListeners();
    if (!this._tokenError) return;
    this._tokenError = false;
    this.hideToken = true;
    this.timer.setTimer();
    this._revealedAt = nowSeconds();
    this.notifyListeners();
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
    this.timer.destroyTimer();
    // The front page's card learns it at the next notification.
    this._containToken = false;
  }
}
