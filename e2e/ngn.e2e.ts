/*
 * Plays the tunnel card in a real page against a scripted host. A test opens the card with a
 * scenario that decides how the host answers, acts through the switch, the sheet or a message from
 * the host, and then checks two sides: what the page shows, and which methods it sent on the
 * tunnel channel. Scenarios can be patched in mid-test, so that a retry meets a different answer.
 * The tests where the host or the user ends a running tunnel first bring it up through the shared
 * connecting steps, which leave the switch at rest and ready for the next tap.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { drawPattern, openApp, type AppOptions, type Host } from './dsl';
import { hostDefaults } from './secrets';

const channel = 'com.brellix.zuv/channel_ngn';

/** The card on its page; the account skips the second verification unless the scenario says otherwise. */
function openCard(page: Page, options: AppOptions = {}): Promise<Host> {
  // The merge is one level deep: a test that passes only ngn keeps the bypass, but one that passes
  // identity replaces that whole object, so it has to state bypass itself, as in { bypass: false,
  // gestureOn: false }.
  const scenario = { identity: { bypass: true }, ...options.scenario };
  // The merged scenario comes last; placed before the spread, it would be overwritten by
  // options.scenario and the default bypass would be lost.
  return openApp(page, { path: '/tunnel.html', ...options, scenario });
}

/**
 * Finds the switch by its English name, so the Chinese test has to build its own locator.
 */
const tunnelSwitch = (page: Page) => page.getByRole('switch', { name: 'Dora Rorave' });
/**
 * Matches a dialog of whatever name, and looks again at each use, so it may be called before the
 * sheet exists. Where the set-up guide is meant, the test asks for it by name.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * Reads the record once without waiting, so a test first waits for something visible or for a
 * certain call before it relies on a method being there or not.
 */
const methods = async (side: Host) =>
  (await side.calls()).filter((c) => c.channel === channel).map((c) => c.method);

/** Taps the switch and waits until the tunnel is up and the switch shows it. */
async function connect(page: Page): Promise<void> {
  await tunnelSwitch(page).click();
  // The success text has to be seen first: straight after the tap the sheet may not be up yet, and
  // the check that it is hidden would pass too early.
  await expect(sheet(page).getByText('Connection successful')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  await expect(tunnelSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // A tap counts only once the switch stands still: its run to on takes 500 ms.
  await page.waitForTimeout(600);
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`the tunnel card on ${platform}`, () => {
    test('tap, connecting sheet, verification, success, then the switch is on with the online time', async ({
      page,
    }) => {
      const side = await openCard(page, { platform });
      await expect(tunnelSwitch(page)).toHaveAttribute('aria-checked', 'false');
      await tunnelSwitch(page).click();
      await expect(page.getByRole('dialog', { name: 'Dora Rorave' })).toBeVisible();
      // The word stands in two places of the sheet while it connects. Text is matched by
      // substring, but "Connection successful" does not contain "Connecting", so the later state
      // cannot be counted here.
      await expect(sheet(page).getByText('Connecting')).toHaveCount(2);
      await expect(sheet(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
      await expect(sheet(page).getByText('Connection successful')).toBeVisible();
      // Cancel goes while the success text is up, and the sheet then closes without a further tap.
      await expect(sheet(page).getByRole('button', { name: 'Cancel' })).toBeHidden();
      await expect(sheet(page)).toBeHidden();
      await expect(tunnelSwitch(page)).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByText('Online Time：')).toBeVisible();
      // Allows 0 to 9 seconds online: 00:00:03 matches, 00:00:10 does not, so this has to be read
      // soon after the tunnel comes up.
      await expect(page.getByText(/^00:00:0\d$/)).toBeVisible();
      const calls = await methods(side);
      // A second open for the same tap would fail here, which a mere check that the call was made
      // would not notice.
      expect(calls.filter((m) => m === 'open_ngn')).toHaveLength(1);
      // Only the first two calls on iOS have a fixed order; what follows them is left open.
      if (platform === 'ios') expect(calls.slice(0, 2)).toEqual(['ui_ready', 'check_network']);
      else expect(calls).not.toContain('ui_ready');
    });

    test('the second verification through the gesture pad, then the tunnel comes up', async ({ page }) => {
      const side = await openCard(page, { platform, scenario: { identity: { bypass: false } } });
      await tunnelSwitch(page).click();
      const pad = page.getByRole('heading', { name: 'Verify gesture password', level: 1 });
      await expect(pad).toBeVisible();
      // Read once the pad is visible, so it shows that the open is held back until the user is
      // verified.
      expect(await methods(side)).not.toContain('open_ngn');
      await drawPattern(page, hostDefaults.pattern);
      await expect(pad).toBeHidden();
      await expect(sheet(page).getByText('Connection successful')).toBeVisible();
      await expect(sheet(page)).toBeHidden();
      await expect(tunnelSwitch(page)).toHaveAttribute('aria-checked', 'true');
      expect((await methods(side)).filter((m) => m === 'open_ngn')).toHaveLength(1);
    });

    test('leaving the gesture pad without a pattern fails the sheet; Retry verifies again', async ({
      page,
    }) => {
      const side = await openCard(page, { platform, scenario: { identity: { bypass: false } } });
      await tunnelSwitch(page).click();
      const pad = page.getByRole('heading', { name: 'Verify gesture password', level: 1 });
      await expect(pad).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(pad).toBeHidden();
      await expect(sheet(page).getByText('No authentication')).toBeVisible();
      // Giving up the verification ends the attempt in the page itself; the host is never asked to
      // open.
      expect(await methods(side)).not.toContain('open_ngn');
      // Retry starts from the verification again, not from the open, so the pad has to come back.
      await sheet(page).getByRole('button', { name: 'Retry' }).click();
      await expect(pad).toBeVisible();
    });

    test('without a gesture password, closing the set-up guide offers to set one', async ({ page }) => {
      // With no gesture password to ask for, the switch leads to the set-up guide where the tests
      // above get the pad.
      await openCard(page, { platform, scenario: { identity: { bypass: false, gestureOn: false } } });
      await tunnelSwitch(page).click();
      const guide = page.getByRole('dialog', { name: 'Setting authentication password' });
      await guide.getByRole('button', { name: 'Close' }).click();
      await expect(guide).toBeHidden();
      await expect(sheet(page).getByText('No authentication method set')).toBeVisible();
      await expect(sheet(page).getByRole('button', { name: 'Go to set' })).toBeVisible();
    });

    test('a tap while on closes the tunnel without a sheet; the switch goes off when the host says so', async ({
      page,
    }) => {
      const side = await openCard(page, { platform });
      await connect(page);
      // Forgets the calls made while connecting, so that what is waited for next comes from the
      // second tap.
      await side.clearCalls();
      await tunnelSwitch(page).click();
      await side.waitForCall(channel, 'close_ngn');
      await expect(sheet(page)).toBeHidden();
      await expect(tunnelSwitch(page)).toHaveAttribute('aria-checked', 'false');
      await expect(page.getByText('Online Time：')).toBeHidden();
    });

    test('a refused open shows its failure text; Retry connects', async ({ page }) => {
      const side = await openCard(page, { platform, scenario: { ngn: { openResult: 2 } } });
      await tunnelSwitch(page).click();
      await expect(sheet(page).getByText('Connection failed')).toBeVisible();
      await expect(sheet(page).getByText('Unauthorised VPN permissions')).toBeVisible();
      // Has to be changed before Retry is tapped, or the second open would be refused with 2
      // again.
      await side.patchScenario('ngn', { openResult: 0 });
      await sheet(page).getByRole('button', { name: 'Retry' }).click();
      await expect(sheet(page).getByText('Connection successful')).toBeVisible();
      await expect(tunnelSwitch(page)).toHaveAttribute('aria-checked', 'true');
    });

    test('a refusal for identity offers to set a verification method', async ({ page }) => {
      await openCard(page, { platform, scenario: { ngn: { openResult: 4 } } });
      await tunnelSwitch(page).click();
      await expect(sheet(page).getByText('Other reasons')).toBeVisible();
      // Result 4 offers the way to the settings, where result 2 in the test above offers Retry.
      await expect(sheet(page).getByRole('button', { name: 'Go to set' })).toBeVisible();
      await sheet(page).getByRole('button', { name: 'Close' }).click();
      await expect(sheet(page)).toBeHidden();
      await expect(tunnelSwitch(page)).toHaveAttribute('aria-checked', 'false');
    });

    test('Cancel while connecting closes the sheet; the tunnel that comes up anyway leaves the switch off', async ({
      page,
    }) => {
      // Holds the connection back for 1.5 s, which leaves time to tap Cancel between the open and
      // the tunnel coming up.
      const side = await openCard(page, { platform, scenario: { ngn: { connectMs: 1500 } } });
      await tunnelSwitch(page).click();
      // Cancel has to follow the open; before it, there would be no tunnel under way that could
      // still come up.
      await side.waitForCall(channel, 'open_ngn');
      await sheet(page).getByRole('button', { name: 'Cancel' }).click();
      await side.waitForCall(channel, 'close_ngn');
      await expect(sheet(page)).toBeHidden();
      // Asks the host's own state, as the page shows nothing of a tunnel that came up after
      // Cancel.
      await expect.poll(async () => (await side.scenario()).ngn).toMatchObject({ online: true });
      // The switch is already off, so the check would pass at once. The wait gives a late status
      // time to arrive and outlasts the switch's 500 ms run.
      await page.waitForTimeout(700);
      await expect(tunnelSwitch(page)).toHaveAttribute('aria-checked', 'false');
    });

    test('a connection the host starts is verified and shown in the sheet', async ({ page }) => {
      const side = await openCard(page, { platform });
      // Nobody taps here: the host's message alone has to bring up the sheet and go through the
      // same steps.
      await side.invoke(channel, 'start_ngn');
      await expect(sheet(page).getByText('Connection successful')).toBeVisible();
      await expect(tunnelSwitch(page)).toHaveAttribute('aria-checked', 'true');
    });

    test('the host dropping the tunnel turns the switch off', async ({ page }) => {
      const side = await openCard(page, { platform });
      await connect(page);
      // The page asked for no close; the status from the host is enough to turn the switch off and
      // take the online time away.
      await side.invoke(channel, 'deliver_ngn_status', { status: 4 });
      await expect(tunnelSwitch(page)).toHaveAttribute('aria-checked', 'false');
      await expect(page.getByText('Online Time：')).toBeHidden();
    });
  });
}

test('iOS without network: a toast, no sheet and no open', async ({ page }) => {
  const side = await openCard(page, { platform: 'ios', scenario: { ngn: { network: false } } });
  await tunnelSwitch(page).click();
  // Waiting for the toast first makes the two checks after it meaningful: by then the page has
  // decided not to connect.
  await expect(page.getByRole('status')).toHaveText(
    'The network is not working, please check the current network settings',
  );
  await expect(sheet(page)).toBeHidden();
  expect(await methods(side)).not.toContain('open_ngn');
});

test('Android checks the network again 2.5 s after opening and warns for 3 s', async ({ page }) => {
  const side = await openCard(page, { platform: 'android', scenario: { ngn: { network: false } } });
  await tunnelSwitch(page).click();
  const opened = await side.waitForCall(channel, 'open_ngn');
  const checked = await side.waitForCall(channel, 'check_network');
  // Only a lower bound, as a slow machine can lengthen the gap: an open at 1000 and a check at
  // 3500 just pass, a check at 3400 does not.
  expect(checked.time - opened.time).toBeGreaterThanOrEqual(2500);
  const toast = page.getByRole('status');
  await expect(toast).toContainText('network');
  // Brackets the 3 s: the toast must still be there 2 s after it was seen, and be gone within 2 s
  // more.
  await page.waitForTimeout(2000);
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden({ timeout: 2000 });
});

test('the Chinese card: texts from the catalogue', async ({ page }) => {
  await openCard(page, { systemLocale: 'zh-CN' });
  const zhSwitch = page.getByRole('switch', { name: '快捷办公' });
  await zhSwitch.click();
  await expect(sheet(page).getByText('正在连接')).toHaveCount(2);
  // Covers the whole way from the tap through the sheet to the switch being on, hence the longer
  // limit.
  await expect(zhSwitch).toHaveAttribute('aria-checked', 'true', { timeout: 8000 });
  await expect(page.getByText('在线时长：')).toBeVisible();
});

test('on the home page the card asks whether the user has the tunnel and connects', async ({ page }) => {
  const side = await openApp(page, { scenario: { identity: { bypass: true } } });
  await side.invoke('com.brellix.zuv/channel_route', 'init_route', { route: 1 });
  await side.waitForCall(channel, 'show_ngn');
  await connect(page);
  await expect(page.getByText('Online Time：')).toBeVisible();
});

test('on the home page the card is left out for a user without the tunnel', async ({ page }) => {
  const side = await openApp(page, { scenario: { ngn: { containNgn: false } } });
  await side.invoke('com.brellix.zuv/channel_route', 'init_route', { route: 1 });
  // Without this wait the switch would count as hidden simply because the card had not yet asked.
  await side.waitForCall(channel, 'show_ngn');
  await expect(tunnelSwitch(page)).toBeHidden();
});

test("a tap before the light's player has arrived still connects; the light joins once it is there", async ({
  page,
}) => {
  // The player is held back until the tap has been made.
  let release: () => void = () => undefined;
  // The executor runs at once, so release is the real resolver before the route below can be hit.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Has to be in place before the card opens, or the player's script could be fetched unhindered.
  await page.route(/lottie_light.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openCard(page);
  await connect(page);
  const light = page.locator('[data-part="diffuse"] svg');
  // Proves that the player was still held back during the whole connection, so the tunnel did not
  // depend on it.
  await expect(light).toHaveCount(0);
  release();
  await expect(light).toHaveCount(1);
});
