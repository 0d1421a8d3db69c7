/*
 * Renders the badge of a Wi-Fi access tile in English or Chinese and checks its text, colours,
 * corner radius, padding and font size. The cases share one helper that loads the strings, renders
 * the badge under a locale and hands back its outer element. The last group covers the statuses
 * that leave the badge out.
 */
import { cleanup, render } from '../../toolkit/testing_library';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { AppLocaleContext } from '../../widget/app_locale';
import { WifiAccessIconMark } from './wifi_access_icon_mark';

afterEach(cleanup);

async function mark(status: number, isBig: boolean, language: 'en' | 'zh') {
  // The wording comes from the loaded strings while corners and padding follow the locale context,
  // so both have to name the same language.
  await S.load(language);
  const { container } = render(
    <AppLocaleContext.Provider value={{ languageCode: language }}>
      <WifiAccessIconMark status={status} isBig={isBig} />
    </AppLocaleContext.Provider>,
  );
  // Null when the badge drew nothing, which is what the last group of cases looks for.
  return container.firstElementChild as HTMLElement | null;
}

describe('WifiAccessIconMark', () => {
  it.each`
    status | isBig    | language | text                    | background             | radius    | padding    | fontSize
    ${1}   | ${true}  | ${'en'}  | ${'To be \nconfigured'} | ${'rgb(243, 125, 88)'} | ${'2px'}  | ${'0 4px'} | ${'12px'}
    ${2}   | ${false} | ${'en'}  | ${'To be \nupdated'}    | ${'rgb(244, 165, 71)'} | ${'2px'}  | ${'0 4px'} | ${'11px'}
    ${1}   | ${false} | ${'zh'}  | ${'待配置'}             | ${'rgb(243, 125, 88)'} | ${'10px'} | ${'0 6px'} | ${'11px'}
  `(
    'status $status ($language, big $isBig): "$text" on $background',
    async ({ status, isBig, language, text, background, radius, padding, fontSize }) => {
      const box = await mark(status as number, isBig as boolean, language as 'en' | 'zh');
      expect(box?.textContent).toBe(text);
      expect(box).toHaveStyle({ background, borderRadius: radius, padding });
      expect(box?.firstElementChild).toHaveStyle({ fontSize, color: 'rgb(255, 255, 255)' });
    },
  );

  it.each([0, 3, 4, -1])('draws nothing for status %i', async (status) => {
    expect(await mark(status, true, 'en')).toBeNull();
  });
});
