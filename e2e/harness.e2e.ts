/*
 * Drives the page at '/', which holds the interface in a frame beside panels that play the host.
 * Each test loads that page, mostly waits through frameHost until the host in the frame is ready,
 * and then works a panel. The effect is checked where it shows: in the message log, in the panel's
 * own status text, in the interface inside the frame, or in the scenario object of the frame's
 * zuvHost. The last test walks the registry of host calls, so a new entry there is covered without
 * a change here.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import type { ZuvHost } from '../host/driver';
import { hostCalls, hostCallsOf } from '../host/contract/host_calls';

/** The interface frame's host once the interface is up: its platform and the query it started with. */
async function frameHost(page: Page): Promise<{ platform: string; search: string }> {
  // A real Frame is needed here, since a frame locator can neither wait for a function nor
  // evaluate in the frame's window. The lookup is repeated on every call, so it also serves after
  // a restart of the interface.
  const frame = await (await page.getByTitle('Zuv interface').elementHandle()).contentFrame();
  if (!frame) throw new Error('no interface frame');
  // The script in the frame sets zuvHost at some point after loading, and reading it earlier would
  // give undefined.
  await frame.waitForFunction(() => 'zuvHost' in window);
  // The function runs inside the frame, so location is the frame's and not that of the page around
  // it. Only plain values can cross back to the test, hence a small copy and not the host object.
  return frame.evaluate(async () => {
    const host = (window as unknown as { zuvHost: ZuvHost }).zuvHost;
    await host.ready();
    return { platform: host.platform, search: location.search };
  });
}

test.describe('harness', () => {
  // The interface and its panels share one page, so these tests use more room than Playwright's
  // default of 1280 by 720.
  test.use({ viewport: { width: 1400, height: 950 } });

  test('drives the interface in its frame and logs both ways', async ({ page }) => {
    await page.goto('/');
    // No platform was chosen, so this pins the default. The Android back behaviour at the end of
    // the test depends on it.
    expect((await frameHost(page)).platform).toBe('android');
    const log = page.getByRole('list', { name: 'Messages' });
    // Each line says who sends it to whom, and whether it is a call or a reply.
    await expect(log).toContainText('interface → host call zuv/start settings');
    await expect(log).toContainText('host → interface reply zuv/start settings');

    // The exact match matters: labels are otherwise found by part of their text, and 'Channel'
    // would also find 'Host call channel' in another panel. The same holds for 'Method'.
    await page.getByLabel('Channel', { exact: true }).fill('com.brellix.zuv/channel_nobody');
    await page.getByLabel('Method', { exact: true }).fill('ping');
    await page.getByLabel('Arguments (JSON)').fill('{"a": [1, 2]}');
    await page.getByRole('button', { name: 'Send call' }).click();
    // Nothing receives this channel, so the call ends in an error, yet it must still be logged.
    // The log shows {"a":[1,2]} without the typed spaces, so the argument was parsed and written
    // out again.
    await expect(page.getByRole('status', { name: 'call outcome' })).toContainText('error: notImplemented');
    await expect(log).toContainText('host → interface call com.brellix.zuv/channel_nobody ping {"a":[1,2]}');

    await page.getByRole('button', { name: 'System back' }).click();
    // Back on Android's first page closes the interface back to the host.
    await expect(page.getByRole('status', { name: 'system outcome' })).toContainText('"consumed":true');
    await expect(page.getByText('Close requests: 1')).toBeVisible();
  });

  test('starts a host examination from the panel, which the Security Centre then shows', async ({ page }) => {
    await page.goto('/');
    // Called for its wait alone; the result is not needed.
    await frameHost(page);
    await page.getByLabel('Route id').fill('1');
    await page.getByRole('button', { name: 'Send init_route' }).click();
    const phone = page.frameLocator('[title="Zuv interface"]');
    // The home page must be up before the examination starts, because the tile tapped below is on
    // it.
    await phone.getByRole('tablist').waitFor();
    await page.getByRole('button', { name: 'Run an examination' }).click();
    const log = page.getByRole('list', { name: 'Messages' });
    // Seeing begin_detection in the log first makes sure that the tap on the tile comes while the
    // examination is under way.
    await expect(log).toContainText('begin_detection {"scanTypes":[1,2,3,4]}');
    // The examination is running, so the tile opens the Security Centre without asking the host.
    await phone.getByRole('button', { name: /^Security\s+examination$/ }).click();
    await expect(phone.getByRole('heading', { name: 'Security Centre' })).toBeVisible();
    // The risk count appears only as the examination gets on, so it is given ten seconds, twice
    // Playwright's default for an expectation.
    await expect(phone.getByRole('heading', { name: '7 Risks' })).toBeVisible({ timeout: 10_000 });
  });

  test('sends init_route with the route and initData typed in the panel', async ({ page }) => {
    await page.goto('/');
    await frameHost(page);
    await page.getByLabel('Route id').fill('7');
    await page.getByLabel('initData (JSON)').fill('{"appName": "Mail"}');
    await page.getByRole('button', { name: 'Send init_route' }).click();
    // Any reply will do here; the contrast is the next test, where the same route without an
    // appName ends in an error. The log line also shows that the typed 7 was sent as a number.
    await expect(page.getByRole('status', { name: 'init_route outcome' })).toContainText('reply:');
    await expect(page.getByRole('list', { name: 'Messages' })).toContainText(
      'init_route {"route":7,"initData":{"appName":"Mail"}}',
    );
  });

  test('sends init_route without initData when the field is left empty, and shows the error once', async ({
    page,
  }) => {
    await page.goto('/');
    await frameHost(page);
    const initData = page.getByLabel('initData (JSON)');
    await expect(initData).toHaveValue('');
    // The placeholder, not a value, tells the user that nothing will be sent. A default value in
    // the field would be sent as initData.
    await expect(initData).toHaveAttribute('placeholder', /^none /);
    await page.getByLabel('Route id').fill('7');
    await page.getByRole('button', { name: 'Send init_route' }).click();
    // Anchored at both ends, so a message that was repeated or wrapped in another prefix would
    // fail.
    await expect(page.getByRole('status', { name: 'init_route outcome' })).toHaveText(
      /^error: route 7: initData "appName" is not a string$/,
    );
    // The brace straight after the 7 proves that the key was left out altogether, not sent as null
    // or as an empty map.
    await expect(page.getByRole('list', { name: 'Messages' })).toContainText('init_route {"route":7}');
  });

  test('links the test pages; the ones that open blank say how to use them; every page has its icon', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // The address may be relative, so it is resolved against the opened page: '/icon.png' on a
    // page at '/a/b' becomes the icon at the root. A link without an address resolves to the page
    // itself, which is HTML and fails the type check.
    const iconOf = async (opened: Page) => {
      const href = await opened.locator('link[rel="icon"]').getAttribute('href');
      const response = await opened.request.get(new URL(href ?? '', opened.url()).href);
      expect([response.status(), response.headers()['content-type']]).toEqual([200, 'image/png']);
    };
    await iconOf(page);
    const links = page.getByRole('navigation', { name: 'Test pages' });
    // A null usage marks a page that has no usage note to look for; its icon is still checked.
    for (const [name, usage] of [
      ['Widget gallery', null],
      ['Text measuring', 'window.zuvText'],
      ['Dialog kit', 'window.zuvDialogs'],
    ] as const) {
      // The wait for the new page has to be set up before the click, or the page could open
      // unheard. It is the context that reports it, since the link opens a separate page.
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        links.getByRole('link', { name }).click(),
      ]);
      await opened.waitForLoadState();
      if (usage !== null) await expect(opened.getByRole('complementary')).toContainText(usage);
      await iconOf(opened);
      await opened.close();
    }
  });

  test('restarts the interface with the chosen start settings', async ({ page }) => {
    await page.goto('/');
    await frameHost(page);
    await page.getByLabel('Platform').selectOption('ios');
    await page.getByLabel('System locale').fill('zh-CN');
    await page.getByLabel('Entry point').selectOption('ssoPage');
    await page.getByRole('button', { name: 'Restart interface' }).click();
    // Just after the click the old frame may still answer with 'android', so the platform is asked
    // for until the restarted interface says 'ios'. Only then is its query worth reading.
    await expect.poll(async () => (await frameHost(page)).platform).toBe('ios');
    const query = new URLSearchParams((await frameHost(page)).search);
    expect([query.get('systemLocale'), query.get('entry')]).toEqual(['zh-CN', 'ssoPage']);
  });

  test('starts the identity flows from its panel and lists how they ended', async ({ page }) => {
    await page.goto('/');
    await frameHost(page);
    const frame = page.frameLocator('iframe[title="Zuv interface"]');
    // With no gesture password there is nothing to verify against, so requestVerify first asks for
    // one to be set. Closing that dialog ends the request as not ok.
    await page.getByLabel('Gesture password set').uncheck();
    await page.getByRole('button', { name: 'Start requestVerify' }).click();
    await frame
      .getByRole('dialog', { name: 'Setting authentication password' })
      .getByRole('button', { name: 'Close' })
      .click();
    // The text of the whole list is compared, so this also proves that exactly one outcome was
    // recorded.
    await expect(page.getByRole('list', { name: 'Identity outcomes' })).toHaveText(
      'requestVerify: not ok, error 0',
    );

    await page.getByLabel('Page status').selectOption('close');
    await page.getByRole('button', { name: 'Open gesture page' }).click();
    await expect(frame.getByRole('heading', { name: 'Close gesture password' })).toBeVisible();
  });

  test('keeps and pushes the Wi-Fi statuses', async ({ page }) => {
    await page.goto('/');
    await frameHost(page);
    await page.getByRole('button', { name: 'Product Wi-Fi: to be updated' }).click();
    await expect(page.getByRole('status', { name: 'Wi-Fi outcome' })).toHaveText(
      'Product Wi-Fi status 2 pushed',
    );
    const log = page.getByRole('list', { name: 'Messages' });
    // A message has no method name, and its argument is a list, so the log ends in the channel
    // followed by [2].
    await expect(log).toContainText(
      'host → interface message com.brellix.zuv.api.ZUVWifiAccessChannelUiApi.setZUVWifiAccessStatus [2]',
    );
    const interfaceFrame = await (await page.getByTitle('Zuv interface').elementHandle()).contentFrame();
    // If the frame were absent, kept would be undefined and the comparison below would fail.
    const kept = await interfaceFrame?.evaluate(
      () => (window as unknown as { zuvHost: ZuvHost }).zuvHost.scenario.wifiAccess,
    );
    // The button changes one of two separate statuses: zuvStatus becomes 2 while status stays 0.
    expect(kept).toMatchObject({ status: 0, zuvStatus: 2 });
  });

  test('binds the token and fails its next code on demand; the front page shows the error line', async ({
    page,
  }) => {
    await page.goto('/');
    await frameHost(page);
    const panel = page.getByRole('region', { name: 'Dynamic token' });
    await panel.getByLabel('Token bound').check();
    // The code and the seconds left change with time, so only their form is checked.
    await expect(panel.getByText(/^Host code now: \d{6} \(\d+ s left\)$/)).toBeVisible();
    // Armed before the front page opens, so that its first request for a code is the one that
    // fails. That uses up the single failure: the tap on the error line asks again and succeeds,
    // and the panel goes from '1 more' to 'none'.
    await panel.getByRole('button', { name: 'Fail the next reply' }).click();
    await expect(panel.getByText('Failing: refused, 1 more')).toBeVisible();
    await page.getByLabel('Route id').fill('1');
    await page.getByRole('button', { name: 'Send init_route' }).click();
    const frame = page.frameLocator('iframe[title="Zuv interface"]');
    await frame.getByRole('button', { name: 'Token failed, please retry' }).click();
    await expect(frame.getByRole('button', { name: 'Show token' })).toBeVisible();
    await expect(panel.getByText('Failing: none')).toBeVisible();
  });

  test('the sign-in panel sets the server verdict the interface then shows', async ({ page }) => {
    await page.goto('/');
    await frameHost(page);
    // The verdict has to be in place before the address is submitted, since that is when the
    // interface gets it.
    await page.getByLabel('Server verdict').selectOption('2');
    await page.getByLabel('User guide seen').check();
    await page.getByRole('button', { name: 'Route 2: server address, prefilled', exact: true }).click();
    const app = page.frameLocator('iframe[title="Zuv interface"]');
    await app.getByRole('button', { name: 'Agree', exact: true }).click();
    await app.getByRole('textbox', { name: 'Port' }).fill('443');
    await app.getByRole('button', { name: 'Next step' }).click();
    await expect(app.getByRole('alertdialog', { name: 'Failed To Load' })).toBeVisible();
    // The three counts follow the steps above: one press of Agree, no request to exit, and one
    // address submitted with Next step.
    await expect(
      page.getByText('Agreed 1 times; asked to exit 0 times; 1 addresses submitted.'),
    ).toBeVisible();
  });

  test('sets the biometric state that the authentication settings read', async ({ page }) => {
    await page.goto('/');
    await frameHost(page);
    const frame = page.frameLocator('iframe[title="Zuv interface"]');
    await page.getByLabel('Biometrics enabled').check();
    await page.getByLabel('Biometric enrolment succeeds').uncheck();
    // Evaluating on the frame's body makes window the frame's window, where zuvHost lives.
    const state = await frame.locator('body').evaluate(
      () =>
        (window as unknown as { zuvHost: ZuvHost }).zuvHost.scenario.identity as {
          biometricEnabled: boolean;
          initBiosSucceeds: boolean;
        },
    );
    // One box was ticked and the other cleared, so two fields wired the wrong way round would show
    // up.
    expect(state).toMatchObject({ biometricEnabled: true, initBiosSucceeds: false });
    await expect(page.getByText('Gesture password changes announced (modify_gesture_pwd): 0')).toBeVisible();
  });

  test('sends every host call of the registry from its panel, with the example as the argument', async ({
    page,
  }) => {
    // One test sends the whole registry, several interface steps per entry, which can outlast
    // Playwright's default of 30 seconds.
    test.setTimeout(90_000);
    await page.goto('/');
    await frameHost(page);
    const panel = page.getByRole('region', { name: 'Host calls' });
    const log = page.getByRole('list', { name: 'Messages' });
    for (const call of hostCalls) {
      // The method list uses positions within the channel as its option values. indexOf compares
      // by identity, so hostCallsOf must hand out the same objects as hostCalls; copies would give
      // -1 and no such option.
      const index = hostCallsOf(call.channel).indexOf(call);
      await panel.getByLabel('Host call channel').selectOption(call.channel);
      await panel.getByLabel('Host call method').selectOption(String(index));
      await expect(panel.getByLabel('Host call argument (JSON)')).toHaveValue(JSON.stringify(call.example));
      // Cleared before each send, so that the line found below cannot stem from an earlier entry.
      await page.getByRole('button', { name: 'Clear log' }).click();
      await panel.getByRole('button', { name: 'Send host call' }).click();
      // A null method marks a plain message, which is logged by its channel alone.
      const sent =
        call.method === null
          ? `host → interface message ${call.channel}`
          : `host → interface call ${call.channel} ${call.method}`;
      await expect(log, `${call.channel} ${String(call.method)}`).toContainText(sent);
      // Either ending is accepted, as this test is about the panel delivering each call and
      // showing how it ended, not about the answer.
      await expect(panel.getByRole('status', { name: 'host call outcome' })).toHaveText(/^(reply|error): /);
    }
  });
});
