/*
 * Checks the simulated tunnel's replies, its delayed status pushes and its state. Timed actions go
 * into a queue instead of a real timer, so a test first makes a call, then inspects the queue, and
 * then runs it to see what was pushed to the interface.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CodecValue } from '../../../src/toolkit/codec';
import { createScenario } from '../scenario';
import { ngnChannel, type NgnState } from './ngn';
import type { SimContext } from './types';

/**
 * Builds a host whose context records what the channel does: delayed actions land in later, and
 * messages to the interface in pushes, without the channel name.
 */
function hostWith(overrides: Partial<NgnState> = {}) {
  const scenario = createScenario([ngnChannel], new URLSearchParams(), { ngn: overrides });
  const later: { ms: number; action: () => unknown }[] = [];
  const pushes: [string, CodecValue][] = [];
  const ctx = {
    scenario,
    // Keeps the delay next to the action, so a test can check the timing without waiting.
    after: (ms: number, action: () => unknown) => later.push({ ms, action }),
    invoke: vi.fn((_channel: string, method: string, args: CodecValue) => {
      pushes.push([method, args]);
      return Promise.resolve(null);
    }),
  } as unknown as SimContext;
  const answer = async (method: string): Promise<CodecValue> => {
    const result = ngnChannel.answer(method, null, scenario, ctx);
    if (result.kind === 'none') throw new Error(`no answer for ${method}`);
    return result.value;
  };
  const runLater = async () => {
    // The splice empties the queue before the first action runs, so anything an action schedules
    // waits for the next runLater.
    for (const { action } of later.splice(0)) await action();
  };
  return { answer, later, pushes, runLater, state: () => scenario.ngn as NgnState };
}

describe('the simulated tunnel', () => {
  it('comes up a second after an accepted open, with its start time, and goes down after a close', async () => {
    const host = hostWith();
    expect(await host.answer('open_ngn')).toMatchObject({ result: 0 });
    // Exactly one action is waiting, due after 1000 ms; nothing has been pushed yet.
    expect(host.later.map((l) => l.ms)).toEqual([1000]);
    await host.runLater();
    // The nested pattern takes the first push apart; the start time must equal the one in the
    // state, written as a string.
    const [[method, args]] = host.pushes as [[string, { status: number; startTime: string }]];
    expect([method, args.status, args.startTime]).toEqual([
      'deliver_ngn_status',
      2,
      String(host.state().startTime),
    ]);
    expect(await host.answer('query_ngn_status')).toMatchObject({ result: 0, data: { ngnOnline: true } });

    expect(await host.answer('close_ngn')).toMatchObject({ result: 0 });
    await host.runLater();
    // The open's push is still at index 0, so the close's is at 1. The exact match also rules out
    // a start time in it.
    expect(host.pushes[1]).toEqual(['deliver_ngn_status', { status: 3 }]);
    expect(host.state().online).toBe(false);
  });

  it.each([1, 2, 3, 4, 9])(
    'refuses an open with %i as the scenario says, and stays down',
    async (openResult) => {
      const host = hostWith({ openResult });
      expect(await host.answer('open_ngn')).toMatchObject({ result: openResult });
      // An empty queue means that no delayed action is left to bring the tunnel up.
      expect(host.later).toEqual([]);
    },
  );

  it.each([
    [true, 0],
    [false, 1],
  ])('with network %s answers check_network %i', async (network, result) => {
    expect(await hostWith({ network }).answer('check_network')).toMatchObject({ result });
  });

  it('tells whether the user has the tunnel and counts ui_ready', async () => {
    const host = hostWith({ containNgn: false });
    expect(await host.answer('show_ngn')).toMatchObject({ result: 0, data: { containNgn: false } });
    await host.answer('ui_ready');
    await host.answer('ui_ready');
    expect(host.state().uiReadyCount).toBe(2);
  });
});
