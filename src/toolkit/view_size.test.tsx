/*
 * Counts reads of a stubbed window height to show that renders reuse the cached size and a resize
 * event refreshes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from './testing_library';
import { useViewSize } from './view_size';

function Size() {
  const { width, height } = useViewSize();
  return <p>{`${String(width)} × ${String(height)}`}</p>;
}

afterEach(cleanup);

describe('the view size', () => {
  it('is read from the window once and then at each resize, never by a render', () => {
    // The stubs must precede the first render, because the module keeps the first size it reads.
    const heights = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    const { rerender } = render(<Size />);
    rerender(<Size />);
    rerender(<Size />);
    expect(screen.getByText('375 × 812')).toBeInTheDocument();
    expect(heights).toHaveBeenCalledTimes(1);

    heights.mockReturnValue(600);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('375 × 600')).toBeInTheDocument();
    // One read at first use plus one for the resize; the re-render adds none.
    expect(heights).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
