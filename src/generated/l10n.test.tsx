/*
 * Exercises the text catalogue from loading a locale to a React component re-rendering in the new
 * language. Each test imports the catalogue and the message registry afresh, since both hold their
 * state at module level. The tests load a locale through S or its delegate, then read texts from
 * the returned object, the registry's current locale or the page itself. Several of them depend on
 * the catalogue object looking up the current locale at every read, with English filling the gaps.
 */
import { act, render, screen } from '../toolkit/testing_library';
import { memo } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageTable } from './intl/messages';
import type { Locale } from './locale';

// The current locale and the registered tables are process-wide: every test starts from a fresh process.
let l10n: typeof import('./l10n');
/**
 * Only the types are named here, and they are erased, so the modules load solely through the
 * dynamic imports in beforeEach.
 */
let facility: typeof import('./intl/message_facility');

beforeEach(async () => {
  // The reset must come before both imports. They then share one new registry instance, so
  // facility.intl is the very object that l10n switches.
  vi.resetModules();
  l10n = await import('./l10n');
  facility = await import('./intl/message_facility');
});

describe('before the first load', () => {
  it('provides no catalogue', () => {
    expect(l10n.S.maybeOf()).toBeNull();
    expect(() => l10n.S.of()).toThrow(/S\.load/);
  });
});

describe('S.load', () => {
  // Each row gives the argument, the resulting current locale and the app name. The current locale
  // keeps the full canonical name even when no table serves it, as with "fr". The empty name stays
  // an empty string, which is not undefined, so the registry's default locale does not step in; it
  // finds no table and reads English.
  it.each<[Locale | string, string, string]>([
    ['zh', 'zh', '澜珀Zuv'],
    ['zh_CN', 'zh_CN', '澜珀Zuv'],
    ['zh-Hans-CN', 'zh_Hans_CN', '澜珀Zuv'],
    ['zh-TW', 'zh_TW', '澜珀Zuv'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh', '澜珀Zuv'],
    ['en', 'en', 'Brellix Zuv'],
    ['en_US', 'en_US', 'Brellix Zuv'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'Brellix Zuv'],
    ['fr', 'fr', 'Brellix Zuv'],
    ['', '', 'Brellix Zuv'],
  ])('%j becomes the current locale %j and reads %s', async (locale, current, appName) => {
    const s = await l10n.S.load(locale);
    expect(facility.intl.currentLocale).toBe(current);
    expect(s.app_name).toBe(appName);
    expect(l10n.S.of()).toBe(s);
  });

  // The early object holds no texts of its own: it inherits accessors that ask the registry at
  // each read. With "fr" no table is found, and the accessors' built-in English answers.
  it('switches every catalogue object at once, also one obtained before the switch', async () => {
    const early = await l10n.S.load('zh_CN');
    expect(early.cancel).toBe('取消');
    await l10n.S.load('en');
    expect(early.cancel).toBe('Cancel');
    expect(early.mtd_risk_head_title_exception(2)).toBe('2 Risks');
    await l10n.S.load('fr');
    expect(early.cancel).toBe('Cancel');
    await l10n.S.load('zh');
    expect(early.cancel).toBe('取消');
    expect(early.mtd_risk_head_title_exception(2)).toBe('2个风险项');
  });

  it('falls back to English for each key that the current table lacks', async () => {
    const fixture: MessageTable = {
      localeName: 'de',
      messages: { cancel: 'Abbrechen', user_guide: (page, total) => `Anleitung (${page}/${total})` },
    };
    // Loading "de_AT" registers nothing by itself, as only en and zh are bundled. The lookup then
    // tries "de_AT" and next its language part "de", which hits this fixture. Keys missing from it
    // come from English, message functions included.
    facility.intl.register('de', () => fixture);
    const s = await l10n.S.load('de_AT');
    expect(s.cancel).toBe('Abbrechen');
    expect(s.user_guide(1, 3)).toBe('Anleitung (1/3)');
    expect(s.search_page_cancel).toBe('Cancel');
    expect(s.risk_tip(2)).toBe('`2` risks found, Dora Rorave was prohibited');
  });
});

describe('risk_tip', () => {
  // The "fr" row with 0 guards the plural rule: French counts 0 as singular, so "risks" shows that
  // the fallback text is built by the rule of English, the language it is written in, and not by
  // that of the current locale.
  it.each([
    ['en', 0, '`0` risks found, Dora Rorave was prohibited'],
    ['en', 1, '`1` risk found, Dora Rorave was prohibited'],
    ['en', 2, '`2` risks found, Dora Rorave was prohibited'],
    ['fr', 0, '`0` risks found, Dora Rorave was prohibited'],
    ['zh', 0, '有 `0` 个风险，会导致无法快捷办公'],
    ['zh', 1, '有 `1` 个风险，会导致无法快捷办公'],
    ['zh', 2, '有 `2` 个风险，会导致无法快捷办公'],
  ])('in %s with %i reads %j', async (locale, count, text) => {
    const s = await l10n.S.load(locale);
    expect(s.risk_tip(count)).toBe(text);
  });
});

describe('messages with arguments', () => {
  // Each row carries a reader function instead of a key and arguments, so the compiler checks the
  // arguments against that message's own signature.
  it.each<[string, (s: import('./l10n').S) => string, string, string]>([
    [
      'device_cmp_inst_d',
      (s) => s.device_cmp_inst_d(14, 4),
      'In order to bring you a better user experience, Zuv has worked hard to adapt to mainstream models running Android 6 to 14 and Harmony 3.0 to 4.0. However, due to differences between different models and system versions, some functions may be incompatible.\n\n',
      '为了给您带来更好的使用体验，Zuv已经努力适配了Android 6至14、鸿蒙3.0至4.0的主流机型。然而，由于不同机型和系统版本的差异，可能会遇到某些功能无法兼容的情况。\n\n',
    ],
    [
      'device_uncmp_tip',
      (s) => s.device_uncmp_tip('Harmony', '5.0.1'),
      '\n\nZuv has detected that your machine system version is Harmony 5.0.1, which has not yet been adapted. Please wait patiently for our subsequent adaptation updates, thank you for your understanding and support!',
      '\n\nZuv检测到您的机器系统版本为Harmony 5.0.1，该版本尚未适配。请耐心等待我们的后续适配更新，感谢您的理解与支持！',
    ],
    [
      'mtd_detail_exception',
      (s) => s.mtd_detail_exception(3),
      'Scan Completed, 3 Risks Identified',
      '已扫描完成，发现3项风险',
    ],
    [
      'mtd_risk_head_detail_exception',
      (s) => s.mtd_risk_head_detail_exception(3),
      'Scan Completed, 3 Risks Identified',
      '已扫描完成，发现3个风险项',
    ],
    ['mtd_risk_head_title_exception', (s) => s.mtd_risk_head_title_exception(3), '3 Risks', '3个风险项'],
    ['user_guide', (s) => s.user_guide(2, 3), 'Instructions（2/3）', '使用指引（2/3）'],
    [
      'about_page_rights_reserved',
      (s) => s.about_page_rights_reserved('2026'),
      'Copyright © 2026 Brellix. All rights reserved.',
      'Copyright © 2026 澜珀 版权所有',
    ],
  ])('%s', async (_key, read, english, chinese) => {
    // Each text must be read before the next load. Loading both languages first would make both
    // objects answer in Chinese.
    expect(read(await l10n.S.load('en'))).toBe(english);
    expect(read(await l10n.S.load('zh'))).toBe(chinese);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each<[Locale | string, boolean]>([
    ['en', true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, true],
    ['fr', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(l10n.S.delegate.isSupported(locale)).toBe(supported);
  });

  // The page language is that of the texts shown, not of the locale asked for: "fr" has no table,
  // so the page is marked "en".
  it.each([
    ['zh_CN', 'zh', '澜珀Zuv'],
    ['en_US', 'en', 'Brellix Zuv'],
    ['fr', 'en', 'Brellix Zuv'],
  ])('loading %s gives the page the language %s and the title %s', async (locale, lang, title) => {
    await l10n.S.delegate.load(locale);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.title).toBe(title);
  });
});

describe('useS', () => {
  it('re-renders a memoised reader when the shell switches the locale while rendering', async () => {
    const { S, useS } = l10n;
    // Label takes no props, so memo skips it when Shell renders again. Only the subscription
    // inside useS can bring it the new text.
    const Label = memo(function Label() {
      return <span>{useS().cancel}</span>;
    });
    function Shell({ locale }: { locale: string }) {
      // The promise can be ignored because the switch is complete when load returns, so Label
      // already finds a loaded catalogue in this same render.
      void S.load(locale);
      return <Label />;
    }
    // React reports an update of one component during the render of another through console.error,
    // so the spy catches a notification sent too early.
    const consoleError = vi.spyOn(console, 'error');

    const { rerender } = render(<Shell locale="en" />);
    expect(screen.getByText('Cancel')).toBeInTheDocument();
    // The locale change is announced on a microtask; awaiting a promise gives it a turn inside
    // act, so that the re-render it causes is applied before the assertions.
    await act(async () => {
      rerender(<Shell locale="zh" />);
      await Promise.resolve();
    });

    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
