import { ChangeNotifier } from '../../toolkit/notifier';
import { guard } from '../../toolkit/zone';
import { ColorLog } from '../../util/log_util';
import {
  PrivacyChannel,
  PrivacyHandlers,
  parsePersonalInfoReply,
  parseSystemVersionReply,
  type SystemVersion,
} from '../privacy/privacy_channel';

const tag = 'PersonalInfoController';

/** The personal information the host has collected, for the personal-information page. */
export class PersonalInfoController extends ChangeNotifier {
  // Making one installs the privacy channel's handler.
  private readonly _methodChannel = PrivacyHandlers.instance.channel;
  private _personalInfo: Readonly<Record<string, string>> = {};

  get personalInfo(): Readonly<Record<string, string>> {
    return this._personalInfo;
  }

  /** Replaces the whole map and notifies. */
  set personalInfo(value: Readonly<Record<string, string>>) {
    this._personalInfo = { ...value };
    this.notifyListeners();
  }

  /** Asks the host for the map on a later turn and returns at once; a failure keeps the map. */
  fetchPersonalInfo(): void {
    setTimeout(
      guard(async () => {
        const reply = parsePersonalInfoReply(
          await this._methodChannel.invokeMethod(PrivacyChannel.deliverPersonalInfo),
        );
        if (!reply.ok) {
          ColorLog.i(tag, `获取个人收集信息失败，失败原因：${reply.msg}`);
          return;
        }
        this.personalInfo = reply.info;
      }),
    );
  }

  /** The system's version and whether it is Harmony; null when the host could not say. */
  async getSystemTypeAndVersion(): Promise<SystemVersion | null> {
    const reply = parseSystemVersionReply(
      await this._methodChannel.invokeMethod(PrivacyChannel.getSystemVersion),
    );
    if (reply.ok) return reply.system;
    ColorLog.i(tag, `获取系统类型和版本失败，失败原因：${reply.msg}`);
    return null;
  }

  private value(key: string): string {
    const value = this._personalInfo[key];
    return value === undefined || value === '' ? '-' : value;
  }

  getAccount(): string {
    return this.value('account');
  }

  getPhone(): string {
    return this.value('phone');
  }

  getPhoneModel(): string {
    return this.value('phoneModel');
  }

  getSystem(): string {
    return this.value('system');
  }

  getSystemVersion(): string {
    return this.value('systemVersion');
  }

  getAndroidID(): string {
    return this.value('AndroidID');
  }

  getGUID(): string {
    return this.value('GUID');
  }

  getMacAddress(): string {
    return this.value('MacAddress');
  }

  getWiFiAddress(): string {
    return this.value('WiFiAddress');
  }
}
