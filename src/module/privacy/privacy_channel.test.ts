/*
 * Checks how `PrivacyHandlers` spreads one host call over its registered handlers, and what
 * `parseHasGotIt` accepts. Calls come in through the fake host, so they pass through the handler
 * that the singleton installs on its channel. That singleton and the `uncaught` spy are shared by
 * all cases, so both are emptied after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import type { MethodCall } from '../../toolkit/codec';
import { setUncaughtHandler } from '../../toolkit/zone';
import { parseHasGotIt, PrivacyHandlers } from './privacy_channel';

const channel = 'com.brellix.zuv/channel_privacy';
let host: FakeHost;
const uncaught = vi.fn();

beforeAll(() => {
  // Installed before anything reads `PrivacyHandlers.instance`, whose first access sets the
  // channel's handler.
  host = installFakeHost();
  setUncaughtHandler(uncaught);
});

afterEach(() => {
  // Empties only the map; the channel's own handler stays installed for the next case.
  PrivacyHandlers.instance.handlers.clear();
  uncaught.mockClear();
});

describe('the privacy channel passes every host call to every handler', () => {
  it('starts each handler in order without waiting for the one before', async () => {
    const steps: string[] = [];
    let release: () => void = () => undefined;
    const privacy = PrivacyHandlers.instance;
    privacy.addMethodCallHandler('first', async ({ method }: MethodCall) => {
      steps.push(`first ${method}`);
      await new Promise<void>((resolve) => (release = resolve));
      steps.push('first done');
    });
    privacy.addMethodCallHandler('second', ({ method }: MethodCall) => {
      steps.push(`second ${method}`);
    });
    // Resolves although the first handler is still waiting: dispatch awaits nothing, and the
    // answer is null whatever the handlers return.
    await expect(host.invoke(channel, 'show_permission_request_view', { result: 0 })).resolves.toBeNull();
    expect(steps).toEqual(['first show_permission_request_view', 'second show_permission_request_view']);
    release();
    // One turn is enough, because the first handler's continuation was queued by `release` ahead
    // of this one.
    await Promise.resolve();
    expect(steps.at(-1)).toBe('first done');
  });

  it('reports a handler that fails, at once or later, and still runs the others', async () => {
    const reached = vi.fn();
    const privacy = PrivacyHandlers.instance;
    privacy.addMethodCallHandler('throws', () => {
      throw new Error('at once');
    });
    privacy.addMethodCallHandler('rejects', () => Promise.reject(new Error('later')));
    privacy.addMethodCallHandler('works', reached);
    await expect(host.invoke(channel, 'hide_permission_request_view')).resolves.toBeNull();
    // The thrown error is reported during dispatch, but the rejection only when its promise's
    // catch runs, hence the wait and the order 'at once', 'later'.
    await vi.waitFor(() => {
      expect(uncaught).toHaveBeenCalledTimes(2);
    });
    expect(uncaught.mock.calls.map(([error]) => (error as Error).message)).toEqual(['at once', 'later']);
    expect(reached).toHaveBeenCalledOnce();
  });

  it('answers a method nobody knows with an empty reply, and also with no handler at all', async () => {
    await expect(host.invoke(channel, 'deliver_nothing', 7)).resolves.toBeNull();
    const seen = vi.fn();
    PrivacyHandlers.instance.addMethodCallHandler({}, seen);
    await expect(host.invoke(channel, 'deliver_nothing', 7)).resolves.toBeNull();
    // The call arrives unfiltered, with its name and arguments; ignoring unknown methods is up to
    // each handler.
    expect(seen).toHaveBeenCalledWith({ method: 'deliver_nothing', args: 7 });
  });

  it('replaces a handler registered again under its key in its old place', async () => {
    const order: string[] = [];
    const privacy = PrivacyHandlers.instance;
    const key = {};
    privacy.addMethodCallHandler(key, () => order.push('old'));
    privacy.addMethodCallHandler('other', () => order.push('other'));
    // Setting an existing key of a `Map` keeps its position, so 'new' runs ahead of 'other'
    // although it was registered last.
    privacy.addMethodCallHandler(key, () => order.push('new'));
    await host.invoke(channel, 'x');
    expect(order).toEqual(['new', 'other']);
  });
});

describe('parseHasGotIt', () => {
  // The second row has result 1 and is still read, unlike the personal information and system
  // version replies, where a non-zero result counts as a failure.
  it.each([
    [{ result: 0, msg: '', data: { hasGotIt: true } }, true],
    [{ result: 1, msg: '', data: { hasGotIt: false } }, false],
  ])('reads %j as %s, whatever the result', (reply, expected) => {
    expect(parseHasGotIt(reply)).toBe(expected);
  });

  // In turn: no data, a text where a bool belongs, a record without `msg`, and no record at all.
  // The third fails even though its flag is a proper bool.
  it.each([
    [{ result: 0, msg: '' }],
    [{ result: 0, msg: '', data: { hasGotIt: 'yes' } }],
    [{ result: 0, data: { hasGotIt: true } }],
    [null],
  ])('fails %j', (reply) => {
    expect(() => parseHasGotIt(reply)).toThrow(TypeError);
  });
});
