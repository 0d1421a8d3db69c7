/*
 * Checks that text measuring works where nothing is laid out, and that its page elements are
 * reused and emptied between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { getChipTextWithEllipsis } from './autosize_ellipsis';
import { TextMeasureUtil } from './text_measure_util';

// Real sizes are checked in the browser (e2e/text_measure.e2e.ts); here only that component tests
// in jsdom, which lays nothing out, can measure without failing.
describe('measuring without a layout engine', () => {
  it('gives zero sizes and leaves texts whole', () => {
    expect(TextMeasureUtil.boundingTextSize('abc', { fontSize: 16 }, { maxWidth: 100 })).toEqual({
      width: 0,
      height: 0,
    });
    expect(getChipTextWithEllipsis('abc', {}, 100)).toBe('abc');
  });
});

describe('the measuring elements', () => {
  const requests = (texts: readonly string[]) => texts.map((text) => ({ text, style: { fontSize: 12 } }));

  it('are made once and reused, and keep no text once measured', () => {
    // Three texts create three slots; the later batches need two and three, so neither has to
    // create an element. A fourth text in one batch would.
    TextMeasureUtil.boundingTextSizes(requests(['Mail', 'Calendar', 'Approvals']));
    const made = vi.spyOn(document, 'createElement');
    TextMeasureUtil.boundingTextSizes(requests(['Wiki', 'Expenses']));
    TextMeasureUtil.boundingTextSizes(requests(['Meetings', 'Travel', 'Payroll']));
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
    // The elements stay in the body, so this holds only because each call blanks its text nodes.
    expect(document.body.textContent).toBe('');
  });
});
