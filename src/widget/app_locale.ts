import { createContext, useContext } from 'react';
import { languageCodeOf, resolveAppLocale, type Locale } from '../generated/locale';

/**
 * The locale in effect for a subtree, as the app resolved it (English or Chinese; "en_US" on the
 * dialog-only surface). Screens read it rather than the setting, which may say "follow the system".
 * Without a provider it is English, the fallback.
 */
export const AppLocaleContext = createContext<Locale>(resolveAppLocale(null, []));

export function useAppLocale(): Locale {
  return useContext(AppLocaleContext);
}

/** Whether the locale in effect (from `useAppLocale`) is English. */
export function isEnglish(localeInEffect: Locale | string): boolean {
  return languageCodeOf(localeInEffect) === 'en';
}

/** Whether the locale in effect (from `useAppLocale`) is Chinese. */
export function isChinese(localeInEffect: Locale | string): boolean {
  return languageCodeOf(localeInEffect) === 'zh';
}
