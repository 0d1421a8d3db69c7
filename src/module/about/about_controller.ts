import { S } from '../../generated/l10n';
import { MethodChannel, type CodecValue } from '../../toolkit/channel';
import type { MethodCall } from '../../toolkit/codec';
import { ChangeNotifier } from '../../toolkit/notifier';
import { isAndroid, isIOS } from '../../toolkit/platform';
import { guard, reportUncaught } from '../../toolkit/zone';
import { readBool } from '../../util/host_map';
import { Log } from '../../util/log_util';
import { RespondModel } from '../../util/respond_model';
import { ResultCode } from '../../util/result_code';
import {
  AboutChannel,
  aboutModelFromMap,
  DownloadFailType,
  parseDownloadProgress,
  parseFailType,
  type AboutModel,
} from './about_channel';
import { UpdateButtonController } from './update_button_controller';

export type { AboutModel } from './about_channel';

const hotPatchTaps = 10;
const developerModeTaps = 7;
/** Developer-mode taps count only while each comes within this long of the one before. */
const developerModeWindowMs = 10_000;

/** The app's version data, the update download's pushes and the hidden developer requests. */
export class AboutController extends ChangeNotifier {
  private static _instance: AboutController | undefined;

  /** The first access installs the About channel's handler; pushes before it are lost. */
  static get instance(): AboutController {
    AboutController._instance ??= new AboutController();
    return AboutController._instance;
  }

  private readonly channel = new MethodChannel(AboutChannel.name);

  /** The host announced a new version; never cleared. */
  hasNewVersion = false;
  /** The last version information; null until the host sent one. */
  aboutModel: AboutModel | null = null;
  private _clickCount = 0;
  private _devClickCount = 0;
  private _devClickTimer: ReturnType<typeof setTimeout> | null = null;
  private _isUpdateClicked = false;
  private _isDownloaded = false;
  private _isDownloading = false;

  private constructor() {
    super();
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  private handle({ method, args }: MethodCall): CodecValue {
    Log.log('AboutController', `接收到原生端消息：${method}`);
    const button = UpdateButtonController.instance;
    const continueText = S.of().about_page_download_continue;
    switch (method) {
      case AboutChannel.deliverAppVersion:
        this.aboutModel = aboutModelFromMap(args, `${method} argument`);
        this.notifyListeners();
        break;
      case AboutChannel.notifyNewVersion:
        this.hasNewVersion = true;
        this.notifyListeners();
        break;
      case AboutChannel.downloadStart:
        this._isDownloading = true;
        // A continued download goes on from the progress it had reached.
        if (button.text !== continueText) button.value = 0;
        break;
      case AboutChannel.downloadProgress:
        button.value = parseDownloadProgress(args);
        break;
      case AboutChannel.downloadFail:
        this._isDownloading = false;
        this.downloadFailed(parseFailType(args), continueText);
        break;
      case AboutChannel.downloadComplete:
        this._isDownloading = false;
        this._isDownloaded = true;
        button.text = S.of().about_page_update_now;
        break;
    }
    return null;
  }

  private downloadFailed(failType: number, continueText: string): void {
    const button = UpdateButtonController.instance;
    if (failType === DownloadFailType.notStarted) {
      if (button.text !== continueText) button.text = S.of().about_page_download;
    } else if (failType === DownloadFailType.corrupt) {
      button.text = S.of().about_page_download_again;
    } else {
      button.setTextNoResetValue(continueText);
    }
  }

  /** Asks the host for the version data and returns at once; a failed reply keeps the last data. */
  initAboutData(): void {
    guard(async () => {
      const reply = new RespondModel(await this.channel.invokeMethod(AboutChannel.deliverAppVersion));
      if (reply.result === ResultCode.success) {
        this.aboutModel = aboutModelFromMap(
          reply.data ?? undefined,
          `${AboutChannel.deliverAppVersion} data`,
        );
      }
      this._isUpdateClicked = false;
      this.notifyListeners();
    })();
  }

  /** Android: asks whether the new package is already downloaded; then the button offers to install it. */
  isNVAppPackageDownloaded(): void {
    if (!isAndroid()) return;
    guard(async () => {
      const reply = new RespondModel(await this.channel.invokeMethod(AboutChannel.downloadComplete));
      this._isDownloaded = false;
      if (reply.result !== ResultCode.success) return;
      const isDownloaded = readBool(reply.data, 'isDownloaded', `${AboutChannel.downloadComplete} data`);
      this._isDownloaded = isDownloaded;
      if (isDownloaded) UpdateButtonController.instance.text = S.of().about_page_update_now;
    })();
  }

  /** A download runs from the host's start until it completes, fails or the page cancels it. */
  get isDownloading(): boolean {
    return this._isDownloading;
  }

  /** Android: the host stops a running download. */
  cancelDownload(): void {
    this._isDownloading = false;
    if (isAndroid()) this.send(AboutChannel.downloadCancel);
  }

  /** The update button: iOS hands over to the host's update path, Android starts or installs the download. */
  buttonClick(): void {
    if (isIOS()) {
      this.send(AboutChannel.updateIos);
    } else if (isAndroid()) {
      this._isUpdateClicked = true;
      this.send(AboutChannel.clickUpdateBtn);
    }
  }

  /** Whether to offer the other ways of getting the update: it was tapped and the package is there. */
  showUpdateBypass(): boolean {
    return this._isUpdateClicked && this._isDownloaded;
  }

  /** iOS: every tenth tap on the version text asks for a hot patch, however slowly they come. */
  requestHotPatch(): void {
    this._clickCount += 1;
    if (this._clickCount < hotPatchTaps) return;
    this._clickCount = 0;
    this.send(AboutChannel.requestHotPatch);
  }

  /** Android: seven taps, each within ten seconds of the one before, ask for developer mode. */
  requestDeveloperMode(): void {
    this._devClickCount += 1;
    if (this._devClickCount >= developerModeTaps) {
      this._devClickCount = 0;
      this.send(AboutChannel.requestDevelopMode);
    }
    if (this._devClickTimer !== null) clearTimeout(this._devClickTimer);
    this._devClickTimer = setTimeout(() => {
      this._devClickTimer = null;
      this._devClickCount = 0;
    }, developerModeWindowMs);
  }

  // Nobody waits for these answers; a failure goes to the log as uncaught.
  private send(method: string): void {
    this.channel.invokeMethod(method).catch(reportUncaught);
  }
}
