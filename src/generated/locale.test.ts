/*
 * Checks how locale names are built, normalised and matched, from a single name up to the choice
 * of the interface language. The tables run from the simple steps to those built on them: naming
 * and canonical form first, then the lookup against registered names, the support test and the
 * final resolution. The functions are pure, so the rows need no setup and no order.
 */
import { describe, expect, it } from 'vitest';
import {
  canonicalizedLocale,
  isSupportedLocale,
  localeName,
  resolveAppLocale,
  verifiedLocale,
  type Locale,
} from './locale';

describe('locale names', () => {
  // An empty region drops the script as well: the third row gives "zh", not "zh_Hans", because
  // localeName returns before it looks at the script.
  it.each<[Locale, string]>([
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN'],
  ])('%o is named %s', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });

  it.each([
    ['zh_CN', 'zh_CN'],
    ['zh-cn', 'zh_CN'],
    ['EN-us', 'en_US'],
    ['zh-hans-cn', 'zh_Hans_CN'],
    ['es-419', 'es_419'],
    ['fr', 'fr'],
    ['', ''],
  ])('%j canonicalises to %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('resolution of a locale name against the registered tables', () => {
  // Only bare languages are registered, so "ZH_hk" misses as itself and as "zh_HK", then matches
  // by its language part "zh".
  const registered = new Set(['en', 'zh']);
  const exists = (name: string) => registered.has(name);

  it.each([
    ['zh', 'zh'],
    ['zh_CN', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['zh-TW', 'zh'],
    ['ZH_hk', 'zh'],
    ['en_US', 'en'],
    ['en-GB', 'en'],
    ['fr', undefined],
    ['fr_CA', undefined],
    ['', undefined],
  ])('%j resolves to %j', (name, table) => {
    expect(verifiedLocale(name, exists)).toBe(table);
  });

  it('prefers the name itself, then its canonical form, over its language', () => {
    expect(verifiedLocale('zh_CN', (name) => name === 'zh_CN' || name === 'zh')).toBe('zh_CN');
    // "zh-cn" is not accepted as it stands; its canonical form is tried before "zh" and wins.
    expect(verifiedLocale('zh-cn', (name) => name === 'zh_CN' || name === 'zh')).toBe('zh_CN');
  });
});

describe('support test', () => {
  // "iw" is read as its successor "he", which is not supported. The empty string makes Intl.Locale
  // throw, and the unchanged empty language then matches nothing.
  it.each<[Locale | string, boolean]>([
    ['en', true],
    ['en_US', true],
    ['zh_CN', true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, true],
    [{ languageCode: 'EN' }, true],
    ['fr', false],
    ['iw', false],
    ['', false],
  ])('%j supported: %s', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });
});

describe('the locale the interface shows', () => {
  // A setting wins even when the system list names another language. Without one the list is
  // walked in order: "fr-FR" is passed over and "zh-TW" gives "zh", before "en-US" is reached. The
  // result carries the language alone.
  it.each<[Locale | null, string[], string]>([
    [{ languageCode: 'zh' }, ['en-US'], 'zh'],
    [{ languageCode: 'en' }, ['zh-CN'], 'en'],
    [null, ['zh-Hans-CN', 'en-US'], 'zh'],
    [null, ['fr-FR', 'zh-TW', 'en-US'], 'zh'],
    [null, ['en_US', 'zh_CN'], 'en'],
    [null, ['fr-FR', 'de'], 'en'],
    [null, [], 'en'],
  ])('setting %j with system languages %j shows %s', (setting, preferred, language) => {
    expect(resolveAppLocale(setting, preferred)).toEqual({ languageCode: language });
  });
});
