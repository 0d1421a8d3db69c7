/*
 * Drives the app shell from the host's side: each test opens the app, pushes something into the
 * page, and compares the calls the host recorded with the expected channel, method and arguments.
 * The log tests provoke a dropped reply or an uncaught error and look for the resulting log line.
 * The two entries differ here: main forwards such lines to the host, ssoPage forwards none.
 */
import { expect, test } from './fixture';
import { openApp, type HostCall } from './dsl';

const logChannel = 'com.brellix.zuv/channel_log';
const appChannel = 'com.brellix.zuv/channel_zuv_app';

/**
 * Keeps the arguments of every call on the log channel whatever its method, so an exact comparison
 * also fails on an extra line.
 */
function logLines(calls: HostCall[]): unknown[] {
  return calls.filter((c) => c.channel === logChannel).map((c) => c.args);
}

/** A reply to an id the interface never used: the bridge drops it and says so. */
async function strayReply(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => {
    const receive = (window as unknown as { zuvReceive: (c: string, m: string | null, id: number) => void })
      .zuvReceive;
    receive('', null, 987654);
  });
}

test.describe('the app shell', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: back on the first page asks the host to close the interface`, async ({ page }) => {
      const host = await openApp(page, { platform });
      expect(await host.back()).toBe(true);
      expect(await host.closeRequests()).toBe(1);
      const close = await host.waitForCall('zuv/navigation', 'close');
      expect(close.args).toEqual({ animated: true });
    });
  }

  test('takes sign-in and sign-out pushes with an empty reply', async ({ page }) => {
    const host = await openApp(page);
    expect(await host.invoke(appChannel, 'logout')).toBeNull();
    expect(await host.invoke(appChannel, 'login')).toBeNull();
    await expect(page.getByTestId('empty-page')).toBeVisible();
  });

  test('main: what the bridge drops reaches the host log with tag "bridge" at level 4', async ({ page }) => {
    const host = await openApp(page);
    // Forgets the calls recorded while the app started, so that the exact comparison below sees
    // just the line for the stray reply.
    await host.clearCalls();
    await strayReply(page);
    await host.waitForCall(logChannel, 'deliver_log');
    expect(logLines(await host.calls())).toEqual([
      { level: 4, tag: 'bridge', msg: 'dropped a reply to unknown id 987654', isColorLog: true },
    ]);
  });

  test('main: an uncaught error reaches the host log with tag "error"', async ({ page }) => {
    const host = await openApp(page);
    await host.clearCalls();
    await page.evaluate(() => {
      // Thrown from a timer, the error stays uncaught in the page; thrown directly, it would
      // reject evaluate and fail the test here.
      setTimeout(() => {
        throw new TypeError('lost a reply');
      });
    });
    const line = await host.waitForCall(logChannel, 'deliver_log');
    expect(line.args).toMatchObject({ level: 4, tag: 'error', isColorLog: true });
    expect((line.args as { msg: string }).msg).toMatch(/^TypeError: lost a reply\n/);
  });

  test('ssoPage: nothing reaches the host log', async ({ page }) => {
    const host = await openApp(page, { entry: 'ssoPage' });
    await expect(page.getByTestId('empty-page')).toBeVisible();
    await strayReply(page);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('not logged');
      });
    });
    // An absence cannot be awaited, so this pause gives the timer and a possible log call time to
    // arrive before the list is read.
    await page.waitForTimeout(100);
    expect(logLines(await host.calls())).toEqual([]);
  });
});
