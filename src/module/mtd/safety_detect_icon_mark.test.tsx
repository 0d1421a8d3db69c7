/*
 * Renders the safety badge and the risk tip bar and checks what a user would see: colours,
 * corners, text and the turning icon, and that one click calls onTap once. The badge reads its
 * language from AppLocaleContext, so badge() wraps it in a provider and a test picks the language
 * by argument. The tip bar's text comes from S, which is loaded in English before the tests run.
 */
import { cleanup, render, screen } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import type { Locale } from '../../generated/locale';
import { AppLocaleContext } from '../../widget/app_locale';
import { EdgeInsets } from '../../widget/widget_style';
import { RiskTipBar } from './risk_tip_bar';
import { SecurityDetectionStatus as Status } from './risk_provider';
import { SafetyDetectIconMark } from './safety_detect_icon_mark';

beforeAll(async () => {
  await S.load('en');
});

afterEach(() => {
  cleanup();
});

/**
 * No colour is passed in the style, so the white that the tests expect is the component's own
 * default.
 */
function badge(status: Status, languageCode = 'en') {
  const locale: Locale = { languageCode };
  return (
    <AppLocaleContext.Provider value={locale}>
      <SafetyDetectIconMark
        status={status}
        padding={EdgeInsets.only({ left: 4, right: 4 })}
        text="word"
        style={{ fontSize: 10 }}
      />
    </AppLocaleContext.Provider>
  );
}

describe('the safety badge', () => {
  it.each([
    [Status.toBeOptimized, 'en', 'rgb(243, 125, 88)', '2px'],
    [Status.toBeOptimized, 'zh', 'rgb(243, 125, 88)', '10px'],
    [Status.toBeChecked, 'en', 'rgb(244, 165, 71)', '2px'],
    [Status.toBeChecked, 'zh', 'rgb(244, 165, 71)', '10px'],
    [Status.safety, 'en', 'rgb(51, 203, 75)', '10px'],
    [Status.detecting, 'en', 'rgb(20, 189, 204)', '10px'],
  ])('%s in %s: colour %s, corners %s', (status, language, colour, radius) => {
    render(badge(status, language));
    // The label sits directly inside the coloured box, so its parent carries the background and
    // the corners; 0xfff37d58, for one, reads as rgb(243, 125, 88).
    const box = screen.getByText('word').parentElement as HTMLElement;
    expect([box.style.background, box.style.borderRadius]).toEqual([colour, radius]);
    expect(box.querySelector('img') !== null).toBe(status === Status.detecting);
    expect(screen.getByText('word').style.color).toBe('rgb(255, 255, 255)');
  });

  it.each([Status.noCompliance, Status.none])('draws nothing for %s', (status) => {
    const { container } = render(badge(status));
    expect(container).toBeEmptyDOMElement();
  });

  it('drops the turning icon at once when the examination ends', () => {
    const { rerender } = render(badge(Status.detecting));
    expect(document.querySelector('img')).not.toBeNull();
    // Rerendering keeps the mounted badge and changes only its status, so this checks an update
    // and not a first draw.
    rerender(badge(Status.safety));
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('the risk tip bar', () => {
  it('highlights the count and is one button named by its text', async () => {
    const onTap = vi.fn();
    render(<RiskTipBar text={S.of().risk_tip(3)} onTap={onTap} />);
    const bar = screen.getByRole('button', { name: '3 risks found, Dora Rorave was prohibited' });
    // Found by exact text, so the count must stand in an element of its own within the sentence.
    const count = screen.getByText('3');
    expect([count.style.color, count.style.fontWeight, count.style.fontSize]).toEqual([
      'rgb(235, 56, 56)',
      '600',
      '12px',
    ]);
    expect((count.parentElement as HTMLElement).style.color).toBe('rgb(51, 51, 51)');
    await userEvent.setup().click(bar);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
