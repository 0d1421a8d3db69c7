/*
 * Checks which language LocaleProvider asks for and which one takes effect, over 160 combinations
 * of choice, platform, host text and system languages. The expected values come from a small
 * model, `asked`, kept apart from the provider. The platform is mocked so that a case can set its
 * own system, and the debug print so that it can be counted. Further tests cover the defaults,
 * notifying and the static language checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugPrint } from '../../toolkit/debug_print';
import { isIOS, systemLocales } from '../../toolkit/platform';
import { LanguageChoice, LocaleProvider } from './locale_provider';

// Vitest hoists these calls above the imports, so the provider gets the mocks as well.
vi.mock('../../toolkit/platform', () => ({ isIOS: vi.fn(), systemLocales: vi.fn() }));
vi.mock('../../toolkit/debug_print', () => ({ debugPrint: vi.fn() }));

const platforms = ['android', 'ios'] as const;
const localLanguages = ['-1', 'zh-Hans-CN', 'en', 'fr-FR'] as const;
// The system's preferred languages, most preferred first, and the language they resolve to.
const systems = [
  [['zh-CN'], 'zh'],
  [['en-US'], 'en'],
  [['fr-FR'], 'en'],
  [['zh_Hant_TW'], 'zh'],
  [['fr-FR', 'zh-CN'], 'zh'],
] as const;

// What the setting asks for; null follows the system. Only iOS with "follow the system" reads the
// host's preferred language.
function asked(choice: number, platform: string, localLanguage: string): 'zh' | 'en' | null {
  if (choice === 1) return 'zh';
  if (choice === 2) return 'en';
  // Choice 3, which is neither Chinese nor English, ends here too and follows the system even on
  // iOS.
  if (choice !== 0 || platform !== 'ios') return null;
  return ({ '-1': null, 'zh-Hans-CN': 'zh', en: 'en', 'fr-FR': 'en' } as const)[localLanguage] ?? null;
}

const table = [0, 1, 2, 3].flatMap((choice) =>
  platforms.flatMap((platform) =>
    localLanguages.flatMap((localLanguage) =>
      systems.map(([system, systemResolved]) => {
        const locale = asked(choice, platform, localLanguage);
        // For choice 0 and `zh-Hans-CN` with system `en-US`, iOS gives `zh` for both; Android
        // gives a null locale and takes `en` from the system.
        return { choice, platform, localLanguage, system, locale, effective: locale ?? systemResolved };
      }),
    ),
  ),
);

describe('LocaleProvider', () => {
  beforeEach(() => {
    vi.mocked(isIOS).mockReturnValue(false);
    vi.mocked(systemLocales).mockReturnValue(['en-US']);
  });

  it.each(table)(
    'language $choice, local $localLanguage on $platform, system $system: $locale, in effect $effective',
    ({ choice, platform, localLanguage, system, locale, effective }) => {
      vi.mocked(isIOS).mockReturnValue(platform === 'ios');
      vi.mocked(systemLocales).mockReturnValue(system);
      const provider = new LocaleProvider(choice, localLanguage);
      expect(provider.locale?.languageCode ?? null).toBe(locale);
      expect(provider.effectiveLocale.languageCode).toBe(effective);
    },
  );

  it('starts following the system with no preferred language from the host', () => {
    const provider = new LocaleProvider();
    expect([provider.language, provider.localLanguage]).toEqual([LanguageChoice.followSystem, '-1']);
  });

  it('prints the setting each time the shell reads the locale', () => {
    // The table's cases have read the locale too, so their prints are cleared before one is
    // counted.
    vi.mocked(debugPrint).mockClear();
    expect(new LocaleProvider(2, 'zh-Hans-CN').locale).toEqual({ languageCode: 'en' });
    expect(debugPrint).toHaveBeenCalledExactlyOnceWith(
      'locale setting: language 2, localLanguage zh-Hans-CN',
    );
  });

  // 0 and `-1` are the values already held, so two of the three calls come from sets that change
  // nothing.
  it('notifies at every set, also with the value it holds', () => {
    const provider = new LocaleProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.language = 0;
    provider.language = 1;
    provider.localLanguage = '-1';
    expect(listener).toHaveBeenCalledTimes(3);
    expect(provider.language).toBe(1);
  });
});

describe('the locale in effect', () => {
  // The language part decides, whatever its case, separator or region, and a locale may be a
  // string or an object. Both answers can be no, as for `fr`.
  it.each([
    ['en', true, false],
    ['en_US', true, false],
    ['zh', false, true],
    ['zh_Hans_CN', false, true],
    ['ZH-cn', false, true],
    [{ languageCode: 'en', countryCode: 'US' }, true, false],
    ['iw', false, false],
    ['fr', false, false],
    ['', false, false],
  ])('%j: English %s, Chinese %s', (locale, en, zh) => {
    expect([LocaleProvider.isEn(locale), LocaleProvider.isZh(locale)]).toEqual([en, zh]);
  });
});
