/*
 * Renders the settings pages against a fake host and checks what they show and what they send.
 * Each test first registers the host's answers, then renders a page through show, which also sets
 * the platform, and then taps and inspects the recorded calls. The controllers are singletons that
 * outlive a rendered page, so the state the tests change on them is put back after each one. Texts
 * are looked up in English, which is loaded once at the start.
 */
import { act, cleanup, render, screen, within } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { AppLocaleContext } from '../../widget/app_locale';
import { NgnController } from '../../module/ngn/ngn_controller';
import { RiskProvider } from '../../module/mtd/risk_provider';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import type { CodecValue } from '../../toolkit/codec';
import { Navigator } from '../../toolkit/navigator/navigator';
import { navigatorKey } from '../../toolkit/navigator/navigator_store';
import { OverlayHost } from '../../toolkit/overlay/overlay_host';
import { loadStartSettings, type Platform } from '../../toolkit/platform';
import { SizeFit } from '../../util/size_fit';
import { clearOverlay } from '../../widget/zuv_dialog/testing';
import { PermissionManagerPage } from './permission_manager_page';
import { SafeModePage } from './safe_mode_page';
import { ToolsSetPage } from './tools_set_page';
import { maskPhone, ViewPersonalInfoPage } from './view_personal_info_page';

const privacy = 'com.brellix.zuv/channel_privacy';
const mtd = 'com.brellix.zuv/channel_mtd';
let host: FakeHost;
/**
 * A zero timeout fires after the promise callbacks already queued, so answers from the fake host
 * have reached the controllers by then; act makes React apply the resulting updates before the
 * test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(async () => {
  await S.load('en');
  SizeFit.initFitSize();
  host = installFakeHost();
});

afterEach(() => {
  clearOverlay();
  cleanup();
  host.reset();
  // Unmounting does not touch these singletons. Without the reset, the safe mode switched on in
  // one test, or a running tunnel, would be the starting state of the next.
  RiskProvider.instance.isSafeMode = false;
  NgnController.instance.setIsOn(false);
});

/**
 * The platform has to be answered and loaded before render, because pages choose their rows by it
 * while rendering. The closing settle lets the reads started by the page's effects finish, so
 * callers see the host's values and not the first empty state.
 */
async function show(page: ReactElement, platform: Platform = 'android') {
  host.answer('zuv/start', 'settings', { platform });
  await loadStartSettings();
  render(
    <AppLocaleContext.Provider value={{ languageCode: 'en' }}>
      <Navigator home={page} navKey={navigatorKey} />
      <OverlayHost />
    </AppLocaleContext.Provider>,
  );
  await settle();
}

/** Each row's title and the value it shows. */
const shownRows = () =>
  screen.getAllByRole('listitem').map((row) => {
    // Takes the direct span children of the text block, title first and value second; a row
    // without a second span yields undefined there.
    const texts = [...row.querySelectorAll('.zuv-list-tile-text > span')].map((span) => span.textContent);
    return [texts[0], texts[1]];
  });

describe('the personal-information page', () => {
  // Only an eleven-digit number is masked, keeping three digits in front and four at the end:
  // 13812345678 gives 138****5678. Ten or twelve digits, and the "-" placeholder, come back
  // unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['-', '-'],
  ])('the number %s is shown as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it.each([
    ['android', 9, ['Android ID', 'Mac address']],
    ['ios', 7, []],
  ] as const)('%s: %i rows, "-" for every value the host lacks', async (platform, count, androidOnly) => {
    // The phone is an empty string and the other values are absent altogether; both cases must end
    // up as "-".
    host.answer(privacy, 'deliver_personal_info', {
      result: 0,
      msg: '',
      data: { account: 'lilei', phone: '' },
    });
    await show(<ViewPersonalInfoPage />, platform);
    const rows = shownRows();
    expect(rows).toHaveLength(count);
    expect(rows[0]).toEqual(['Account', 'lilei']);
    expect(rows.slice(1).every(([, value]) => value === '-')).toBe(true);
    for (const title of ['Android ID', 'Mac address']) {
      // Android's nine rows are the seven of iOS plus these two titles. The cast is there because
      // one case has an empty tuple, which narrows the parameter of includes to never.
      expect(rows.some(([t]) => t === title)).toBe(androidOnly.includes(title as never));
    }
  });

  it('shows the number masked and copies it whole', async () => {
    host.answer(privacy, 'deliver_personal_info', { result: 0, msg: '', data: { phone: '13812345678' } });
    await show(<ViewPersonalInfoPage />);
    const phoneRow = screen.getAllByRole('listitem')[1];
    if (!phoneRow) throw new Error('no phone row');
    expect(phoneRow).toHaveTextContent('138****5678');
    const writes: string[] = [];
    // Replaces the clipboard with one that records the text. The void drops the number push
    // returns, so the promise resolves to undefined as the real writeText does.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: (text: string) => Promise.resolve(void writes.push(text)) },
    });
    await userEvent.click(within(phoneRow).getByRole('button', { name: 'Click to copy' }));
    await settle();
    // The copy must use the full number from the host, not the masked text on screen.
    expect(writes).toEqual(['13812345678']);
  });

  it('a new language on the page asks the host again and shows its new answer', async () => {
    host.answer(privacy, 'deliver_personal_info', { result: 0, msg: '', data: { account: 'lilei' } });
    await show(<ViewPersonalInfoPage />);
    // The second answer is registered before the language changes, so a page that kept its first
    // result would still show lilei and fail.
    host.answer(privacy, 'deliver_personal_info', { result: 0, msg: '', data: { account: 'hanmeimei' } });
    try {
      await act(() => S.load('zh'));
      await settle();
      expect(host.callsTo(privacy, 'deliver_personal_info')).toHaveLength(2);
      expect(shownRows()[0]).toEqual([S.of().personal_info_account, 'hanmeimei']);
    } finally {
      // The translations are shared by the whole run; left in Chinese, the later tests would not
      // find their English texts.
      await S.load('en');
    }
  });
});

describe('the permission management page', () => {
  it.each([
    ['two permissions', [2, 3], ['Camera', 'Geographical']],
    ['none', [], []],
  ] as const)('with %s: its rows, the note and the system settings link', async (_name, types, titles) => {
    host.answer(privacy, 'deliver_permission_info', { result: 0, msg: '', data: { types: [...types] } });
    await show(<PermissionManagerPage />);
    await settle();
    const rows = screen.queryAllByRole('listitem').map((row) => row.textContent);
    expect(rows).toHaveLength(titles.length);
    titles.forEach((title, index) => {
      // Matches only the start of the row, since its text also contains the remark after the
      // title.
      expect(rows[index]).toMatch(new RegExp(`^${title}`, 'i'));
    });
    expect(screen.getByText('—— Show only granted permissions ——')).toBeInTheDocument();
    host.answer('com.brellix.zuv/channel_route', 'open_url', null);
    await userEvent.click(screen.getByRole('button', { name: 'System Settings' }));
    expect(host.callsTo('com.brellix.zuv/channel_route', 'open_url').map((call) => call.args)).toEqual([
      { url: 18 },
    ]);
  });
});

describe('the security examination mode page', () => {
  const modes = () => screen.getAllByRole('radio').map((row) => row.getAttribute('aria-checked'));

  it('a tap on the other mode switches at once, tells the host and says so; on the same mode nothing', async () => {
    host.answer(mtd, 'update_safe_mode', { result: 0, msg: '' });
    await show(<SafeModePage />);
    // The order is safe mode, then manual mode, so this reads as manual mode in use, the state the
    // reset leaves behind.
    expect(modes()).toEqual(['false', 'true']);
    await userEvent.click(screen.getByRole('radio', { name: /^Manual mode/ }));
    // Manual mode was already chosen, so the tap must leave no host call and no toast.
    expect(host.callsTo(mtd, 'update_safe_mode')).toHaveLength(0);
    expect(screen.queryByRole('status')).toBeNull();

    await userEvent.click(screen.getByRole('radio', { name: /^Safe mode/ }));
    expect(modes()).toEqual(['true', 'false']);
    expect(host.callsTo(mtd, 'update_safe_mode').map((call) => call.args)).toEqual([{ isSafeMode: true }]);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Switched to "safe mode" to automatically start security examination',
    );
  });
});

const tools = 'com.brellix.zuv/tools_set';
/**
 * Leaves the data key out when there is none, instead of sending it as undefined.
 */
const ok = (data?: Record<string, CodecValue>) => ({ result: 0, msg: '', ...(data ? { data } : {}) });

async function showToolsPage() {
  host.answer(tools, 'get_tools_set_data', ok({ ipv6_support: false, route_all_flow: true }));
  host.answer(tools, 'check_overlay_perm', ok({ hasPerm: false }));
  host.answer(tools, 'is_float_win_open', ok({ is_open: false }));
  await show(<ToolsSetPage />);
}

describe('the tools page', () => {
  it('shows the host values once, without reading them again at each notification', async () => {
    await showToolsPage();
    expect(screen.getByRole('switch', { name: 'DNS IPv6 support' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('switch', { name: 'Global routing' })).toHaveAttribute('aria-checked', 'true');
    // The answers have already notified the list by now; a count above one would mean that a
    // notification had started the page's effect again.
    expect(host.callsTo(tools, 'get_tools_set_data')).toHaveLength(1);
    expect(host.callsTo(tools, 'check_overlay_perm')).toHaveLength(1);
  });

  it.each([
    [true, 'It will take effect after restarting Dora Rorave'],
    [false, null],
  ])('tunnel on %s: the switch waits for the host; the reminder is shown at once: %s', async (on, toast) => {
    await showToolsPage();
    NgnController.instance.setIsOn(on);
    let accept: (value: CodecValue) => void = () => undefined;
    host.answer(
      tools,
      'set_tools_set_data',
      () =>
        new Promise<CodecValue>((resolve) => {
          accept = resolve;
        }),
    );
    const ipv6 = screen.getByRole('switch', { name: 'DNS IPv6 support' });
    await userEvent.click(ipv6);
    // The host has not answered yet, so the switch still shows the old value, though the toast for
    // a running tunnel is already up.
    expect(ipv6).toHaveAttribute('aria-checked', 'false');
    if (toast === null) expect(screen.queryByRole('status')).toBeNull();
    else expect(screen.getByRole('status')).toHaveTextContent(toast);
    accept(ok());
    await settle();
    expect(ipv6).toHaveAttribute('aria-checked', 'true');
  });

  it('a refused change leaves the switch where it was', async () => {
    await showToolsPage();
    host.answer(tools, 'set_tools_set_data', { result: 1, msg: '设置失败' });
    const route = screen.getByRole('switch', { name: 'Global routing' });
    await userEvent.click(route);
    await settle();
    // Result 1 is a refusal: global routing started on, and stays on after the tap.
    expect(route).toHaveAttribute('aria-checked', 'true');
  });

  it('the background guide opens native page 21', async () => {
    await showToolsPage();
    host.answer('com.brellix.zuv/channel_route', 'open_url', null);
    await userEvent.click(screen.getByRole('button', { name: 'Background Running Settings Instructions' }));
    expect(host.callsTo('com.brellix.zuv/channel_route', 'open_url').map((call) => call.args)).toEqual([
      { url: 21 },
    ]);
  });
});
