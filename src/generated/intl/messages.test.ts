/*
 * Compares the English and Chinese message tables key by key, so that a change in one language
 * that the other doesn't follow shows up as a failure. The keys are taken from the English table,
 * and textOf turns plain texts and message functions alike into strings, which lets most checks
 * ignore the difference. The remaining checks pin down texts that other texts quote, texts that
 * must parse as numbers, and pairs that coincide in one language only.
 */
import { describe, expect, it } from 'vitest';
import type { Messages } from './messages';
import { messages as en } from './messages_en';
import { messages as zh } from './messages_zh';

const tables = [
  ['en', en.messages],
  ['zh', zh.messages],
] as const;
const keys = Object.keys(en.messages) as (keyof Messages)[];
type AnyMessage = (...args: unknown[]) => string;

// Distinct argument values, so that each one can be found once in the built text.
const sentinels = [9001, 9002];

/** The text of a key, with the sentinels in place of the arguments of a message function. */
function textOf(table: Readonly<Messages>, key: keyof Messages): string {
  // Passes as many sentinels as the function declares parameters: one gets 9001, two get 9001 and
  // 9002. A message with three parameters would need a third sentinel, or its last argument would
  // be undefined.
  const entry = table[key];
  return typeof entry === 'function' ? (entry as AnyMessage)(...sentinels.slice(0, entry.length)) : entry;
}

/**
 * Splitting gives one piece more than there are quotes: "`2` risks" splits into three pieces, so
 * the count is 2.
 */
const backQuotes = (text: string) => text.split('`').length - 1;
const spans = (text: string) => [...text.matchAll(/`([^`]*)`/g)].map((match) => match[1] ?? '');

describe('placeholders', () => {
  // Computed while the tests are collected, because it.each needs its rows before any test runs.
  const functionKeys = keys.filter((key) => typeof en.messages[key] === 'function');

  it.each(functionKeys)('%s takes the same arguments in both languages and shows each once', (key) => {
    const arity = (en.messages[key] as AnyMessage).length;
    expect(arity).toBeGreaterThan(0);
    for (const [, table] of tables) {
      expect((table[key] as AnyMessage).length).toBe(arity);
      const text = textOf(table, key);
      for (const sentinel of sentinels.slice(0, arity)) {
        // Two pieces mean exactly one occurrence; a dropped argument would leave one piece and a
        // repeated one would give three.
        expect(text.split(String(sentinel))).toHaveLength(2);
      }
    }
  });

  it.each(tables)('no %s text keeps an unfilled {placeholder}', (_language, table) => {
    // Filtering to the offending keys and comparing with an empty list makes a failure name all of
    // them at once.
    expect(keys.filter((key) => /\{\w*\}|\$\{/.test(textOf(table, key)))).toEqual([]);
  });
});

describe('back-quoted spans', () => {
  it('every key has the same, paired back-quotes in both languages', () => {
    const mismatched = keys.filter((key) => {
      const count = backQuotes(textOf(en.messages, key));
      return count % 2 !== 0 || backQuotes(textOf(zh.messages, key)) !== count;
    });
    expect(mismatched).toEqual([]);
  });

  it.each([
    ['privacy_protection_dialog_content_text', 'en'],
    ['privacy_protection_dialog_content_text', 'zh'],
    ['privacy_protection_dialog_text_content_saas', 'en'],
    ['privacy_protection_dialog_text_content_saas', 'zh'],
  ] as const)(
    '%s (%s) names the licence, the guidelines and the checklist in that order',
    (key, language) => {
      const table = language === 'en' ? en.messages : zh.messages;
      // The Chinese title marks are stripped so that a quoted title equals the plain text of its
      // own key. The fourth span is counted but not compared.
      const titles = spans(table[key]).map((span) => span.replace(/[《》]/g, ''));
      expect(titles).toHaveLength(4);
      expect(titles.slice(0, 3)).toEqual([
        table.software_license_agreement,
        table.privacy_policy,
        table.third_info_sharing_checklist,
      ]);
    },
  );
});

describe('layout numbers', () => {
  const numberKeys = [
    'ngn_button_off_margin',
    'ngn_button_open_margin',
    'ngn_button_size',
    'ngn_network_time_margin',
    'token_title_margin',
  ] as const;

  it.each(tables)('parse as decimal numbers in %s', (_language, table) => {
    for (const key of numberKeys) {
      // parseFloat alone would read "12px" as 12, so the pattern first rules out units, signs and
      // a bare leading point.
      expect(table[key]).toMatch(/^\d+(\.\d+)?$/);
      expect(Number.isFinite(Number.parseFloat(table[key]))).toBe(true);
    }
  });
});

describe('keys that share a text in one language only', () => {
  // The two flags are the expected equality in English and in Chinese. Where they differ, one key
  // can't replace the other, even though the texts look like duplicates in one language.
  it.each<[keyof Messages, keyof Messages, boolean, boolean]>([
    ['mtd_detail_exception', 'mtd_risk_head_detail_exception', true, false],
    ['tools_policy_strict_match_mode_tip', 'tools_set_page_reboot_vpn_tip', true, false],
    ['mtd_close_wifi', 'mtd_ios_wifi_suggestion', false, true],
    ['mtd_ios_low_suggestion', 'mtd_ios_low_and_broken_suggestion', true, true],
  ])('%s and %s: same in English %s, same in Chinese %s', (a, b, sameEn, sameZh) => {
    expect(textOf(en.messages, a) === textOf(en.messages, b)).toBe(sameEn);
    expect(textOf(zh.messages, a) === textOf(zh.messages, b)).toBe(sameZh);
  });

  it('joins the gesture error line with spaces in English and none in Chinese', () => {
    // The 3 stands where the count goes at run time; the spaces around it belong to the head and
    // tail texts themselves.
    const line = (table: Readonly<Messages>) =>
      `${table.identity_detail_error_head}3${table.identity_detail_error_tail}`;
    expect(line(en.messages)).toBe('Wrong gesture password enter,Currently has 3 opportunities');
    expect(line(zh.messages)).toBe('手势密码输入错误,当前还有3次尝试机会');
  });
});
