/*
 * Checks the back guard at two levels: the counter behind disablePop.hold, and a page wrapped in
 * DisablePop inside a Navigator. The second test sends back presses through handlePopRoute and
 * judges them by the stack depth and the pages on show.
 */
import { act, cleanup, render, screen } from '../toolkit/testing_library';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../toolkit/channel/testing';
import { handlePopRoute } from '../toolkit/lifecycle';
import { Navigator } from '../toolkit/navigator/navigator';
import { NavigatorKey } from '../toolkit/navigator/navigator_store';
import { DisablePop, disablePop } from './disable_pop';

describe('disablePop.hold', () => {
  it('lowers the counter once per holder, however often a holder lets go', () => {
    // The counter is shared module state, so the test compares with its starting value instead of
    // assuming zero.
    const before = disablePop.get();
    const first = disablePop.hold();
    const second = disablePop.hold();
    first();
    first();
    // Two holds raise the counter by 2; the repeated release takes off only 1, so the second
    // holder still counts.
    expect(disablePop.get()).toBe(before + 1);
    second();
    second();
    expect(disablePop.get()).toBe(before);
  });
});

describe('DisablePop', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('refuses back for the page that holds it, and not for a page above it', async () => {
    vi.useFakeTimers();
    installFakeHost().answer('zuv/navigation', 'close', null);
    const key = new NavigatorKey();
    const instant = { kind: 'slide', enterMs: 0, exitMs: 0 } as const;
    render(<Navigator home={<p>home</p>} navKey={key} />);
    act(() => {
      key.currentState?.push(
        <DisablePop>
          <p>agreement</p>
        </DisablePop>,
        instant,
      );
      key.currentState?.push(<p>details</p>, instant);
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => handlePopRoute());
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Home, agreement and details make a depth of 3; the first back removes details, and the
    // second must leave 2.
    expect(key.currentState?.depth).toBe(2);
    expect(screen.queryByText('details')).not.toBeInTheDocument();

    await act(() => handlePopRoute());
    expect(key.currentState?.depth).toBe(2);
    expect(screen.getByText('agreement')).toBeInTheDocument();
  });
});
