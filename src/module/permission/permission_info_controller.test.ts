/*
 * Drives the shared `PermissionInfoController` through a fake host and checks the rows it exposes.
 * Type numbers reach it by two paths, a push the host invokes and the reply to a fetch, and both
 * end in `updatePermissionInfoModels`, which swaps the list and notifies. The controller, the
 * host, the listener and the loaded language outlive a single test, so what a test changes has to
 * be undone before the next one runs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { setUncaughtHandler } from '../../toolkit/zone';
import { PermissionInfoController } from './permission_info_controller';

const channel = 'com.brellix.zuv/channel_privacy';
let host: FakeHost;
const list = PermissionInfoController.instance;
const listener = vi.fn();
/**
 * Reads the getters anew on each call, so the texts are those of the language loaded at that
 * moment.
 */
const rows = () => list.permissionInfoModels.map((m) => [m.title, m.remark]);

beforeAll(async () => {
  host = installFakeHost();
  await S.load('en');
  list.addListener(listener);
});

afterEach(() => {
  host.reset();
  // Emptying the list also notifies, so the listener's count is cleared after this; the other way
  // round, the next test would start with one call already counted.
  list.updatePermissionInfoModels([]);
  listener.mockClear();
  setUncaughtHandler(null);
});

async function fetched(reply: unknown): Promise<void> {
  host.answer(channel, 'deliver_permission_info', reply as never);
  list.fetchPermissionInfo();
  // The controller asks from a timer, so nothing has reached the host when the fetch returns.
  expect(host.callsTo(channel)).toHaveLength(0);
  await vi.waitFor(() => {
    expect(host.callsTo(channel, 'deliver_permission_info')).toHaveLength(1);
  });
  // The wait above ends once the call is recorded, which can be before its reply is parsed. One
  // more timer turn lets those promise steps finish, so callers can check the list at once.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('permission list', () => {
  // Types 1 to 7 have texts of their own; 8 and 0 lie just outside that range and give a row with
  // two empty texts, not an error.
  it.each([
    [
      1,
      'Storage Permissions',
      'Requires storage permission to save the device unique identification code to the SD card',
    ],
    [2, 'Camera Permissions', 'Requires camera permission for QR code scanning'],
    [
      3,
      'Geographical Permissions',
      'Requires geographic location permission to troubleshoot surrounding network risks',
    ],
    [
      4,
      'VPN Permissions',
      'Requires VPN permission to create encrypted channels and connect to intranet applications',
    ],
    [
      5,
      'Face ID Permissions',
      'Zuv requires face ID authority to perform identity recognition and prevent illegal login',
    ],
    [
      6,
      'Notification Permissions',
      'Zuv requires notification permissions for important message pushes such as login expiration',
    ],
    [
      7,
      'Overlay Permissions',
      'Zuv requires overlay permissions to display the connection status of Dora Rorave on the system desktop',
    ],
    [8, '', ''],
    [0, '', ''],
  ])('type %i is the row "%s"', async (type, title, remark) => {
    await host.invoke(channel, 'deliver_permission_info', { types: [type] });
    expect(rows()).toEqual([[title, remark]]);
  });

  it("a push replaces the list in the host's order, an unknown type keeping its empty row", async () => {
    // 9 has no texts, yet its row stays, so three types give three rows.
    await host.invoke(channel, 'deliver_permission_info', { types: [1, 5, 9] });
    expect(rows().map(([title]) => title)).toEqual(['Storage Permissions', 'Face ID Permissions', '']);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('the rows follow a change of language', async () => {
    await host.invoke(channel, 'deliver_permission_info', { types: [2] });
    // A model holds only its type number and looks its texts up when read, so the row changes
    // without a new push.
    await S.load('zh');
    expect(rows()[0]?.[0]).not.toBe('Camera Permissions');
    // The language is shared and `afterEach` does not restore it; left on `zh`, the later title
    // checks would fail.
    await S.load('en');
    expect(rows()[0]?.[0]).toBe('Camera Permissions');
  });

  it("a fetch replaces the list from the reply's data, whatever its result", async () => {
    // The result is 1 on purpose: the fetch looks only at the reply's data, so 4 and 6 still
    // become rows.
    await fetched({ result: 1, msg: '', data: { types: [4, 6] } });
    expect(rows().map(([title]) => title)).toEqual(['VPN Permissions', 'Notification Permissions']);
  });

  // Parsing comes before the update, so a bad message changes nothing. In `[1, 'x']` even the
  // valid 1 is not taken over.
  it.each([
    ['push', 'types not a list', { types: 3 }],
    ['push', 'a type that is not an int', { types: [1, 'x'] }],
    ['push', 'no types', {}],
    ['fetch', 'no data', { result: 0, msg: '' }],
    ['fetch', 'types of texts', { result: 0, msg: '', data: { types: ['1'] } }],
  ])('a %s with %s keeps the list and reports the failure', async (kind, _, value) => {
    await host.invoke(channel, 'deliver_permission_info', { types: [2] });
    // The push that fills the list has notified once; clearing here leaves only calls caused by
    // the malformed message.
    listener.mockClear();
    const uncaught = vi.fn();
    setUncaughtHandler(uncaught);
    if (kind === 'push') await host.invoke(channel, 'deliver_permission_info', value);
    else await fetched(value);
    await vi.waitFor(() => {
      expect(uncaught).toHaveBeenCalledOnce();
    });
    expect(rows().map(([title]) => title)).toEqual(['Camera Permissions']);
    expect(listener).not.toHaveBeenCalled();
  });
});
