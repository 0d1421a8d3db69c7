/*
 * Checks the greeting text for given hours, the wait until the next change, and the widget that
 * joins the two. The pure functions are tested with tables, the widget under fake timers that also
 * control the clock, so a whole day passes at once.
 */
import { act, cleanup, render, screen } from '../../../toolkit/testing_library';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { delayToNextGreeting, greetingFor, GreetingWidget } from './greeting_widget';

beforeAll(async () => {
  await S.load('en');
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The widget is unmounted while the fake timers are still installed, so its clearTimeout reaches
  // the timer it created.
  cleanup();
  vi.useRealTimers();
});

/**
 * Without a zone suffix the string is read as local time, which matches the local hours used by
 * the code under test.
 */
const at = (time: string) => new Date(`2026-03-10T${time}`);
const hour = 3_600_000;

describe('greeting by the hour', () => {
  it.each([
    [0, 'Good evening'],
    [1, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [17, 'Good afternoon'],
    [18, 'Good evening'],
    [23, 'Good evening'],
  ])('hour %i: %s', (h, text) => {
    expect(greetingFor(h)).toBe(text);
  });

  it.each`
    now               | past     | delay
    ${'08:00:00.000'} | ${false} | ${4 * hour}
    ${'12:00:00.000'} | ${false} | ${0}
    ${'12:00:00.000'} | ${true}  | ${6 * hour}
    ${'17:59:59.000'} | ${false} | ${1000}
    ${'18:00:00.000'} | ${true}  | ${6 * hour}
    ${'23:30:00.000'} | ${false} | ${hour / 2}
    ${'00:00:00.000'} | ${true}  | ${12 * hour}
  `('from $now (a refresh: $past) waits $delay ms', ({ now, past, delay }) => {
    // At exactly 12:00 the first call gives 0, while after a refresh noon counts as passed and the
    // wait runs to 18:00, six hours.
    expect(delayToNextGreeting(at(now as string), past as boolean)).toBe(delay);
  });
});

describe('GreetingWidget', () => {
  it('changes at 12:00, 18:00 and stays evening past midnight, without a tap', async () => {
    vi.setSystemTime(at('11:59:59.000'));
    render(<GreetingWidget userName="Li Lei" />);
    expect(screen.getByText('Good morning，Li Lei')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Good afternoon，Li Lei')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(6 * hour));
    expect(screen.getByText('Good evening，Li Lei')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(6 * hour));
    expect(screen.getByText('Good evening，Li Lei')).toBeInTheDocument();
    // Midnight leaves the text unchanged, so the timer count shows that one timer replaced the
    // last. The next wait is 12 hours, to noon.
    expect(vi.getTimerCount()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(12 * hour));
    expect(screen.getByText('Good afternoon，Li Lei')).toBeInTheDocument();
  });

  it('built exactly at a boundary re-arms once, then waits for the next; gone, it leaves no timer', async () => {
    vi.setSystemTime(at('12:00:00.000'));
    const { unmount } = render(<GreetingWidget userName="" />);
    expect(screen.getByText('Good afternoon，')).toBeInTheDocument();
    // Advancing by 0 fires the timer armed at the boundary; its refresh then arms the six-hour
    // one, the single timer counted next.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
