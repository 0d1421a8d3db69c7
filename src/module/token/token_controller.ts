import { MethodChannel } from '../../toolkit/channel';
import { ChangeNotifier } from '../../toolkit/notifier';
import { guard } from '../../toolkit/zone';
import { RespondModel } from '../../util/respond_model';
import { ResultCode } from '../../util/result_code';

/** The dynamic token: whether this account has one bound. */
export class TokenController extends ChangeNotifier {
  private static _instance: TokenController | undefined;

  static get instance(): TokenController {
    TokenController._instance ??= new TokenController();
    return TokenController._instance;
  }

  private readonly channel = new MethodChannel('com.brellix.zuv/channel_token');
  private _containToken = false;

  private constructor() {
    super();
  }

  get containToken(): boolean {
    return this._containToken;
  }

  /** Notifies at every set: the front page shows a pending scan toast on each. */
  set containToken(value: boolean) {
    this._containToken = value;
    this.notifyListeners();
  }

  /** Asks the host whether the token is bound; a failed call changes nothing. */
  checkContainToken(): void {
    guard(async () => {
      const reply = new RespondModel(await this.channel.invokeMethod('show_token'));
      this.containToken = reply.result === ResultCode.success;
    })();
  }
}
