/*
 * Checks how one toast takes over from another and how a toast's box gets its size. showToast does
 * not hand back the promise of the show, so the tests follow a toast by advancing fake timers and
 * reading the status elements on screen. Measured text sizes come from fakeMeasuring, which makes
 * the expected boxes plain arithmetic.
 */
import { act, cleanup, screen } from '../../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../toolkit/overlay/overlay_store';
import { EdgeInsets } from '../widget_style';
import { clearOverlay, fakeMeasuring, renderOverlay } from './testing';
import { toastSize } from './toast';
import { ZUVDialog } from './zuv_dialog';

function shownToasts(): string[] {
  return screen.queryAllByRole('status').map((toast) => toast.textContent);
}

describe('the toast', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    fakeMeasuring();
    await renderOverlay();
  });

  afterEach(async () => {
    // The toast's slot is module state. Running the pending timers lets the shown toast hide
    // itself and empty the slot, so the next test has nothing to replace; it must happen while the
    // timers are still fake.
    await act(() => vi.runAllTimersAsync());
    clearOverlay();
    cleanup();
    vi.useRealTimers();
  });

  it('is replaced by a newer one, which stays its full time while the older timer does nothing', async () => {
    act(() => {
      ZUVDialog.showToast('first', 2000);
    });
    expect(shownToasts()).toEqual(['first']);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    act(() => {
      ZUVDialog.showToast('second', 2000);
    });
    // Even with a delay of 0, a show that finds the slot filled waits for a timer before it swaps.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shownToasts()).toEqual(['second']);

    // The first toast's timer fires at 2000 ms, inside this step, but its key no longer matches
    // the slot. The second went up at 1500 and leaves at 3500.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(shownToasts()).toEqual(['second']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(shownToasts()).toEqual([]);
  });

  it('waits its delay before it takes the shown toast away', async () => {
    act(() => {
      ZUVDialog.showToast('first', 5000);
      ZUVDialog.showToast('token bound', 2000, { delay: 2000 });
    });
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(shownToasts()).toEqual(['first']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shownToasts()).toEqual(['token bound']);
  });

  it('leaves the slot empty when it cannot be shown, and the next one shows as usual', () => {
    vi.spyOn(overlayStore, 'insert').mockImplementationOnce(() => {
      throw new Error('no overlay');
    });
    act(() => {
      ZUVDialog.showToast('lost', 2000);
    });
    // With the slot empty the next toast has nothing to wait for: it is up at once.
    act(() => {
      ZUVDialog.showToast('next', 2000);
    });
    expect(shownToasts()).toEqual(['next']);
  });
});

describe('toastSize', () => {
  // A measured 40 by 19 gives 40 + 20 = 60 wide, and 19 + 20 = 39 is under 80, so 80 high. For 70,
  // 70 + 20 = 90 is not under 80, and the measured 70 is used without the extra 20.
  it.each([
    ['a one-line text is 80 high', { width: 40, height: 19 }, {}, { width: 60, height: 80 }],
    ['a text of 70 is its own height', { width: 250, height: 70 }, {}, { width: 270, height: 70 }],
    ['a given size wins', { width: 100, height: 19 }, { width: 191, height: 50 }, { width: 191, height: 50 }],
  ])('%s', (_, measured, given, size) => {
    fakeMeasuring({ text: measured });
    expect(toastSize({ message: 'text', ...given })).toEqual(size);
  });

  it('measures at the given width plus the padding, and draws at the given width', () => {
    const measure = fakeMeasuring({ text: { width: 200, height: 40 } });
    const size = toastSize({
      message: 'text',
      width: 191,
      padding: EdgeInsets.symmetric({ horizontal: 24 }),
    });
    // 191 + 24 + 24 = 239.
    expect(measure.mock.calls[0]?.[2]?.maxWidth).toBe(239);
    expect(size.width).toBe(191);
  });
});
