/*
 * Drives the risk provider through pushes from a fake host and checks the status, counts, scan
 * types and notifications that follow. The provider is a process-wide singleton, so state would
 * leak between tests; a sign-out before each one brings it back to noCompliance. Fake timers let
 * the tests step through the completion delay. The first group crosses each start status with the
 * listed status codes and tries malformed pushes; the second plays examinations from announcement
 * to outcome, restart or sign-out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import type { CodecObject, CodecValue } from '../../toolkit/codec';
import { eventBus } from '../../toolkit/event_bus';
import { LogoutEvent } from '../../util/logout_event';
import { MTDController } from './mtd_controller';
import { completionDelayMs, RiskProvider, SecurityDetectionStatus as Status } from './risk_provider';

const channel = 'com.brellix.zuv/channel_mtd';
let host: FakeHost;
/**
 * The first access builds the provider, whose constructor subscribes to LogoutEvent; without that
 * subscription signOut below would reset nothing.
 */
const provider = RiskProvider.instance;
const listener = vi.fn();

// Runs once, so the same listener stays attached throughout; tests clear its recorded calls
// instead of attaching a new one.
beforeAll(() => {
  host = installFakeHost();
  MTDController.install();
  provider.addListener(listener);
});

/**
 * The provider skips a LogoutEvent whose isLogout is false. The awaited microtask gives handlers
 * queued that way a turn before the caller goes on.
 */
async function signOut(): Promise<void> {
  eventBus.fire(new LogoutEvent(true));
  await Promise.resolve();
}

// The listener is cleared last because the sign-out itself notifies through _clear, and a leftover
// call would break the toHaveBeenCalledOnce checks. isSafeMode is not reset here, since a sign-out
// leaves it alone.
beforeEach(async () => {
  vi.useFakeTimers();
  await signOut();
  host.reset();
  host.answer('com.brellix.zuv/channel_log', 'deliver_log', null);
  listener.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A host push; every push of this channel is answered with no value, also a malformed one. */
async function push(method: string, args: CodecValue): Promise<void> {
  await expect(host.invoke(channel, method, args)).resolves.toBeNull();
}

/**
 * A null code leaves the status key out of the message entirely, instead of sending it as null.
 */
const status = (code: number | null, counts: CodecObject = {}) =>
  push('deliver_mtd_scan_message', code === null ? counts : { status: code, ...counts });
const begin = (scanTypes: number[]) => push('begin_detection', { scanTypes });

/**
 * The extra fields are spread last, so they override the defaults: riskEntry(1, { dangerType: 2 })
 * gives a level 1 risk that blocks access.
 */
function riskEntry(riskLevel: number, extra: CodecObject = {}): CodecObject {
  return {
    riskLevel,
    riskName: 'n',
    riskDes: 'd',
    solveSuggestion: null,
    solveTip: null,
    riskSolveWay: null,
    dangerType: null,
    ...extra,
  };
}

/**
 * A bare number is short for a risk of that level. Without levels the list is empty, which still
 * counts as a report for that scan type.
 */
const result = (scanType: number, ...levels: (number | CodecObject)[]) =>
  push('deliver_scan_result', {
    scanType,
    riskInfoList: levels.map((level) => (typeof level === 'number' ? riskEntry(level) : level)),
  });

function logLines(): (CodecValue | undefined)[] {
  return host.calls
    .filter((call) => call.method === 'deliver_log')
    .map((call) => (call.args as CodecObject).msg);
}

// How the provider is brought into each status from its start (noCompliance).
const reach: Record<Status, () => Promise<void>> = {
  noCompliance: () => Promise.resolve(),
  toBeChecked: () => status(3),
  detecting: () => status(0),
  none: async () => {
    // From noCompliance the guard admits only detecting and toBeChecked, so the statuses below
    // must pass through detecting first.
    await status(0);
    await status(4);
  },
  safety: async () => {
    await status(0);
    await status(2);
  },
  toBeOptimized: async () => {
    await status(0);
    // These counts must differ from the 7 and 3 pushed in the guard test; equal ones would make
    // toBeOptimized to toBeOptimized a skipped repeat.
    await status(1, { riskNum: 2, highRiskNum: 1 });
  },
};

const codes: [Status, number | null][] = [
  [Status.detecting, 0],
  [Status.toBeOptimized, 1],
  [Status.safety, 2],
  [Status.toBeChecked, 3],
  [Status.noCompliance, 5],
  [Status.none, 4],
  [Status.none, -1],
  [Status.none, null],
];

// The guard: from noCompliance only detecting and toBeChecked; from toBeChecked only detecting and noCompliance.
const allowed: Record<Status, readonly Status[]> = {
  noCompliance: [Status.detecting, Status.toBeChecked],
  toBeChecked: [Status.detecting, Status.noCompliance],
  none: Object.values(Status),
  detecting: Object.values(Status),
  safety: Object.values(Status),
  toBeOptimized: Object.values(Status),
};

describe('status pushes and their guard', () => {
  // Six statuses times eight codes give 48 cases. The two guarded statuses each take two codes and
  // drop six, so 12 cases are drops. A status pushed onto itself without counts is no repeat,
  // because a missing count never equals a stored number.
  const cases = Object.values(Status).flatMap((from) =>
    codes.map(([target, code]) => [from, code, target, allowed[from].includes(target)] as const),
  );

  it.each(cases)('from %s, code %s (%s): taken %s', async (from, code, target, taken) => {
    await reach[from]();
    const before = { status: provider.status, previous: provider.previousStatus };
    listener.mockClear();
    // Code 1 is the one that must carry both counts; a push with riskNum alone is dropped, as a
    // later test shows.
    await status(code, code === 1 ? { riskNum: 7, highRiskNum: 3 } : {});
    if (taken) {
      expect([provider.status, provider.previousStatus]).toEqual([target, from]);
      expect(listener).toHaveBeenCalledOnce();
    } else {
      // A drop must leave previousStatus untouched too, since displayStatus can fall back on it.
      expect({ status: provider.status, previous: provider.previousStatus }).toEqual(before);
      expect(listener).not.toHaveBeenCalled();
    }
  });

  // Each push logs two lines, the raw message and then the decision. Only the middle push changes
  // the status, so the third is judged from toBeChecked.
  it('logs a change and a drop in the host log', async () => {
    await status(2);
    await status(3);
    await status(1, { riskNum: 1, highRiskNum: 0 });
    expect(logLines()).toEqual([
      '_handleSecurityDetectMsg: {status: 2}',
      '当前状态为：SecurityDetectionStatus.noCompliance, 目标状态为: SecurityDetectionStatus.safety, 状态丢弃（无合规策略的下一个状态必须是检测中或待检测）',
      '_handleSecurityDetectMsg: {status: 3}',
      '当前状态为：SecurityDetectionStatus.noCompliance, 目标状态为: SecurityDetectionStatus.toBeChecked, 状态变更',
      '_handleSecurityDetectMsg: {status: 1, riskNum: 1, highRiskNum: 0}',
      '当前状态为：SecurityDetectionStatus.toBeChecked, 目标状态为: SecurityDetectionStatus.toBeOptimized, 状态丢弃（待检测的下一个状态必须是检测中或无合规策略）',
    ]);
  });

  it('ignores a repeat with the same counts, takes new counts and repeats without counts', async () => {
    await reach.toBeOptimized();
    listener.mockClear();
    await status(1, { riskNum: 2, highRiskNum: 1 });
    expect(listener).not.toHaveBeenCalled();
    await status(1, { riskNum: 4, highRiskNum: 0 });
    expect([provider.status, provider.riskNum, provider.disableNgnNum]).toEqual([Status.toBeOptimized, 4, 0]);
    // A status without counts keeps the stored ones, and is handled again each time.
    await status(0);
    await status(0);
    // One call comes from the new counts and two from the detecting pushes.
    expect(listener).toHaveBeenCalledTimes(3);
    expect([provider.riskNum, provider.disableNgnNum]).toEqual([4, 0]);
  });

  it.each<[string, string, CodecValue]>([
    ['risks without their counts', 'deliver_mtd_scan_message', { status: 1, riskNum: 3 }],
    ['a status that is no int', 'deliver_mtd_scan_message', { status: '0' }],
    ['scan types that are no ints', 'begin_detection', { scanTypes: [1, '2'] }],
    ['no argument map', 'begin_detection', null],
    ['a scan type that is no int', 'deliver_scan_result', { scanType: '1', riskInfoList: [] }],
    [
      'a risk without a name',
      'deliver_scan_result',
      { scanType: 1, riskInfoList: [riskEntry(2), { riskLevel: 2, riskDes: 'd' }] },
    ],
    [
      'a fix label that is no text',
      'deliver_scan_result',
      { scanType: 1, riskInfoList: [riskEntry(2, { solveTip: 3 })] },
    ],
  ])('drops a push with %s whole', async (_name, method, args) => {
    // Detecting has no guard, so a well-formed status would be taken here. From noCompliance the
    // guard would drop code 1 anyway and hide whether the malformed push was rejected.
    await reach.detecting();
    listener.mockClear();
    await push(method, args);
    expect(listener).not.toHaveBeenCalled();
    expect([provider.status, provider.scanResults.size, provider.scanTypes]).toEqual([
      Status.detecting,
      0,
      [],
    ]);
  });
});

describe('an examination', () => {
  it('announces, moves from type to type and shows the outcome 300 ms after the last result', async () => {
    await status(3);
    await begin([1, 2, 3]);
    expect([provider.status, provider.previousStatus, provider.currentScanType]).toEqual([
      Status.detecting,
      Status.toBeChecked,
      1,
    ]);
    // Type 1 sits at index 0 of the announced list, so its result makes the entry at index 1, type
    // 2, current.
    await result(1, 2, riskEntry(1, { dangerType: 2 }));
    expect(provider.currentScanType).toBe(2);
    await result(2);
    // The third result makes three of three: the timer starts and the current type stays at 3
    // until it fires.
    await result(3, riskEntry(3, { dangerType: 2 }));
    expect(provider.currentScanType).toBe(3);
    vi.advanceTimersByTime(completionDelayMs - 1);
    expect(provider.status).toBe(Status.detecting);
    // Cleared just before the last millisecond, so the single call counted is the timer's, made
    // after status, counts and current type have changed together.
    listener.mockClear();
    vi.advanceTimersByTime(1);
    expect(listener).toHaveBeenCalledOnce();
    expect([provider.status, provider.previousStatus, provider.currentScanType]).toEqual([
      Status.toBeOptimized,
      Status.detecting,
      0,
    ]);
    // Type 1 brought two risks, type 2 none and type 3 one, so 3 in total; two of them have
    // dangerType 2. The highest level, 3, is above 0, hence toBeOptimized.
    expect([provider.riskNum, provider.disableNgnNum]).toEqual([3, 2]);
    expect([...provider.scanResults.keys()]).toEqual([1, 2, 3]);
  });

  it('is safe when every risk is of level 0, and counts them still', async () => {
    await begin([1, 2]);
    await result(1, 0, 0);
    await result(2, 0);
    vi.advanceTimersByTime(completionDelayMs);
    expect([provider.status, provider.riskNum]).toEqual([Status.safety, 3]);
  });

  it('keeps the current type after the last entry reports first, and replaces a repeated result', async () => {
    await begin([1, 2]);
    // Type 2 is the last entry, so there is no next type to move to and type 1 stays current.
    await result(2, 3);
    expect(provider.currentScanType).toBe(1);
    // The same key is overwritten, so the map still holds one result of two and no timer starts.
    // The level 3 risk is gone from the final count, while key 2 keeps its first place.
    await result(2, 1);
    expect(provider.status).toBe(Status.detecting);
    await result(1);
    vi.advanceTimersByTime(completionDelayMs);
    expect([provider.status, provider.riskNum, [...provider.scanResults.keys()]]).toEqual([
      Status.toBeOptimized,
      1,
      [2, 1],
    ]);
  });

  it('counts a result for a type that was not announced, and makes the first type current', async () => {
    await begin([1, 2]);
    await result(2);
    await result(9, 2);
    expect(provider.currentScanType).toBe(1);
    vi.advanceTimersByTime(completionDelayMs);
    expect(provider.status).toBe(Status.toBeOptimized);
  });

  it('clears on an empty announcement without changing the status', async () => {
    await reach.safety();
    listener.mockClear();
    // updateScanTypes returns right after _clear, before it touches the status, so the
    // notification comes from _clear.
    await begin([]);
    expect(listener).toHaveBeenCalled();
    expect([provider.status, provider.scanTypes, provider.currentScanType]).toEqual([Status.safety, [], 0]);
  });

  it('starts over on a new announcement: the outcome pending from the last one never shows', async () => {
    await begin([1]);
    await result(1);
    // The new announcement cancels the running timer. Left alive, it would find the emptied
    // results, see no level above 0 and show safety.
    await begin([1, 2]);
    vi.advanceTimersByTime(completionDelayMs * 2);
    expect([provider.status, provider.currentScanType, provider.scanResults.size]).toEqual([
      Status.detecting,
      1,
      0,
    ]);
  });

  it('ends on sign-out: everything cleared, no outcome, later results never complete it', async () => {
    provider.isSafeMode = true;
    await begin([1, 2]);
    await result(1, 3);
    // The second of two results starts the timer, so an outcome is pending when the sign-out
    // arrives.
    await result(2);
    listener.mockClear();
    await signOut();
    expect(listener).toHaveBeenCalled();
    expect([provider.status, provider.previousStatus, provider.scanTypes, provider.scanResults.size]).toEqual(
      [Status.noCompliance, Status.noCompliance, [], 0],
    );
    expect([provider.riskNum, provider.disableNgnNum, provider.currentScanType, provider.isSafeMode]).toEqual(
      [0, 0, 0, true],
    );
    vi.advanceTimersByTime(completionDelayMs);
    // With no types announced, one stored result never matches a length of zero, so no timer
    // starts; the result is merely kept.
    await result(1, 3);
    vi.advanceTimersByTime(completionDelayMs);
    expect([provider.status, provider.scanResults.size]).toEqual([Status.noCompliance, 1]);
    // Restored by hand, as the shared provider would carry safe mode into later tests.
    provider.isSafeMode = false;
  });

  it('keeps the previous result on show while the host marks it due or withdraws the policy', async () => {
    await reach.toBeOptimized();
    await status(3);
    expect(provider.displayStatus).toBe(Status.toBeOptimized);
    // Only one earlier status is remembered: this push moves toBeChecked into previousStatus, and
    // that is what displayStatus now returns.
    await status(5);
    expect(provider.displayStatus).toBe(Status.toBeChecked);
    await status(0);
    expect(provider.displayStatus).toBe(Status.detecting);
  });
});
