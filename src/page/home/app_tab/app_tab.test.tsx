/*
 * Exercises the APPs tab against a fake host: the height arithmetic, which content is shown, how
 * pushed apps reach the list, when an app may open, and how the search box opens its page. One
 * host serves the whole run, and its answers are set before a test renders, because the tab asks
 * for its apps as soon as it mounts. The controllers are singletons that outlive a rendering, so
 * whatever a test changes in them has to be put back afterwards.
 */
import { act, cleanup, fireEvent, render, screen, within } from '../../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { S } from '../../../generated/l10n';
import { AppTabController } from '../../../module/app_tab/app_tab_controller';
import { CardModel } from '../../../module/app_tab/card_model';
import { RiskProvider, SecurityDetectionStatus } from '../../../module/mtd/risk_provider';
import { NgnController } from '../../../module/ngn/ngn_controller';
import type { CodecValue } from '../../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../../toolkit/channel/testing';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { appNavigator, navigatorKey } from '../../../toolkit/navigator/navigator_store';
import { setUncaughtHandler } from '../../../toolkit/zone';
import { ZUVDialog } from '../../../widget/zuv_dialog/zuv_dialog';
import { AppTab, freeContentHeight, getContentHeight } from './app_tab';

const channel = 'com.brellix.zuv/channel_app_tab';
const route = 'com.brellix.zuv/channel_route';
let host: FakeHost;
let toast: MockInstance<typeof ZUVDialog.showToast>;

/**
 * A null `group` makes an ungrouped app with `groupId` 0. `destUrl` defaults to a web address
 * built from the name, so only a test about bad addresses passes its own.
 */
const app = (name: string, group: string | null, id: number, destUrl = `https://portal.example/${name}`) => ({
  appName: name,
  destUrl,
  icon: 'https://portal.example/i.png',
  groupName: group,
  groupId: group === null ? 0 : 1,
  id,
});

const centre = (apps: CodecValue[]) => ({ result: 0, msg: '', data: { apps } });

beforeAll(async () => {
  await S.load('en');
  host = installFakeHost();
  setUncaughtHandler(() => undefined);
});

// The toast is stubbed out, so a refused tap is seen as a call to the stub and draws nothing.
beforeEach(() => {
  toast = vi.spyOn(ZUVDialog, 'showToast').mockImplementation(() => undefined);
  host.answer(route, 'open_url', null);
  host.answer(channel, 'deliver_app_center_apps', centre([app('Mail', 'Office', 1), app('Wiki', null, 2)]));
});

// Unmounting comes first, so resetting the singletons below no longer re-renders a tab. The risk
// status passes through `detecting` on its way back to an unblocked result.
afterEach(() => {
  cleanup();
  toast.mockRestore();
  host.reset();
  AppTabController.instance.reset();
  RiskProvider.instance.setRiskStatusWithNum(SecurityDetectionStatus.detecting);
  RiskProvider.instance.setRiskStatusWithNum(SecurityDetectionStatus.noCompliance, { disableNgnNum: 0 });
  NgnController.instance.setIsOn(false);
});

async function showTab() {
  render(<Navigator home={<AppTab />} navKey={navigatorKey} />);
  // Exactly one call is expected, so this also relies on the calls of earlier tests being gone
  // from the host.
  await act(() =>
    vi.waitFor(() => {
      expect(host.callsTo(channel)).toHaveLength(1);
    }),
  );
  // The call being recorded does not mean its answer is drawn; one more timer turn inside `act`
  // lets the answer arrive and the list render.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * `getContentHeight` reads nothing of a group but the length of `appModels`, so null entries and
 * repeated titles will do.
 */
const groupsOf = (counts: number[]) => counts.map((n) => new CardModel(1, 'g', Array(n).fill(null)));

describe('content height', () => {
  // With four apps to a row, 5 apps take 2 rows: 46 + 27 + 2 × 86 = 245. Groups of 9 and 1 take 3
  // rows and 1 row: 331 + 159 = 490, which a free height of 400 cuts to 400. Without groups the
  // result is 500 - 22 = 478.
  it.each<[string, number[], number, number]>([
    ['no groups: the no-apps card', [], 500, 478],
    ['one group of 5 apps', [5], 500, 245],
    ['groups of 9 and 1 apps', [9, 1], 600, 490],
    ['a group without apps', [0], 500, 159],
    ['more than fits: the free height', [9, 1], 400, 400],
  ])('%s', (_name, counts, free, expected) => {
    expect(getContentHeight(groupsOf(counts), free)).toBe(expected);
  });

  it('leaves below the search box the screen less the insets, tab bar, bar, search box and gaps', () => {
    expect(freeContentHeight(812, 44, 34)).toBe(812 - 34 - 44 - 49 - 44 - 21 - 38 - 21);
  });
});

describe('AppTab content', () => {
  // The texts are functions because this table is built before `beforeAll` has loaded the strings.
  // The first case sets both conditions, to pin that the ban is tested ahead of the risk block.
  it.each<[string, boolean, number, (s: S) => string]>([
    ['a banned device, even with a risk block', true, 2, (s) => s.app_tab_ban],
    ['a risk block', false, 1, (s) => s.cannot_access_apps_tip],
    ['neither', false, 0, () => 'Office'],
  ])('shows for %s', async (_name, ban, disableNgnNum, textOf) => {
    const text = textOf(S.of());
    await showTab();
    act(() => {
      AppTabController.instance.appBan = ban;
      // An examination runs before its findings.
      RiskProvider.instance.setRiskStatusWithNum(SecurityDetectionStatus.detecting);
      RiskProvider.instance.setRiskStatusWithNum(SecurityDetectionStatus.toBeOptimized, { disableNgnNum });
    });
    expect(screen.getByText(text)).toBeInTheDocument();
    // Finding the notice is not enough: the app buttons must be gone while it is shown.
    expect(screen.queryAllByRole('button', { name: 'Mail' })).toHaveLength(text === 'Office' ? 1 : 0);
  });

  it('lists the groups in order with their apps, and the no-apps card without groups', async () => {
    await showTab();
    // Wiki has no group and comes second in the answer, yet its Common Apps heading leads the
    // list.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Common Apps',
      'Office',
    ]);
    await act(() => host.invoke(channel, 'deliver_app_center_apps', { apps: [] }));
    expect(screen.getByText(S.of().common_apps_no_apps)).toBeInTheDocument();
  });

  it('asks once per build of the tab: the answer and later pushes rebuild the list only', async () => {
    await showTab();
    await act(() => host.invoke(channel, 'deliver_app_center_apps', { apps: [app('CRM', 'Sales', 1)] }));
    // A rebuild of the whole tab would send a second request from its effect; the 20 ms give such
    // a request time to show up in the count below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('button', { name: 'CRM' })).toBeInTheDocument();
    expect(host.callsTo(channel, 'deliver_app_center_apps')).toHaveLength(1);
  });

  it('opens an app only while the tunnel is on, and only a web address', async () => {
    // Replaces the default answer, and must do so before `showTab`, whose mount sends the request.
    host.answer(
      channel,
      'deliver_app_center_apps',
      centre([app('Mail', 'Office', 1), app('Bad', 'Office', 2, 'javascript:alert(1)')]),
    );
    await showTab();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Mail' }));
    expect(toast).toHaveBeenCalledWith(S.of().app_tab_remind_not_open_ngn, 2000, expect.anything());
    expect(host.callsTo(route)).toEqual([]);
    act(() => {
      NgnController.instance.setIsOn(true);
    });
    await user.click(screen.getByRole('button', { name: 'Mail' }));
    await user.click(screen.getByRole('button', { name: 'Bad' }));
    await vi.waitFor(() => {
      expect(host.callsTo(route)).toHaveLength(1);
    });
    // Both apps were tapped with the tunnel on, and the one call carries Mail's address: the
    // `javascript:` one never reached the host.
    expect(host.callsTo(route)[0]?.args).toEqual({
      url: 16,
      initData: { url: 'https://portal.example/Mail' },
    });
  });
});

describe('the search box', () => {
  // Both helpers are functions, so each use queries the page as it is then, before or after the
  // search page opens.
  const box = () => screen.getByRole('button', { name: 'Search' });
  const searchFields = () => screen.queryAllByRole('textbox', { name: 'Search' });

  it('is a button that takes no text itself', async () => {
    await showTab();
    expect(searchFields()).toEqual([]);
    // The decorative field inside the box is `aria-hidden`, which keeps it out of role queries.
    expect(within(box()).queryByRole('textbox')).toBeNull();
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<unknown>]>([
    ['a tap (pointer-down, then its click)', (user) => user.click(box())],
    ['a click without a pointer (assistive technology)', () => Promise.resolve(fireEvent.click(box()))],
    [
      'the Enter key',
      async (user) => {
        box().focus();
        await user.keyboard('{Enter}');
      },
    ],
  ])('opens the search page once on %s', async (_name, activate) => {
    await showTab();
    await activate(userEvent.setup());
    // The tab is page one and the search page is page two; opening on both the pointer-down and
    // its click would give 3.
    expect(appNavigator().depth).toBe(2);
    expect(searchFields()).toHaveLength(1);
  });

  it('opens it at the pointer-down, before the finger lifts', async () => {
    await showTab();
    const user = userEvent.setup();
    // `>` keeps the touch pressed, so no click follows and the pointer-down alone must have opened
    // the page.
    await user.pointer({ keys: '[TouchA>]', target: box() });
    expect(appNavigator().depth).toBe(2);
  });
});
