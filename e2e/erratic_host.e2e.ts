// An erratic host: replies that come after the page that asked has gone, and the same push twice at once.
import type { Locator, Page } from '@playwright/test';
import type { ZuvHost } from '../host/driver';
import type { CodecValue } from '../src/toolkit/codec';
import { expect, test } from './fixture';
import { drawPattern, initRoute, openApp, type Host } from './dsl';
import { hostDefaults } from './secrets';

const serverChannel = 'com.brellix.zuv/channel_page_server';
const pinChannel = 'com.brellix.zuv/channel_page_pin';
const mtdChannel = 'com.brellix.zuv/channel_mtd';
const ngnChannel = 'com.brellix.zuv/channel_ngn';
const identityChannel = 'com.brellix.zuv/channel_identity';

/**
 * The resolvers live on the page's window because functions cannot be handed between the test
 * runner and the browser. A reload of the page loses them.
 */
interface HeldWindow {
  zuvHost: ZuvHost;
  heldReplies?: Record<string, (reply: CodecValue) => void>;
}

/**
 * Holds the host's answer to one method until the returned function gives it, once the interface has asked
 * and the host (after any delay of its own) is about to answer.
 */
async function holdAnswer(page: Page, channel: string, method: string) {
  // Call this after the app is open and before the action that makes the interface ask; a question
  // asked earlier gets the host's usual answer.
  await page.evaluate(
    ([c, m]) => {
      const w = window as unknown as HeldWindow;
      w.zuvHost.answer(
        c,
        m,
        () =>
          new Promise<CodecValue>((resolve) => {
            // There is one slot per channel and method. A second question before the release takes
            // the slot, and the first is then never answered.
            (w.heldReplies ??= {})[`${c} ${m}`] = resolve;
          }),
      );
    },
    [channel, method] as const,
  );
  // The hold itself stays in place after a release: a later call to the same method gets a new
  // promise and waits again.
  return async (reply: CodecValue) => {
    const key = `${channel} ${method}`;
    // Until the interface has asked, there is no resolver to call, and the optional call below
    // would silently do nothing.
    await page.waitForFunction((k) => (window as unknown as HeldWindow).heldReplies?.[k] !== undefined, key);
    await page.evaluate(
      ([k, r]: [string, unknown]) => {
        (window as unknown as HeldWindow).heldReplies?.[k]?.(r as CodecValue);
      },
      [key, reply] as [string, unknown],
    );
  };
}

/** The host log's lines that something a gone page asked for was not shown: the reply was read. */
async function droppedForGonePage(side: Host): Promise<number> {
  // Counts since the page was opened, as the tests here never clear the record. The null in the
  // cast matters: a call may have no arguments, and reading the tag must not throw then.
  return (await side.calls()).filter(
    (call) => call.method === 'deliver_log' && (call.args as { tag?: unknown } | null)?.tag === 'PageScope',
  ).length;
}

/**
 * Waits until a held reply has been handled: what it would show is up (the fault), or the host log says
 * that it was not shown.
 */
async function replyHandled(side: Host, shown: Locator): Promise<void> {
  // Both outcomes end the wait, so this asserts nothing about which one came; callers check that
  // next. Without the wait, a check that no box is shown would pass at once, before the reply had
  // been handled.
  await expect.poll(async () => (await shown.count()) > 0 || (await droppedForGonePage(side)) > 0).toBe(true);
}

const failedBox = (page: Page) => page.getByRole('alertdialog', { name: 'Failed To Load' });
const homePage = (page: Page) => page.getByRole('tablist');

/** The home page shows on its own: nothing over it, and back on it leaves the interface. */
async function expectHomeFree(page: Page, side: Host): Promise<void> {
  // Three things are ruled out or proved here: the home page is up, no failure box is over it, and
  // no loading indicator is left.
  await expect(homePage(page)).toBeVisible();
  await expect(failedBox(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  // The count is compared with its value before the press, so earlier close requests do not
  // matter. An overlay that consumed the press would leave it unchanged.
  const closes = await side.closeRequests();
  await side.back();
  expect(await side.closeRequests()).toBe(closes + 1);
}

/**
 * Waits for the dialog to go, so that the caller's next input reaches the page beneath it.
 */
async function agree(page: Page): Promise<void> {
  const agreement = page.getByRole('dialog', { name: 'Privacy Protection Guidelines' });
  await agreement.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(agreement).toBeHidden();
}

/**
 * Stops short of pressing "Next step", so a test can still hold or change the host's answer first.
 * `hasGotUserGuide` is true because with false, on android, a guide dialog follows the agreement.
 */
async function openServerPage(page: Page, platform: 'android' | 'ios'): Promise<Host> {
  const side = await openApp(page, {
    platform,
    scenario: { privacy: { hasGotUserGuide: true }, server: { routeAfterSignIn: null } },
  });
  await initRoute(side, 2);
  await agree(page);
  await page.getByRole('textbox', { name: 'Server Address' }).fill('vpn.example.com');
  await page.getByRole('textbox', { name: 'Port' }).fill('443');
  return side;
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`${platform}: a reply that comes after its page has gone`, () => {
    test('the server page: the loading indicator goes with the page and the failure shows no box', async ({
      page,
    }) => {
      const side = await openServerPage(page, platform);
      const release = await holdAnswer(page, serverChannel, 'click_next_btn');
      await page.getByRole('button', { name: 'Next step' }).click();
      // Seeing the indicator proves that the request is under way before the page is taken away.
      await expect(page.getByRole('status')).toBeVisible();
      await initRoute(side, 1);
      await expect(homePage(page)).toBeVisible();
      // Checked while the reply is still held, so it is the page's going, not the reply, that
      // removes the indicator.
      await expect(page.getByRole('status')).toHaveCount(0);
      await release({ result: 2, msg: '' });
      await replyHandled(side, failedBox(page));
      await expectHomeFree(page, side);
      // Exactly one logged drop shows that the late reply did arrive and was read once; an absent
      // box alone would not prove that.
      expect(await droppedForGonePage(side)).toBe(1);
    });

    test('the PIN page: the failure shows no box over the home page', async ({ page }) => {
      const side = await openApp(page, {
        platform,
        scenario: { privacy: { hasGotUserGuide: true }, pin: { routeAfterSignIn: null } },
      });
      await initRoute(side, 3);
      await agree(page);
      await page.getByRole('textbox', { name: '1 of 6' }).click();
      // Six characters for the six boxes. Only the first is clicked, and the typing relies on
      // focus moving on by itself.
      await page.keyboard.type('aB3x9Z');
      const release = await holdAnswer(page, pinChannel, 'click_next_btn');
      await page.getByRole('button', { name: 'Next step' }).click();
      await initRoute(side, 1);
      await release({ result: 1, msg: '', data: { errMsg: 'PIN not found' } });
      await replyHandled(side, failedBox(page));
      await expectHomeFree(page, side);
      expect(await droppedForGonePage(side)).toBe(1);
    });

    test('the security examination tile: the accepted start pushes no Security Centre over the next page', async ({
      page,
    }) => {
      const side = await openApp(page, { platform, scenario: { privacy: { hasGotUserGuide: true } } });
      await initRoute(side, 1);
      const release = await holdAnswer(page, mtdChannel, 'start_security_detection');
      await page.getByRole('button', { name: /^Security\s+examination$/ }).click();
      await initRoute(side, 2);
      await agree(page);
      // Result 0 is an acceptance, so here it is a success that comes too late, where the two
      // tests above release failures.
      await release({ result: 0, msg: '成功' });
      const securityCentre = page.getByText('Security Centre');
      await replyHandled(side, securityCentre);
      // `replyHandled` also returns when this text is up, so its absence has to be asserted
      // separately.
      await expect(securityCentre).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Next step' })).toBeVisible();
      expect(await droppedForGonePage(side)).toBe(1);
    });

    test('the server page: its error box goes when the host signs in and shows the home page', async ({
      page,
    }) => {
      const side = await openServerPage(page, platform);
      // Nothing is held in this test: the failure is answered at once, and its box is already open
      // when the host changes the page. The patch must come before the click that asks.
      await side.patchScenario('server', { nextResult: 2 });
      await page.getByRole('button', { name: 'Next step' }).click();
      await expect(failedBox(page)).toBeVisible();
      await side.invoke('com.brellix.zuv/channel_zuv_app', 'login');
      await initRoute(side, 1);
      await expectHomeFree(page, side);
    });
  });

  test(`${platform}: the host starting the tunnel twice at once starts one verification`, async ({
    page,
  }) => {
    const side = await openApp(page, { platform });
    await initRoute(side, 1);
    await side.waitForCall(ngnChannel, 'show_ngn');
    // Both pushes go out without waiting for the first reply. Awaited one after the other, the
    // second would come only after the first had been answered, which is a different case.
    await Promise.all([side.invoke(ngnChannel, 'start_ngn'), side.invoke(ngnChannel, 'start_ngn')]);
    const verifyPage = page.getByRole('heading', { name: 'Verify gesture password', level: 1 });
    await expect(verifyPage).toBeVisible();
    await drawPattern(page, hostDefaults.pattern);
    await expect(page.getByText('Connection successful')).toBeVisible();
    await expect(verifyPage).toBeHidden();
    await expect(page.getByRole('dialog', { name: 'Dora Rorave' })).toHaveCount(1);
    const calls = await side.calls();
    const sent = (channel: string, method: string) =>
      calls.filter((call) => call.channel === channel && call.method === method).length;
    // The calls are read after the tunnel has connected, so a whole run is counted: one local
    // authentication and one `open_ngn` for the two pushes.
    expect([sent(identityChannel, 'request_local_auth'), sent(ngnChannel, 'open_ngn')]).toEqual([1, 1]);
  });
}
