/*
 * Checks the log helpers: which lines reach the host and in what form, what happens when the host
 * cannot take one, and how call arguments are turned into text. The sending calls are not awaited,
 * so these tests let a timer turn pass before they look at the fake host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Double, PlatformException, type CodecValue } from '../toolkit/codec';
import { installFakeHost } from '../toolkit/channel/testing';
import { ColorLog, hostArgsText, Log } from './log_util';

const logChannel = 'com.brellix.zuv/channel_log';

/**
 * A timer fires after the pending promise callbacks, so by then a sent line has been answered or
 * has failed.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ColorLog', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The entries are compared as an array because comparing the objects themselves would ignore the
  // order of their keys.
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
    const unhandled = vi.fn();
    // Listens on the Node process, where a failed send that nobody handled would surface. The
    // listener stays until the turn has passed, since such a rejection is announced only after the
    // promise callbacks have run.
    process.on('unhandledRejection', unhandled);
    ColorLog.e('tag', 'lost');
    await settle();
    process.off('unhandledRejection', unhandled);
    // One call in total means that the lost line did not cause a further line about its own loss.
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

describe('hostArgsText', () => {
  // Numbers, bools, nulls and short digit runs are shown as they are, while other values appear
  // only by kind. "17e11" is hidden although it could be parsed as a number, and 21 digits are too
  // many where 13 are accepted. Keys are always shown in these cases, but the contents of nested
  // lists and maps are not.
  it.each<[string, CodecValue, string]>([
    [
      'codes and counts in the order sent',
      { status: 1, riskNum: 3, highRiskNum: 0 },
      '{status: 1, riskNum: 3, highRiskNum: 0}',
    ],
    [
      'a time sent as digits, a double, a bool and a null',
      { startTime: '1712345678901', x: new Double(2), y: true, z: null },
      '{startTime: 1712345678901, x: 2, y: true, z: null}',
    ],
    [
      'texts by their kind',
      { status: 'Li Lei', startTime: '17e11', name: '' },
      '{status: <text>, startTime: <text>, name: <text>}',
    ],
    ['a digit run too long for a count or a time', { startTime: '9'.repeat(21) }, '{startTime: <text>}'],
    [
      'lists, maps and bytes by their kind',
      { a: ['secret'], b: { secret: 1 }, c: new Uint8Array([1]) },
      '{a: <list>, b: <map>, c: <bytes>}',
    ],
    ['a map keyed by text', new Map<CodecValue, CodecValue>([['status', 2]]), '{status: 2}'],
    ['no map at all', 'connected', '<text>'],
    ['no argument', null, 'null'],
  ])('shows %s', (_name, args, text) => {
    expect(hostArgsText(args)).toBe(text);
  });
});
