/*
 * Renders the mode choice page against a fake host and checks what a tap sends, which tip is kept
 * afterwards, and how the layout follows language and screen size. The helper loads the strings
 * and sets the window size before rendering, since the page reads both while it renders.
 */
import { cleanup, render, screen } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { AppLocaleContext } from '../../widget/app_locale';
import { SafeController } from '../../module/safe/safe_controller';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { SafePage } from './safe_page';

const safe = 'com.brellix.zuv/channel_safe_page';
let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  host.answer(safe, 'set_safe_mode', null);
  // The controller is a singleton that outlives a test, so a pending tip from an earlier test
  // would otherwise satisfy the check for a new one.
  SafeController.instance.toastPending = false;
});

afterEach(cleanup);

async function show(language: 'en' | 'zh', size = { width: 375, height: 812 }) {
  await S.load(language);
  // Both sizes are in place before the resize event goes out, so a listener that reads them on
  // that event gets the new pair.
  Object.assign(window, { innerWidth: size.width, innerHeight: size.height });
  window.dispatchEvent(new Event('resize'));
  render(
    <AppLocaleContext.Provider value={{ languageCode: language }}>
      <SafePage />
    </AppLocaleContext.Provider>,
  );
}

describe('the mode choice page', () => {
  it('sends each choice and keeps the last tip for the front page, in the language shown', async () => {
    await show('zh');
    await userEvent.click(screen.getByRole('button', { name: '安全模式' }));
    await userEvent.click(screen.getByRole('button', { name: '手动模式' }));
    expect(host.callsTo(safe, 'set_safe_mode').map((call) => call.args)).toEqual([
      { isSafe: true },
      { isSafe: false },
    ]);
    // Two modes were tapped in turn; the manual tip has to have replaced the safe one.
    expect(SafeController.instance).toMatchObject({
      toastPending: true,
      toastText: S.of().select_manual_mode_tip,
    });
  });

  it.each`
    language | fontSize  | letterSpacing
    ${'en'}  | ${'16px'} | ${'0px'}
    ${'zh'}  | ${'19px'} | ${'5px'}
  `(
    'the prompt in $language is $fontSize with spacing $letterSpacing',
    async ({
      language,
      fontSize,
      letterSpacing,
    }: {
      language: 'en' | 'zh';
      fontSize: string;
      letterSpacing: string;
    }) => {
      await show(language);
      const prompt = screen.getByText(S.of().safe_page_select);
      expect(prompt.style.fontSize).toBe(fontSize);
      // Zero spacing may read back as an empty string, which counts as 0px here.
      expect(prompt.style.letterSpacing || '0px').toBe(letterSpacing);
    },
  );

  it('scales every size and offset with the screen', async () => {
    await show('en', { width: 750, height: 1624 });
    const card = screen.getByRole('button', { name: 'Safe mode' });
    // Both factors are 2 (750 / 375 and 1624 / 812), so the design's 321, 113 and 353.29 become
    // 642, 226 and 706.58.
    expect([card.style.width, card.style.height, card.style.top]).toEqual(['642px', '226px', '706.58px']);
    expect(screen.getByRole('heading', { name: S.of().safe_page_welcome }).style.top).toBe('516px');
  });
});
