/*
 * Checks the server address form against a fake host: the prefill, the agreement that locks the
 * form, the rule for Next, scanning, and what the page's menu can read. A test calls start first,
 * which installs a new host, prepares its answers and loads the platform, and then usually
 * showPage, which renders the form in a navigator beside an overlay host. The form stays inert
 * until agree presses the dialog's button, so tests that type or tap go through it before they
 * touch the fields.
 */
import { act, cleanup, render, screen, within } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { AppLocaleContext } from '../../widget/app_locale';
import { PermissionController } from '../../module/permission/permission_controller';
import { PrivacyDialog } from '../../module/privacy/privacy_dialog';
import { ServerController } from '../../module/server/server_controller';
import type { CodecObject } from '../../toolkit/codec';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { Navigator } from '../../toolkit/navigator/navigator';
import { navigatorKey } from '../../toolkit/navigator/navigator_store';
import { OverlayHost } from '../../toolkit/overlay/overlay_host';
import { loadStartSettings, type Platform } from '../../toolkit/platform';
import { handleChangeRoute } from '../../shell/router_handler';
import { Loading } from '../../widget/zuv_dialog/loading';
import { clearOverlay, fakeMeasuring } from '../../widget/zuv_dialog/testing';
import { ServerAddressController, ServerInfoPage } from './server_info_page';
import { faqAddress } from './sign_in_menu';

const server = 'com.brellix.zuv/channel_page_server';
const privacy = 'com.brellix.zuv/channel_privacy';
let host: FakeHost;

beforeAll(async () => {
  await S.load('en');
});

afterEach(() => {
  // Both are hidden through static calls, so they are not tied to one render and could otherwise
  // carry over into the next test. This happens before cleanup, while the tree can still react.
  act(() => {
    PrivacyDialog.hide();
    Loading.hide();
  });
  clearOverlay();
  cleanup();
});

async function start(platform: Platform = 'ios'): Promise<void> {
  host = installFakeHost();
  // The answer has to be in place before the start settings are loaded, as the platform comes from
  // it.
  host.answer('zuv/start', 'settings', { platform });
  await loadStartSettings();
  for (const method of ['agree_privacy', 'exit_Zuv']) host.answer(privacy, method, null);
  host.answer(server, 'click_next_btn', { result: 0, msg: '' });
  host.answer('com.brellix.zuv/channel_log', 'deliver_log', null);
  fakeMeasuring();
}

/**
 * A test that wants to read the fields as the menu does passes in its own controller; the others
 * get a new one for each page.
 */
function showPage(initData: CodecObject | null = null, controller = new ServerAddressController()) {
  return render(
    <AppLocaleContext.Provider value={{ languageCode: 'en' }}>
      <Navigator
        home={<ServerInfoPage initData={initData} controller={controller} />}
        navKey={navigatorKey}
      />
      <OverlayHost />
    </AppLocaleContext.Provider>,
  );
}

async function agree(): Promise<void> {
  // The dialog is opened from a zero-delay timer after mounting, so it is waited for and not
  // expected at once.
  const dialog = await screen.findByRole('dialog', { name: 'Privacy Protection Guidelines' });
  await userEvent.click(within(dialog).getByRole('button', { name: 'Agree' }));
}

/**
 * Role queries pass over elements hidden from the accessibility tree; with the hidden option the
 * field and Next are found even while the form is locked.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name, hidden: true });
const next = () => screen.getByRole('button', { name: 'Next step', hidden: true });
/**
 * The inert attribute sits on the form's wrapper, not on the fields, so the lookup climbs from a
 * field to it.
 */
const form = () => field('Server Address').closest('.zuv-server-form');

describe('the form', () => {
  it('takes no input until the agreement is answered, also before the agreement is up', async () => {
    await start();
    // Fake timers hold back the timer that opens the agreement, which makes the moment before the
    // dialog observable.
    vi.useFakeTimers();
    showPage({ host: 'gw.example.com', port: '443' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(form()).toHaveAttribute('inert');
    act(() => {
      vi.runOnlyPendingTimers();
    });
    // Real timers return before agree runs, because its lookup and click wait on timers and would
    // hang on fake ones.
    vi.useRealTimers();
    // The dialog being up does not unlock the form; only the answer to it does.
    expect(form()).toHaveAttribute('inert');
    await agree();
    expect(form()).not.toHaveAttribute('inert');
  });

  // For a prefill the host alone decides: an empty or absent port leaves Next on, while a port
  // without a host leaves it off. The agreement is not needed here, since the state is only read.
  it.each`
    initData                                | enabled
    ${{ host: 'gw.example.com', port: '' }} | ${true}
    ${{ host: 'gw.example.com' }}           | ${true}
    ${{ host: '', port: '443' }}            | ${false}
    ${{ host: null, port: 443 }}            | ${false}
    ${null}                                 | ${false}
  `(
    'prefilled with $initData, Next starts enabled: $enabled',
    async ({ initData, enabled }: { initData: CodecObject | null; enabled: boolean }) => {
      await start();
      showPage(initData);
      expect(next()).toHaveAttribute('aria-disabled', String(!enabled));
      expect(field('Port').value).not.toBe('null');
    },
  );

  it('recomputes Next from both fields after an edit, not after a caret move', async () => {
    await start();
    showPage({ host: 'gw.example.com', port: '' });
    await agree();
    const address = field('Server Address');
    address.setSelectionRange(0, 0);
    // A select event with unchanged text stands for a caret move. The form compares the texts with
    // those it last saw and returns early, so Next stays on although the port is empty.
    address.dispatchEvent(new Event('select', { bubbles: true }));
    expect(next()).toHaveAttribute('aria-disabled', 'false');
    // The first real edit ends the prefill's exception: the host is now "gw.example.comx", the
    // port is still empty, and Next goes off.
    await userEvent.type(address, 'x');
    expect(next()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(next());
    expect(host.callsTo(server, 'click_next_btn')).toEqual([]);
    // The letters are filtered out as they are typed, so "a8b0" leaves "80"; both fields are then
    // filled and Next is on again.
    await userEvent.type(field('Port'), 'a8b0');
    expect(field('Port').value).toBe('80');
    await userEvent.click(next());
    expect(host.callsTo(server, 'click_next_btn').map((call) => call.args)).toEqual([
      { host: 'gw.example.comx', port: '80' },
    ]);
  });

  it('a scan fills the fields and submits at once even with Next off, and the menu reads the fields', async () => {
    await start();
    const controller = new ServerAddressController();
    showPage(null, controller);
    await agree();
    host.answer(server, 'scan_qrcode', {
      result: 0,
      msg: '',
      data: { host: 'scan.example.com', port: '', isToken: false },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Scan code' }));
    // The scan result comes back from the host asynchronously, so the submission that follows it
    // is waited for.
    await vi.waitFor(() => {
      expect(host.callsTo(server, 'click_next_btn')).toHaveLength(1);
    });
    expect(field('Server Address').value).toBe('scan.example.com');
    // The empty port shows that the scan skips Next's rule: its listener submits the two texts
    // directly, without asking whether Next is on.
    expect(host.callsTo(server, 'click_next_btn')[0]?.args).toEqual({ host: 'scan.example.com', port: '' });
    // The controller holds no copy of the texts: the form gave it two readers, so it returns what
    // the fields hold now.
    expect([controller.getIp(), controller.getPort()]).toEqual(['scan.example.com', '']);
  });

  it('once gone, hears no scan and tells its permission handler so', async () => {
    await start();
    const register = vi.spyOn(PermissionController.prototype, 'registerPermissionViewListener');
    const page = showPage();
    const mounted = register.mock.calls[0]?.[0];
    expect(mounted?.()).toBe(true);
    page.unmount();
    expect(mounted?.()).toBe(false);
    act(() => {
      // Sent straight to the listeners, without a host scan. A listener left behind would submit
      // at once, so the absence of a call shows that unmounting removed it.
      ServerController.instance.serverModelChange.emit({ host: 'scan.example.com', port: '443' });
    });
    expect(host.callsTo(server, 'click_next_btn')).toEqual([]);
  });
});

describe('the page', () => {
  it('is the root page of route 2, built anew for every request', async () => {
    await start();
    // Both requests carry equal data, so the differing keys come from the request itself. A new
    // key makes React mount a new page instead of keeping the old one's fields.
    const first = handleChangeRoute(2, { host: 'a' });
    const second = handleChangeRoute(2, { host: 'a' });
    expect(first.type).toBe(ServerInfoPage);
    expect(first.key).not.toBe(second.key);
  });

  it.each([
    ['android', 'https://help.zuv.brellix.com/faq/android.html'],
    ['ios', 'https://help.zuv.brellix.com/faq/ios.html'],
  ] as const)('%s: the FAQ is the help site’s %s', async (platform, address) => {
    // The address depends on the platform, so the start settings for this row are loaded before it
    // is read.
    await start(platform);
    expect(faqAddress()).toBe(address);
  });
});
