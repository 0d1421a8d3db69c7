/*
 * Checks how `PersonalInfoController` turns host replies into the texts of its getters, and how it
 * reports failures. A fetch runs from a timer, parses the reply and either replaces the map or
 * logs the host's reason; the system version is awaited directly and leaves the map alone. Tests
 * make their own controller, so no map is carried over, while the fake host is shared and its
 * recorded calls and answers are reset in between.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { setUncaughtHandler } from '../../toolkit/zone';
import { PersonalInfoController } from './personal_info_controller';

const channel = 'com.brellix.zuv/channel_privacy';
const logChannel = 'com.brellix.zuv/channel_log';
let host: FakeHost;

beforeAll(() => {
  host = installFakeHost();
});

afterEach(() => {
  host.reset();
  setUncaughtHandler(null);
});

/**
 * The order matches the keys of `full`, so the results can be compared with `Object.values(full)`;
 * a getter added or moved here needs the same change there.
 */
const getters = (c: PersonalInfoController) => [
  c.getAccount(),
  c.getPhone(),
  c.getPhoneModel(),
  c.getSystem(),
  c.getSystemVersion(),
  c.getAndroidID(),
  c.getGUID(),
  c.getMacAddress(),
  c.getWiFiAddress(),
];

/**
 * The keys are case-sensitive and spelled as the getters look them up, such as `AndroidID` beside
 * `phoneModel`.
 */
const full = {
  account: 'lilei',
  phone: '13800000000',
  phoneModel: 'Pixel 8',
  system: 'Android',
  systemVersion: '14',
  AndroidID: 'a1b2',
  GUID: 'guid-1',
  MacAddress: '02:00:00:00:00:00',
  WiFiAddress: '10.0.0.8',
};

/**
 * Runs one fetch to its end. It expects no earlier call on the channel, so a second fetch within a
 * test needs `host.reset()` first.
 */
async function fetched(controller: PersonalInfoController, reply: unknown): Promise<void> {
  host.answer(channel, 'deliver_personal_info', reply as never);
  controller.fetchPersonalInfo();
  expect(host.callsTo(channel)).toHaveLength(0);
  await vi.waitFor(() => {
    expect(host.callsTo(channel, 'deliver_personal_info')).toHaveLength(1);
  });
  // Being asked is not yet being done: this extra timer turn lets the reply be parsed and the map
  // replaced or the failure logged.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function logLines(): unknown[] {
  return host.callsTo(logChannel, 'deliver_log').map((call) => call.args);
}

describe('personal information', () => {
  it('each getter reads its key', async () => {
    const controller = new PersonalInfoController();
    await fetched(controller, { result: 0, msg: '', data: full });
    expect(getters(controller)).toEqual(Object.values(full));
  });

  // The getters turn only an absent key and the empty text into "-", so null and 7 must be dealt
  // with before the map is set.
  it('gives "-" for a missing key, a null value, the empty text and a value that is not a text', async () => {
    const controller = new PersonalInfoController();
    const listener = vi.fn();
    controller.addListener(listener);
    await fetched(controller, {
      result: 0,
      msg: '',
      data: { phone: '', system: 'Android', GUID: null, MacAddress: 7 },
    });
    expect(getters(controller)).toEqual(['-', '-', '-', 'Android', '-', '-', '-', '-', '-']);
    // The map is set in one step, so four keys in the reply still cause a single notification.
    expect(listener).toHaveBeenCalledOnce();
  });

  it('a later fetch replaces the whole map', async () => {
    const controller = new PersonalInfoController();
    await fetched(controller, { result: 0, msg: '', data: full });
    host.reset();
    await fetched(controller, { result: 0, msg: '', data: { account: 'hmm' } });
    // The eight values of the first reply are gone: the second map is not merged into the first.
    expect(getters(controller)).toEqual(['hmm', '-', '-', '-', '-', '-', '-', '-', '-']);
  });

  it("a failed fetch keeps the map and logs the host's reason, and no personal value", async () => {
    const controller = new PersonalInfoController();
    await fetched(controller, { result: 0, msg: '', data: full });
    host.reset();
    // The failed reply carries a full set of data as well, so the exact log line expected below
    // also proves that none of it is written out.
    await fetched(controller, { result: 3, msg: '未登录', data: full });
    expect(getters(controller)).toEqual(Object.values(full));
    await vi.waitFor(() => {
      expect(logLines()).toEqual([
        {
          level: 2,
          tag: 'PersonalInfoController',
          msg: '获取个人收集信息失败，失败原因：未登录',
          isColorLog: true,
        },
      ]);
    });
  });

  it('a reply that is no record keeps the map; its error names no value', async () => {
    const uncaught = vi.fn();
    setUncaughtHandler(uncaught);
    const controller = new PersonalInfoController();
    // A number as `msg` makes parsing throw, and `guard` passes the error to the uncaught handler.
    // The number equals the phone in `full`, so a message quoting the bad value would be noticed.
    await fetched(controller, { result: 0, msg: 13800000000, data: full });
    await vi.waitFor(() => {
      expect(uncaught).toHaveBeenCalledOnce();
    });
    expect(String(uncaught.mock.calls[0]?.[0])).not.toContain('13800000000');
    // This controller has had no good reply, so the map it keeps is the empty one it started with.
    expect(controller.getPhone()).toBe('-');
  });
});

describe('getSystemTypeAndVersion', () => {
  it.each([[{ version: '15.1', isHarmony: false }], [{ version: '4.2', isHarmony: true }]])(
    'gives the data of a successful reply %j',
    async (data) => {
      host.answer(channel, 'get_system_version', { result: 0, msg: '', data });
      await expect(new PersonalInfoController().getSystemTypeAndVersion()).resolves.toEqual(data);
    },
  );

  it("gives null on a failure and logs the host's reason", async () => {
    host.answer(channel, 'get_system_version', { result: 1, msg: 'no permission' });
    // A refusal by the host is an expected outcome: the promise resolves to null, and the reason
    // goes to the log.
    await expect(new PersonalInfoController().getSystemTypeAndVersion()).resolves.toBeNull();
    await vi.waitFor(() => {
      expect(logLines()).toHaveLength(1);
    });
    expect((logLines()[0] as { msg?: unknown }).msg).toBe('获取系统类型和版本失败，失败原因：no permission');
  });

  it.each([
    ['a version that is not a text', { version: 15, isHarmony: false }],
    ['no isHarmony', { version: '15' }],
  ])('fails on %s', async (_, data) => {
    host.answer(channel, 'get_system_version', { result: 0, msg: '', data });
    // No `guard` stands around this method, so a malformed reply reaches the caller as a
    // rejection, unlike in a fetch, where the uncaught handler gets it.
    await expect(new PersonalInfoController().getSystemTypeAndVersion()).rejects.toBeInstanceOf(TypeError);
  });
});
