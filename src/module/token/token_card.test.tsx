/*
 * Renders the token card over a real TokenController and checks what the page then contains. Codes
 * and the hidden flag are mostly set on the controller directly; the fake host answers the start
 * settings and, in the error test, one fetch. Identity checks are caught in `verifications` and
 * stay open until `verified` answers the last one, so a test decides when a reveal happens. The
 * clock is faked and moves through `wait`, because the settle time, the wait for a first code and
 * the validity bar are all reckoned from it.
 */
import { act, cleanup, fireEvent, render, screen } from '../../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { MethodChannel } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { EventBus } from '../../toolkit/event_bus';
import { loadStartSettings } from '../../toolkit/platform';
import { LogoutEvent } from '../../util/logout_event';
import { IdentityController, type VerifyCallback } from '../identity/identity_controller';
import { firstCodeWaitMs, hiddenCodeText, noCodeText, TokenCard } from './token_card';
import { TokenChannel } from './token_channel';
import { TokenCode, TokenController } from './token_controller';

const start = 1_700_000_000_000;
let host: FakeHost;
let bus: EventBus;
let token: TokenController;
let verifications: { callback: VerifyCallback; mounted: boolean }[];

/**
 * Runs the timers that fall due and lets promise callbacks settle, inside act so that React has
 * rendered before the next check. `wait(0)` does this without moving the clock.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const nowSec = () => Math.trunc(Date.now() / 1000);
const eye = (name: 'Show token' | 'Hide token') => screen.getByRole('button', { name });
/**
 * The pattern takes six digits, asterisks or hyphens, so one query finds the line whether it shows
 * a code, `hiddenCodeText` or `noCodeText`.
 */
const codeLine = () => screen.getByText(/^[\d*-]{6}$/);
const bar = () => document.querySelector<HTMLElement>('.token-progress-fill');

/**
 * Platform and language are loaded before the render because the card reads both while rendering:
 * `isAndroid()` decides whether the eye waits out the settle time, and the label table gives the
 * title and its margin.
 */
async function showCard({ platform = 'android', language = 'en' } = {}) {
  host.answer('zuv/start', 'settings', { platform });
  await loadStartSettings();
  await S.load(language);
  const view = render(<TokenCard controller={token} />);
  await wait(0);
  return view;
}

/**
 * Puts a code into the controller without asking the host. The issue time is dated back by `age`,
 * so a code with age 12 has used up 12 seconds of its duration already.
 */
function setCode(otpToken: string, { duration = 30, age = 0 } = {}) {
  act(() => {
    token.refreshCode(new TokenCode(otpToken, duration, nowSec() - age));
  });
}

function set(change: () => void) {
  act(change);
}

/** Answers the last verification asked for. */
async function verified(ok: boolean) {
  act(() => {
    verifications.at(-1)?.callback(ok);
  });
  await wait(0);
}

beforeEach(() => {
  // Date has to be faked together with the timeouts: the card compares `Date.now()` with the time
  // of its last change, and a real clock would not agree with the advanced timers.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    now: start,
  });
  host = installFakeHost();
  verifications = [];
  vi.spyOn(IdentityController.instance, 'requestVerify').mockImplementation((callback, mounted) => {
    verifications.push({ callback, mounted });
    return Promise.resolve(true);
  });
  bus = new EventBus();
  token = new TokenController(new MethodChannel(TokenChannel.name), bus);
});

afterEach(() => {
  // Unmounting clears the card's pending timeouts, which belong to the faked clock, so it comes
  // before the real timers return.
  cleanup();
  vi.useRealTimers();
});

describe('hidden and revealed', () => {
  it.each([
    ['en', 'Token', 'Show token', '75px'],
    ['zh', '令牌', '显示令牌', '63px'],
  ])(
    '%s: hidden at first, the code nowhere in the page, the control named by the label table',
    async (language, title, label, inset) => {
      setCode('482913');
      const { container } = await showCard({ language });
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(codeLine()).toHaveTextContent(hiddenCodeText);
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
      // Searching the markup rather than the visible text also catches a code left in an
      // attribute.
      expect(container.innerHTML).not.toContain('482913');
      expect((screen.getByText(title).nextElementSibling as HTMLElement).style.marginLeft).toBe(inset);
      expect(bar()).toBeNull();
    },
  );

  // The third target is two levels above the text: span, then the number's div, then the body that
  // has its own tap handler.
  it.each([
    ['the eye', () => eye('Show token')],
    ['the code line', codeLine],
    ['the card body', () => codeLine().parentElement?.parentElement as HTMLElement],
  ])('a tap on %s asks for one verification; a pass shows the code as plain text', async (_name, target) => {
    setCode('482913');
    await showCard();
    fireEvent.click(target());
    // A list of exactly one entry also proves that the tap did not bubble: the code line and the
    // eye lie inside the body, and without `stopPropagation` its handler would ask a second time.
    expect(verifications).toEqual([{ callback: expect.any(Function) as VerifyCallback, mounted: true }]);
    await verified(true);
    expect(codeLine()).toHaveTextContent('482913');
    expect(codeLine()).not.toHaveAttribute('aria-hidden');
    expect(eye('Hide token')).toBeInTheDocument();
    expect(bar()).not.toBeNull();
  });

  it('a failed verification leaves the code hidden', async () => {
    setCode('482913');
    await showCard();
    fireEvent.click(eye('Show token'));
    await verified(false);
    expect(codeLine()).toHaveTextContent(hiddenCodeText);
    expect(token.hideToken).toBe(true);
  });

  it.each([
    ['the eye', () => eye('Hide token')],
    ['the code line', codeLine],
  ])('a tap on %s of a shown code hides it without a verification', async (_name, target) => {
    setCode('482913');
    await showCard();
    // Setting the flag directly reveals the code without a verification, so the empty list at the
    // end speaks for the hiding tap alone.
    set(() => (token.hideToken = false));
    await wait(200);
    fireEvent.click(target());
    await wait(0);
    expect(token.hideToken).toBe(true);
    expect(codeLine()).toHaveTextContent(hiddenCodeText);
    expect(verifications).toHaveLength(0);
  });

  it('a tap on the code line before any code fetches one and asks for the verification 500 ms later', async () => {
    // With the fetch stubbed out no code arrives, which shows that the verification is asked for
    // when the 500 ms are over, code or not: none at 499, one at 500.
    const getToken = vi.spyOn(token, 'getToken').mockImplementation(() => undefined);
    await showCard();
    expect(codeLine()).toHaveTextContent(hiddenCodeText);
    fireEvent.click(codeLine());
    expect(getToken).toHaveBeenCalledOnce();
    await wait(firstCodeWaitMs - 1);
    expect(verifications).toHaveLength(0);
    await wait(1);
    expect(verifications).toHaveLength(1);
  });

  // Both platforms are tried because the eye settles on Android alone, while the code line settles
  // on both. The hide comes 20 ms after the reveal, with 80 ms of settle time left, and must not
  // wait for them.
  it.each(['android', 'ios'])(
    '%s: a hide within 100 ms of a reveal takes the code off at once',
    async (platform) => {
      setCode('482913');
      await showCard({ platform });
      set(() => (token.hideToken = false));
      await wait(20);
      expect(codeLine()).toHaveTextContent('482913');
      set(() => (token.hideToken = true));
      await wait(0);
      expect(codeLine()).toHaveTextContent(hiddenCodeText);
      expect(eye('Show token')).toBeInTheDocument();
      expect(document.body.innerHTML).not.toContain('482913');
    },
  );

  it('a reveal within 100 ms of a hide shows once those 100 ms have passed, without another notification', async () => {
    setCode('482913');
    await showCard();
    set(() => (token.hideToken = false));
    await wait(200);
    set(() => (token.hideToken = true));
    await wait(30);
    // The hide was taken over 30 ms ago, so 70 ms remain and the timeout is set to 71. The extra
    // millisecond matters: at exactly 70 the remaining wait would be 0, which still counts as too
    // early.
    set(() => (token.hideToken = false));
    await wait(0);
    expect(codeLine()).toHaveTextContent(hiddenCodeText);
    await wait(71);
    expect(codeLine()).toHaveTextContent('482913');
    expect(eye('Hide token')).toBeInTheDocument();
  });

  it('follows a fresh code while shown', async () => {
    setCode('482913');
    await showCard();
    set(() => (token.hideToken = false));
    await wait(0);
    setCode('100200');
    await wait(0);
    expect(codeLine()).toHaveTextContent('100200');
  });

  it.each([
    ['shown', false],
    ['hidden', true],
  ])(
    'a sign-out while %s leaves no code of the account that left to reveal again',
    async (_name, hideFirst) => {
      setCode('482913');
      await showCard();
      set(() => (token.hideToken = false));
      await wait(200);
      // While hidden, the code line still keeps the last code in its state. The sign-out has to
      // clear that copy too, or the next reveal would bring it back.
      if (hideFirst) set(() => (token.hideToken = true));
      await wait(200);
      bus.fire(new LogoutEvent(true));
      await wait(0);
      expect(codeLine()).toHaveTextContent(hiddenCodeText);
      // Gets past the settle time of the hide that the sign-out caused; otherwise the reveal below
      // would be put off and the line would still show asterisks.
      await wait(200);
      set(() => (token.hideToken = false));
      await wait(0);
      expect(codeLine()).toHaveTextContent(noCodeText);
      expect(document.body.innerHTML).not.toContain('482913');
    },
  );
});

describe('the validity bar', () => {
  // Reads the inputs of the animation from the inline style, not its progress. Without a bar,
  // `from` is NaN and `ms` undefined, so the comparison fails.
  const runOf = () => ({
    from: Number(bar()?.style.getPropertyValue('--token-bar-from')),
    ms: bar()?.style.animationDuration,
  });

  // Share passed is age over duration: 12 / 30 = 0.4, which leaves 0.6 of 30 s, or 18000 ms. An
  // age of 75 s over 60 gives 1.25, is capped at 1 and leaves nothing to fill.
  it.each([
    [30, 12, 0.4, '18000ms'],
    [60, 12, 0.2, '48000ms'],
    [60, 75, 1, '0ms'],
  ])(
    'a code of %i s aged %i s at the reveal starts at %f and fills in %s',
    async (duration, age, from, ms) => {
      setCode('482913', { duration, age });
      await showCard();
      set(() => (token.hideToken = false));
      await wait(0);
      expect(runOf()).toEqual({ from, ms });
    },
  );

  it('starts again from empty with a fresh code', async () => {
    setCode('482913', { duration: 30, age: 29 });
    await showCard();
    set(() => (token.hideToken = false));
    await wait(0);
    setCode('100200', { duration: 30 });
    await wait(0);
    expect(runOf()).toEqual({ from: 0, ms: '30000ms' });
  });
});

describe('the error line', () => {
  it('replaces the code on a token error; a tap fetches, and a good answer brings the hidden code back', async () => {
    setCode('482913');
    await showCard();
    set(() => (token.hideToken = false));
    await wait(0);
    set(() => {
      token.failToken();
    });
    await wait(0);
    expect(screen.queryByText('482913')).toBeNull();
    // Duration and time stamp are sent as text because the reply parser throws on anything but a
    // string of decimal digits.
    host.answer(TokenChannel.name, TokenChannel.deliverToken, {
      result: 0,
      msg: '成功',
      data: { otpToken: '777777', duration: '30', timeStamp: String(nowSec()) },
    });
    fireEvent.click(screen.getByRole('button', { name: S.of().token_fail }));
    await wait(0);
    expect(host.callsTo(TokenChannel.name, TokenChannel.deliverToken)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: S.of().token_fail })).toBeNull();
    // The code was showing when the error came, yet the new one returns hidden and needs a
    // verification of its own.
    expect(codeLine()).toHaveTextContent(hiddenCodeText);
    expect(eye('Show token')).toBeInTheDocument();
    fireEvent.click(eye('Show token'));
    await verified(true);
    expect(codeLine()).toHaveTextContent('777777');
  });
});
