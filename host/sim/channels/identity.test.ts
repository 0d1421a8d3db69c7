/*
 * Checks the replies of the simulated identity channel and the state they leave behind. Each test
 * builds its own host with hostWith, sends calls straight to the channel's answer function, and
 * then looks at the reply, at the live scenario slice, or at both. Since the gesture password, the
 * attempt count and the biometric switch share that one slice, several cases check that a call on
 * one of them also changes another.
 */
import { describe, expect, it } from 'vitest';
import type { CodecValue } from '../../../src/toolkit/codec';
import { createScenario } from '../scenario';
import { identityChannel, type IdentityState } from './identity';
import type { SimContext } from './types';

/**
 * The context holds nothing but the scenario, which is enough because no identity answer uses its
 * third argument. An unanswered method throws here, so a misspelt name fails the test instead of
 * passing as a null reply.
 */
function hostWith(overrides: Partial<IdentityState> = {}) {
  const scenario = createScenario([identityChannel], new URLSearchParams(), { identity: overrides });
  const ctx = { scenario } as unknown as SimContext;
  const answer = async (method: string, args: CodecValue = null): Promise<CodecValue> => {
    const result = identityChannel.answer(method, args, scenario, ctx);
    if (result.kind === 'none') throw new Error(`no answer for ${method}`);
    return result.value;
  };
  // The state is handed out as a function returning the slice itself, so a test can also write to
  // it between calls.
  return { answer, state: () => scenario.identity as IdentityState };
}

describe('the simulated identity channel', () => {
  it('counts the attempts down on wrong patterns and back up on the right one', async () => {
    // Starting at 2, the wrong patterns give 1, then 0, then 0 again, because the count is clamped
    // at zero. The right pattern is still accepted at zero and restores the full 5, not the 2 set
    // here.
    const host = hostWith({ pattern: '0124', restCount: 2 });
    const check = (password: string) => host.answer('deliver_password_with_status', { password, status: 4 });
    expect(await check('4210')).toMatchObject({ data: { success: false, restCount: 1 } });
    expect(await check('4210')).toMatchObject({ data: { success: false, restCount: 0 } });
    expect(await check('4210')).toMatchObject({ data: { success: false, restCount: 0 } });
    expect(await check('0124')).toMatchObject({ data: { success: true } });
    expect(host.state().restCount).toBe(5);
  });

  // Status 3 must match the stored pattern and leaves it in place; the others store the delivered
  // one. Only status 5 also turns biometrics on, and not for type 2. A refused pattern leaves the
  // state as it was.
  it.each`
    status | accept   | type | after
    ${3}   | ${true}  | ${1} | ${{ gestureOn: false, pattern: '0124' }}
    ${1}   | ${true}  | ${1} | ${{ gestureOn: true, pattern: '3678', biometricEnabled: false }}
    ${5}   | ${true}  | ${1} | ${{ gestureOn: true, pattern: '3678', biometricEnabled: true }}
    ${5}   | ${true}  | ${2} | ${{ gestureOn: true, pattern: '3678', biometricEnabled: false }}
    ${0}   | ${false} | ${1} | ${{ gestureOn: false, pattern: '0124' }}
  `(
    'status $status (accepting $accept, biometric type $type) leaves $after',
    async ({
      status,
      accept,
      type,
      after,
    }: {
      status: number;
      accept: boolean;
      type: number;
      after: Partial<IdentityState>;
    }) => {
      // The gesture password starts on only for status 3, so each accepted call has to flip it for
      // the row to pass.
      const host = hostWith({
        pattern: '0124',
        gestureOn: status === 3,
        acceptNewPattern: accept,
        biometricType: type,
      });
      await host.answer('deliver_password_with_status', { password: status === 3 ? '0124' : '3678', status });
      expect(host.state()).toMatchObject(after);
    },
  );

  it.each`
    localAuth        | reply
    ${'success'}     | ${{ result: 0, data: { success: true } }}
    ${'failed'}      | ${{ result: 0, data: { success: false, requestGes: false } }}
    ${'gesture'}     | ${{ result: 0, data: { success: false, requestGes: true } }}
    ${'unavailable'} | ${{ result: 1 }}
  `(
    'answers the biometric check as "$localAuth"',
    async ({ localAuth, reply }: { localAuth: IdentityState['localAuth']; reply: object }) => {
      const host = hostWith({ localAuth });
      expect(await host.answer('request_local_auth')).toMatchObject(reply);
    },
  );

  // Type 0 is a real biometric type, so a plain truthiness test on it would break the second row.
  // Type 2 is refused even when enrolment is set to succeed.
  it.each`
    type | succeeds | result | enabled
    ${1} | ${true}  | ${0}   | ${true}
    ${0} | ${true}  | ${0}   | ${true}
    ${1} | ${false} | ${1}   | ${false}
    ${2} | ${true}  | ${1}   | ${false}
  `(
    'init_bios on biometric type $type (enrolment succeeding: $succeeds) answers $result',
    async ({
      type,
      succeeds,
      result,
      enabled,
    }: {
      type: number;
      succeeds: boolean;
      result: number;
      enabled: boolean;
    }) => {
      // Biometrics start off, so an enabled answer can come only from init_bios.
      const host = hostWith({ biometricType: type, initBiosSucceeds: succeeds, biometricEnabled: false });
      expect(await host.answer('init_bios')).toMatchObject({ result });
      expect(await host.answer('is_biometric_enabled')).toMatchObject({ data: { enabled } });
    },
  );

  it('switches biometrics off with close_biometric and with the gesture password', async () => {
    const host = hostWith({ pattern: '0124', biometricEnabled: true });
    await host.answer('close_biometric');
    expect(host.state().biometricEnabled).toBe(false);
    // Switched on again by hand, so that the status 3 call has something to clear.
    host.state().biometricEnabled = true;
    await host.answer('deliver_password_with_status', { password: '0124', status: 3 });
    expect(host.state()).toMatchObject({ gestureOn: false, biometricEnabled: false });
  });
});
