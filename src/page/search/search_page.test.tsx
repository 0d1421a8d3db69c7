/*
 * Drives the search page through a real navigator and a fake host. App lists arrive as host
 * channel calls, the user types and taps, and the checks read the rendered rows, the toast spy and
 * the calls recorded on the route channel. The controllers are shared singletons, so lists are
 * delivered anew before a test, and the host, the app controller and the tunnel flag are put back
 * after it.
 */
import { act, cleanup, render, screen } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { S } from '../../generated/l10n';
import { AppTabController } from '../../module/app_tab/app_tab_controller';
import { AppLocaleContext } from '../../widget/app_locale';
import { NgnController } from '../../module/ngn/ngn_controller';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { Navigator } from '../../toolkit/navigator/navigator';
import { appNavigator, navigatorKey } from '../../toolkit/navigator/navigator_store';
import { SizeFit } from '../../util/size_fit';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { SearchPage } from './search_page';

const channel = 'com.brellix.zuv/channel_app_tab';
const route = 'com.brellix.zuv/channel_route';
let host: FakeHost;
let toast: MockInstance<typeof ZUVDialog.showToast>;

/**
 * The address follows from the name, with spaces turned into hyphens, so two apps of one name also
 * share an address and differ only in group and id.
 */
const app = (appName: string, groupName: string | null, id: number) => ({
  appName,
  destUrl: `https://portal.example/${appName.replace(/ /g, '-')}`,
  icon: 'https://portal.example/i.png',
  groupName,
  groupId: id,
  id,
});

beforeAll(async () => {
  await S.load('en');
  SizeFit.initFitSize({ innerWidth: 375, innerHeight: 812 });
  // The fake host goes in before the controller is first touched, so that the controller's handler
  // is registered on it.
  host = installFakeHost();
  // Its handler is installed when it is first used, as the home page does.
  expect(AppTabController.instance.appCenterCardModels).toEqual([]);
});

beforeEach(async () => {
  // The toast is replaced by a stub that draws nothing; the tests look only at the arguments it
  // was called with.
  toast = vi.spyOn(ZUVDialog, 'showToast').mockImplementation(() => undefined);
  host.answer(route, 'open_url', null);
  await host.invoke(channel, 'deliver_app_center_apps', {
    apps: [app('Webmail', 'Office', 1), app('Wiki', null, 2), app('Webmail', 'Team', 3)],
  });
  // Payroll is delivered as a common tool and never to the app centre, which is what the test of
  // common apps relies on.
  await host.invoke(channel, 'deliver_common_tool_apps', { apps: [app('Payroll', null, 1)] });
});

afterEach(() => {
  // The page is unmounted first, so the resets below do not redraw a page that is still up.
  cleanup();
  toast.mockRestore();
  host.reset();
  AppTabController.instance.reset();
  NgnController.instance.setIsOn(false);
});

/** The search page pushed over a first page, as the APPs tab pushes it. */
function openSearch(languageCode = 'en') {
  render(
    <AppLocaleContext.Provider value={{ languageCode }}>
      <Navigator home={<p>home</p>} navKey={navigatorKey} />
    </AppLocaleContext.Provider>,
  );
  act(() => {
    // With both durations at zero the tests have no slide to wait for.
    appNavigator().push(<SearchPage />, { kind: 'slide', enterMs: 0, exitMs: 0 });
  });
  return { user: userEvent.setup(), field: screen.getByRole('textbox', { name: 'Search' }) };
}

/**
 * The query form gives an empty array when there are no rows, where the get form would throw.
 */
const results = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
const noResults = () => screen.queryByText(S.of().app_tab_no_results);

describe('SearchPage', () => {
  it('starts focused with an empty result area', async () => {
    const { field } = openSearch();
    await vi.waitFor(() => expect(field).toHaveFocus());
    expect(results()).toEqual([]);
    expect(noResults()).toBeNull();
  });

  it('shows the matches as typed, in the app centre order and with duplicates; the no-result notice; nothing when cleared', async () => {
    const { user, field } = openSearch();
    await user.type(field, 'w');
    expect(results()).toEqual(['Webmail', 'Wiki', 'Webmail']);
    // The field now holds "wEB", which is searched as "web": Wiki drops out and both Webmail
    // entries stay, as equal names are not merged.
    await user.type(field, 'EB');
    expect(results()).toEqual(['Webmail', 'Webmail']);
    await user.type(field, 'x');
    expect(results()).toEqual([]);
    expect(noResults()).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(noResults()).toBeNull();
    expect(results()).toEqual([]);
  });

  it('does not find apps that are only among the common apps', async () => {
    const { user, field } = openSearch();
    await user.type(field, 'payroll');
    expect(noResults()).toBeInTheDocument();
  });

  it('searches the app centre as it is at each keystroke', async () => {
    const { user, field } = openSearch();
    // No delivered name or address contains a "c", so the list is empty until CRM arrives; the
    // rows are then read after one more key, which makes the query "cr".
    await user.type(field, 'c');
    expect(results()).toEqual([]);
    await act(() => host.invoke(channel, 'deliver_app_center_apps', { apps: [app('CRM', 'Sales', 1)] }));
    await user.type(field, 'r');
    expect(results()).toEqual(['CRM']);
  });

  it('opens a found app while the tunnel is on, else reminds; either way the keyboard goes', async () => {
    const { user, field } = openSearch();
    await user.type(field, 'wiki');
    await user.click(screen.getByRole('button', { name: 'Wiki' }));
    expect(toast).toHaveBeenCalledWith(S.of().app_tab_remind_not_open_ngn, 2000, expect.anything());
    expect(field).not.toHaveFocus();
    act(() => {
      NgnController.instance.setIsOn(true);
    });
    await user.click(screen.getByRole('button', { name: 'Wiki' }));
    await vi.waitFor(() => {
      // A count of one covers both taps: the first, made with the tunnel off, must not have
      // reached the host.
      expect(host.callsTo(route)).toHaveLength(1);
    });
    expect(host.callsTo(route)[0]?.args).toEqual({
      url: 16,
      initData: { url: 'https://portal.example/Wiki' },
    });
  });

  it('puts the keyboard away on a tap beside the controls, and Cancel closes the page', async () => {
    const { user, field } = openSearch();
    await user.type(field, 'nothing like it');
    // The notice is neither an input nor a button, so the tap is handled by the page's root, which
    // drops the focus.
    await user.click(screen.getByText(S.of().app_tab_no_results));
    expect(field).not.toHaveFocus();
    // Focus is brought back first, otherwise the check after Cancel would pass on the blur from
    // the tap before.
    await user.click(field);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(field).not.toHaveFocus();
    // The pop may finish after the click returns, so a short real wait inside act lets it settle;
    // a depth of 1 leaves just the home page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(appNavigator().depth).toBe(1);
  });
});
