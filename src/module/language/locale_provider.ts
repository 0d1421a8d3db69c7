import { createContext, useContext } from 'react';
import { ChangeNotifier, createNotifierContext } from '../../toolkit/notifier';
import { isIOS, systemLocale } from '../../toolkit/platform';

/** The user's language choice as the host stores it (key "language" on the language channel). */
export const LanguageChoice = {
  followSystem: 0,
  chinese: 1,
  english: 2,
} as const;
export type LanguageChoice = (typeof LanguageChoice)[keyof typeof LanguageChoice];

/** The locales the catalogue has tables for, English first: it is the fallback. */
export const supportedLocales = ['en', 'zh'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** "-1" is the host's way of saying it has not told us its preferred language yet. */
export const noLocalLanguage = '-1';

/**
 * The language code of a locale tag, canonicalised ("iw" reads as "he", "zh_Hans_CN" as "zh"); the
 * lower-cased letters before the first separator when the tag is not well-formed.
 */
export function languageCodeOf(tag: string): string {
  const dashed = tag.trim().replaceAll('_', '-');
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(dashed)[0] ?? dashed).language;
  } catch {
    return (dashed.split('-')[0] ?? '').toLowerCase();
  }
}

/**
 * The locale the app runs in: the chosen one, else the first of the system's preferred languages
 * that we support, matched by language, else English.
 */
export function resolveLocale(
  chosen: SupportedLocale | null,
  systemLocales: readonly string[],
): SupportedLocale {
  if (chosen !== null) return chosen;
  for (const tag of systemLocales) {
    const language = languageCodeOf(tag);
    const match = supportedLocales.find((supported) => supported === language);
    if (match !== undefined) return match;
  }
  return 'en';
}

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
  get locale(): SupportedLocale | null {
    switch (this._language) {
      case LanguageChoice.chinese:
        return 'zh';
      case LanguageChoice.english:
        return 'en';
      case LanguageChoice.followSystem:
        // Only the iOS host tells us its preferred language; Android follows the system as is.
        if (!isIOS()) return null;
        if (this._localLanguage.includes('zh')) return 'zh';
        return this._localLanguage === noLocalLanguage ? null : 'en';
      default:
        return null;
    }
  }

  /** The locale in effect: the setting's, or the system's when the setting follows it. */
  get effectiveLocale(): SupportedLocale {
    return resolveLocale(this.locale, [systemLocale()]);
  }

  /** Whether the locale in effect (see `useAppLocale`) is English. */
  static isEn(localeInEffect: string): boolean {
    return languageCodeOf(localeInEffect) === 'en';
  }

  /** Whether the locale in effect (see `useAppLocale`) is Chinese. */
  static isZh(localeInEffect: string): boolean {
    return languageCodeOf(localeInEffect) === 'zh';
  }
}

/** Provides the app's one `LocaleProvider` to the screen tree (the app root mounts it). */
export const LocaleProviderContext = createNotifierContext<LocaleProvider>('LocaleProvider');

/**
 * The locale in effect for a subtree, as the app resolved it ("en", "zh", or "en_US" on the
 * dialog-only surface). Screens read it rather than the setting, which may say "follow the system".
 */
export const AppLocaleContext = createContext<string>('en');

export function useAppLocale(): string {
  return useContext(AppLocaleContext);
}
