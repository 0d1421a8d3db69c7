/*
 * Checks the text and the ticking of the online-time counter. The controller reads its start
 * through a closure over `startTime`, so a test moves the start with `startedBefore` and needs no
 * new controller for it. The label cases pass `now` in by hand, while the counter cases set the
 * fake clock to that same instant and advance it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnlineTimeController } from './online_time_controller';

const now = Date.UTC(2026, 0, 1, 12);
let startTime = 0;
let online = new OnlineTimeController(() => startTime);

function startedBefore(ms: number): void {
  // A negative `ms` puts the start after `now`; for -1 the elapsed seconds truncate to zero.
  startTime = now - ms;
}

describe('the online-time label', () => {
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [59_999, '00:00:59'],
    [60_000, '00:01:00'],
    [3_723_000, '01:02:03'],
    [36_000_000 + 600_000 + 10_000, '10:10:10'],
    [(123 * 3600 + 4 * 60 + 5) * 1000, '123:04:05'],
    // A start time ahead of this phone's clock.
    [-1, '00:00:00'],
    [-3_723_000, '00:00:00'],
  ])('%i ms after the start reads %s', (elapsed, label) => {
    startedBefore(elapsed);
    expect(online.getTimeLabel(now)).toBe(label);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('formatTime(%i) is %s', (n, text) => {
    expect(online.formatTime(n)).toBe(text);
  });
});

describe('the counter', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now });
    online = new OnlineTimeController(() => startTime);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the label at once, then once a second; stopping keeps the last label', () => {
    const listener = vi.fn();
    online.addListener(listener);
    startedBefore(5000);
    online.startTimer();
    expect([online.label, listener.mock.calls.length]).toEqual(['00:00:05', 1]);
    vi.advanceTimersByTime(3000);
    // One call from the immediate tick plus three from the interval makes 4.
    expect([online.label, listener.mock.calls.length]).toEqual(['00:00:08', 4]);
    online.stopTimer();
    vi.advanceTimersByTime(5000);
    expect([online.label, listener.mock.calls.length, online.isRunning]).toEqual(['00:00:08', 4, false]);
    online.removeListener(listener);
  });

  it('a second start runs one timer, not two', () => {
    const listener = vi.fn();
    startedBefore(0);
    online.startTimer();
    online.startTimer();
    // Added after both starts, so their immediate ticks go uncounted; two live intervals would
    // give two calls here.
    online.addListener(listener);
    vi.advanceTimersByTime(1000);
    expect(listener).toHaveBeenCalledOnce();
    online.removeListener(listener);
  });
});
