/*
 * Drives the privacy agreement as a user would, in a real navigator over a fake host, and checks
 * what reaches the page's callback, the host and the route stack. `start` must run first in each
 * case: it installs the host, loads the platform and renders the navigator that `show` then puts
 * the dialog on. After Agree the flow depends on the platform and on the host's user guide flag,
 * so the cases compare the exact order of the methods sent. Teardown closes both dialogs before
 * unmounting.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { Navigator } from '../../toolkit/navigator/navigator';
import { appNavigator, navigatorKey } from '../../toolkit/navigator/navigator_store';
import { loadStartSettings, type Platform } from '../../toolkit/platform';
import { setUncaughtHandler } from '../../toolkit/zone';
import { UserGuideDialog } from '../user_guide/user_guide_dialog';
import { PrivacyController } from './privacy_controller';
import { PrivacyDialog } from './privacy_dialog';

const privacy = 'com.brellix.zuv/channel_privacy';
const route = 'com.brellix.zuv/channel_route';
const uncaught = vi.fn();
let host: FakeHost;

beforeAll(async () => {
  // The cases look up links and buttons by their English names.
  await S.load('en');
  setUncaughtHandler(uncaught);
});

/**
 * Sets up one case. The platform has to be loaded before Agree is pressed, since only Android goes
 * on to ask about the user guide.
 */
async function start(platform: Platform, hasGotIt = false): Promise<void> {
  host = installFakeHost();
  host.answer('zuv/start', 'settings', { platform });
  await loadStartSettings();
  host.answer(privacy, 'has_got_user_guide', { result: 0, msg: '', data: { hasGotIt } });
  for (const method of ['agree_privacy', 'exit_Zuv', 'click_got_it']) host.answer(privacy, method, null);
  host.answer(route, 'open_url', null);
  // `navigatorKey` ties this navigator to `appNavigator()`, through which the cases read the depth
  // and push pages.
  render(<Navigator home={<p>server page</p>} navKey={navigatorKey} />);
}

beforeEach(() => {
  uncaught.mockClear();
});

// Both dialogs are closed through static calls and a case may leave either one up, so they are
// taken down while the navigator is still mounted.
afterEach(() => {
  act(() => {
    PrivacyDialog.hide();
    UserGuideDialog.close();
  });
  cleanup();
});

/**
 * Opens the agreement and returns its element. The lookup by name is part of the check: it throws
 * if no dialog with that title is up.
 */
function show(onResult: (agreed: boolean) => void = () => undefined, isSaas = false) {
  act(() => {
    new PrivacyController().showDialog(onResult, { isSaas });
  });
  return screen.getByRole('dialog', { name: 'Privacy Protection Guidelines' });
}

/**
 * Every privacy method the host has received in this case, in order, including any that the user
 * guide sends.
 */
const methodsSent = () => host.callsTo(privacy).map((call) => call.method);

describe('the agreement', () => {
  it('links its four phrases, in order, to host pages 0 to 3 and stays up', async () => {
    await start('android');
    const dialog = show();
    const links = within(dialog).getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual([
      'Software License and Service Agreement',
      'Privacy Protection Guidelines',
      'Third-party Information Sharing Checklist',
      'Summary of Privacy Protection Guidelines',
    ]);
    // Clicked one after another on the same dialog, which shows that opening a host page does not
    // close the agreement.
    for (const link of links) await userEvent.click(link);
    expect(host.callsTo(route, 'open_url').map((call) => call.args)).toEqual(
      [0, 1, 2, 3].map((url) => ({ url })),
    );
    expect(PrivacyDialog.showing).toBe(true);
  });

  it('shows a link pressed only while the finger rests on it', async () => {
    await start('android');
    const links = within(show()).getAllByRole('link');
    // A link counts as pressed when it has an inline background colour, whatever that colour is.
    const shaded = () => links.map((link) => link.style.backgroundColor !== '');
    fireEvent.pointerDown(links[2] as HTMLElement);
    expect(shaded()).toEqual([false, false, true, false]);
    fireEvent.pointerUp(links[2] as HTMLElement);
    expect(shaded()).toEqual([false, false, false, false]);
    // The finger may also slide off without lifting; leaving the link has to clear the shade just
    // as lifting does.
    fireEvent.pointerDown(links[0] as HTMLElement);
    fireEvent.pointerLeave(links[0] as HTMLElement);
    expect(shaded()).toEqual([false, false, false, false]);
  });

  it.each([
    [false, 'privacy_protection_dialog_content_text'],
    [true, 'privacy_protection_dialog_text_content_saas'],
  ] as const)('with isSaas %s shows the text %s', async (isSaas, key) => {
    await start('ios');
    const dialog = show(undefined, isSaas);
    // Compares only the last 40 characters of the catalogue's text.
    expect(dialog.textContent).toContain(S.of()[key].slice(-40));
  });

  it('Disagree reports false, asks the host to end the app and leaves the dialog and both buttons up', async () => {
    await start('android');
    const onResult = vi.fn();
    const dialog = show(onResult);
    const disagree = within(dialog).getByRole('button', { name: 'Disagree, Exit' });
    await userEvent.click(disagree);
    // The second press shows that Disagree neither closes the dialog nor disables itself: each
    // press reports false and sends "exit_Zuv" again.
    await userEvent.click(disagree);
    expect(onResult.mock.calls).toEqual([[false], [false]]);
    expect(methodsSent()).toEqual(['exit_Zuv', 'exit_Zuv']);
    expect(PrivacyDialog.showing).toBe(true);
    // Agree still works after Disagree, so a refusal is not final as long as the app is running.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Agree' }));
    expect(onResult).toHaveBeenLastCalledWith(true);
  });

  it('refuses the system back action while it is up', async () => {
    await start('android');
    show();
    const depth = appNavigator().depth;
    // True means that the navigator has dealt with the back action itself; the unchanged depth
    // shows that it did so without removing the dialog.
    expect(appNavigator().didPopRoute()).toBe(true);
    expect(appNavigator().depth).toBe(depth);
  });
});

describe('Agree', () => {
  // On Android the host is asked for the flag, and the guide goes up only when it is false; the
  // guide then requests the system version. With the flag true the sequence stops after
  // "has_got_user_guide". On iOS "agree_privacy" is the only call.
  it.each`
    platform     | hasGotIt | guide    | sent
    ${'android'} | ${false} | ${true}  | ${['agree_privacy', 'has_got_user_guide', 'get_system_version']}
    ${'android'} | ${true}  | ${false} | ${['agree_privacy', 'has_got_user_guide']}
    ${'ios'}     | ${false} | ${false} | ${['agree_privacy']}
  `(
    '$platform with hasGotIt $hasGotIt: guide $guide, sends $sent',
    async ({
      platform,
      hasGotIt,
      guide,
      sent,
    }: {
      platform: Platform;
      hasGotIt: boolean;
      guide: boolean;
      sent: string[];
    }) => {
      await start(platform, hasGotIt);
      // The spy calls through, so the real guide is shown and its own host call appears in `sent`.
      const showGuide = vi.spyOn(UserGuideDialog, 'show');
      const onResult = vi.fn();
      await userEvent.click(within(show(onResult)).getByRole('button', { name: 'Agree' }));
      // The question about the guide and its reply come after the click has returned, so the list
      // is polled until it is complete.
      await waitFor(() => {
        expect(methodsSent()).toEqual(sent);
      });
      // Gives work that follows the last reply a turn to run; otherwise the rows without a guide
      // could pass before one had the chance to appear.
      await act(async () => {
        await Promise.resolve();
      });
      expect(onResult.mock.calls).toEqual([[true]]);
      expect(PrivacyDialog.showing).toBe(false);
      expect(showGuide).toHaveBeenCalledTimes(guide ? 1 : 0);
      if (guide) {
        // The guide shown after the agreement is opened as not closable.
        expect(showGuide.mock.calls[0]?.[0]).toMatchObject({ closable: false });
        // Calls the callback handed to the guide instead of pressing its button; "click_got_it"
        // has to follow as the newest call.
        showGuide.mock.calls[0]?.[0].onGotIt();
        await waitFor(() => {
          expect(methodsSent().at(-1)).toBe('click_got_it');
        });
      }
    },
  );

  it('acts once: a second tap while it answers sends nothing more and shows one guide', async () => {
    await start('android');
    const showGuide = vi.spyOn(UserGuideDialog, 'show');
    const agree = within(show()).getByRole('button', { name: 'Agree' });
    // Both clicks happen with no wait between them, so the second lands before the host's reply to
    // the first can be handled.
    act(() => {
      agree.click();
      agree.click();
    });
    await waitFor(() => {
      expect(showGuide).toHaveBeenCalledOnce();
    });
    // The guide asks for the system version itself once it is up.
    expect(methodsSent().filter((method) => method !== 'get_system_version')).toEqual([
      'agree_privacy',
      'has_got_user_guide',
    ]);
  });

  it('closes its own route, not the page pushed over it', async () => {
    await start('ios');
    const agree = within(show()).getByRole('button', { name: 'Agree' });
    act(() => {
      // The agreement is now covered, but `agree` was looked up beforehand and can still be
      // clicked.
      appNavigator().push(<p>page above</p>, { kind: 'slide', enterMs: 0, exitMs: 0 });
    });
    const depth = appNavigator().depth;
    act(() => {
      agree.click();
    });
    // One route fewer: the home page, the agreement and the page above become the home page and
    // the page above. Popping the top route would give the same depth, so the checks below tell
    // which one went.
    expect(appNavigator().depth).toBe(depth - 1);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(screen.getByText('page above')).toBeInTheDocument();
  });

  // An error thrown by the page's callback must not cut the sequence short: the dialog closes,
  // "agree_privacy" is sent, and the error does not reach the uncaught handler.
  it('still closes and tells the host when the page’s answer fails', async () => {
    await start('ios');
    const dialog = show(() => {
      throw new Error('page gone');
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Agree' }));
    expect(PrivacyDialog.showing).toBe(false);
    expect(methodsSent()).toEqual(['agree_privacy']);
    expect(uncaught).not.toHaveBeenCalled();
  });

  // The first reply has no data and the second has 1 where a bool belongs; `parseHasGotIt` throws
  // for both, and the error ends up in the uncaught handler.
  it.each([[{ result: 0, msg: '' }], [{ result: 0, msg: '', data: { hasGotIt: 1 } }]])(
    'shows no guide after an unreadable has_got_user_guide reply %j, and reports it',
    async (reply) => {
      await start('android');
      // Has to follow `start`, which installs a new host and sets a readable answer for this
      // method.
      host.answer(privacy, 'has_got_user_guide', reply);
      const showGuide = vi.spyOn(UserGuideDialog, 'show');
      await userEvent.click(within(show()).getByRole('button', { name: 'Agree' }));
      await waitFor(() => {
        expect(uncaught).toHaveBeenCalledOnce();
      });
      expect(showGuide).not.toHaveBeenCalled();
      // The agreement had already been sent when the reply failed to parse. No
      // "get_system_version" follows, because the guide never went up.
      expect(methodsSent()).toEqual(['agree_privacy', 'has_got_user_guide']);
    },
  );
});

describe('PrivacyDialog.show and hide', () => {
  it('keeps at most one agreement up, and hide with none up does nothing', async () => {
    await start('android');
    const depth = appNavigator().depth;
    // Calling `hide` with nothing showing must not pop the page beneath, so the depth is compared
    // before and after.
    act(() => {
      PrivacyDialog.hide();
    });
    expect(appNavigator().depth).toBe(depth);
    show();
    show();
    // Two calls to `show` add one route, not two.
    expect(appNavigator().depth).toBe(depth + 1);
    await waitFor(() => {
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
    });
  });
});
