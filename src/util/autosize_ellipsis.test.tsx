/*
 * Checks how names are shortened with "..." and when AutoSizeEllipsis asks for those cuts. Text
 * measuring is replaced by a stub that counts characters, so the results are exact and each
 * measuring pass can be counted and inspected. The first group calls the cutting functions
 * directly, while the second renders titles and lets the queued microtask measure them as a batch.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, render, screen } from '../toolkit/testing_library';
import { AutoSizeEllipsis, getChipTextsWithEllipsis, getChipTextWithEllipsis } from './autosize_ellipsis';
import { graphemes } from './string_extension';
import { TextMeasureUtil, type MeasureRequest } from './text_measure_util';

// jsdom lays nothing out: every user-perceived character is 10 wide and a line 20 high.
let measured: MockInstance<(requests: readonly MeasureRequest[]) => { width: number; height: number }[]>;

beforeEach(() => {
  measured = vi
    .spyOn(TextMeasureUtil, 'boundingTextSizes')
    .mockImplementation((requests) =>
      requests.map(({ text }) => ({ width: graphemes(text).length * 10, height: text === '' ? 0 : 20 })),
    );
});

afterEach(() => {
  measured.mockRestore();
});

// For "abcdefghij" at 100 the full width of 100 is not below the limit, so the room is 100 - 30 =
// 70. Halving tries 5 (fits), 7 (70 is not below 70) and 6 (fits), which leaves "abcdef...". When
// not even one character fits, as with "Wide" at 30, only "..." remains.
describe('cutting texts to a width', () => {
  // "..." is 30 wide, so a limit of 100 leaves room below 70: six characters.
  const cases: [string, number, string][] = [
    ['abcdefghi', 100, 'abcdefghi'],
    ['abcdefghij', 100, 'abcdef...'],
    ['abcdefghijklmnopqrstuvwxyz', 100, 'abcdef...'],
    ['👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦', 40, '...'],
    ['é̃é̃é̃é̃é̃é̃é̃é̃é̃é̃', 61, 'é̃é̃é̃...'],
    ['澜珀安全接入客户端企业移动办公平台', 120, '澜珀安全接入客户...'],
    ['Wide', 30, '...'],
  ];

  it.each(cases)('%s within %i shows %s', (text, limit, shown) => {
    expect(getChipTextWithEllipsis(text, {}, limit)).toBe(shown);
  });

  it('cuts a batch as it cuts each text alone, in order', () => {
    const batch = getChipTextsWithEllipsis(cases.map(([text, limit]) => ({ text, style: {}, limit })));
    expect(batch).toEqual(cases.map(([, , shown]) => shown));
  });

  // The longest name has 35 characters and room for 90, so it takes one opening pass and five
  // halvings (17, 8, 12, 10, 9). The 40 names have at most 32 characters and share their passes,
  // so the batch must not need more calls than that name alone.
  it('measures a grid of names in as many passes as its longest name needs, not per name', () => {
    const longest = 'Enterprise Resource Planning Portal';
    getChipTextWithEllipsis(longest, {}, 120);
    const alone = measured.mock.calls.length;
    measured.mockClear();
    const names = Array.from({ length: 40 }, (_, i) => `${longest.slice(0, 10 + (i % 20))} ${String(i)}`);
    getChipTextsWithEllipsis(names.map((text) => ({ text, style: {}, limit: 120 })));
    expect(measured.mock.calls.length).toBeLessThanOrEqual(alone);
  });
});

describe('AutoSizeEllipsis', () => {
  const style = { fontSize: 12 };

  // Keyed by title, so titles must differ, and a changed title mounts a new AutoSizeEllipsis.
  function Titles({ titles }: { titles: readonly string[] }) {
    return (
      <>
        {titles.map((text) => (
          <AutoSizeEllipsis key={text} text={text} style={style} maxWidth={60} maxLines={2} fixHeight />
        ))}
      </>
    );
  }

  it('measures the texts of one commit in one batch, once they are in the page', async () => {
    // What the page held at each measuring.
    const pageText: string[] = [];
    // Replaces the stub for this test only, to record the page at every pass, the one for the
    // fixed heights included.
    measured.mockImplementation((requests) => {
      pageText.push(document.body.textContent);
      return requests.map(({ text }) => ({ width: graphemes(text).length * 10, height: 20 }));
    });
    const titles = ['Mail', 'Expense 12', 'Human Resources Portal'];
    const { container } = render(<Titles titles={titles} />);

    expect(await screen.findByText('Human Re...')).toBeInTheDocument();
    expect(screen.getByText('Mail')).toBeInTheDocument();
    expect(screen.getByText('Expense 12')).toBeInTheDocument();
    // The first pass asks for every title (and its "...") at once.
    expect(measured.mock.calls[0]?.[0].map((r) => r.text)).toEqual(titles.flatMap((t) => [t, '...']));
    for (const text of pageText) expect(text).toContain('Human Resources Portal');
    // Two lines of 20 for every title.
    const heights = [...container.children].map((box) => (box as HTMLElement).style.height);
    expect(heights).toEqual(['40px', '40px', '40px']);
  });

  it('measures again only when what the cut depends on changes', async () => {
    const { rerender } = render(<Titles titles={['Human Resources Portal']} />);
    await screen.findByText('Human Re...');
    measured.mockClear();
    // A new style object of the same style, as inline styles are.
    rerender(<Titles titles={['Human Resources Portal']} />);
    // Awaiting inside act lets a queued microtask run, so a measuring that was wrongly requested
    // would show up before the next check.
    await act(() => Promise.resolve());
    expect(measured).not.toHaveBeenCalled();

    rerender(<Titles titles={['Enterprise Wiki Portal']} />);
    expect(await screen.findByText('Enterpri...')).toBeInTheDocument();
    expect(measured).toHaveBeenCalled();
  });

  it('measures nothing for a text taken away before its batch ran', async () => {
    // Rendering queues the request and its microtask, and unmounting withdraws the request before
    // that microtask can run. The batch is then empty and ends without measuring.
    const { unmount } = render(<Titles titles={['Mail']} />);
    unmount();
    await act(() => Promise.resolve());
    expect(measured).not.toHaveBeenCalled();
  });
});
