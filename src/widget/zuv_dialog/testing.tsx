// Shared by the dialog kit's tests: the overlay on screen, a loaded catalogue and text sizes chosen by
// the test (jsdom lays nothing out).
import { act, render } from '../../toolkit/testing_library';
import { vi } from 'vitest';
import { S } from '../../generated/l10n';
import { AppLocaleContext } from '../../module/language/locale_provider';
import { OverlayHost } from '../../toolkit/overlay/overlay_host';
import { overlayStore } from '../../toolkit/overlay/overlay_store';
import { TextMeasureUtil, type Size } from '../../util/text_measure_util';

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
