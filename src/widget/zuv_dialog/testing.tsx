// Shared by the dialog kit's tests: the overlay on screen, a loaded catalogue and text sizes chosen by
// the test (jsdom lays nothing out).
import { act, render } from '../../toolkit/testing_library';
import { vi } from 'vitest';
import { S } from '../../generated/l10n';
import { LanguageChoice } from '../../module/language/locale_provider';
import { AppLocaleContext } from '../app_locale';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { installSystemChannels } from '../../toolkit/lifecycle';
import { OverlayHost } from '../../toolkit/overlay/overlay_host';
import { overlayStore } from '../../toolkit/overlay/overlay_store';
import { TextMeasureUtil, type Size } from '../../util/text_measure_util';
import { AppWrap } from '../../shell/zuv_app';

/** Every text measures 20 high per line of `charsPerLine` characters, unless `sizes` names it. */
export function fakeMeasuring(sizes: Record<string, Size> = {}, charsPerLine = 30) {
  return vi.spyOn(TextMeasureUtil, 'boundingTextSize').mockImplementation((text) => {
    const named = sizes[text];
    if (named) return named;
    if (text === '') return { width: 0, height: 0 };
    return {
      width: Math.min(text.length, charsPerLine) * 8,
      height: Math.ceil(text.length / charsPerLine) * 20,
    };
  });
}

export async function renderOverlay(language: 'en' | 'zh' = 'en') {
  await S.load(language);
  return render(
    <AppLocaleContext.Provider value={{ languageCode: language }}>
      <OverlayHost />
    </AppLocaleContext.Provider>,
  );
}

/** Takes every entry off the app's overlay. */
export function clearOverlay(): void {
  act(() => {
    for (const entry of [...overlayStore.entries]) entry.remove();
  });
}

/** The whole app shell on a fake host whose stored language follows the system; needs fake timers. */
export async function renderShell(): Promise<FakeHost> {
  const host = installFakeHost();
  host.answer('zuv/navigation', 'close', null);
  host.answer('com.brellix.zuv/channel_language', 'deliver_cur_language', {
    result: 0,
    msg: '',
    data: { language: LanguageChoice.followSystem },
  });
  installSystemChannels();
  render(<AppWrap />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return host;
}
