/*
 * Drives the one shared tool-settings controller against a fake host and checks what it sends,
 * stores and announces. The changing tests assign a setter, let the answer come in with flush,
 * then compare the getter, the listener calls and the recorded host calls. The reading tests go
 * through the fetch, the overlay check and the host's pushes. The controller is a singleton, so
 * its flags carry over between tests until the afterEach hook turns them off.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import type { CodecValue } from '../../toolkit/codec';
import { loadStartSettings } from '../../toolkit/platform';
import { setUncaughtHandler } from '../../toolkit/zone';
import { ToolsSetPageController } from './tools_set_page_controller';

const channel = 'com.brellix.zuv/tools_set';
let host: FakeHost;
let tools: ToolsSetPageController;
const listener = vi.fn();
const uncaught = vi.fn();

/**
 * A zero timeout fires after the pending promise callbacks, so an answer already given has passed
 * through the controller's awaits by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Without an argument the reply has no data key at all, which the fetch rejects; reply({}) has
 * empty data, which it reads as every flag off.
 */
const reply = (data?: Record<string, CodecValue>) => ({ result: 0, msg: '', ...(data ? { data } : {}) });

async function onPlatform(platform: 'android' | 'ios') {
  host.answer('zuv/start', 'settings', { platform });
  await loadStartSettings();
}

/** Brings the settings back to all off. */
async function reset() {
  host.answer(channel, 'get_tools_set_data', reply({}));
  tools.getToolsSetData();
  await flush();
}

// The fake host comes first because creating the controller registers its handler on the channel.
beforeAll(() => {
  host = installFakeHost();
  tools = ToolsSetPageController.instance;
  tools.addListener(listener);
});

afterEach(async () => {
  setUncaughtHandler(null);
  await reset();
  host.reset();
  // The fetch in reset notifies the listener, so the mocks are cleared after it; otherwise the
  // next test would start with a count of one.
  listener.mockClear();
  uncaught.mockClear();
});

describe('changing a tool setting', () => {
  // Only an int result other than 0 refuses: null and a map without a result have none to compare
  // and count as accepted, while 1 and -1 both refuse.
  it.each([
    ['result 0', reply(), true],
    ['no value at all', null, true],
    ['a map without a result', { msg: 'ok' }, true],
    ['result 1', { result: 1, msg: '设置失败' }, false],
    ['result -1', { result: -1, msg: '' }, false],
  ])('a reply of %s: taken %s', async (_name, answer, taken) => {
    await onPlatform('android');
    host.answer(channel, 'set_tools_set_data', answer);
    tools.isIPv6Open = true;
    expect(tools.isIPv6Open).toBe(false);
    await flush();
    expect(tools.isIPv6Open).toBe(taken);
    expect(listener).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(host.callsTo(channel, 'set_tools_set_data').map((call) => call.args)).toEqual([
      { ipv6_support: true },
    ]);
  });

  it('a toggle before the host has answered the last one of that setting sends nothing', async () => {
    await onPlatform('android');
    let answer: (value: CodecValue) => void = () => undefined;
    // Holds back the IPv6 answers and keeps the latest resolver in answer, while the other setting
    // is answered at once, so one pending key can be told from another.
    host.answer(channel, 'set_tools_set_data', (args) =>
      typeof args === 'object' && args !== null && 'ipv6_support' in args
        ? new Promise<CodecValue>((resolve) => (answer = resolve))
        : reply(),
    );
    tools.isIPv6Open = true;
    // Dropped, since the gate still holds the IPv6 key; the next line has its own key and goes
    // out.
    tools.isIPv6Open = true;
    tools.isRouteAllFlow = true;
    await flush();
    answer(reply());
    await flush();
    tools.isIPv6Open = false;
    await flush();
    answer(reply());
    await flush();
    expect(host.callsTo(channel, 'set_tools_set_data').map((call) => call.args)).toEqual([
      { ipv6_support: true },
      { route_all_flow: true },
      { ipv6_support: false },
    ]);
    expect(tools.isIPv6Open).toBe(false);
  });

  it('an error reply leaves the setting and goes to the log', async () => {
    await onPlatform('android');
    setUncaughtHandler(uncaught);
    host.answer(channel, 'set_tools_set_data', () => {
      throw new PlatformException('error', 'busy');
    });
    tools.isRouteAllFlow = true;
    await flush();
    expect(tools.isRouteAllFlow).toBe(false);
    expect(uncaught).toHaveBeenCalledOnce();
  });

  it.each([
    ['android', 'set_tools_set_data'],
    ['ios', 'set_policy_strict_match'],
  ] as const)('%s: strict policy matching goes to %s', async (platform, method) => {
    // The setter picks its method from the platform when it is assigned, so the platform has to be
    // loaded first.
    await onPlatform(platform);
    host.answer(channel, method, reply());
    tools.isPolicyStrictMatchOpen = true;
    await flush();
    expect(tools.isPolicyStrictMatchOpen).toBe(true);
    expect(host.callsTo(channel, method).map((call) => call.args)).toEqual([
      { is_policy_strict_match: true },
    ]);
  });
});

describe('reading the tool settings', () => {
  it('reads each flag, a missing or null one as off', async () => {
    host.answer(
      channel,
      'get_tools_set_data',
      reply({ ngn_switch_keep: true, ipv6_support: true, is_policy_strict_match: null, full_log: true }),
    );
    tools.getToolsSetData();
    await flush();
    expect([
      tools.isNgnSwitchKeep,
      tools.isIPv6Open,
      tools.isRouteAllFlow,
      tools.isPolicyStrictMatchOpen,
    ]).toEqual([true, true, false, false]);
    expect(listener).toHaveBeenCalledOnce();
  });

  // The second row stores ipv6_support as true, then fails on route_all_flow before the
  // notification; the first fails before any flag is read.
  it.each([
    ['no data', reply(), [false, false]],
    ['a text where a bool belongs', reply({ ipv6_support: true, route_all_flow: 'yes' }), [true, false]],
  ])(
    'a reply with %s stops there, keeps what it stored and does not notify',
    async (_name, answer, stored) => {
      setUncaughtHandler(uncaught);
      host.answer(channel, 'get_tools_set_data', answer);
      tools.getToolsSetData();
      await flush();
      expect([tools.isIPv6Open, tools.isRouteAllFlow]).toEqual(stored);
      expect(listener).not.toHaveBeenCalled();
      expect(uncaught).toHaveBeenCalledOnce();
    },
  );

  it('the overlay permission follows the check and the host push', async () => {
    host.answer(channel, 'check_overlay_perm', reply({ hasPerm: true }));
    await expect(tools.checkOverlayPerm()).resolves.toBe(true);
    await expect(
      host.invoke(channel, 'overlay_perm_status', { hasPerm: false, isFVOpen: true }),
    ).resolves.toBeNull();
    expect(tools.hasOverlayPerm).toBe(false);
    await expect(host.invoke(channel, 'overlay_perm_status', { hasPerm: true })).rejects.toThrow(/isFVOpen/);
    await expect(host.invoke(channel, 'something_else', null)).resolves.toBeNull();
  });
});
