/*
 * Checks what a log call sends to the host and that a failed send stays silent. A fake host
 * records the calls on the log channel, and `settle` gives the unawaited sends time to finish
 * before anything is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../toolkit/codec';
import { installFakeHost } from '../toolkit/channel/testing';
import { ColorLog, Log } from './log_util';

const logChannel = 'com.brellix.zuv/channel_log';

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ColorLog', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['i', 2],
    ['e', 4],
  ] as const)('%s sends exactly level %i, tag, msg and isColorLog in that order', async (fn, level) => {
    const host = installFakeHost();
    host.answer(logChannel, 'deliver_log', null);
    ColorLog[fn]('error', 'boom');
    await settle();
    expect(host.calls).toHaveLength(1);
    const args = host.calls[0]?.args as Record<string, unknown>;
    // Comparing entries as a list pins the key order, which an object comparison would ignore.
    expect(Object.entries(args)).toEqual([
      ['level', level],
      ['tag', 'error'],
      ['msg', 'boom'],
      ['isColorLog', true],
    ]);
  });

  it.each([
    ['no handler', undefined],
    [
      'an error reply',
      () => {
        throw new PlatformException('broken', 'host log full');
      },
    ],
  ])('drops a line the host cannot take (%s) without another line', async (_name, answer) => {
    const host = installFakeHost();
    if (answer) host.answer(logChannel, 'deliver_log', answer);
    // The listener must be in place before the send and stay through `settle`, or a rejection that
    // escaped `deliver` would go unseen. A single recorded call then proves that the failure was
    // not itself logged.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    ColorLog.e('tag', 'lost');
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(host.calls).toHaveLength(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('Log.log prints to the console only', async () => {
    const host = installFakeHost();
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Log.log('UserController', 'hi');
    await settle();
    expect(print).toHaveBeenCalledWith('tag:UserController, msg:hi');
    expect(host.calls).toHaveLength(0);
  });
});
