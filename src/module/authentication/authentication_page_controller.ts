import { ChangeNotifier } from '../../toolkit/notifier';
import { guard } from '../../toolkit/zone';
import { BiometricType, IdentityChannel, parseBiometricType } from '../identity/identity_channel';
import { IdentityController } from '../identity/identity_controller';

/** The authentication settings as the host reports them. */
export class AuthenticationPageController extends ChangeNotifier {
  private static _instance: AuthenticationPageController | undefined;

  static get instance(): AuthenticationPageController {
    AuthenticationPageController._instance ??= new AuthenticationPageController();
    return AuthenticationPageController._instance;
  }

  private _biometricType: BiometricType = BiometricType.none;

  private constructor() {
    super();
  }

  /** What the device offers. */
  get biometricType(): BiometricType {
    return this._biometricType;
  }

  set biometricType(value: BiometricType) {
    this._biometricType = value;
    this.notifyListeners();
  }

  /** Asks the host again, without waiting; a refusal keeps the type and only notifies. */
  getBiometricType(): void {
    guard(async () => {
      const type = parseBiometricType(
        await IdentityController.instance.channel.invokeMethod(IdentityChannel.deliverBiometricType),
      );
      if (type !== null) this.biometricType = type;
      this.notifyListeners();
    })();
  }
}
