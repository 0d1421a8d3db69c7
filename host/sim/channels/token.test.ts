// @vitest-environment node
// Node's Web Crypto refuses the typed arrays of jsdom, which come from another realm.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CodecValue } from '../../../src/toolkit/codec';
import { parseDeliverTokenReply } from '../../../src/module/token/token_channel';
import { createScenario } from '../scenario';
import { decodeBase32, tokenChannel, totp, type TokenState } from './token';
import type { SimContext } from './types';

// A bound token unless the case says otherwise.
function hostWith(overrides: Partial<TokenState> = {}) {
  const scenario = createScenario([tokenChannel], new URLSearchParams(), {
    token: { bound: true, ...overrides },
  });
  // The cast holds because the token answers use only their state; one that called ctx.after or
  // ctx.invoke would throw here.
  const ctx = { scenario } as unknown as SimContext;
  // Calls the channel's answer directly, so the delays it declares play no part. Being async, it
  // turns a throw into a rejection and unwraps the promise that deliver_token returns.
  const answer = async (method: string): Promise<CodecValue> => {
    const result = tokenChannel.answer(method, null, scenario, ctx);
    // A misspelt method fails here instead of passing for a null reply.
    if (result.kind === 'none') throw new Error(`no answer for ${method}`);
    return result.value;
  };
  return { answer, state: () => scenario.token as TokenState };
}

// RFC 6238's SHA-1 key "12345678901234567890", in Base32; its vectors are 8 digits, of which we take 6.
const rfcSecret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

afterEach(() => {
  vi.useRealTimers();
});

describe('the simulated token', () => {
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1234567890, '005924'],
    [20000000000, '353130'],
  ])('makes the standard time-based code at %i s', async (time, code) => {
    // At 59 s the counter is floor(59 / 30) = 1. The codes 081804 and 005924 also cover the zero
    // padding, since a bare number would lose their leading zeros.
    expect(await totp(rfcSecret, time, 30)).toBe(code);
  });

  it('reads Base32 whatever the case, padding and spaces', () => {
    // Five characters carry 25 bits: three whole bytes, and the one bit left over is dropped.
    expect([...decodeBase32('mzxw 6===')]).toEqual([...new TextEncoder().encode('foo')]);
    expect(() => decodeBase32('MZ1W')).toThrow('"1"');
  });

  it('hands over the code of the current period with the period start, as the interface reads it', async () => {
    // Only Date is frozen, so real timers keep running while the code is computed. Second
    // 1700000012 lies 32 s into its 60 s period, hence the start 1699999980 below; the default
    // period of 30 s would give 1700000010.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_012_345 });
    const reply = await hostWith({ duration: 60 }).answer('deliver_token');
    const outcome = parseDeliverTokenReply(reply);
    expect(outcome).toEqual({
      kind: 'code',
      fields: {
        otpToken: expect.stringMatching(/^\d{6}$/) as string,
        duration: 60,
        timeStamp: 1_699_999_980,
      },
    });
  });

  it('fails the next replies as the scenario asks, then gives codes again', async () => {
    const host = hostWith({ failure: 'shortCode', failures: 2 });
    const kinds = [];
    for (let i = 0; i < 3; i += 1)
      kinds.push(parseDeliverTokenReply(await host.answer('deliver_token')).kind);
    expect(kinds).toEqual(['error', 'error', 'code']);
    // The count must stop at 0, because a negative one makes all later replies fail.
    expect(host.state().failures).toBe(0);
  });

  it.each([
    ['refused', { kind: 'error' }],
    ['otherResult', { kind: 'none' }],
  ] as const)('a %s failure reads as %o', async (failure, outcome) => {
    const host = hostWith({ failure, failures: -1 });
    for (let i = 0; i < 2; i += 1)
      expect(parseDeliverTokenReply(await host.answer('deliver_token'))).toEqual(outcome);
    expect(host.state().failures).toBe(-1);
  });

  it('gives an error reply on a host failure, and no token to an account without one', async () => {
    await expect(hostWith({ failure: 'hostError', failures: 1 }).answer('deliver_token')).rejects.toThrow(
      'unavailable',
    );
    const unbound = hostWith({ bound: false });
    expect(await unbound.answer('show_token')).toMatchObject({ result: 1 });
    // An unbound account is turned away before any code is made, with a result 1 that reads the
    // same as a refusal.
    expect(parseDeliverTokenReply(await unbound.answer('deliver_token'))).toEqual({ kind: 'error' });
    expect(await hostWith().answer('show_token')).toMatchObject({ result: 0 });
  });
});
