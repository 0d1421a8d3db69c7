/*
 * Checks the message bridge between interface and host: the order of the first calls, the answers
 * a scenario gives, and how failures on either side are handled. The tests read the simulated
 * host's record of calls or send messages through `openApp`'s handle; one bypasses that handle to
 * deliver broken messages directly.
 */
import { expect, test } from './fixture';
import type { SimHost } from '../host/sim/host';
import { HostCallError, openApp } from './dsl';

test.describe('start on the simulated host', () => {
  for (const [platform, entry] of [
    ['android', 'main'],
    ['ios', 'main'],
    ['android', 'ssoPage'],
    ['ios', 'showDialog'],
  ] as const) {
    test(`${platform} ${entry}: the interface asks its settings, then says it is ready`, async ({ page }) => {
      const host = await openApp(page, { platform, entry, systemLocale: 'zh-CN' });
      expect(await host.platform()).toBe(platform);
      // Keeping one channel makes the check independent of other calls made at start, while the
      // list still fixes order and number.
      const start = (await host.calls()).filter((c) => c.channel === 'zuv/start');
      expect(start.map((c) => c.method)).toEqual(['settings', 'ready']);
    });
  }
});

test('a scenario given to openApp answers the interface from its first call', async ({ page }) => {
  await openApp(page, { scenario: { start: { textScale: 1.5 } } });
  // Reads the log inside the page. `find` takes the first settings reply, so a scenario applied
  // too late would show up here.
  const settingsReply = await page.evaluate(
    () =>
      (window as unknown as { zuvSim: SimHost }).zuvSim.log.entries.find(
        (e) => e.kind === 'reply' && e.method === 'settings',
      )?.value,
  );
  expect(settingsReply).toMatchObject({ textScale: 1.5, platform: 'android' });
});

test.describe('host calls', () => {
  test('a call on a channel without a handler rejects with notImplemented', async ({ page }) => {
    const host = await openApp(page);
    // The rejection is turned into a value to inspect. Should the call succeed, its result would
    // fail the class check.
    const error = await host
      .invoke('com.brellix.zuv/channel_nobody', 'anything', { a: 1 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostCallError);
    expect(error).toMatchObject({ code: 'notImplemented' });
  });

  test('malformed host messages are dropped and the interface keeps answering', async ({ page }) => {
    const host = await openApp(page);
    await page.evaluate(() => {
      const receive = (window as unknown as { zuvReceive: (c: unknown, m: unknown, id: unknown) => void })
        .zuvReceive;
      receive('zuv/back', '%%% not base64', 0);
      receive('zuv/back', btoa('\u0007\u0003xyz\u00ff\u00ff'), 0);
      receive('zuv/lifecycle', btoa('\u00fe'), 0);
      receive('', btoa('\u0000\u0001'), 424242);
      receive(42, null, 'x');
    });
    // Only the type matters: any boolean shows that a call is still answered after the bad
    // messages.
    expect(typeof (await host.back())).toBe('boolean');
    await expect(host.lifecycle('resumed')).resolves.toBeUndefined();
  });
});
