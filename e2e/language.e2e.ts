// The language in effect, from the stored choice, the system and the iOS host's preferred language,
// as the page shows it: <html lang> and the app title.
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { HostCallError, openApp, type AppOptions } from './dsl';

const channel = 'com.brellix.zuv/channel_language';
const title = { zh: '澜珀Zuv', en: 'Brellix Zuv' };

/**
 * Both assertions retry until they match or time out, so a test may call this straight after a
 * push without waiting for the page to redraw.
 */
async function expectLanguage(page: Page, language: 'zh' | 'en'): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(page).toHaveTitle(title[language]);
}

/**
 * Takes the two language settings out of the options and turns them into the host's language
 * scenario, which replaces a scenario passed in the options. A stored value of 0 follows the
 * system. Without an explicit preferred language the system locale is used, then en-US: start({
 * platform: 'ios', stored: 1 }) gives language 1 with preferredLanguage 'en-US'.
 */
function start(options: AppOptions & { stored?: number; preferred?: string }): AppOptions {
  const { stored = 0, preferred, ...rest } = options;
  return {
    ...rest,
    scenario: {
      language: { language: stored, preferredLanguage: preferred ?? rest.systemLocale ?? 'en-US' },
    },
  };
}

test.describe('the language at start', () => {
  // Stored 1 means Chinese and 2 English. The value 3 is neither, so zh-TW decides and the page is
  // Chinese. The two iOS rows with a preferred language show that it wins over the system locale
  // there.
  for (const [name, options, language] of [
    ['Android following a Chinese system', start({ systemLocale: 'zh-CN' }), 'zh'],
    ['Android following a French system', start({ systemLocale: 'fr-FR' }), 'en'],
    ['a stored English choice on a Chinese system', start({ systemLocale: 'zh-CN', stored: 2 }), 'en'],
    ['a stored Chinese choice on iOS', start({ platform: 'ios', stored: 1 }), 'zh'],
    ['an unknown stored choice follows the system', start({ systemLocale: 'zh-TW', stored: 3 }), 'zh'],
    [
      'iOS preferring Chinese on an English system',
      start({ platform: 'ios', preferred: 'zh-Hans-CN' }),
      'zh',
    ],
    [
      'iOS preferring French on a Chinese system',
      start({ platform: 'ios', systemLocale: 'zh-CN', preferred: 'fr-FR' }),
      'en',
    ],
  ] as const) {
    test(name, async ({ page }) => {
      const host = await openApp(page, options);
      await host.waitForCall(channel, 'deliver_cur_language');
      await expectLanguage(page, language);
    });
  }
});

test.describe('host pushes', () => {
  test('switch_language changes the language at once, and back', async ({ page }) => {
    const host = await openApp(page, start({ systemLocale: 'en-US' }));
    await host.waitForCall(channel, 'deliver_cur_language');
    await expectLanguage(page, 'en');
    // A push that is accepted answers null. Going back to 0 returns to the en-US system, hence
    // English again.
    expect(await host.invoke(channel, 'switch_language', { language: 1 })).toBeNull();
    await expectLanguage(page, 'zh');
    await host.invoke(channel, 'switch_language', { language: 0 });
    await expectLanguage(page, 'en');
  });

  // The same push has a different outcome per platform: with nothing stored, iOS takes up the
  // preferred language while Android stays with its en-US system.
  for (const [platform, language] of [
    ['ios', 'zh'],
    ['android', 'en'],
  ] as const) {
    test(`set_prefer with Chinese while following the system on ${platform}`, async ({ page }) => {
      const host = await openApp(page, start({ platform, systemLocale: 'en-US' }));
      await host.waitForCall(channel, 'deliver_cur_language');
      expect(await host.invoke(channel, 'set_prefer', 'zh-Hans-CN')).toBeNull();
      await expectLanguage(page, language);
    });
  }

  test('malformed pushes fail and keep the language', async ({ page }) => {
    const host = await openApp(page, start({ systemLocale: 'en-US', stored: 1 }));
    await host.waitForCall(channel, 'deliver_cur_language');
    await expectLanguage(page, 'zh');
    // Each row has the wrong shape: a string where a number belongs, no arguments at all, and an
    // object where set_prefer takes a plain string.
    for (const [method, args] of [
      ['switch_language', { language: 'en' }],
      ['switch_language', null],
      ['set_prefer', { prefer: 'en' }],
    ] as const) {
      // The catch turns the rejection into a value to inspect. A push that wrongly succeeded would
      // yield its answer instead and fail the instance check.
      const failure = await host.invoke(channel, method, args).catch((error: unknown) => error);
      expect(failure, method).toBeInstanceOf(HostCallError);
      // A notImplemented code would mean that nobody handled the method, so this makes sure the
      // arguments were what got refused.
      expect(failure).not.toMatchObject({ code: 'notImplemented' });
    }
    // The stored Chinese differs from the en-US system, so a reset to following the system would
    // show up here as English.
    await expectLanguage(page, 'zh');
  });
});
