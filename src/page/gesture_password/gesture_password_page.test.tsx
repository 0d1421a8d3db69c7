/*
 * Runs the gesture password page inside the rendered app against a fake host, and checks what the
 * host receives, what the opener's callback gets and what stays on the screen. A test installs the
 * host and renders the app through start(), opens a page, draws patterns one after another, then
 * reads the recorded calls. The host, the callback and the uncaught-error spy are shared by the
 * module, so the hooks around each test prepare and clear them. The groups cover the flow by
 * status, the hand-over to the home page, the ways of leaving, the attempt limit, the bottom link
 * and stacked pages.
 */
import { act, cleanup, screen, within } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { GesturePasswordStatus } from '../../module/identity/identity_channel';
import { IdentityController, IdentityError } from '../../module/identity/identity_controller';
import { PlatformException } from '../../toolkit/codec';
import type { FakeHost } from '../../toolkit/channel/testing';
import { handlePopRoute, nativePageHoldMs } from '../../toolkit/lifecycle';
import { skipAhead } from '../../toolkit/testing_clock';
import { setUncaughtHandler } from '../../toolkit/zone';
import { DialogBox } from '../../widget/zuv_dialog/dialog_box';
import { clearOverlay, fakeMeasuring } from '../../widget/zuv_dialog/testing';
import { ZUVRouter } from '../../util/zuv_router';
import { GesturePasswordPage } from './gesture_password_page';
import {
  delivered,
  draw,
  identityChannel,
  installIdentityHost,
  renderApp,
  routeChannel,
  settle,
  stackDepth,
  type IdentityHostOptions,
} from './testing';

/**
 * The fake host accepts this pattern when it checks the current password; the other two serve as a
 * failed check, a new password or a mismatching confirmation.
 */
const right = '01258';
const wrong = '0367';
const other = '2587';
const { init, set, reset, close, verify, initAndLocalAuth, loginReset } = GesturePasswordStatus;

let host: FakeHost;
const callback = vi.fn();
const uncaught = vi.fn();

/**
 * Must come first in a test: it assigns host and renders the app that open() puts a page on. A
 * test that needs a different answer replaces it on host afterwards.
 */
async function start(options: IdentityHostOptions = {}) {
  host = installIdentityHost(options);
  await renderApp();
}

/**
 * Goes through IdentityController as the app does, so the shared callback receives the page's
 * outcome. The request runs inside act so that the new page is rendered before the next line looks
 * for it.
 */
function open(status: GesturePasswordStatus): void {
  act(() => {
    IdentityController.instance.requestGesturePage(callback, true, status);
  });
}

beforeEach(() => {
  fakeMeasuring();
  setUncaughtHandler(uncaught);
});

// Dialogs are hidden before the tree is unmounted, and the loop ends only once the overlay map is
// empty. Resetting callback matters because the tests compare its whole call list, which would
// otherwise still hold earlier outcomes.
afterEach(() => {
  act(() => {
    while (DialogBox.overlayEntryMap.size > 0) DialogBox.hide();
  });
  clearOverlay();
  cleanup();
  setUncaughtHandler(null);
  callback.mockReset();
});

describe('the gesture password page by status', () => {
  // Each row draws its patterns in order on one page. In the row "reset, old right, new twice",
  // the first pattern goes out as a verification, the second is only held, and the third matches
  // it and goes out with status reset, so three drawings give two calls. Mismatched and too short
  // patterns add no call. A single wrong check leaves 4 of the 5 attempts in the error text.
  it.each`
    name                                  | status              | patterns                 | sent                                 | outcome   | stays    | shown
    ${'verify, right pattern'}            | ${verify}           | ${[right]}               | ${[[right, verify]]}                 | ${[true]} | ${false} | ${null}
    ${'verify, wrong pattern'}            | ${verify}           | ${[wrong]}               | ${[[wrong, verify]]}                 | ${null}   | ${true}  | ${'Wrong gesture password enter,Currently has 4 opportunities'}
    ${'close, right pattern'}             | ${close}            | ${[right]}               | ${[[right, close]]}                  | ${[true]} | ${false} | ${null}
    ${'close, wrong pattern'}             | ${close}            | ${[wrong]}               | ${[[wrong, close]]}                  | ${null}   | ${true}  | ${'Wrong gesture password enter,Currently has 4 opportunities'}
    ${'reset, old right, new twice'}      | ${reset}            | ${[right, other, other]} | ${[[right, verify], [other, reset]]} | ${[true]} | ${false} | ${null}
    ${'reset, old wrong'}                 | ${reset}            | ${[wrong]}               | ${[[wrong, verify]]}                 | ${null}   | ${true}  | ${'Wrong gesture password enter,Currently has 4 opportunities'}
    ${'reset, old right, new mismatched'} | ${reset}            | ${[right, other, wrong]} | ${[[right, verify]]}                 | ${null}   | ${true}  | ${'Inconsistent with the last input, please reset'}
    ${'set, twice the same'}              | ${set}              | ${[other, other]}        | ${[[other, set]]}                    | ${[true]} | ${false} | ${null}
    ${'set, mismatched'}                  | ${set}              | ${[other, wrong]}        | ${[]}                                | ${null}   | ${true}  | ${'Inconsistent with the last input, please reset'}
    ${'init, twice the same'}             | ${init}             | ${[other, other]}        | ${[[other, init]]}                   | ${[true]} | ${false} | ${null}
    ${'init, mismatched'}                 | ${init}             | ${[other, wrong]}        | ${[]}                                | ${null}   | ${true}  | ${'Inconsistent with the last input, please reset'}
    ${'initAndLocalAuth, twice the same'} | ${initAndLocalAuth} | ${[other, other]}        | ${[[other, initAndLocalAuth]]}       | ${[true]} | ${false} | ${null}
    ${'initAndLocalAuth, mismatched'}     | ${initAndLocalAuth} | ${[other, wrong]}        | ${[]}                                | ${null}   | ${true}  | ${'Inconsistent with the last input, please reset'}
    ${'verify, too short'}                | ${verify}           | ${['012']}               | ${[]}                                | ${null}   | ${true}  | ${'Please connect at least 4 points'}
    ${'set, too short'}                   | ${set}              | ${['48']}                | ${[]}                                | ${null}   | ${true}  | ${'Please connect at least 4 points'}
  `(
    '$name',
    async ({
      status,
      patterns,
      sent,
      outcome,
      stays,
      shown,
    }: {
      status: GesturePasswordStatus;
      patterns: string[];
      /**
       * The pattern and status of each expected host call, in order; an empty list means nothing
       * may be sent.
       */
      sent: [string, number][];
      /**
       * The arguments of the one expected callback call, or null when the callback must not run at
       * all.
       */
      outcome: boolean[] | null;
      stays: boolean;
      shown: string | null;
    }) => {
      await start();
      open(status);
      // Drawn one at a time, because how a pattern is handled depends on the state the previous
      // one left in the controller.
      for (const pattern of patterns) await draw(pattern);
      await settle();
      expect(delivered(host)).toEqual(sent.map(([password, s]) => ({ password, status: s })));
      // Wrapping outcome in a list demands exactly one call, and a success passes true with no
      // error argument after it.
      if (outcome) expect(callback.mock.calls).toEqual([outcome]);
      else expect(callback).not.toHaveBeenCalled();
      // A depth of 2 is the app's first page with the gesture page on top; 1 means that the
      // gesture page has gone.
      expect(stackDepth()).toBe(stays ? 2 : 1);
      if (shown !== null) expect(screen.getByText(shown)).toBeInTheDocument();
    },
  );

  // The page keeps its status reset throughout; only the text model is switched to the texts of
  // set, once the host has accepted the old pattern.
  it('switches to the set texts once the old pattern of a change has passed', async () => {
    await start();
    open(reset);
    expect(screen.getByRole('heading', { name: 'Change gesture password' })).toBeInTheDocument();
    await draw(right);
    expect(screen.getByRole('heading', { name: 'Set gesture password' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Please enter a new password' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
  });

  it('shows the failure text when the host refuses the new password, and starts again', async () => {
    await start({ acceptNew: false });
    open(set);
    await draw(other);
    await draw(other);
    expect(screen.getByText('Setup failed, please enter a new password')).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
    // The controller drops the first entry before it asks the host, so after a refusal this
    // pattern counts as a first entry and not as a confirmation.
    await draw(right);
    expect(screen.getByText('Enter the gesture password again')).toBeInTheDocument();
  });

  it('hides the indicator and handles a failing confirmation as a refusal', async () => {
    await start();
    // Replaces the answer given by start(), so that the confirmation's host call rejects instead
    // of returning false.
    host.answer(identityChannel, 'deliver_password_with_status', () => {
      throw new PlatformException('error', 'storage failed');
    });
    open(set);
    await draw(other);
    await draw(other);
    await settle();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByText('Setup failed, please enter a new password')).toBeInTheDocument();
    // The controller catches the rejection to show the refusal text, yet still passes it to the
    // uncaught handler, here the spy.
    expect(uncaught).toHaveBeenCalledOnce();
    expect(stackDepth()).toBe(2);
  });
});

describe('route 5', () => {
  // Both answers lead to the same place: even a refused password ends at the home page, unlike
  // status set, where a refusal keeps the page open for another try.
  it.each([
    ['the host takes the password', true],
    ['the host refuses it', false],
  ])('hands over to the home page when %s', async (_name, acceptNew) => {
    await start({ acceptNew });
    await act(() => host.invoke(routeChannel, 'init_route', { route: 5 }));
    expect(screen.getByRole('heading', { name: 'Set gesture password' })).toBeInTheDocument();
    await draw(other);
    // The tab list marks the home page. It must not appear yet, since the first entry only waits
    // for its confirmation.
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    await draw(other);
    await settle();
    expect(delivered(host)).toEqual([{ password: other, status: loginReset }]);
    expect(screen.queryByRole('heading', { name: 'Set gesture password' })).not.toBeInTheDocument();
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });

  // One back request has two effects here: the home page replaces the gesture page, and the
  // interface is closed exactly once.
  it('hands over on back too, and lets the back request close the interface', async () => {
    await start();
    await act(() => host.invoke(routeChannel, 'init_route', { route: 5 }));
    await act(() => handlePopRoute());
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(host.callsTo('zuv/navigation', 'close')).toHaveLength(1);
  });
});

describe('leaving the page', () => {
  // Leaves by the button drawn on the page or by the system's back request; both must report the
  // same outcome to the callback.
  async function leaveWith(way: 'arrow' | 'system'): Promise<void> {
    if (way === 'arrow') await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    else await act(() => handlePopRoute());
  }

  // The error tells how far the user got: unVerify when no pattern was checked, verifyFail after a
  // rejected check, uninitialized when a first password was not completed. '01' is too short to be
  // sent, so it still counts as unVerify, and a lone first entry under init still counts as
  // uninitialized.
  it.each`
    status              | patterns   | way         | error
    ${verify}           | ${[]}      | ${'arrow'}  | ${IdentityError.unVerify}
    ${verify}           | ${[wrong]} | ${'arrow'}  | ${IdentityError.verifyFail}
    ${verify}           | ${[]}      | ${'system'} | ${IdentityError.unVerify}
    ${close}            | ${[wrong]} | ${'system'} | ${IdentityError.verifyFail}
    ${verify}           | ${['01']}  | ${'arrow'}  | ${IdentityError.unVerify}
    ${init}             | ${[other]} | ${'arrow'}  | ${IdentityError.uninitialized}
    ${initAndLocalAuth} | ${[]}      | ${'system'} | ${IdentityError.uninitialized}
  `(
    'status $status after $patterns, by $way: (false, $error)',
    async ({
      status,
      patterns,
      way,
      error,
    }: {
      status: GesturePasswordStatus;
      patterns: string[];
      way: 'arrow' | 'system';
      error: IdentityError;
    }) => {
      await start();
      open(status);
      for (const pattern of patterns) await draw(pattern);
      await leaveWith(way);
      expect(callback.mock.calls).toEqual([[false, error]]);
      // Only this page goes: the page below stays, and the interface stays open.
      expect(stackDepth()).toBe(1);
      expect(host.callsTo('zuv/navigation', 'close')).toHaveLength(0);
    },
  );

  it('closes the interface back to a native page below: animated on back, at once on success', async () => {
    await start();
    // Tells the router that a native page lies below, so leaving the gesture page has to close the
    // whole interface and not just pop a page.
    host.answer(routeChannel, 'is_ui_top', { result: 0, msg: '', data: { uiTop: false } });
    const page = <GesturePasswordPage status={verify} callback={callback} quitImmediate fromNative={false} />;
    await act(() => ZUVRouter.openUiPage(page));
    await leaveWith('arrow');
    // The interface is shown again later, past the time in which a second close is a repeated tap.
    skipAhead(nativePageHoldMs);
    // The props are the same as before, callback included; the new key makes this a separate page
    // with fresh state.
    await act(() => ZUVRouter.openUiPage(<GesturePasswordPage key="second" {...page.props} />));
    await draw(right);
    expect(host.callsTo('zuv/navigation', 'close').map((call) => call.args)).toEqual([
      { animated: true },
      { animated: false },
    ]);
    expect(callback.mock.calls).toEqual([[false, IdentityError.unVerify], [true]]);
  });

  // The success is reported at once while the page stays. The later wrong pattern must not reach
  // the host, and leaving must not add a (false, error) call after the (true) already given.
  it('with quitImmediate false, stays after a success and takes no further pattern or outcome', async () => {
    await start();
    act(() => {
      ZUVRouter.jumpToPage(
        <GesturePasswordPage status={verify} callback={callback} quitImmediate={false} fromNative={false} />,
      );
    });
    await draw(right);
    expect(stackDepth()).toBe(2);
    await draw(wrong);
    await leaveWith('arrow');
    expect(delivered(host)).toHaveLength(1);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(stackDepth()).toBe(1);
  });
});

describe('attempts', () => {
  it('opens the too-many-errors dialog once when none are left; its button asks for the log-out page', async () => {
    // With 2 attempts left, the first wrong pattern brings the count to 1 and opens nothing; the
    // second brings it to 0, and that change opens the dialog.
    await start({ restCount: 2 });
    open(verify);
    await draw(wrong);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await draw(wrong);
    // The title is a fixed text, so it speaks of 5 errors although only two patterns were drawn
    // here.
    const dialog = screen.getByRole('alertdialog', { name: '5 consecutive errors' });
    expect(
      screen.getByText('Wrong gesture password enter,Currently has 0 opportunities'),
    ).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Log in again' }));
    expect(host.callsTo(routeChannel, 'open_url').map((call) => call.args)).toEqual([{ url: 15 }]);
    // The host answers 0 again: the same value opens nothing more.
    await draw(wrong);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('the bottom link', () => {
  // The mismatch sets the link to the cancel text. The controller compares the text's key and not
  // the words shown, so the link still removes the page after the switch to Chinese, and removal
  // reports nothing to the callback.
  it('cancels a set page by its text in any language, without an outcome', async () => {
    await start();
    open(set);
    await draw(other);
    await draw(wrong);
    await act(() => S.load('zh'));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(stackDepth()).toBe(1);
    expect(callback).not.toHaveBeenCalled();
  });

  // Uses a second pattern that differs from the first: if the held entry survived the link,
  // drawing it would show the mismatch text instead of asking for a repeat.
  it('after a first entry, goes back to a new first entry', async () => {
    await start();
    open(set);
    await draw(other);
    await userEvent.click(screen.getByRole('button', { name: 'Return to reset' }));
    expect(screen.getByText('Please enter the gesture password')).toBeInTheDocument();
    // The earlier entry is forgotten: this one is a first entry again.
    await draw(wrong);
    expect(screen.getByText('Enter the gesture password again')).toBeInTheDocument();
    expect(delivered(host)).toEqual([]);
  });

  // For reset this holds only while the old pattern has not passed; afterwards the same link
  // cancels the change.
  it.each([verify, close, reset])('on status %i asks before forgetting the password', async (status) => {
    await start();
    open(status);
    await userEvent.click(screen.getByRole('button', { name: 'Forget the gesture password' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Forget the gesture password' });
    // Cancel is the dialog's button 0, and only button 1 asks the host to forget the password, so
    // the call count stays at 0 until OK is clicked.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(host.callsTo(identityChannel, 'forget_password')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Forget the gesture password' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(host.callsTo(identityChannel, 'forget_password')).toHaveLength(1);
  });
});

describe('pages on the stack', () => {
  // Puts a verify page over a set page that holds a first entry, fails a check on the upper one
  // and leaves it, then finishes the lower one.
  it('keep their own entries and texts', async () => {
    await start();
    open(set);
    await draw(other);
    open(verify);
    // Both pages are mounted at once, so queries find elements of each; the last match belongs to
    // the page on top.
    expect(screen.getAllByRole('group').at(-1)).toHaveAccessibleName('Please enter the gesture password');
    await draw(wrong);
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    // The set page below still waits for the confirmation of its own first entry.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('Enter the gesture password again')).toBeInTheDocument();
    // One error line is left, and it is empty: the failed check on the upper page did not write
    // into the lower page's texts.
    expect(screen.getAllByRole('alert').map((line) => line.textContent)).toEqual(['']);
    // Matches the entry made before the verify page opened, so it is sent as a confirmation with
    // status set.
    await draw(other);
    expect(delivered(host)).toEqual([
      { password: wrong, status: verify },
      { password: other, status: set },
    ]);
  });
});
