/*
 * Checks which rows the list builds for a scroll position and where it puts them. Heights and
 * scroll positions are set by hand, so the expected results are plain arithmetic on the row
 * extents.
 */
import { act, cleanup, fireEvent, render, screen } from '../toolkit/testing_library';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyList } from './lazy_list';

afterEach(() => {
  cleanup();
});

const rows = () => screen.getAllByRole('listitem').map((row) => row.textContent);

describe('LazyList', () => {
  it('builds the rows in view and within the margin beyond it, and follows the scroll', () => {
    const build = vi.fn((index: number) => `row ${String(index)}`);
    render(<LazyList extents={Array<number>(1000).fill(100)} height={300} buildRow={build} label="rows" />);
    // 300 in view and 400 beyond it: rows 0 to 7.
    expect(rows()).toEqual([...Array(8).keys()].map((i) => `row ${String(i)}`));
    expect(screen.getByRole('list', { name: 'rows' }).firstElementChild).toHaveStyle({ height: '100000px' });
    const list = screen.getByRole('list');
    act(() => {
      list.scrollTop = 50_000;
      fireEvent.scroll(list);
    });
    // The built range runs from 50000 - 400 to 50000 + 300 + 400. Row 495 ends exactly at 49600
    // and is left out; row 507 starts at 50700 and is still built.
    expect(rows().at(0)).toBe('row 496');
    expect(rows().at(-1)).toBe('row 507');
    expect(screen.getByText('row 500')).toHaveStyle({ top: '50000px', height: '100px' });
  });

  it('places rows of different heights one after the other', () => {
    // Each top is the sum of the heights before it, so the third is 46 + 86 = 132.
    render(<LazyList extents={[46, 86, 27]} height={500} buildRow={(i) => `r${String(i)}`} />);
    const tops = screen.getAllByRole('listitem').map((row) => row.style.top);
    expect(tops).toEqual(['0px', '46px', '132px']);
  });
});
