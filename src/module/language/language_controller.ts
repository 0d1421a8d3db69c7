import { MethodChannel, type CodecValue } from '../../toolkit/channel';
import type { MethodCall } from '../../toolkit/codec';
import { reportUncaught } from '../../toolkit/zone';
import { LanguageChannel, parseCurLanguage, parseSetPrefer, parseSwitchLanguage } from './language_channel';
import type { LocaleProvider } from './locale_provider';

/** Reads the stored language at start, follows the host's pushes and tells the host the user's choice. */
export class LanguageController {
  private static _instance: LanguageController | undefined;

  static get instance(): LanguageController {
    LanguageController._instance ??= new LanguageController();
    return LanguageController._instance;
  }

  private readonly _channel = new MethodChannel(LanguageChannel.name);
  /** The shell's locale setting, the one thing this controller reaches through the shell. */
  private _context: LocaleProvider | null = null;

  private constructor() {
    this._channel.setMethodCallHandler((call) => this.handle(call));
  }

  set context(localeProvider: LocaleProvider) {
    this._context = localeProvider;
  }

  private get localeProvider(): LocaleProvider {
    if (this._context === null) throw new Error('LanguageController has no locale setting yet');
    return this._context;
  }

  private handle({ method, args }: MethodCall): CodecValue {
    switch (method) {
      case LanguageChannel.switchLanguage:
        this.localeProvider.language = parseSwitchLanguage(args);
        break;
      case LanguageChannel.setPrefer:
        this.localeProvider.localLanguage = parseSetPrefer(args);
        break;
    }
    return null;
  }

  /** Asks the host for the stored choice; with `apply`, makes it the setting. Fails on a malformed reply. */
  async initLanguage(localeProvider: LocaleProvider, apply: boolean): Promise<void> {
    const language = parseCurLanguage(await this._channel.invokeMethod(LanguageChannel.deliverCurLanguage));
    if (apply) localeProvider.language = language;
  }

  /** Tells the host the user's new choice; nobody waits for the answer. */
  switchLanguage(language: number): void {
    this._channel.invokeMethod(LanguageChannel.switchLanguage, { language }).catch(reportUncaught);
  }
}
