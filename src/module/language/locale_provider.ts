import { ChangeNotifier, createNotifierContext } from '../../toolkit/notifier';
import { resolveAppLocale, supportedLocales, type Locale } from '../../generated/locale';
import { debugPrint } from '../../toolkit/debug_print';
import { isIOS, systemLocales } from '../../toolkit/platform';
import { isChinese, isEnglish } from '../../widget/app_locale';

/** The user's language choice as the host stores it (key "language" on the language channel). */
export const LanguageChoice = {
  followSystem: 0,
  chinese: 1,
  english: 2,
} as const;
export type LanguageChoice = (typeof LanguageChoice)[keyof typeof LanguageChoice];

/** "-1" is the host's way of saying it has not told us its preferred language yet. */
export const noLocalLanguage = '-1';

function supported(languageCode: string): Locale {
  const locale = supportedLocales.find((candidate) => candidate.languageCode === languageCode);
  if (locale === undefined) throw new Error(`"${languageCode}" is not a supported language`);
  return locale;
}

const chinese = supported('zh');
const english = supported('en');

/**
 * The locale setting of the whole app. Every set notifies, also with an unchanged value: the shell
 * rebuilds on each notification, so a repeated push re-applies the language.
 */
export class LocaleProvider extends ChangeNotifier {
  private _language: number;
  private _localLanguage: string;

  constructor(language: number = LanguageChoice.followSystem, localLanguage: string = noLocalLanguage) {
    super();
    this._language = language;
    this._localLanguage = localLanguage;
  }

  /** The user's choice, a `LanguageChoice`; the host may send values outside it (they follow the system). */
  get language(): number {
    return this._language;
  }

  set language(value: number) {
    this._language = value;
    this.notifyListeners();
  }

  /** The host's preferred-language text (iOS), or "-1" while none was supplied. */
  get localLanguage(): string {
    return this._localLanguage;
  }

  set localLanguage(value: string) {
    this._localLanguage = value;
    this.notifyListeners();
  }

  /** The locale the setting asks for; null means follow the system. */
  get locale(): Locale | null {
    debugPrint(`locale setting: language ${String(this._language)}, localLanguage ${this._localLanguage}`);
    switch (this._language) {
      case LanguageChoice.chinese:
        return chinese;
      case LanguageChoice.english:
        return english;
      case LanguageChoice.followSystem:
        // Only the iOS host tells us its preferred language; Android follows the system as is.
        if (!isIOS()) return null;
        if (this._localLanguage.includes('zh')) return chinese;
        return this._localLanguage === noLocalLanguage ? null : english;
      default:
        return null;
    }
  }

  /** The locale in effect: the setting's, or the first supported of the system's languages, else English. */
  get effectiveLocale(): Locale {
    return resolveAppLocale(this.locale, systemLocales());
  }

  /** Whether the locale in effect (from `useAppLocale`) is English. */
  static isEn(localeInEffect: Locale | string): boolean {
    return isEnglish(localeInEffect);
  }

  /** Whether the locale in effect (from `useAppLocale`) is Chinese. */
  static isZh(localeInEffect: Locale | string): boolean {
    return isChinese(localeInEffect);
  }
}

/** Provides the app's one `LocaleProvider` to the screen tree (the app root mounts it). */
export const LocaleProviderContext = createNotifierContext<LocaleProvider>('LocaleProvider');
