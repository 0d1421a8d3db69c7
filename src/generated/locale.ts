/** A locale as the shell hands it around: a language, optionally a script and a region. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
  readonly countryCode?: string | undefined;
}

const english: Locale = { languageCode: 'en' };

/** The languages the interface speaks, by language alone; English first, as it is the fallback. */
export const supportedLocales: readonly Locale[] = [english, { languageCode: 'zh' }];

const SEPARATOR = /[-_]/;

/**
 * The catalogue's name of a locale: the language alone when the region is given but empty, else its parts
 * joined by "_" ("en", "zh_CN", "zh_Hans_CN").
 */
export function localeName(locale: Locale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined && part !== '')
    .join('_');
}

function canonicalSubtag(subtag: string): string {
  if (/^([A-Za-z]{2}|\d{3})$/.test(subtag)) return subtag.toUpperCase();
  if (/^[A-Za-z]{4}$/.test(subtag)) return subtag.charAt(0).toUpperCase() + subtag.slice(1).toLowerCase();
  return subtag;
}

/**
 * The canonical form of a locale name, whichever separator it uses: language in lower case, script in
 * title case, region in upper case, joined by "_" ("zh-hans-cn" → "zh_Hans_CN", "en-us" → "en_US").
 */
export function canonicalizedLocale(name: string): string {
  const [language = '', ...rest] = name.split(SEPARATOR);
  return [language.toLowerCase(), ...rest.map(canonicalSubtag)].join('_');
}

/** The letters before the first "-" or "_", lower-cased. */
export function languagePart(name: string): string {
  return (name.split(SEPARATOR)[0] ?? '').toLowerCase();
}

/**
 * The first of the name itself, its canonical form and its language part that `exists` accepts; none when
 * it accepts none of them. So every name of one language, whatever its region or script, finds that
 * language's entry.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  return [name, canonicalizedLocale(name), languagePart(name)].find(exists);
}

/**
 * The language code of a locale or locale name, with withdrawn codes replaced by their successors ("iw"
 * reads as "he"). Intl.Locale cannot parse "zh_CN", so only the language part goes through it.
 */
export function languageCodeOf(locale: Locale | string): string {
  const language = typeof locale === 'string' ? languagePart(locale) : locale.languageCode.toLowerCase();
  try {
    return new Intl.Locale(language).language;
  } catch {
    return language;
  }
}

/** Whether the interface speaks this locale's language; region and script do not matter. */
export function isSupportedLocale(locale: Locale | string): boolean {
  const language = languageCodeOf(locale);
  return supportedLocales.some((supported) => supported.languageCode === language);
}

/**
 * The locale the interface shows: the user's setting when there is one, else the first of the system's
 * preferred languages that the interface speaks, else English.
 */
export function resolveAppLocale(
  setting: Locale | null | undefined,
  preferred: readonly (Locale | string)[],
): Locale {
  const candidates = setting ? [setting] : preferred;
  for (const candidate of candidates) {
    const language = languageCodeOf(candidate);
    const match = supportedLocales.find((supported) => supported.languageCode === language);
    if (match) return match;
  }
  return english;
}
