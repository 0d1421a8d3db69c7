/*
 * Drives the user controller through a fake host, sending pushes in with host.invoke and answering
 * fetches with host.answer, and checks what gets stored and how often listeners are told. The
 * controller is one instance shared by the tests, so its state and the single listener outlive
 * each of them; a hook after each test puts the user back to empty name, null avatar and empty
 * company. Pushes are handled as they arrive, while a fetch starts on a later timer turn and has
 * to be waited for.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { PlatformException } from '../../toolkit/channel';
import { setUncaughtHandler } from '../../toolkit/zone';
import { UserController } from './user_controller';

const channel = 'com.brellix.zuv/channel_user_module';
let host: FakeHost;
let user: UserController;
const listener = vi.fn();

// The first access to instance builds the controller and sets its channel handler, so the fake
// host has to be installed before it.
beforeAll(() => {
  host = installFakeHost();
  user = UserController.instance;
  user.addListener(listener);
});

afterEach(async () => {
  host.reset();
  await host.invoke(channel, 'deliver_userinfo', { username: '', avatar: null, company: '' });
  // Cleared last, because the push that restores the empty user notifies too.
  listener.mockClear();
});

async function push(method: string, args: Record<string, unknown>): Promise<void> {
  // The controller's handler returns null for whatever method it is given, so null means the push
  // was accepted; a parse error rejects instead.
  await expect(host.invoke(channel, method, args as never)).resolves.toBeNull();
}

describe('user pushes', () => {
  // Name and avatar setters skip a value they already hold, so the second push is silent. The
  // company setter and the store of all three notify regardless, hence 2, even for a userinfo push
  // equal to the state it meets.
  it.each([
    ['deliver_username', 1, { username: 'Li Lei' }],
    ['deliver_avatar', 1, { avatar: 'iVBORw0KGgo=' }],
    ['deliver_company', 2, { company: 'Brellix' }],
    ['deliver_userinfo', 2, { username: '', avatar: null, company: '' }],
  ] as const)('%s twice with the same value notifies %i time(s)', async (method, times, args) => {
    await push(method, args);
    await push(method, args);
    expect(listener).toHaveBeenCalledTimes(times);
  });

  it('stores what each push carries', async () => {
    await push('deliver_username', { username: '韩梅梅' });
    await push('deliver_company', { company: 'Brellix' });
    await push('deliver_avatar', { avatar: 'AAAA' });
    expect([user.username, user.company, user.avatar]).toEqual(['韩梅梅', 'Brellix', 'AAAA']);
    await push('deliver_avatar', { avatar: null });
    expect(user.avatar).toBeNull();
  });

  it('stores all three of deliver_userinfo with one notification', async () => {
    await push('deliver_userinfo', { username: 'a', avatar: 'b', company: 'c' });
    expect([user.username, user.avatar, user.company]).toEqual(['a', 'b', 'c']);
    expect(listener).toHaveBeenCalledOnce();
  });

  // In the row with company 3 the name 'new' is valid by itself, yet must not be stored: all three
  // values are parsed before the first is assigned.
  it.each([
    ['deliver_username', { username: 7 }],
    ['deliver_username', {}],
    ['deliver_company', { company: null }],
    ['deliver_avatar', { avatar: 12 }],
    ['deliver_userinfo', { username: 'new', avatar: null, company: 3 }],
    ['deliver_userinfo', 'not a map'],
  ])('a malformed %s %j fails and keeps the user', async (method, args) => {
    await push('deliver_userinfo', { username: 'kept', avatar: 'kept', company: 'kept' });
    listener.mockClear();
    await expect(host.invoke(channel, method, args)).rejects.toBeInstanceOf(PlatformException);
    expect([user.username, user.avatar, user.company]).toEqual(['kept', 'kept', 'kept']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('answers other methods with an empty reply', async () => {
    await push('deliver_something_else', {});
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('fetchUserInfo', () => {
  async function fetched(): Promise<void> {
    user.fetchUserInfo();
    await answered();
  }

  async function answered(): Promise<void> {
    await vi.waitFor(() => {
      expect(host.callsTo(channel, 'deliver_userinfo')).toHaveLength(1);
    });
    // The call is recorded before its reply has been processed; one more timer turn lets the
    // controller store the result.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('posts the fetch and returns before asking the host', async () => {
    host.answer(channel, 'deliver_userinfo', { result: 0, msg: '', data: {} });
    user.fetchUserInfo();
    expect(host.callsTo(channel)).toHaveLength(0);
    // Waits for the fetch to finish, so that it cannot notify during the next test.
    await answered();
  });

  // A fetched avatar that is missing or null becomes '', unlike a pushed one, which stays null.
  it.each([
    [{ username: 'Li', avatar: 'QUJD', company: 'B' }, ['Li', 'QUJD', 'B']],
    [{ username: 'Li' }, ['Li', '', '']],
    [{ username: null, avatar: null, company: null }, ['', '', '']],
  ])('stores data %j, a missing or null value as the empty text', async (data, expected) => {
    host.answer(channel, 'deliver_userinfo', { result: 0, msg: '成功', data });
    await fetched();
    expect([user.username, user.avatar, user.company]).toEqual(expected);
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([
    ['no data', { result: 0, msg: '' }],
    ['a name that is not a text', { result: 0, msg: '', data: { username: 1 } }],
    ['no record', 'nope'],
  ])('with %s reports the failure and changes nothing', async (_, reply) => {
    const uncaught = vi.fn();
    setUncaughtHandler(uncaught);
    host.answer(channel, 'deliver_userinfo', reply);
    await fetched();
    await vi.waitFor(() => {
      expect(uncaught).toHaveBeenCalledOnce();
    });
    // The handler is shared state, so it is removed before the remaining checks can fail.
    setUncaughtHandler(null);
    expect([user.username, user.avatar, user.company]).toEqual(['', null, '']);
    expect(listener).not.toHaveBeenCalled();
  });
});
