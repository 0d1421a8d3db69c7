/*
 * Drives the About page in a browser against a simulated host, once per platform flow: download
 * and install on Android, handover to the host on iOS, and repeated taps on the version. Each test
 * opens the page through one helper, acts on it by role and visible text, then checks what the
 * host received, either as a recorded call or as a counter in its scenario state. The route has to
 * be pushed before anything is looked up, since the page is up only after that.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { openApp, type AppOptions } from './dsl';

const about = 'com.brellix.zuv/channel_about_module';
const route = 'com.brellix.zuv/channel_route';

/**
 * Waits for the heading before handing the host back, so callers start with the page shown. Only
 * zh-CN looks for the Chinese title; any other locale, or none, expects the English one.
 */
async function openAboutPage(page: Page, options: AppOptions) {
  const side = await openApp(page, options);
  await side.invoke(route, 'init_route', { route: 6 });
  const title = options.systemLocale === 'zh-CN' ? '关于' : 'About';
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  return side;
}

/**
 * Reads the counters once, at the moment of the call, so a caller must first wait for the matching
 * host call or poll.
 */
const aboutState = async (side: Awaited<ReturnType<typeof openAboutPage>>) =>
  (await side.scenario()).about as { installs: number; iosUpdates: number; hotPatchRequests: number };

test.describe('the About page', () => {
  test('android: a download breaks off, continues from where it was, completes and installs', async ({
    page,
  }) => {
    const side = await openAboutPage(page, {
      platform: 'android',
      // Each label outlasts the longest pause between two looks of an assertion (one second), so none
      // passes unseen, however the page's timing falls.
      scenario: {
        about: { newVersion: '3.3.0', progressSteps: [40, 60, 100], stepMs: 1100, failType: -1, failAt: 40 },
      },
    });
    await expect(page.getByRole('button', { name: '3.2.0 (20261118)' })).toBeVisible();
    await expect(page.getByText('Discover the latest version')).toBeVisible();
    await expect(page.getByText('Brellix Zuv v3.3.0')).toBeVisible();
    // An absence check passes at once on a page still loading, so it comes after the new version
    // is visible.
    await expect(page.getByRole('button', { name: 'Release Notes' })).toHaveCount(0);

    // The steps run 40, 60, 100: failAt 40 breaks the first run off at 40 and offers Continue; the
    // second shows 60, and at 100 the button becomes Update Now.
    await page.getByRole('button', { name: 'Download now' }).click();
    await expect(page.getByRole('button', { name: '40%' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('button', { name: '60%' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
    // The other ways to install appear with the next version data.
    const retry = page.getByRole('button', { name: 'Installation failed? Please retry the download.' });
    await expect(retry).toHaveCount(0);
    // Carries the same versions as those already shown, so it is the delivery itself that brings
    // up the retry button.
    await side.invoke(about, 'deliver_app_version', {
      isLatest: false,
      cVersion: '3.2.0',
      nVersion: '3.3.0',
      sVersion: '20261118',
    });
    await retry.click();
    expect((await side.waitForCall(route, 'open_url')).args).toEqual({ url: 22 });
    await page.getByRole('button', { name: 'Or click to open download web page' }).click();
    expect((await side.waitForCall(route, 'open_url')).args).toEqual({ url: 23 });

    await page.getByRole('button', { name: 'Update Now' }).click();
    await expect.poll(async () => (await aboutState(side)).installs).toBe(1);

    // The page going away stops any download.
    await side.invoke(route, 'init_route', { route: 1 });
    // The download has already completed and installed by now, so the cancel is expected even with
    // nothing running.
    await side.waitForCall(about, 'download_cancel');
  });

  test('android: seven quick taps on the version ask for developer mode', async ({ page }) => {
    const side = await openAboutPage(page, { platform: 'android' });
    await expect(page.getByText('The current version is the latest')).toBeVisible();
    const version = page.getByRole('button', { name: '3.2.0 (20261118)' });
    for (let tap = 0; tap < 7; tap += 1) await version.click();
    await side.waitForCall(about, 'request_develop_mode');
  });

  test('ios: Update hands over to the host; release notes; the foot links', async ({ page }) => {
    const side = await openAboutPage(page, { platform: 'ios', scenario: { about: { newVersion: '3.3.0' } } });
    // Names match by substring unless exact, so without it a label with the build number behind
    // the version would pass too.
    await expect(page.getByRole('button', { name: '3.2.0', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Release Notes' }).click();
    expect((await side.waitForCall(route, 'open_url')).args).toEqual({ url: 20 });
    await page.getByRole('button', { name: 'Download now' }).click();
    await side.waitForCall(about, 'update_ios');
    expect((await aboutState(side)).iosUpdates).toBe(1);
    // The const assertion keeps each pair a tuple, so name stays a string and url a number.
    for (const [name, url] of [
      ['《Software License and Service Agreement》', 0],
      ['《Privacy Protection Guidelines》', 1],
      ['《Third-party Information Sharing Checklist》', 2],
    ] as const) {
      await page.getByRole('button', { name }).click();
      expect((await side.waitForCall(route, 'open_url')).args).toEqual({ url });
    }
    await page.getByRole('button', { name: /ICP/ }).click();
    expect((await side.waitForCall(route, 'open_url')).args).toEqual({
      url: 16,
      initData: { url: 'https://beian.miit.gov.cn/' },
    });
  });

  test('ios: ten taps on the version ask for a hot patch once', async ({ page }) => {
    const side = await openAboutPage(page, { platform: 'ios', systemLocale: 'zh-CN' });
    await expect(page.getByText('当前已是最新版本')).toBeVisible();
    const version = page.getByRole('button', { name: '3.2.0', exact: true });
    for (let tap = 0; tap < 10; tap += 1) await version.click();
    await side.waitForCall(about, 'request_hot_patch');
    // Ten taps must add up to one request, not one for each further tap.
    expect((await aboutState(side)).hotPatchRequests).toBe(1);
  });
});
