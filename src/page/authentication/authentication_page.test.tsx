/*
 * Tests the account page and the authentication page in the running app against a fake host. A
 * case states what the host says, opens one of the two pages over the first page, taps switches
 * and draws patterns, then checks the switches, the toast, the depth of the page stack and the
 * calls that the host received. The controller is one shared object that outlives a case, so
 * opening a page sets its biometric type anew. Errors that reach the zone's uncaught handler are
 * collected, so that cases with malformed answers can count them.
 */
import { act, cleanup, screen, waitFor, within } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationPageController } from '../../module/authentication/authentication_page_controller';
import { GuideDialog } from '../../module/identity/guide_dialog';
import { BiometricType } from '../../module/identity/identity_channel';
import type { CodecValue } from '../../toolkit/codec';
import type { FakeHost } from '../../toolkit/channel/testing';
import { setUncaughtHandler } from '../../toolkit/zone';
import { clearOverlay, fakeMeasuring } from '../../widget/zuv_dialog/testing';
import { ZUVRouter } from '../../util/zuv_router';
import {
  delivered,
  draw,
  identityChannel,
  installIdentityHost,
  renderApp,
  routeChannel,
  settle,
  stackDepth,
} from '../gesture_password/testing';
import { AccountAndSafetyPage } from './account_and_safety_page';
import { AuthenticationPage } from './authentication_page';

const authenticationChannel = 'com.brellix.zuv/channel_authentication';
const controller = AuthenticationPageController.instance;
let host: FakeHost;
let uncaught: unknown[];

/**
 * Without data the key is left out altogether instead of being null: reply(null, 1) gives {
 * result: 1, msg: '' }. A result other than 0 plays the host's refusal in these cases.
 */
const reply = (data: Record<string, CodecValue> | null, result = 0): CodecValue =>
  data ? { result, msg: '', data } : { result, msg: '' };

/**
 * What the fake host answers; open() fills in what a case leaves out. The gesture password and the
 * biometrics are separate answers, so a case can have biometrics enabled while the gesture
 * password is off.
 */
interface HostSays {
  bypass?: boolean;
  gestureOn?: boolean;
  enabled?: boolean;
  type?: BiometricType;
  localAuth?: 'success' | 'failed' | 'gesture';
  initBios?: number;
}

/**
 * The three outcomes of the host's own check: verified, failed for good, or handed over to the
 * gesture password. The last one is the default in open() and leads to the check page.
 */
const localAuthReplies = {
  success: reply({ success: true }),
  failed: reply({ success: false, requestGes: false }),
  gesture: reply({ success: false, requestGes: true }),
};

/** A host in the given state, the app on screen with `page` pushed over the first page. */
async function open(
  page: 'account' | 'authentication',
  {
    bypass = false,
    gestureOn = true,
    enabled = false,
    type = BiometricType.face,
    localAuth = 'gesture',
    initBios = 0,
  }: HostSays = {},
) {
  // The answers are set before the app is rendered, because pages ask the host as soon as they are
  // built.
  host = installIdentityHost();
  host.answer(identityChannel, 'is_gesture_bypass', reply({ isGesturePasswordBypass: bypass }));
  host.answer(identityChannel, 'is_gesture_open', reply({ isGesturePasswordOn: gestureOn }));
  host.answer(identityChannel, 'is_biometric_enabled', reply({ enabled }));
  host.answer(identityChannel, 'request_local_auth', localAuthReplies[localAuth]);
  host.answer(identityChannel, 'init_bios', reply(null, initBios));
  host.answer(identityChannel, 'close_biometric', reply(null));
  host.answer(identityChannel, 'deliver_biometric_type', reply({ biometricType: type }));
  host.answer(authenticationChannel, 'modify_gesture_pwd', reply(null));
  host.answer('com.brellix.zuv/channel_log', 'deliver_log', null);
  await renderApp();
  act(() => {
    // Set by hand so that the first build already has the type of this case and not that of the
    // case before. The host is given the same type above, so a later question does not change it
    // back.
    controller.biometricType = type;
    ZUVRouter.jumpToPage(page === 'account' ? <AccountAndSafetyPage /> : <AuthenticationPage />);
  });
  await settle();
}

/** Sets what the host says from now on, as a change made elsewhere would. */
function hostNowSays({ gestureOn, enabled }: { gestureOn?: boolean; enabled?: boolean }) {
  // An omitted value leaves the former answer in place; false is a real value here, hence the
  // comparison with undefined.
  if (gestureOn !== undefined) {
    host.answer(identityChannel, 'is_gesture_open', reply({ isGesturePasswordOn: gestureOn }));
  }
  if (enabled !== undefined) host.answer(identityChannel, 'is_biometric_enabled', reply({ enabled }));
}

// Also while a page covers it (a covered page is hidden from the accessibility tree).
const switchNamed = (name: string) => screen.getByRole('switch', { name, hidden: true });
const gestureSwitch = () => switchNamed('Gesture Password');
/**
 * Pages below the top one stay mounted, so the last list in the document is taken as that of the
 * top page. A row is named by its switch if it has one, else by its button. getAllByRole throws
 * when there is no list; the fallback to the body merely satisfies the type of at().
 */
const rowNames = () =>
  within(screen.getAllByRole('list').at(-1) ?? document.body)
    .getAllByRole('listitem')
    .map((row) =>
      (within(row).queryByRole('switch') ?? within(row).getByRole('button')).getAttribute('aria-label'),
    );
/**
 * Unlike switchNamed, this leaves out hidden elements, so switches on a covered page are not
 * counted.
 */
const switches = () =>
  screen.getAllByRole('switch').map((s) => [s.getAttribute('aria-label'), s.getAttribute('aria-checked')]);
const toast = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * Method names in the order of the calls, limited to the identity channel so that log and route
 * calls do not disturb the comparisons.
 */
const identityMethods = () =>
  host.calls.filter((call) => call.channel === identityChannel).map((call) => call.method);

/** A page pushed after a host answer starts listening a moment later (its effects run after paint). */
async function pageStarted() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

async function tap(element: HTMLElement) {
  // The wait after the click lets the host's answers and the page changes they cause finish before
  // the next step.
  await userEvent.click(element);
  await settle();
}

beforeEach(() => {
  fakeMeasuring();
  // A new array for each case, so the counts of uncaught errors start at zero.
  uncaught = [];
  setUncaughtHandler((error) => uncaught.push(error));
});

afterEach(() => {
  // The guide is opened and closed through a class and not by the page's own tree, so one left
  // open is hidden here before the overlay is cleared and the app unmounted.
  act(() => {
    GuideDialog.hide();
  });
  clearOverlay();
  cleanup();
  setUncaughtHandler(null);
});

describe('the account and security page', () => {
  it.each`
    bypass   | type                         | rows                                                 | subtitle
    ${false} | ${BiometricType.none}        | ${['Authentication method', 'Account cancellation']} | ${'Gestures'}
    ${false} | ${BiometricType.face}        | ${['Authentication method', 'Account cancellation']} | ${'Gestures, FaceID'}
    ${false} | ${BiometricType.fingerprint} | ${['Authentication method', 'Account cancellation']} | ${'Gestures, Fingerprint'}
    ${true}  | ${BiometricType.face}        | ${['Account cancellation']}                          | ${null}
  `(
    'bypass $bypass, biometrics $type: $rows',
    async ({
      bypass,
      type,
      rows,
      subtitle,
    }: {
      bypass: boolean;
      type: BiometricType;
      rows: string[];
      subtitle: string | null;
    }) => {
      await open('account', { bypass, type });
      expect(screen.getByRole('heading', { name: 'Account and security' })).toBeInTheDocument();
      expect(rowNames()).toEqual(rows);
      if (subtitle !== null) {
        // The subtitle is checked as the button's accessible description, which keeps it apart
        // from the name. With the bypass there is no such button, so that row of the table carries
        // null.
        expect(screen.getByRole('button', { name: 'Authentication method' })).toHaveAccessibleDescription(
          subtitle,
        );
      }
    },
  );

  it('goes from two rows to one when the bypass arrives after the first build', async () => {
    await open('account', { bypass: false });
    // Changing the fake host alone redraws nothing. The controller has to be asked again, and its
    // answer then reaches the list through the listener.
    host.answer(identityChannel, 'is_gesture_bypass', reply({ isGesturePasswordBypass: true }));
    act(() => {
      controller.getGestureBypassStatus();
    });
    await settle();
    expect(rowNames()).toEqual(['Account cancellation']);
  });

  it('opens the authentication page and the native account cancellation page', async () => {
    await open('account', { bypass: false });
    await tap(screen.getByRole('button', { name: 'Account cancellation' }));
    // A native page goes out as its number on the route channel and adds nothing to the page
    // stack, so the account page is still on top for the next tap.
    expect(host.callsTo(routeChannel, 'open_url').map((call) => call.args)).toEqual([{ url: 17 }]);
    await tap(screen.getByRole('button', { name: 'Authentication method' }));
    expect(screen.getByRole('heading', { name: 'Authentication method' })).toBeInTheDocument();
    // The first page, the account page and the authentication page.
    expect(stackDepth()).toBe(3);
  });

  it('asks the bypass once per build of the page, not at each redraw of its list', async () => {
    await open('account');
    // Redraws the list without building the page. The count of 1 below would become 2 if the page
    // itself listened to the controller.
    act(() => {
      controller.notifyListeners();
    });
    await settle();
    expect(identityMethods().filter((m) => m === 'is_gesture_bypass')).toHaveLength(1);
  });
});

describe('the authentication page rows', () => {
  it.each`
    gestureOn | type                         | enabled  | shown
    ${false}  | ${BiometricType.none}        | ${false} | ${[['Gesture Password', 'false']]}
    ${true}   | ${BiometricType.none}        | ${false} | ${[['Gesture Password', 'true']]}
    ${true}   | ${BiometricType.face}        | ${true}  | ${[['Gesture Password', 'true'], ['Face Recognition', 'true']]}
    ${true}   | ${BiometricType.fingerprint} | ${false} | ${[['Gesture Password', 'true'], ['Fingerprint', 'false']]}
    ${false}  | ${BiometricType.face}        | ${true}  | ${[['Gesture Password', 'false'], ['Face Recognition', 'false']]}
    ${false}  | ${BiometricType.fingerprint} | ${true}  | ${[['Gesture Password', 'false'], ['Fingerprint', 'false']]}
  `(
    'gesture $gestureOn, biometrics $type enabled $enabled: switches $shown',
    async ({
      gestureOn,
      type,
      enabled,
      shown,
    }: {
      gestureOn: boolean;
      type: BiometricType;
      enabled: boolean;
      shown: string[][];
    }) => {
      await open('authentication', { gestureOn, type, enabled });
      // Biometrics show as on only together with a gesture password: the rows with enabled true
      // and gestureOn false expect 'false' for the second switch.
      expect(switches()).toEqual(shown);
      // With a gesture password there is one row more than there are switches, the one for
      // changing it: face recognition with gestureOn true gives 2 + 1 = 3 rows, with gestureOn
      // false 2.
      expect(rowNames()).toHaveLength(shown.length + (gestureOn ? 1 : 0));
      expect(screen.queryByRole('button', { name: 'Change gesture password' }) !== null).toBe(gestureOn);
    },
  );
});

describe('switching the gesture password', () => {
  it('on: the set page turns the switch on once a password was set', async () => {
    await open('authentication', { gestureOn: false });
    await tap(gestureSwitch());
    // The toggle alone changes nothing.
    expect(gestureSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('heading', { name: 'Set gesture password' })).toBeInTheDocument();
    // Drawn twice, as a new password and its repetition; the host receives it once.
    await draw('2587');
    await draw('2587');
    expect(delivered(host)).toEqual([{ password: '2587', status: 1 }]);
    expect(stackDepth()).toBe(2);
    // The fake host still answers that the gesture password is off, so the switch follows the
    // outcome of the set page and not a new question to the host.
    expect(gestureSwitch()).toHaveAttribute('aria-checked', 'true');
  });

  it('on: leaving the set page leaves it off', async () => {
    await open('authentication', { gestureOn: false });
    await tap(gestureSwitch());
    await tap(screen.getAllByRole('button', { name: 'Back' }).at(-1) ?? document.body);
    expect(stackDepth()).toBe(2);
    expect(gestureSwitch()).toHaveAttribute('aria-checked', 'false');
  });

  it('off: cancelling the dialog opens nothing', async () => {
    await open('authentication', { gestureOn: true });
    await tap(gestureSwitch());
    const dialog = screen.getByRole('alertdialog', { name: 'Close gesture password' });
    await tap(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling stops before the check page: the depth stays at 2 and the switch keeps its state.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(stackDepth()).toBe(2);
    expect(gestureSwitch()).toHaveAttribute('aria-checked', 'true');
  });

  it('off: confirming and verifying turns both switches off', async () => {
    await open('authentication', { gestureOn: true, enabled: true });
    expect(switchNamed('Face Recognition')).toHaveAttribute('aria-checked', 'true');
    await tap(gestureSwitch());
    await tap(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Confirm' }));
    expect(screen.getByRole('heading', { name: 'Close gesture password' })).toBeInTheDocument();
    await draw('01258');
    // Turning the password off delivers the drawn pattern with status 3, where setting it from the
    // switch delivers status 1.
    expect(delivered(host)).toEqual([{ password: '01258', status: 3 }]);
    // The host's answers have not changed and still say on. Both switches go off because the check
    // succeeded, as biometrics cannot stay on without a gesture password.
    expect(switches()).toEqual([
      ['Gesture Password', 'false'],
      ['Face Recognition', 'false'],
    ]);
    expect(controller.isBiometricOpen).toBe(false);
  });

  it('off: backing out of the check leaves it on', async () => {
    await open('authentication', { gestureOn: true });
    await tap(gestureSwitch());
    await tap(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Confirm' }));
    // Unlike 01258 in the case above, this pattern does not turn the password off, and the page is
    // then left through its Back button.
    await draw('0124');
    await tap(screen.getAllByRole('button', { name: 'Back' }).at(-1) ?? document.body);
    expect(gestureSwitch()).toHaveAttribute('aria-checked', 'true');
  });

  it('change: the host hears of it as the page opens, also when the user backs out', async () => {
    await open('authentication', { gestureOn: true });
    await tap(screen.getByRole('button', { name: 'Change gesture password' }));
    expect(screen.getByRole('heading', { name: 'Change gesture password' })).toBeInTheDocument();
    // The call goes out on opening, before anything is drawn; the second count below shows that
    // leaving sends no further one.
    expect(host.callsTo(authenticationChannel, 'modify_gesture_pwd')).toHaveLength(1);
    await tap(screen.getAllByRole('button', { name: 'Back' }).at(-1) ?? document.body);
    expect(stackDepth()).toBe(2);
    expect(host.callsTo(authenticationChannel, 'modify_gesture_pwd')).toHaveLength(1);
  });
});

describe('switching biometrics', () => {
  it.each`
    name                                  | localAuth    | enabledAfter | toastText                                 | closeSent
    ${'closed'}                           | ${'success'} | ${false}     | ${'Face recognition closed successfully'} | ${true}
    ${'the host keeps them on'}           | ${'success'} | ${true}      | ${'Face recognition closing failure'}     | ${true}
    ${'verification fails: nothing sent'} | ${'failed'}  | ${true}      | ${'Face recognition closing failure'}     | ${false}
  `(
    'off: $name',
    async ({
      localAuth,
      enabledAfter,
      toastText,
      closeSent,
    }: {
      localAuth: 'success' | 'failed';
      enabledAfter: boolean;
      toastText: string;
      closeSent: boolean;
    }) => {
      await open('authentication', { gestureOn: true, enabled: true, localAuth });
      // Set before the tap, because the controller asks for the state again after closing. That
      // answer, and not the reply to close_biometric, decides between the success and the failure
      // toast.
      hostNowSays({ enabled: enabledAfter });
      // Empties the record in place, so the comparison below sees just the calls that the tap
      // causes.
      host.calls.length = 0;
      await tap(switchNamed('Face Recognition'));
      expect(toast()).toBe(toastText);
      const after = closeSent ? ['close_biometric', 'is_biometric_enabled'] : [];
      // The order matters here: the bypass and the gesture password are looked up before the host
      // is asked to verify, and closing is sent after a successful check. With a failed check the
      // list ends at request_local_auth.
      expect(identityMethods()).toEqual([
        'is_gesture_bypass',
        'is_gesture_open',
        'request_local_auth',
        ...after,
      ]);
      expect(switchNamed('Face Recognition')).toHaveAttribute('aria-checked', String(enabledAfter));
    },
  );

  it.each`
    type                         | initBios | toastText                                  | on
    ${BiometricType.face}        | ${0}     | ${'Face recognition set up successfully'}  | ${'true'}
    ${BiometricType.fingerprint} | ${0}     | ${'Fingerprint password set successfully'} | ${'true'}
    ${BiometricType.face}        | ${1}     | ${'Face recognition setting failed'}       | ${'false'}
    ${BiometricType.fingerprint} | ${1}     | ${'Fingerprint password setting failed'}   | ${'false'}
  `(
    'on after the gesture check, type $type, init_bios $initBios: "$toastText", the check page goes',
    async ({
      type,
      initBios,
      toastText,
      on,
    }: {
      type: BiometricType;
      initBios: number;
      toastText: string;
      on: string;
    }) => {
      await open('authentication', { gestureOn: true, enabled: false, type, initBios });
      const name = type === BiometricType.face ? 'Face Recognition' : 'Fingerprint';
      // The host's check answers with the request for a gesture by default, so this tap opens the
      // check page and the depth goes from 2 to 3.
      await tap(switchNamed(name));
      expect(screen.getByRole('heading', { name: 'Verify gesture password' })).toBeInTheDocument();
      // A pattern drawn before the page listens would be lost, and init_bios would not follow.
      await pageStarted();
      await draw('01258');
      // Enrolment starts some steps after the pattern is accepted, so the call is waited for; the
      // settle below then covers the toast and the removal of the check page.
      await waitFor(() => {
        expect(identityMethods().at(-1)).toBe('init_bios');
      });
      await settle();
      expect(toast()).toBe(toastText);
      expect(stackDepth()).toBe(2);
      expect(screen.getByRole('heading', { name: 'Authentication method' })).toBeInTheDocument();
      // The host still answers that biometrics are disabled, so a switch that is on here got its
      // state from the init_bios result: 0 turns it on, 1 leaves it off.
      expect(switchNamed(name)).toHaveAttribute('aria-checked', on);
    },
  );

  it.each`
    name                       | says
    ${'the host verifies'}     | ${{ localAuth: 'success' }}
    ${'verification bypassed'} | ${{ bypass: true }}
  `('on when $name without a page: the authentication page stays', async ({ says }: { says: HostSays }) => {
    await open('authentication', { gestureOn: true, enabled: false, ...says });
    await tap(switchNamed('Face Recognition'));
    expect(identityMethods().at(-1)).toBe('init_bios');
    expect(toast()).toBe('Face recognition set up successfully');
    // No check page was pushed in these two cases, so enrolment must not pop anything; a pop would
    // take away the authentication page and leave a depth of 1.
    expect(stackDepth()).toBe(2);
    expect(screen.getByRole('heading', { name: 'Authentication method' })).toBeInTheDocument();
  });

  it('on: a check page the user already left is not followed by a second pop', async () => {
    await open('authentication', { gestureOn: true, enabled: false });
    // A stand-by function until the host is asked; the call to init_bios replaces it with the
    // resolver of its promise.
    let enrol: (value: CodecValue) => void = () => undefined;
    // The answer is held back until enrol is called, which leaves time for the user to go back
    // while the enrolment is still running.
    host.answer(identityChannel, 'init_bios', () => new Promise<CodecValue>((resolve) => (enrol = resolve)));
    await tap(switchNamed('Face Recognition'));
    await pageStarted();
    await draw('01258');
    // While the host enrols, the user leaves the check page.
    await tap(screen.getAllByRole('button', { name: 'Back' }).at(-1) ?? document.body);
    expect(stackDepth()).toBe(2);
    enrol(reply(null, 0));
    await settle();
    // The check page is already gone, so a pop on the late answer would remove the authentication
    // page and leave 1.
    expect(stackDepth()).toBe(2);
    expect(screen.getByRole('heading', { name: 'Authentication method' })).toBeInTheDocument();
  });

  it('on: a failed check says so and enrols nothing', async () => {
    await open('authentication', {
      gestureOn: true,
      enabled: false,
      localAuth: 'failed',
      type: BiometricType.fingerprint,
    });
    await tap(switchNamed('Fingerprint'));
    // A failed check that asks for no gesture ends the attempt: no check page opens, and the toast
    // names the biometric type of this case.
    expect(toast()).toBe('Fingerprint password setting failed');
    expect(identityMethods()).not.toContain('init_bios');
  });

  it('on without a gesture password: the set-up guide, then both switches follow the host', async () => {
    await open('authentication', { gestureOn: false, enabled: false });
    await tap(switchNamed('Face Recognition'));
    const guide = screen.getByRole('dialog', { name: 'Setting authentication password' });
    // Without a gesture password there is nothing to verify against, so the guide comes up in
    // place of the check page.
    expect(screen.queryByRole('heading', { name: 'Verify gesture password' })).toBeNull();
    await tap(within(guide).getByRole('button', { name: 'Set gesture password' }));
    // The host's new state has to be in place before the second drawing, because both switches are
    // read from the host again once the password is set.
    hostNowSays({ gestureOn: true, enabled: true });
    await draw('3678');
    await draw('3678');
    await settle();
    // The same set page reports status 5 when it is reached through the guide, against 1 from the
    // gesture switch.
    expect(delivered(host)).toEqual([{ password: '3678', status: 5 }]);
    expect(toast()).toBe('Face recognition set up successfully');
    expect(switches()).toEqual([
      ['Gesture Password', 'true'],
      ['Face Recognition', 'true'],
    ]);
  });

  it('on without a gesture password: closing the guide says that setting failed', async () => {
    await open('authentication', { gestureOn: false, type: BiometricType.fingerprint });
    await tap(switchNamed('Fingerprint'));
    // Closing the guide counts as a failed attempt and not as a silent cancel, hence the toast.
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(toast()).toBe('Fingerprint password setting failed');
    expect(switches()).toEqual([
      ['Gesture Password', 'false'],
      ['Fingerprint', 'false'],
    ]);
  });
});

describe('the host answers the controller reads', () => {
  it('a refused biometric type keeps the type and still redraws', async () => {
    await open('authentication', { type: BiometricType.fingerprint });
    // A refusal is an ordinary outcome: the stored type stays, and the listeners are still told
    // once.
    host.answer(identityChannel, 'deliver_biometric_type', reply(null, 1));
    let notified = 0;
    const count = () => (notified += 1);
    controller.addListener(count);
    act(() => {
      controller.getBiometricType();
    });
    await settle();
    // The controller lives on after this case, so the listener is taken off again.
    controller.removeListener(count);
    expect(controller.biometricType).toBe(BiometricType.fingerprint);
    expect(notified).toBe(1);
  });

  it.each`
    name                    | answer
    ${'no data'}            | ${reply(null)}
    ${'enabled not a bool'} | ${reply({ enabled: 1 })}
  `(
    'an is_biometric_enabled reply with $name keeps the stored value',
    async ({ answer }: { answer: CodecValue }) => {
      await open('authentication', { gestureOn: true, enabled: true });
      host.answer(identityChannel, 'is_biometric_enabled', answer);
      act(() => {
        // The toast is asked for, so its absence below shows that a malformed answer stops the
        // work before any message.
        controller.getBiometricPwdStatus({ showToast: true });
      });
      await settle();
      expect(controller.isBiometricOpen).toBe(true);
      expect(toast()).toBeNull();
      // Both answers end as one error in the uncaught handler: the flag must be present and a real
      // boolean, so the number 1 is not taken for true.
      expect(uncaught).toHaveLength(1);
    },
  );

  it('a biometric type outside 0 to 2 keeps the type', async () => {
    await open('authentication', { type: BiometricType.face });
    // The types run from 0 to 2, so 3 is the first value above the range. Unlike a refusal, it
    // ends as an uncaught error, and the type set before is kept.
    host.answer(identityChannel, 'deliver_biometric_type', reply({ biometricType: 3 }));
    act(() => {
      controller.getBiometricType();
    });
    await settle();
    expect(controller.biometricType).toBe(BiometricType.face);
    expect(uncaught).toHaveLength(1);
  });
});
