import { MethodChannel, type CodecValue } from '../../toolkit/channel';
import type { MethodCall } from '../../toolkit/codec';
import { ChangeNotifier } from '../../toolkit/notifier';
import { guard } from '../../toolkit/zone';
import { Log } from '../../util/log_util';
import {
  parseAvatar,
  parseCompany,
  parseUserinfoPush,
  parseUserinfoReply,
  parseUsername,
  UserChannel,
  type UserInfo,
} from './user_channel';

/** The signed-in user's name, avatar and company, as the host pushes them and as fetched from it. */
export class UserController extends ChangeNotifier {
  private static _instance: UserController | undefined;

  /** The first access installs the user channel's handler; pushes before it are lost. */
  static get instance(): UserController {
    UserController._instance ??= new UserController();
    return UserController._instance;
  }

  private readonly _methodChannel = new MethodChannel(UserChannel.name);
  private _username = '';
  private _avatar: string | null = null;
  private _company = '';

  private constructor() {
    super();
    this._methodChannel.setMethodCallHandler((call) => this.handle(call));
  }

  get username(): string {
    return this._username;
  }

  set username(value: string) {
    if (value === this._username) return;
    this._username = value;
    this.notifyListeners();
  }

  /** Base64 image data; null when the user has none. */
  get avatar(): string | null {
    return this._avatar;
  }

  set avatar(value: string | null) {
    if (value === this._avatar) return;
    this._avatar = value;
    this.notifyListeners();
  }

  get company(): string {
    return this._company;
  }

  /** Notifies at every set, also with the company it holds. */
  set company(value: string) {
    this._company = value;
    this.notifyListeners();
  }

  private storeAll(info: UserInfo): void {
    this._username = info.username;
    this._avatar = info.avatar;
    this._company = info.company;
    this.notifyListeners();
  }

  private handle({ method, args }: MethodCall): CodecValue {
    Log.log('UserController', `接收到原生端消息：${method}`);
    switch (method) {
      case UserChannel.deliverUsername:
        this.username = parseUsername(args);
        break;
      case UserChannel.deliverCompany:
        this.company = parseCompany(args);
        break;
      case UserChannel.deliverAvatar:
        this.avatar = parseAvatar(args);
        break;
      case UserChannel.deliverUserinfo:
        this.storeAll(parseUserinfoPush(args));
        break;
    }
    return null;
  }

  /** Asks the host for all three on a later turn and returns at once; a failed fetch changes nothing. */
  fetchUserInfo(): void {
    setTimeout(
      guard(async () => {
        this.storeAll(
          parseUserinfoReply(await this._methodChannel.invokeMethod(UserChannel.deliverUserinfo)),
        );
      }),
    );
  }
}
