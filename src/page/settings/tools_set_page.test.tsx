/*
 * Checks the tools page against a fake host. Each test scripts the host's replies by channel and
 * method name, renders the page under a navigator and an overlay host, then reads the switches by
 * role and label and the calls the host recorded. One host serves the whole run and is reset after
 * each test, so a test starts with showToolsPage and sets any further reply after it.
 */
import { act, cleanup, render, screen } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { AppLocaleContext } from '../../module/language/locale_provider';
import { NgnController } from '../../module/ngn/ngn_controller';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import type { CodecValue } from '../../toolkit/codec';
import { Navigator } from '../../toolkit/navigator/navigator';
import { navigatorKey } from '../../toolkit/navigator/navigator_store';
import { OverlayHost } from '../../toolkit/overlay/overlay_host';
import { loadStartSettings } from '../../toolkit/platform';
import { SizeFit } from '../../util/size_fit';
import { clearOverlay } from '../../widget/zuv_dialog/testing';
import { ToolsSetPage } from './tools_set_page';

const channel = 'com.brellix.zuv/tools_set';
let host: FakeHost;
/**
 * Builds a success reply; without an argument the data key is left out altogether: ok() is {
 * result: 0, msg: '' }.
 */
const ok = (data?: Record<string, CodecValue>) => ({ result: 0, msg: '', ...(data ? { data } : {}) });
/**
 * A zero timer fires after the promise callbacks already queued, so replies given by then reach
 * the page inside act.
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
  // The tunnel state lives in a singleton that outlives the rendered tree; left on, it would leak
  // into the next test.
  NgnController.instance.setIsOn(false);
});

async function showToolsPage() {
  // Replies must be registered before the settings load and the render that ask for them.
  host.answer('zuv/start', 'settings', { platform: 'android' });
  // The two values differ, so mixed-up switches would fail the first test.
  host.answer(channel, 'get_tools_set_data', ok({ ipv6_support: false, route_all_flow: true }));
  host.answer(channel, 'check_overlay_perm', ok({ hasPerm: false }));
  host.answer(channel, 'is_float_win_open', ok({ is_open: false }));
  await loadStartSettings();
  render(
    <AppLocaleContext.Provider value={{ languageCode: 'en' }}>
      <Navigator home={<ToolsSetPage />} navKey={navigatorKey} />
      <OverlayHost />
    </AppLocaleContext.Provider>,
  );
  await settle();
}

describe('the tools page', () => {
  it('shows the host values once, without reading them again at each notification', async () => {
    await showToolsPage();
    expect(screen.getByRole('switch', { name: 'DNS IPv6 support' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('switch', { name: 'Global routing' })).toHaveAttribute('aria-checked', 'true');
    expect(host.callsTo(channel, 'get_tools_set_data')).toHaveLength(1);
    expect(host.callsTo(channel, 'check_overlay_perm')).toHaveLength(1);
  });

  it.each([
    [true, 'It will take effect after restarting Dora Rorave'],
    [false, null],
  ])('tunnel on %s: the switch waits for the host; the reminder is shown at once: %s', async (on, toast) => {
    await showToolsPage();
    NgnController.instance.setIsOn(on);
    // Does nothing until the host function below has run and put the real resolver here, so it may
    // be called only after the click.
    let accept: (value: CodecValue) => void = () => undefined;
    host.answer(
      channel,
      'set_tools_set_data',
      () =>
        new Promise<CodecValue>((resolve) => {
          accept = resolve;
        }),
    );
    const ipv6 = screen.getByRole('switch', { name: 'DNS IPv6 support' });
    await userEvent.click(ipv6);
    // The reply is still pending here, so both the old position and the toast are checked before
    // the host has accepted anything.
    expect(ipv6).toHaveAttribute('aria-checked', 'false');
    if (toast === null) expect(screen.queryByRole('status')).toBeNull();
    else expect(screen.getByRole('status')).toHaveTextContent(toast);
    accept(ok());
    await settle();
    expect(ipv6).toHaveAttribute('aria-checked', 'true');
  });

  it('a refused change leaves the switch where it was', async () => {
    await showToolsPage();
    // A non-zero result is the refusal. The switch starts on, so the tap asks for off, and "true"
    // afterwards means the change was not applied.
    host.answer(channel, 'set_tools_set_data', { result: 1, msg: '设置失败' });
    const route = screen.getByRole('switch', { name: 'Global routing' });
    await userEvent.click(route);
    await settle();
    expect(route).toHaveAttribute('aria-checked', 'true');
  });

  it('the background guide opens native page 21', async () => {
    await showToolsPage();
    host.answer('com.brellix.zuv/channel_route', 'open_url', null);
    await userEvent.click(screen.getByRole('button', { name: 'Background Running Settings Instructions' }));
    // Comparing the whole list checks the number of calls as well as the argument.
    expect(host.callsTo('com.brellix.zuv/channel_route', 'open_url').map((call) => call.args)).toEqual([
      { url: 21 },
    ]);
  });
});
