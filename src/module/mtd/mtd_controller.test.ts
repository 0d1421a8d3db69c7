/*
 * Exercises the shared MTDController and RiskProvider against one fake host: pushes go in through
 * host.invoke, and the tests check the calls the controller makes, the mode the provider holds and
 * what is logged. Both objects live for the whole run, so a logout event before each test returns
 * the examination status to its start, and tests that switch the mode on switch it off again.
 * Several controller methods return nothing to await, which is why many checks poll with
 * vi.waitFor.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import type { CodecObject, CodecValue } from '../../toolkit/codec';
import { eventBus } from '../../toolkit/event_bus';
import { loadStartSettings, type Platform } from '../../toolkit/platform';
import { setUncaughtHandler } from '../../toolkit/zone';
import { LogoutEvent } from '../../util/logout_event';
import { MTDController, safeModeRetryMs } from './mtd_controller';
import { RiskProvider } from './risk_provider';

const channel = 'com.brellix.zuv/channel_mtd';
let host: FakeHost;
const controller = MTDController.instance;
const provider = RiskProvider.instance;

beforeAll(() => {
  host = installFakeHost();
});

/**
 * The platform is read from the host's start settings, so the answer must be set before loading.
 * It outlasts host.reset, so a test that changes it has to change it back.
 */
async function on(platform: Platform): Promise<void> {
  host.answer('zuv/start', 'settings', { platform });
  await loadStartSettings();
}

beforeEach(async () => {
  // The order matters: the logout is fired first and given a microtask to take effect, then the
  // reset wipes recorded calls and answers. The log answer is set again afterwards because the
  // reset removes it.
  eventBus.fire(new LogoutEvent(true));
  await Promise.resolve();
  host.reset();
  host.answer('com.brellix.zuv/channel_log', 'deliver_log', null);
});

afterEach(() => {
  vi.useRealTimers();
  setUncaughtHandler(null);
});

const mtdCalls = (method: string) => host.calls.filter((c) => c.channel === channel && c.method === method);

/**
 * Statuses other than 3 are reached through a running examination (0), while 3 is pushed directly.
 * Code 1 needs both counts, since parsing a push with that status fails without them.
 */
async function reachStatus(code: number): Promise<void> {
  if (code !== 3) await host.invoke(channel, 'deliver_mtd_scan_message', { status: 0 });
  const counts: CodecObject = code === 1 ? { riskNum: 1, highRiskNum: 0 } : {};
  await host.invoke(channel, 'deliver_mtd_scan_message', { status: code, ...counts });
}

describe('starting an examination', () => {
  // The host refuses (1) in every case; where it is not asked the answer is true all the same.
  it.each([
    ['running, forced', 0, true, false],
    ['running', 0, false, false],
    ['with risks found', 1, false, false],
    ['safe', 2, false, false],
    ['safe, forced', 2, true, true],
    ['due', 3, false, true],
    ['without a policy', 5, false, true],
    ['in an unknown status', 4, false, true],
  ] as const)('%s (forced %s): the host asked %s', async (_name, code, force, asks) => {
    await reachStatus(code);
    host.answer(channel, 'start_security_detection', { result: 1, msg: '无合规策略' });
    await expect(controller.startSecurityDetection({ force })).resolves.toBe(!asks);
    expect(mtdCalls('start_security_detection')).toHaveLength(asks ? 1 : 0);
  });

  // Only result 1 counts as a refusal; another non-zero code such as 2 is accepted.
  it.each([
    [0, true],
    [2, true],
    [1, false],
  ])('takes a host reply with result %i as %s', async (result, accepted) => {
    host.answer(channel, 'start_security_detection', { result, msg: '' });
    await expect(controller.startSecurityDetection()).resolves.toBe(accepted);
  });

  it('fails when the host gives no map', async () => {
    host.answer(channel, 'start_security_detection', 'yes');
    await expect(controller.startSecurityDetection()).rejects.toThrow(TypeError);
  });
});

describe('the security examination mode', () => {
  // The cast lets the malformed modes used below, such as the text 'true', pass the type checker.
  const reply = (isSafeMode: unknown) => ({ result: 0, msg: '', data: { isSafeMode } }) as never;

  it('stores the answer only with the update flag', async () => {
    host.answer(channel, 'deliver_safe_mode', reply(true));
    controller.getSafeMode(false);
    await vi.waitFor(() => {
      expect(mtdCalls('deliver_safe_mode')).toHaveLength(1);
    });
    // Gives the reply a turn to be handled before checking that the mode was not stored.
    await Promise.resolve();
    expect(provider.isSafeMode).toBe(false);
    controller.getSafeMode(true);
    await vi.waitFor(() => {
      expect(provider.isSafeMode).toBe(true);
    });
    // Puts the shared mode back to false, the value later tests start from.
    controller.updateSafeMode(false);
  });

  it('asks again every 500 ms on iOS until the host answers', async () => {
    await on('ios');
    vi.useFakeTimers();
    let failures = 2;
    host.answer(channel, 'deliver_safe_mode', () => {
      // The counter runs 2, 1, 0: two calls throw and the third answers.
      if (failures-- > 0) throw new PlatformException('busy', 'not yet');
      return reply(true);
    });
    controller.getSafeMode(true);
    // With the 500 ms interval, 499 ms show only the first call. The next 501 ms reach 1000 ms,
    // adding the retries at 500 and 1000, three calls in all. The further 2000 ms below show that
    // an answer ends the retries.
    await vi.advanceTimersByTimeAsync(safeModeRetryMs - 1);
    expect(mtdCalls('deliver_safe_mode')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1 + safeModeRetryMs);
    expect(mtdCalls('deliver_safe_mode')).toHaveLength(3);
    expect(provider.isSafeMode).toBe(true);
    await vi.advanceTimersByTimeAsync(safeModeRetryMs * 4);
    expect(mtdCalls('deliver_safe_mode')).toHaveLength(3);
    controller.updateSafeMode(false);
    await on('android');
  });

  // Unlike on iOS, a failed query on Android is not repeated. Each case makes one call, hands one
  // error to the uncaught handler and leaves the mode as it was.
  it.each([
    [
      'a failed query on Android',
      () => {
        throw new PlatformException('busy', 'not yet');
      },
    ],
    ['a reply without the mode', () => ({ result: 0, msg: '', data: {} }) as never],
    ['a reply whose mode is no bool', () => reply('true')],
  ])('ends the action on %s and keeps the mode', async (_name, answer) => {
    const uncaught = vi.fn();
    setUncaughtHandler(uncaught);
    host.answer(channel, 'deliver_safe_mode', answer);
    controller.getSafeMode(true);
    await vi.waitFor(() => {
      expect(uncaught).toHaveBeenCalledOnce();
    });
    expect(mtdCalls('deliver_safe_mode')).toHaveLength(1);
    expect(provider.isSafeMode).toBe(false);
  });

  it('tells the host the choice also when it did not change, and notifies only on a change', async () => {
    const listener = vi.fn();
    provider.addListener(listener);
    controller.updateSafeMode(false);
    controller.updateSafeMode(true);
    // The listener is removed before the mode is put back, so it sees just the change from false
    // to true. The first call sets the value already held and notifies nobody, yet all three reach
    // the host.
    provider.removeListener(listener);
    controller.updateSafeMode(false);
    await vi.waitFor(() => {
      expect(mtdCalls('update_safe_mode').map((c) => c.args)).toEqual([
        { isSafeMode: false },
        { isSafeMode: true },
        { isSafeMode: false },
      ]);
    });
    expect(listener).toHaveBeenCalledOnce();
  });
});

// The second push lacks highRiskNum and cannot be parsed, but its content is logged all the same.
// A text where a number belongs appears only as <text>, which keeps its wording out of the log.
it.each<[string, CodecValue, string]>([
  ['with its counts', { status: 1, riskNum: 3, highRiskNum: 1 }, '{status: 1, riskNum: 3, highRiskNum: 1}'],
  ['that cannot be read', { status: 1, riskNum: 3 }, '{status: 1, riskNum: 3}'],
  ['with a text for its status', { status: 'Li Lei' }, '{status: <text>}'],
])('logs a status push %s as the host sent it', async (_name, args, text) => {
  await host.invoke(channel, 'deliver_mtd_scan_message', args);
  expect(host.callsTo('com.brellix.zuv/channel_log', 'deliver_log').map((c) => c.args)).toContainEqual({
    level: 2,
    tag: 'MTDController',
    msg: `_handleSecurityDetectMsg: ${text}`,
    isColorLog: true,
  });
});

it('passes the chosen fix on to the host', async () => {
  controller.processSolveWay(3);
  await vi.waitFor(() => {
    expect(mtdCalls('deliver_solve_way').map((c) => c.args)).toEqual([{ solveWay: 3 }]);
  });
});
