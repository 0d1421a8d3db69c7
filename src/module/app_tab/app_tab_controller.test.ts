/*
 * Drives the app portal controller against a fake host: pushes arrive through host.invoke, fetches
 * get the reply set with host.answer, and the results are read from the getters, the listener's
 * call count and the lines sent to the log channel. The controller is one shared instance whose
 * state outlives a test, so the cleanup after each test brings it back to a known start. Errors
 * thrown while reading a push end in the log, while those from a fetched reply reach the uncaught
 * handler, and the tests check both paths. The last group checks the parsing of a plain app list
 * directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import type { CodecValue } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { eventBus } from '../../toolkit/event_bus';
import { setUncaughtHandler } from '../../toolkit/zone';
import { LogoutEvent } from '../../util/logout_event';
import { AppTabController } from './app_tab_controller';
import { CardModel } from './card_model';

const channel = 'com.brellix.zuv/channel_app_tab';
const log = 'com.brellix.zuv/channel_log';
const mail = { appName: 'Mail', destUrl: 'https://mail.example/', icon: 'https://mail.example/i.png' };
const wiki = { appName: 'Wiki', destUrl: 'http://wiki.example/', icon: 'http://wiki.example/i.png' };

let host: FakeHost;
let controller: AppTabController;
const listener = vi.fn();
const uncaught = vi.fn();

// The fake host comes before the first access to the instance, because that access installs the
// channel handler. The English strings are loaded for the group title that the app centre test
// expects.
beforeAll(async () => {
  await S.load('en');
  host = installFakeHost();
  setUncaughtHandler(uncaught);
  controller = AppTabController.instance;
  controller.addListener(listener);
});

// Sign-out clearing leaves the app module flag alone, so a push has to set it back to true;
// otherwise the next test's fetches would ask the host nothing. The mocks are cleared last because
// both the push and the reset notify the listener.
afterEach(async () => {
  host.reset();
  await host.invoke(channel, 'update_app_view', { containApp: true });
  controller.reset();
  listener.mockClear();
  uncaught.mockClear();
});

const centre = () =>
  controller.appCenterCardModels.map((group) => [group.title, group.appModels.map((app) => app.appName)]);
/**
 * An app centre entry; the group number and the app's own number drive the expected order in the
 * sorting test.
 */
const inGroup = (groupName: string | null, groupId: number, id: number, app = mail) => ({
  ...app,
  groupName,
  groupId,
  id,
});
const names = () => controller.commonToolAppModel.appModels.map((app) => app.appName);
const logLines = () => host.callsTo(log, 'deliver_log').map((call) => (call.args as { msg: string }).msg);
/**
 * The fetch methods return nothing to await. A zero timer fires after the promise callbacks
 * already queued, which lets a fetch finish before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('host pushes', () => {
  it('takes the common apps in the host order, and an empty group for a push without "apps"', async () => {
    await expect(
      host.invoke(channel, 'deliver_common_tool_apps', { apps: [wiki, mail] }),
    ).resolves.toBeNull();
    expect(names()).toEqual(['Wiki', 'Mail']);
    // Common apps are sent without group fields, and these read as null instead of failing.
    expect(controller.commonToolAppModel.appModels[0]).toMatchObject({ ...wiki, groupId: null, id: null });
    await host.invoke(channel, 'deliver_common_tool_apps', {});
    expect(names()).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // In the first row a good app precedes the bad one: the whole list is refused, since parsing
  // throws before the model is assigned.
  it.each<[string, CodecValue]>([
    ['an app without a name', { apps: [mail, { destUrl: 'https://x/', icon: 'https://x/i' }] }],
    ['an icon that is no text', { apps: [{ ...mail, icon: 7 }] }],
    ['a list that is no list', { apps: 'Mail' }],
  ])('keeps the apps it had on %s, and logs why under its own tag', async (_name, args) => {
    await host.invoke(channel, 'deliver_common_tool_apps', { apps: [mail] });
    listener.mockClear();
    // Drops the calls recorded so far, so that the single log line counted below comes from the
    // bad push.
    host.calls.length = 0;
    await expect(host.invoke(channel, 'deliver_common_tool_apps', args)).resolves.toBeNull();
    expect(names()).toEqual(['Mail']);
    expect(listener).not.toHaveBeenCalled();
    const lines = host.callsTo(log, 'deliver_log').map((call) => call.args as Record<string, unknown>);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ level: 2, tag: 'AppTabController', isColorLog: true });
    expect(String(lines[0]?.msg)).toMatch(/^exception: \S/);
    expect(uncaught).not.toHaveBeenCalled();
  });

  it('sets the ban only on a change, and the app module flag with a notification at every push', async () => {
    await host.invoke(channel, 'deliver_device_is_ban', { isBan: true });
    await host.invoke(channel, 'deliver_device_is_ban', { isBan: true });
    expect(controller.appBan).toBe(true);
    // The second push carries the same value, and the ban's setter returns before notifying.
    expect(listener).toHaveBeenCalledTimes(1);
    await host.invoke(channel, 'update_app_view', { containApp: false });
    await host.invoke(channel, 'update_app_view', { containApp: false });
    expect(controller.containAppModule).toBe(false);
    // One notification from the ban plus two from the app module pushes, whose setter does not
    // compare values.
    expect(listener).toHaveBeenCalledTimes(3);
    // A text is no bool, so reading it throws and the flag stays false.
    await host.invoke(channel, 'update_app_view', { containApp: 'yes' });
    expect(controller.containAppModule).toBe(false);
  });
});

describe('queries', () => {
  // The flag starts as true. In the second row the reply says false, but result 1 makes the parser
  // return null and the flag is not touched.
  it.each<[string, CodecValue, boolean]>([
    ['result 0 with the flag', { result: 0, msg: '', data: { containApp: false } }, false],
    ['another result', { result: 1, msg: '', data: { containApp: false } }, true],
  ])('show_app: %s', async (_name, reply, expected) => {
    host.answer(channel, 'show_app', reply);
    controller.getAppCardState();
    await settle();
    expect(controller.containAppModule).toBe(expected);
  });

  it.each<[string, CodecValue, string[]]>([
    ['apps', { result: 0, msg: '', data: { apps: [mail, wiki] } }, ['Mail', 'Wiki']],
    ['no data', { result: 0, msg: '' }, []],
    ['data without apps', { result: 1, msg: '', data: {} }, []],
    ['null apps', { result: 0, msg: '', data: { apps: null } }, []],
  ])('common apps from a reply with %s', async (_name, reply, expected) => {
    // Starts with one app, so an empty result proves that the reply replaced the list.
    await host.invoke(channel, 'deliver_common_tool_apps', { apps: [mail] });
    host.answer(channel, 'deliver_common_tool_apps', reply);
    controller.getCommonToolApps();
    await settle();
    expect(names()).toEqual(expected);
    // The log line depends on "apps" being present and not null, which in these rows coincides
    // with a non-empty list.
    expect(logLines().includes('接收到常用应用的数据')).toBe(expected.length > 0);
  });

  it('a reply that cannot be read changes nothing and goes to the error log', async () => {
    await host.invoke(channel, 'deliver_common_tool_apps', { apps: [mail] });
    host.answer(channel, 'deliver_common_tool_apps', {
      result: 0,
      msg: '',
      data: { apps: [{ appName: 1 }] },
    });
    controller.getCommonToolApps();
    await settle();
    expect(names()).toEqual(['Mail']);
    // Fetches run outside the push handler's catch, so the parse error leaves through the guard.
    expect(uncaught).toHaveBeenCalledOnce();
  });

  it('without the app module asks nothing and empties the common apps', async () => {
    await host.invoke(channel, 'deliver_common_tool_apps', { apps: [mail] });
    await host.invoke(channel, 'update_app_view', { containApp: false });
    host.calls.length = 0;
    // No settling is needed: this branch empties the model synchronously and returns before any
    // host call.
    controller.getCommonToolApps();
    expect(names()).toEqual([]);
    expect(host.callsTo(channel)).toEqual([]);
  });
});

describe('the app centre', () => {
  it('takes a pushed list as sorted groups, empties on a push without "apps", keeps it on a bad push', async () => {
    await host.invoke(channel, 'deliver_app_center_apps', {
      apps: [inGroup('Office', 2, 1, wiki), inGroup(null, 1, 2), inGroup('Office', 2, 0)],
    });
    // Office arrives first but has group number 2, so the group numbered 1 precedes it, its null
    // name shown as the common title. Within Office, Mail with id 0 moves ahead of Wiki with id 1;
    // hence the ids 2, 0, 1 below.
    expect(centre()).toEqual([
      ['Common Apps', ['Mail']],
      ['Office', ['Mail', 'Wiki']],
    ]);
    expect(controller.appCenterAppModels.map((app) => app.id)).toEqual([2, 0, 1]);
    await host.invoke(channel, 'deliver_app_center_apps', { apps: [{ ...mail, groupName: 3 }] });
    expect(centre()).toHaveLength(2);
    // The index in the message counts from zero.
    expect(logLines().at(-1)).toBe('exception: app 0: "groupName" is not a string');
    listener.mockClear();
    await host.invoke(channel, 'deliver_app_center_apps', {});
    expect(centre()).toEqual([]);
    expect(listener).toHaveBeenCalledOnce();
  });

  // The second row shows that the result code is not looked at: its apps are taken although the
  // result is 1.
  it.each<[string, CodecValue, string[]]>([
    ['apps', { result: 0, msg: '', data: { apps: [inGroup('Office', 1, 1)] } }, ['Office']],
    ['another result and apps', { result: 1, msg: '', data: { apps: [inGroup('HR', 1, 1)] } }, ['HR']],
    ['no data', { result: 0, msg: '' }, []],
    ['null apps', { result: 0, msg: '', data: { apps: null } }, []],
  ])('fetched from a reply with %s, with one notification', async (_name, reply, titles) => {
    await host.invoke(channel, 'deliver_app_center_apps', { apps: [inGroup('Old', 1, 1)] });
    host.answer(channel, 'deliver_app_center_apps', reply);
    listener.mockClear();
    controller.getAppCenterApps();
    await settle();
    expect(controller.appCenterCardModels.map((group) => group.title)).toEqual(titles);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('keeps its groups when the reply cannot be read, and the error goes to the error log', async () => {
    await host.invoke(channel, 'deliver_app_center_apps', { apps: [inGroup('Office', 1, 1)] });
    host.answer(channel, 'deliver_app_center_apps', {
      result: 0,
      msg: '',
      data: { apps: [{ appName: 'x' }] },
    });
    controller.getAppCenterApps();
    await settle();
    expect(centre()).toEqual([['Office', ['Mail']]]);
    expect(uncaught).toHaveBeenCalledOnce();
  });

  // Unlike the common apps, the groups are not replaced here; the call ends after the
  // notification.
  it('without the app module asks nothing but tells its listeners', async () => {
    await host.invoke(channel, 'update_app_view', { containApp: false });
    host.calls.length = 0;
    listener.mockClear();
    controller.getAppCenterApps();
    expect(host.callsTo(channel)).toEqual([]);
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('sign-out', () => {
  it('clears the apps and the ban but keeps the app module flag; a sign-in changes nothing', async () => {
    await host.invoke(channel, 'deliver_app_center_apps', { apps: [inGroup('Office', 1, 1)] });
    await host.invoke(channel, 'deliver_common_tool_apps', { apps: [mail] });
    await host.invoke(channel, 'deliver_device_is_ban', { isBan: true });
    // Set to false, the opposite of the initial value, so a reset that touched the flag would
    // show.
    await host.invoke(channel, 'update_app_view', { containApp: false });
    eventBus.fire(new LogoutEvent(false));
    await settle();
    expect(names()).toEqual(['Mail']);
    eventBus.fire(new LogoutEvent(true));
    await settle();
    expect([names(), centre(), controller.appBan, controller.containAppModule]).toEqual([
      [],
      [],
      false,
      false,
    ]);
    expect(logLines()).toContain('清除常用应用和应用中心卡片的数据');
  });
});

describe('CardModel.fromMap', () => {
  it('makes a group without title or number, also of an empty list', () => {
    expect(CardModel.fromMap([])).toMatchObject({ groupId: null, title: '', appModels: [] });
    // One unreadable entry fails the whole list, and the error names its zero-based position.
    expect(() => CardModel.fromMap([mail, null])).toThrow(/app 1 is not a map/);
  });
});
