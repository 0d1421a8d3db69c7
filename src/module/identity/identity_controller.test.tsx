/*
 * Drives the shared IdentityController through a rendered app whose host is a fake, checking which
 * questions reach the host, what page or dialog appears and what the callback receives. A test
 * normally calls start, which installs a fresh fake host, gives it answers and renders the app;
 * verify then runs one request and the test acts as the user. Answers that differ from the
 * defaults must be set after start, because start replaces the host. The callback mock is shared
 * by the tests and cleared after each one.
 */
import { act, cleanup, screen, within } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  delivered,
  draw,
  identityChannel,
  installIdentityHost,
  renderApp,
  routeChannel,
  settle,
  stackDepth,
} from '../../page/gesture_password/testing';
import type { CodecValue } from '../../toolkit/codec';
import type { FakeHost } from '../../toolkit/channel/testing';
import { clearOverlay, fakeMeasuring } from '../../widget/zuv_dialog/testing';
import { disablePop } from '../../widget/disable_pop';
import { frontPage } from '../../util/page_owner';
import { ZUVRouter } from '../../util/zuv_router';
import { GuideDialog } from './guide_dialog';
import { BiometricType, GesturePasswordStatus } from './identity_channel';
import { IdentityController, IdentityError } from './identity_controller';

let host: FakeHost;
const callback = vi.fn();
const identity = IdentityController.instance;

/**
 * With null data the "data" key is left out altogether instead of being sent as null, which gives
 * the shape of a reply that carries only a result code.
 */
const reply = (data: Record<string, CodecValue> | null, result = 0): CodecValue =>
  data ? { result, msg: '', data } : { result, msg: '' };

interface HostSays {
  bypass?: boolean;
  gestureOn?: boolean;
  localAuth?: CodecValue;
  biometricType?: number;
}

/**
 * The defaults lead to the gesture pad: no bypass, a gesture password that is on, and a local
 * check that fails but asks for the pad. A test therefore names only the answer that turns the
 * flow elsewhere. The answers are in place before renderApp, so calls made while rendering find
 * them too.
 */
async function start({
  bypass = false,
  gestureOn = true,
  localAuth = reply({ success: false, requestGes: true }),
  biometricType = BiometricType.face,
}: HostSays = {}) {
  host = installIdentityHost();
  host.answer(identityChannel, 'is_gesture_bypass', reply({ isGesturePasswordBypass: bypass }));
  host.answer(identityChannel, 'is_gesture_open', reply({ isGesturePasswordOn: gestureOn }));
  host.answer(identityChannel, 'request_local_auth', localAuth);
  host.answer(identityChannel, 'deliver_biometric_type', reply({ biometricType }));
  host.answer('com.brellix.zuv/channel_log', 'deliver_log', null);
  await renderApp();
}

/**
 * Drops the boolean that requestVerify resolves with; tests that check it call the controller
 * directly. No owner is passed here, so the request belongs to the page in front at that moment.
 */
async function verify(mounted = true, options?: { quitImmediate?: boolean }): Promise<void> {
  await act(() => identity.requestVerify(callback, mounted, options));
}

/**
 * Keeps call order and repeats but leaves out other channels, so log and route traffic cannot
 * disturb the comparison with the expected questions.
 */
function methodsCalled(): (string | null)[] {
  return host.calls.filter((call) => call.channel === identityChannel).map((call) => call.method);
}

beforeEach(() => {
  fakeMeasuring();
});

// The mock is reset last, so a callback set off by hiding the guide or unmounting the app does not
// count in the next test.
afterEach(() => {
  act(() => {
    GuideDialog.hide();
  });
  clearOverlay();
  cleanup();
  callback.mockReset();
});

describe('requestVerify', () => {
  // The asked column shows where the flow stops: a bypass ends it after one question, the other
  // cases go through all three in order. An empty outcome together with an open page means the
  // callback is still pending on the pad. The last row has result 1 and no data, which leads to
  // the pad and not to a verifyFail callback.
  it.each`
    name                                        | says                                                           | outcome                                | page     | asked
    ${'bypassed'}                               | ${{ bypass: true }}                                            | ${[[true]]}                            | ${false} | ${['is_gesture_bypass']}
    ${'verified by the host'}                   | ${{ localAuth: reply({ success: true }) }}                     | ${[[true]]}                            | ${false} | ${['is_gesture_bypass', 'is_gesture_open', 'request_local_auth']}
    ${'refused by the host without the pad'}    | ${{ localAuth: reply({ success: false, requestGes: false }) }} | ${[[false, IdentityError.verifyFail]]} | ${false} | ${['is_gesture_bypass', 'is_gesture_open', 'request_local_auth']}
    ${'refused by the host, the pad asked for'} | ${{}}                                                          | ${[]}                                  | ${true}  | ${['is_gesture_bypass', 'is_gesture_open', 'request_local_auth']}
    ${'the host cannot verify'}                 | ${{ localAuth: reply(null, 1) }}                               | ${[]}                                  | ${true}  | ${['is_gesture_bypass', 'is_gesture_open', 'request_local_auth']}
  `(
    '$name',
    async ({
      says,
      outcome,
      page,
      asked,
    }: {
      says: HostSays;
      outcome: unknown[];
      page: boolean;
      asked: string[];
    }) => {
      await start(says);
      await verify();
      expect(callback.mock.calls).toEqual(outcome);
      expect(methodsCalled()).toEqual(asked);
      // The root page counts as one, so an open pad makes the depth 2.
      expect(stackDepth()).toBe(page ? 2 : 1);
      if (page) expect(screen.getByRole('heading', { name: 'Verify gesture password' })).toBeInTheDocument();
    },
  );

  // Both replies carry true in their data with result 1, so false can only come from the result
  // code taking precedence.
  it('reads a non-zero result of the yes/no questions as no', async () => {
    await start();
    host.answer(identityChannel, 'is_gesture_bypass', reply({ isGesturePasswordBypass: true }, 1));
    host.answer(identityChannel, 'is_gesture_open', reply({ isGesturePasswordOn: true }, 1));
    await expect(identity.isGestureBypass()).resolves.toBe(false);
    await expect(identity.isGestureOn()).resolves.toBe(false);
  });

  // The mounted flag matters only once the pad is needed. The default answers lead exactly there,
  // so the request ends without a page and without a callback.
  it('opens nothing and calls nobody back when the caller is gone', async () => {
    await start();
    await verify(false);
    expect(stackDepth()).toBe(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('brings the interface forward for a page over a native page', async () => {
    await start();
    // Makes the fake host report that the interface is not on top, so opening the pad also has to
    // send open_ui_page. After the pattern passes, the host is told to close without animation.
    host.answer(routeChannel, 'is_ui_top', reply({ uiTop: false }));
    await verify();
    expect(host.callsTo(routeChannel, 'open_ui_page')).toHaveLength(1);
    await draw('01258');
    expect(callback.mock.calls).toEqual([[true]]);
    expect(host.callsTo('zuv/navigation', 'close').map((call) => call.args)).toEqual([{ animated: false }]);
  });

  it.each`
    needs          | gestureOn
    ${'the guide'} | ${false}
    ${'the pad'}   | ${true}
  `(
    'shows nothing and answers that nobody will be called back once the asking page has gone ($needs)',
    async ({ gestureOn }: { gestureOn: boolean }) => {
      await start({ gestureOn });
      // The owner is captured before the root page is replaced and passed explicitly. If it were
      // left out, the request would be tied to the new page in front and would be allowed to show.
      const asking = frontPage();
      act(() => {
        ZUVRouter.setRootPage(<p>next page</p>);
      });
      await expect(act(() => identity.requestVerify(callback, true, { owner: asking }))).resolves.toBe(false);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect([stackDepth(), host.callsTo(routeChannel, 'open_ui_page').length]).toEqual([1, 0]);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it('ends with a failure and no callback when the host cannot be asked', async () => {
    await start();
    // The bypass question is still answered properly, so the flow gets as far as the second
    // question and fails on reading a plain string as a reply. The rejection reaches the caller in
    // place of any callback.
    host.answer(identityChannel, 'is_gesture_open', 'not a reply');
    await expect(identity.requestVerify(callback, true)).rejects.toThrow(TypeError);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the guide dialog', () => {
  // A function, so that each use looks the dialog up again and throws if it is not on screen.
  const guide = () => screen.getByRole('dialog', { name: 'Setting authentication password' });

  it('shows once for two requests, raises the back guard, and calls back (false, uninitialized) on close', async () => {
    await start({ gestureOn: false });
    // The guard is a count, so the test compares with the value found at the start: one higher
    // while the guide is up, despite two requests, and back to the start value after closing.
    const held = disablePop.get();
    await verify();
    const second = vi.fn();
    await act(() => identity.requestVerify(second, true));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(disablePop.get()).toBe(held + 1);
    await userEvent.click(within(guide()).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(disablePop.get()).toBe(held);
    expect(callback.mock.calls).toEqual([[false, IdentityError.uninitialized]]);
    // The second request is dropped, not queued: closing the guide answers the first caller only.
    expect(second).not.toHaveBeenCalled();
  });

  // A ticked box gives initAndLocalAuth and an unticked one gives init. With no biometric type
  // there is no box to untick, and the status stays initAndLocalAuth.
  it.each`
    type                         | label                         | untick   | status
    ${BiometricType.face}        | ${'Face Verification'}        | ${false} | ${GesturePasswordStatus.initAndLocalAuth}
    ${BiometricType.fingerprint} | ${'Fingerprint Verification'} | ${true}  | ${GesturePasswordStatus.init}
    ${BiometricType.none}        | ${null}                       | ${false} | ${GesturePasswordStatus.initAndLocalAuth}
  `(
    'type $type: check box $label, untick $untick, sets with status $status',
    async ({
      type,
      label,
      untick,
      status,
    }: {
      type: BiometricType;
      label: string | null;
      untick: boolean;
      status: GesturePasswordStatus;
    }) => {
      await start({ gestureOn: false, biometricType: type });
      await verify();
      // The query below looks once and does not wait, so the dialog has to be settled before the
      // box is judged present or absent.
      await settle();
      const check = screen.queryByRole('checkbox');
      if (label === null) expect(check).not.toBeInTheDocument();
      else expect(check).toHaveAccessibleName(label);
      if (untick && check) await userEvent.click(check);
      if (check) expect(check).toHaveAttribute('aria-checked', String(!untick));
      await userEvent.click(within(guide()).getByRole('button', { name: 'Set gesture password' }));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      // Setting a password takes the same pattern twice, yet the host receives it once, with the
      // status chosen in the guide.
      await draw('2587');
      await draw('2587');
      expect(delivered(host)).toEqual([{ password: '2587', status }]);
      expect(callback.mock.calls).toEqual([[true]]);
    },
  );

  // Here the guide is already up when its page goes, so the caller still gets its one callback. A
  // request whose page has gone before anything shows gets none.
  it('goes with the page that asked for it, as if closed, and gives the back guard back', async () => {
    await start({ gestureOn: false });
    const held = disablePop.get();
    await verify();
    act(() => {
      ZUVRouter.setRootPage(<p>next page</p>);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(disablePop.get()).toBe(held);
    expect(callback.mock.calls).toEqual([[false, IdentityError.uninitialized]]);
  });

  it('calls back (false, uninitialized) when the set-up page is left', async () => {
    await start({ gestureOn: false });
    await verify();
    await userEvent.click(within(guide()).getByRole('button', { name: 'Set gesture password' }));
    // One pattern is drawn but not repeated, so nothing has been set. Leaving now reports
    // uninitialized, not the verifyFail used for leaving a verification after a pattern.
    await draw('2587');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(callback.mock.calls).toEqual([[false, IdentityError.uninitialized]]);
  });
});

describe('sendGesPasswordWithStatus', () => {
  // Attempts start at 5 and change only when the reply holds a number: restCount 3 overwrites
  // them, while a missing or null restCount leaves 5.
  it.each`
    answer                                        | success  | rest
    ${reply({ success: true })}                   | ${true}  | ${5}
    ${reply({ success: false, restCount: 3 })}    | ${false} | ${3}
    ${reply({ success: false, restCount: null })} | ${false} | ${5}
  `('answers $success and keeps $rest attempts for $answer', async ({ answer, success, rest }) => {
    await start();
    host.answer(identityChannel, 'deliver_password_with_status', answer as CodecValue);
    const attempts = { restCount: 5 };
    await expect(
      identity.sendGesPasswordWithStatus('0124', GesturePasswordStatus.close, attempts),
    ).resolves.toBe(success);
    expect(attempts.restCount).toBe(rest);
    // The status is written as the bare number 3 to pin down what goes over the channel for close.
    expect(delivered(host)).toEqual([{ password: '0124', status: 3 }]);
  });

  // The whole reply is parsed before the holder is touched. In the last row success is valid, but
  // 1.5 is no integer, so the call rejects and the 5 stays.
  it.each([
    ['no data', reply(null)],
    ['no bool success', reply({ success: 'yes' })],
    ['a restCount that is no int', reply({ success: false, restCount: 1.5 })],
  ])('fails on a reply with %s and stores nothing', async (_name, answer) => {
    await start();
    host.answer(identityChannel, 'deliver_password_with_status', answer);
    const attempts = { restCount: 5 };
    await expect(
      identity.sendGesPasswordWithStatus('0124', GesturePasswordStatus.verify, attempts),
    ).rejects.toThrow(TypeError);
    expect(attempts.restCount).toBe(5);
  });
});
