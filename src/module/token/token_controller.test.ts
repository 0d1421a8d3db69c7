/*
 * Runs a real TokenController against a fake host, with no card, and checks its stored code,
 * presence flag, refresh timer and notifications. A test sets the host's answer with
 * `answerToken`, then starts fetching either through `setContainToken`, which starts the timer, or
 * through `getToken` for a single request, and moves the faked clock with `wait`. `notified`
 * counts calls to a listener and `uncaught` collects errors that reach the zone's handler; both
 * start empty for each test, and several tests reset `notified` to count one step alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, type CodecValue } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { EventBus } from '../../toolkit/event_bus';
import { setUncaughtHandler } from '../../toolkit/zone';
import { LogoutEvent } from '../../util/logout_event';
import { TokenChannel } from './token_channel';
import { TokenController } from './token_controller';

const start = 1_700_000_000_000;
let host: FakeHost;
let bus: EventBus;
let token: TokenController;
let uncaught: unknown[];
let notified: number;
const countNotifications = () => {
  notified += 1;
};

const nowSec = () => Math.trunc(Date.now() / 1000);
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Counts requests sent, whether or not the host has answered them.
 */
const fetches = () => host.callsTo(TokenChannel.name, TokenChannel.deliverToken).length;

/**
 * The time stamp is taken when this is called, not when the host is asked. A reply built once
 * therefore grows older as the clock moves; pass `answerToken` a function to have each code issued
 * at its request.
 */
function code(otpToken: string, { duration = 30, age = 0 } = {}): CodecValue {
  return {
    result: 0,
    msg: '成功',
    data: { otpToken, duration: String(duration), timeStamp: String(nowSec() - age) },
  };
}

function answerToken(reply: CodecValue | (() => CodecValue | Promise<CodecValue>)): void {
  host.answer(
    TokenChannel.name,
    TokenChannel.deliverToken,
    typeof reply === 'function' ? reply : () => reply,
  );
}

async function signOut(): Promise<void> {
  bus.fire(new LogoutEvent(true));
  await wait(0);
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    now: start,
  });
  host = installFakeHost();
  uncaught = [];
  setUncaughtHandler((error) => uncaught.push(error));
  bus = new EventBus();
  token = new TokenController(new MethodChannel(TokenChannel.name), bus);
  notified = 0;
  token.addListener(countNotifications);
});

afterEach(() => {
  setUncaughtHandler(null);
  // The refresh timer goes with the controller that started it.
  vi.useRealTimers();
});

describe('presence', () => {
  // Result 2 counts as absent here just like 1, whereas a "deliver_token" reply treats the two
  // differently. The listener is told even when the flag was false before.
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('"show_token" with result %i sets the token present: %s', async (result, present) => {
    host.answer(TokenChannel.name, TokenChannel.showToken, { result, msg: '' });
    token.checkContainToken();
    await wait(0);
    expect(token.containToken).toBe(present);
    expect(token.timer.isActive).toBe(present);
    expect(notified).toBe(1);
  });

  it('notifies at every set, also of the value it holds, and starts one timer only', () => {
    token.setContainToken(true);
    token.setContainToken(true);
    expect(notified).toBe(2);
    expect(token.timer.isActive).toBe(true);
  });

  it('a failed "show_token" changes nothing and ends in the error log', async () => {
    // A reply without a result cannot be read, so the flag keeps its value and the error lands in
    // `uncaught`.
    host.answer(TokenChannel.name, TokenChannel.showToken, { msg: 'no result' });
    token.checkContainToken();
    await wait(0);
    expect(token.containToken).toBe(false);
    expect(uncaught).toHaveLength(1);
  });
});

describe('the refresh timer', () => {
  // In seconds after presence: the first fetch is at 1, and that code reaches its 5 s at second 6.
  // Fetches at 6, 7 and 8 get the busy reply, and the one at 9 brings the new code, which is 4 s
  // old when the test ends.
  it('fetches a second after presence, then again once the code has had its duration, until a fresh one comes', async () => {
    // Each code is issued when it is asked for.
    let next = () => code('123456', { duration: 5 });
    // The wrapper looks `next` up at each request, so assigning it later changes what the host
    // answers; passing `next` itself would fix the first reply.
    answerToken(() => next());
    token.setContainToken(true);
    await wait(999);
    expect(fetches()).toBe(0);
    await wait(1);
    expect(fetches()).toBe(1);
    expect(token.tokenCode).toMatchObject({ otpToken: '123456', duration: 5, timeStamp: nowSec() });

    // Ages 1 to 4 keep the code; at age 5 it is fetched, and at every tick while the host is busy.
    next = () => ({ result: 2, msg: 'busy' });
    await wait(4000);
    expect(fetches()).toBe(1);
    await wait(1000);
    expect(fetches()).toBe(2);
    await wait(2000);
    expect(fetches()).toBe(4);
    // A busy reply leaves the old code in place even though its duration is over.
    expect(token.tokenCode?.otpToken).toBe('123456');

    next = () => code('654321', { duration: 5 });
    await wait(1000);
    expect(fetches()).toBe(5);
    expect(token.tokenCode?.otpToken).toBe('654321');
    await wait(4000);
    expect(fetches()).toBe(5);
  });

  it('does not hold a fetch back while another is still open', async () => {
    // This promise stays pending, so the ticks at 1, 2 and 3 seconds each send a request while the
    // earlier ones are open.
    host.answer(TokenChannel.name, TokenChannel.deliverToken, () => new Promise<CodecValue>(() => undefined));
    token.setContainToken(true);
    await wait(3000);
    expect(fetches()).toBe(3);
  });

  it('hides a revealed code at the first tick more than 180 s after the reveal', async () => {
    // A validity of 600 s outlasts the whole test, so no expiry or new code gets in the way of the
    // hide.
    answerToken(() => code('123456', { duration: 600 }));
    token.setContainToken(true);
    await wait(1000);
    token.hideToken = false;
    // Kept in a local before the hide, so that the 181 s are measured from the reveal whatever the
    // hide does to the field.
    const revealedAt = token.revealedAt;
    expect(revealedAt).toBe(nowSec());
    // Exactly 180 s after the reveal the code must still show; the limit is passed at the next
    // tick, at 181.
    await wait(180_000);
    expect(token.hideToken).toBe(false);
    await wait(1000);
    expect(token.hideToken).toBe(true);
    expect(nowSec() - revealedAt).toBe(181);
  });
});

describe('the code reply', () => {
  it('stores the code, then tells the refresh once, with the code stored by then', async () => {
    answerToken(code('123456'));
    const seen: [string, string | undefined][] = [];
    // Pairs the code handed to the listener with the one the controller holds at that moment. An
    // undefined second half would mean the listener was told before the code was stored.
    token.tokenRefresh.on((fresh) => seen.push([fresh.otpToken, token.tokenCode?.otpToken]));
    token.getToken();
    await wait(0);
    expect(seen).toEqual([['123456', '123456']]);
  });

  // The first four replies report success but carry no text of exactly six characters, which the
  // parser turns into the same error as result 1.
  it.each([
    ['a 5-character code', code('12345')],
    ['a 7-character code', code('1234567')],
    ['no code', { result: 0, msg: '成功', data: { duration: '30', timeStamp: '1' } }],
    ['no data', { result: 0, msg: '成功' }],
    ['result 1', { result: 1, msg: 'no code' }],
  ])('%s is a token error: the timer stops and the code goes', async (_name, reply) => {
    answerToken(code('123456'));
    token.setContainToken(true);
    await wait(1000);
    answerToken(reply);
    token.getToken();
    await wait(0);
    expect(token.tokenError).toBe(true);
    expect(token.tokenCode).toBeNull();
    expect(token.timer.isActive).toBe(false);
    await wait(5000);
    // One fetch came from the tick at 1 s and one from `getToken`. The count staying at 2 through
    // five more seconds shows that the stopped timer sends nothing.
    expect(fetches()).toBe(2);
  });

  // The last column is the number of errors expected. Result 2 is a valid reply that asks for
  // nothing, so it gives 0; the other two make the parser throw: "3O" ends in a letter, and the
  // time stamp 1 is a number where text is required.
  it.each([
    ['result 2', { result: 2, msg: 'busy' }, 0],
    [
      'a duration that is no number',
      { result: 0, msg: '', data: { otpToken: '123456', duration: '3O', timeStamp: '1' } },
      1,
    ],
    [
      'a time stamp that is no text',
      { result: 0, msg: '', data: { otpToken: '123456', duration: '30', timeStamp: 1 } },
      1,
    ],
  ])('%s changes nothing', async (_name, reply, errors) => {
    answerToken(code('111111'));
    token.getToken();
    await wait(0);
    notified = 0;
    answerToken(reply);
    token.getToken();
    await wait(0);
    expect(token.tokenCode?.otpToken).toBe('111111');
    expect(token.tokenError).toBe(false);
    expect(notified).toBe(0);
    expect(uncaught).toHaveLength(errors);
  });

  it('a good reply after an error clears it, hides the code and starts the timer again', async () => {
    answerToken({ result: 1, msg: '' });
    token.getToken();
    await wait(0);
    expect(token.tokenError).toBe(true);
    answerToken(code('123456'));
    // Two seconds without a further fetch show that the error does not clear by itself, even with
    // a good answer ready; it takes another `getToken`.
    await wait(2000);
    expect(fetches()).toBe(1);

    token.getToken();
    await wait(0);
    expect(token.tokenError).toBe(false);
    expect(token.hideToken).toBe(true);
    // `revealedAt` moves to the present, 2 s after the start, although the code is hidden.
    expect(token.revealedAt).toBe(nowSec());
    // The timer runs although `setContainToken` was not called in this test: the recovery itself
    // starts it.
    expect(token.timer.isActive).toBe(true);
    expect(token.tokenCode?.otpToken).toBe('123456');
  });
});

describe('sign-out', () => {
  it('hides and drops the code and stops the timer; presence goes without a notification', async () => {
    answerToken(code('123456'));
    token.setContainToken(true);
    await wait(1000);
    token.hideToken = false;
    // Reset after the reveal, so that the single notification expected below is the sign-out's
    // own.
    notified = 0;
    await signOut();
    expect(token.hideToken).toBe(true);
    expect(token.tokenCode).toBeNull();
    expect(token.timer.isActive).toBe(false);
    expect(token.containToken).toBe(false);
    expect(notified).toBe(1);
  });

  it('sign-in changes nothing', async () => {
    answerToken(code('123456'));
    token.setContainToken(true);
    await wait(1000);
    notified = 0;
    bus.fire(new LogoutEvent(false));
    await wait(0);
    expect(token.tokenCode?.otpToken).toBe('123456');
    expect(token.containToken).toBe(true);
    expect(token.timer.isActive).toBe(true);
    expect(notified).toBe(0);
  });

  it('drops answers to requests sent before it: they belong to the account that left', async () => {
    let answerShow: (reply: CodecValue) => void = () => undefined;
    let answerCode: (reply: CodecValue) => void = () => undefined;
    host.answer(
      TokenChannel.name,
      TokenChannel.showToken,
      () => new Promise((resolve) => (answerShow = resolve)),
    );
    answerToken(() => new Promise<CodecValue>((resolve) => (answerCode = resolve)));
    token.checkContainToken();
    token.getToken();
    // Lets both requests reach the host, so that the two resolvers are the real ones. Until then
    // they are empty functions, and the late answers would go nowhere.
    await wait(0);
    await signOut();
    notified = 0;
    // Both answers report success, so if either were taken it would show: the first would set
    // presence and start the timer, the second would store a code.
    answerShow({ result: 0, msg: '成功' });
    answerCode(code('123456'));
    await wait(0);
    expect(token.containToken).toBe(false);
    expect(token.tokenCode).toBeNull();
    expect(token.timer.isActive).toBe(false);
    expect(notified).toBe(0);
  });
});
