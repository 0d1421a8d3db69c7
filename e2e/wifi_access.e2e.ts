/*
 * Exercises the Wi-Fi set-up in a browser against the simulated host: the tiles on the home page,
 * the Android page that connects, and the iOS pages that download a profile and explain its
 * installation. A test seeds the host's wifiAccess scenario, acts through visible roles and names,
 * then checks both the calls the host received and what is drawn. Calls and scenario data live on
 * the host for the whole test, so a test clears the calls before it waits for or counts those of a
 * later step. Pushes go the other way, sent by the host to show that the tiles follow without a
 * reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { WifiAccessApiChannels } from '../src/module/wifi_access/wifi_access_api';
import { openHome, type AppOptions, type Host } from './dsl';

const tileName = { 'en-US': 'WIFI configure', 'zh-CN': 'WIFI配置' } as const;

/**
 * Finds the tile by its whole name. The looser pattern used further down counts every button whose
 * name begins this way, which would be ambiguous for a click once two tiles are shown.
 */
function wifiTile(page: Page, systemLocale: keyof typeof tileName = 'en-US') {
  return page.getByRole('button', { name: tileName[systemLocale], exact: true });
}

/** Opens the home page with the Wi-Fi access offered, and its Wi-Fi tile's page. */
async function openWifiAccess(page: Page, options: AppOptions = {}): Promise<Host> {
  // The caller's wifiAccess is spread after the default, so it adds to status 1 or overrides it: {
  // connectResult: 2 } becomes { status: 1, connectResult: 2 }. Other scenario keys pass through,
  // and a missing scenario spreads to nothing.
  const host = await openHome(page, {
    ...options,
    scenario: { ...options.scenario, wifiAccess: { status: 1, ...(options.scenario?.wifiAccess as object) } },
  });
  // Any locale but zh-CN falls back to the English tile name, as tileName has just these two keys.
  const locale = options.systemLocale === 'zh-CN' ? 'zh-CN' : 'en-US';
  await wifiTile(page, locale).click();
  return host;
}

const wifiScenario = (patch: Record<string, unknown>) => ({ wifiAccess: patch });

test.describe('the Wi-Fi tiles of the front page', () => {
  test('the badge follows the host: cleared by a successful set-up, back with a status push', async ({
    page,
  }) => {
    // Status 1 gives the plain tile its 'To be configured' badge, and zuvStatus 0 keeps the second
    // tile away.
    const host = await openHome(page, { scenario: wifiScenario({ status: 1, zuvStatus: 0 }) });
    const tools = page.getByRole('region', { name: 'More Tools' });
    await expect(tools.getByText('To be configured')).toBeVisible();
    // The branded tile stays away while only the plain access is offered.
    await expect(tools.getByRole('button', { name: /^WIFI configure/ })).toHaveCount(1);

    await wifiTile(page).click();
    await page.getByRole('button', { name: 'Configure Now' }).click();
    await expect(page.getByText('Configured successfully')).toBeVisible();
    // The status may already have been asked for when the home page opened; clearing makes the
    // wait below prove that the return asks again.
    await host.clearCalls();
    await page.getByRole('button', { name: 'Back to Home Page' }).click();
    // Null stands in the method's place because each of these typed calls has a channel of its own
    // and carries no method name.
    await host.waitForCall(WifiAccessApiChannels.getStatus, null);
    await expect(tools.getByText('To be configured')).toBeHidden();

    // The argument is a list with one integer. Status 2 changes the badge to 'To be updated'.
    await host.send(WifiAccessApiChannels.setStatus, [2]);
    await expect(tools.getByText('To be updated')).toBeVisible();
    // The two statuses act separately: this push adds the second tile, giving 2, and the plain
    // status 0 that follows removes the first, leaving 1.
    await host.send(WifiAccessApiChannels.setZUVWifiAccessStatus, [1]);
    await expect(tools.getByRole('button', { name: /^WIFI configure/ })).toHaveCount(2);
    await host.send(WifiAccessApiChannels.setStatus, [0]);
    await expect(tools.getByRole('button', { name: /^WIFI configure/ })).toHaveCount(1);
  });
});

test.describe('android Wi-Fi access page', () => {
  test('a refused permission offers Retry and Back; Retry connects; success leads back and refreshes the status', async ({
    page,
  }) => {
    // A connectResult of 1 is shown as the missing location permission; the 4 patched in later is
    // shown as success.
    const host = await openWifiAccess(page, { scenario: wifiScenario({ status: 1, connectResult: 1 }) });
    await expect(page.getByRole('heading', { name: 'Wi-Fi setting' })).toBeVisible();
    await expect(page.getByText('Click Configure Now，the Configuration Will Automatically')).toBeVisible();

    await page.getByRole('button', { name: 'Configure Now' }).click();
    // The loading indicator has the status role. It must be seen first, otherwise the later hidden
    // check would also pass if it had never been drawn.
    await expect(page.getByRole('status')).toBeVisible();
    await host.waitForCall(WifiAccessApiChannels.connect, null);
    await expect(page.getByRole('status')).toBeHidden();
    await expect(page.getByText('Configured failed')).toBeVisible();
    await expect(page.getByText('Unauthorized Location Permission')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back to Home Page' })).toBeVisible();

    await host.patchScenario('wifiAccess', { connectResult: 4 });
    // Forgets the first, refused attempt, so the count at the end covers Retry alone and must be
    // 1.
    await host.clearCalls();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Configured successfully')).toBeVisible();
    // The failure form offers this button too; a count of exactly 1 shows that the success form
    // replaced it and was not added to it.
    await expect(page.getByRole('button', { name: 'Back to Home Page' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Retry' })).toBeHidden();

    await page.getByRole('button', { name: 'Back to Home Page' }).click();
    await expect(page.getByRole('heading', { name: 'Wi-Fi setting' })).toBeHidden();
    const asked = await host.waitForCall(WifiAccessApiChannels.getStatus, null);
    expect(asked.args).toBeNull();
    expect(
      (await host.calls()).filter((call) => call.channel === WifiAccessApiChannels.connect),
    ).toHaveLength(1);
  });

  test('a failing connect takes the loading indicator down and keeps the form', async ({ page }) => {
    // Here the host answers connect with an error, unlike a connectResult, which is a normal reply
    // that leads to the failure form.
    const host = await openWifiAccess(page, { scenario: wifiScenario({ errorCode: 'wifi_unavailable' }) });
    await page.getByRole('button', { name: 'Configure Now' }).click();
    await host.waitForCall(WifiAccessApiChannels.connect, null);
    await expect(page.getByRole('status')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Configure Now' })).toBeVisible();
    // No answer at all (the host side is not there) ends the same way.
    await host.fail(WifiAccessApiChannels.connect, null, 'gone', 'no Wi-Fi service');
    await page.getByRole('button', { name: 'Configure Now' }).click();
    await host.waitForCall(WifiAccessApiChannels.connect, null);
    await expect(page.getByRole('status')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Configure Now' })).toBeVisible();
  });

  test('zh-CN: the failure form in Chinese, and system back leaves the page', async ({ page }) => {
    const host = await openWifiAccess(page, {
      systemLocale: 'zh-CN',
      scenario: wifiScenario({ connectResult: 2 }),
    });
    await page.getByRole('button', { name: '立即配置' }).click();
    await expect(page.getByText('配置失败')).toBeVisible();
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible();
    // True means the interface handled the system back itself, here by leaving the Wi-Fi page.
    expect(await host.back()).toBe(true);
    await expect(page.getByRole('heading', { name: 'Wi-Fi设置' })).toBeHidden();
  });
});

test.describe('ios Wi-Fi access pages', () => {
  // The expected distance from the top differs by language, while the left edge, width and height
  // are the same for both.
  for (const [systemLocale, download, top] of [
    ['en-US', 'Download Now', 600],
    ['zh-CN', '立即下载', 533],
  ] as const) {
    test(`${systemLocale}: the download button stands ${String(top)} from the top`, async ({ page }) => {
      await openWifiAccess(page, { platform: 'ios', systemLocale });
      const button = page.getByRole('button', { name: download });
      // Measured once the push transition has ended.
      await expect
        .poll(async () => {
          const box = await button.boundingBox();
          // A button not drawn yet has a null box, which is passed on and makes the poll try
          // again. Rounding hides fractions of a pixel, so 599.6 counts as 600.
          return box && [box.x, box.y, box.width, box.height].map(Math.round);
        })
        .toEqual([36, top, 303, 48]);
    });
  }

  // Each negative reply has its own text: -1 blames the network, -2 the configuration file.
  for (const [result, toast] of [
    [-1, 'Please check the network and retry'],
    [-2, 'Failed to get the configuration file, please try again later or contact the administrator'],
  ] as const) {
    test(`a download reply of ${String(result)} shows its toast and the page stays`, async ({ page }) => {
      const host = await openWifiAccess(page, {
        platform: 'ios',
        scenario: wifiScenario({ downloadResult: result }),
      });
      await page.getByRole('button', { name: 'Download Now' }).click();
      await host.waitForCall(WifiAccessApiChannels.downloadProfile, null);
      // The toast and the loading indicator share the status role, so the text is what tells them
      // apart.
      await expect(page.getByRole('status')).toHaveText(toast);
      await expect(page.getByRole('button', { name: 'Download Now' })).toBeVisible();
    });
  }

  test('a download that succeeds tells nothing', async ({ page }) => {
    const host = await openWifiAccess(page, { platform: 'ios' });
    await page.getByRole('button', { name: 'Download Now' }).click();
    await host.waitForCall(WifiAccessApiChannels.downloadProfile, null);
    await expect(page.getByRole('status')).toBeHidden();
    // The first check waits for a loading indicator to go; the second, after the pause, catches a
    // toast that comes late.
    await page.waitForTimeout(300);
    await expect(page.getByRole('status')).toBeHidden();
  });

  test('the installation guide leads to the failure reasons, and back returns step by step', async ({
    page,
  }) => {
    await openWifiAccess(page, { platform: 'ios' });
    await page.getByRole('button', { name: 'Downloaded, view installation guide' }).click();
    await expect(page.getByRole('heading', { name: 'Description file installation guide' })).toBeVisible();
    await expect(page.getByText('Step 1')).toBeVisible();
    const toFail = page.getByRole('button', { name: 'Installation Failure Reason' });
    await toFail.scrollIntoViewIfNeeded();
    await toFail.click();
    await expect(page.getByRole('heading', { name: 'Installation Failure Reason' })).toBeVisible();
    await expect(page.getByText('If there are other description files installed')).toBeVisible();

    // Pages under the top one may still have a Back button in the document. The last one belongs
    // to the page opened last, and a locator that matched several would fail on click.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'Installation Failure Reason' })).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'Description file installation guide' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Download Now' })).toBeVisible();
  });
});
