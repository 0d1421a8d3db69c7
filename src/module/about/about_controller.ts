import { MethodChannel } from '../../toolkit/channel';
import { ChangeNotifier } from '../../toolkit/notifier';
import { guard } from '../../toolkit/zone';

/** The version information from the host. */
export interface AboutModel {
  /** The current version is the newest. */
  readonly isLatest: boolean;
}

/** The app's version data from the host. */
export class AboutController extends ChangeNotifier {
  private static _instance: AboutController | undefined;

  static get instance(): AboutController {
    AboutController._instance ??= new AboutController();
    return AboutController._instance;
  }

  private readonly channel = new MethodChannel('com.brellix.zuv/channel_about_module');

  /** The host announced a new version; never cleared. */
  hasNewVersion = false;
  /** The last version information; null until the host sent one. */
  aboutModel: AboutModel | null = null;

  private constructor() {
    super();
  }

  /** Asks the host for the version data and returns at once. */
  initAboutData(): void {
    guard(async () => {
      await this.channel.invokeMethod('deliver_app_version');
      this.notifyListeners();
    })();
  }
}
