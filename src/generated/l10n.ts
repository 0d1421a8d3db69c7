import { useListenable } from '../toolkit/notifier';
import { intl } from './intl/message_facility';
import type { Messages } from './intl/messages';
import { initializeMessages } from './intl/messages_all';
import { messages as english } from './intl/messages_en';
import { canonicalizedLocale, isSupportedLocale, localeName, supportedLocales, type Locale } from './locale';

/** The catalogue: one getter per plain text and one method per message with arguments, named as the key. */
export type S = Readonly<Messages>;

/** The keys of the catalogue's plain texts, those without arguments. */
export type PlainTextKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

type MessageFunction = (...args: never[]) => string;

// Every catalogue object shares these accessors. Each reads the current locale at the call, so an object
// obtained before a language switch answers in the new language, and a key that the current table lacks
// gives the English text.
function buildAccessors(): S {
  const accessors = {};
  for (const key of Object.keys(english.messages) as (keyof Messages)[]) {
    const fallback = english.messages[key];
    if (typeof fallback === 'function') {
      const method = (...args: never[]) => ((intl.message(key) ?? fallback) as MessageFunction)(...args);
      Object.defineProperty(accessors, key, { value: method, enumerable: true });
    } else {
      Object.defineProperty(accessors, key, { get: () => intl.message(key) ?? fallback, enumerable: true });
    }
  }
  return accessors as S;
}

// Made at the first load, which the first render does, rather than while the bundle is evaluated.
let accessors: S | null = null;
let loaded: S | null = null;

/**
 * Makes the locale current for the whole process and gives a catalogue object. Registration and the switch
 * are done when this returns; the promise is already settled.
 */
function load(locale: Locale | string): Promise<S> {
  const name = canonicalizedLocale(typeof locale === 'string' ? locale : localeName(locale));
  // A language without a table registers nothing; its texts then fall back to English.
  void initializeMessages(name);
  intl.setCurrentLocale(name);
  accessors ??= buildAccessors();
  loaded = Object.create(accessors) as S;
  return Promise.resolve(loaded);
}

/** The loaded catalogue. Only surfaces that have loaded one (the app shell, the dialog surface) read it. */
function of(): S {
  if (loaded === null) throw new Error('No text catalogue is loaded: S.load(locale) must run first');
  return loaded;
}

/** The loaded catalogue, or null before the first load. */
function maybeOf(): S | null {
  return loaded;
}

/** Plugs the catalogue into the shell: which locales it serves and how one is loaded. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();

  readonly supportedLocales = supportedLocales;

  private constructor() {}

  isSupported(locale: Locale | string): boolean {
    return isSupportedLocale(locale);
  }

  /** Loads the catalogue; the page's language and title follow it. */
  load(locale: Locale | string): Promise<S> {
    const result = load(locale);
    document.documentElement.lang = intl.textLanguage;
    document.title = of().app_name;
    return result;
  }

  /** The catalogue never changes with a new delegate object. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

export const S = { of, maybeOf, load, delegate: AppLocalizationDelegate.instance } as const;

/**
 * A text that a dialog or an overlay shows: as given (the host's own texts), or read from the catalogue
 * each time it is drawn, so that it follows a language switch while it is up.
 */
export type ShownText = string | ((s: S) => string);

/** The text in the current language. */
export function textOf(text: ShownText, s: S = of()): string {
  return typeof text === 'string' ? text : text(s);
}

/** The loaded catalogue; the calling component re-renders when the locale changes. */
export function useS(): S {
  useListenable(intl.localeChanges);
  return of();
}
