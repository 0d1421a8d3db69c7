import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { drawPattern, openHome, type Host } from './dsl';
import { hostDefaults } from './secrets';

const channel = 'com.brellix.zuv/channel_token';
const app = 'com.brellix.zuv/channel_zuv_app';

// The standard test key "12345678901234567890" in Base32; from 1111111080 s its 30-second codes are the
// published ones of 1111111109 s and, from 1111111110 s on, of 1111111111 s (their last six digits). The
// clock starts early in the first period, so that page loads on a busy machine stay inside it.
const secret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
const startMs = 1_111_111_080_500;
const firstCode = '081804';
const nextCode = '050471';

interface CardOptions {
  platform: 'android' | 'ios';
  systemLocale?: string;
  /** The host's token state over a bound token with the test secret. */
  token?: Record<string, unknown>;
  /** The host's identity state; by default its biometric check passes at once. */
  identity?: Record<string, unknown>;
}

async function openCard(
  page: Page,
  { token, identity = { localAuth: 'success' }, ...settings }: CardOptions,
) {
  await page.clock.install({ time: startMs });
  const side = await openHome(page, {
    ...settings,
    scenario: { token: { bound: true, secret, ...token }, identity },
  });
  // The front page's presence query, then the first fetch a second later.
  await page.clock.runFor(1200);
  return side;
}

/** When the interface asked for a code, on the page's clock. */
async function fetchTimes(side: Host): Promise<number[]> {
  return (await side.calls())
    .filter((call) => call.channel === channel && call.method === 'deliver_token')
    .map((call) => call.time);
}

async function fetches(side: Host): Promise<number> {
  return (await fetchTimes(side)).length;
}

const codeLine = (page: Page) => page.getByText(/^[\d*-]{6}$/);

test.describe('the dynamic token on the front page', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: the code shows only behind the gesture password`, async ({ page }) => {
      const side = await openCard(page, { platform, identity: { localAuth: 'gesture' } });
      const verifyPage = page.getByRole('heading', { name: 'Verify gesture password', level: 1 });
      await page.getByRole('button', { name: 'Show token' }).click();
      await expect(verifyPage).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(verifyPage).toBeHidden();
      await expect(codeLine(page)).toHaveText('******');

      await codeLine(page).click();
      await expect(verifyPage).toBeVisible();
      await drawPattern(page, '0124');
      await expect(page.getByRole('alert')).toBeVisible();
      await drawPattern(page, hostDefaults.pattern);
      await expect(verifyPage).toBeHidden();
      await expect(codeLine(page)).toHaveText(firstCode);
      const verifications = (await side.calls()).filter((call) => call.method === 'request_local_auth');
      expect(verifications).toHaveLength(2);
    });

    test(`${platform}: hidden until verified, refreshed at expiry, hidden again after 180 s`, async ({
      page,
    }) => {
      const side = await openCard(page, { platform });
      await expect(page.getByText('Token', { exact: true })).toBeVisible();
      await expect(codeLine(page)).toHaveText('******');
      expect(await page.content()).not.toContain(firstCode);

      await page.getByRole('button', { name: 'Show token' }).click();
      await expect(codeLine(page)).toHaveText(firstCode);
      await expect(page.getByRole('button', { name: 'Hide token' })).toBeVisible();

      // The code was issued at 1111111080 s and is valid for 30 s.
      await page.clock.runFor(15_000);
      await expect(codeLine(page)).toHaveText(firstCode);
      await page.clock.runFor(15_000);
      await expect(codeLine(page)).toHaveText(nextCode);

      // Shown for about 170 s, then for more than 180 s.
      await page.clock.runFor(140_000);
      await expect(page.getByRole('button', { name: 'Hide token' })).toBeVisible();
      await page.clock.runFor(12_000);
      await expect(codeLine(page)).toHaveText('******');
      await expect(page.getByRole('button', { name: 'Show token' })).toBeVisible();
      const content = await page.content();
      expect([content.includes(firstCode), content.includes(nextCode)]).toEqual([false, false]);
      // Nothing the interface sent the host carries a code, its log lines least of all.
      const sent = JSON.stringify(await side.calls());
      expect([sent.includes(firstCode), sent.includes(nextCode)]).toEqual([false, false]);
    });

    test(`${platform}: a tap on the shown code hides it; sign-out hides it and stops fetching`, async ({
      page,
    }) => {
      const side = await openCard(page, { platform });
      await codeLine(page).click();
      await expect(codeLine(page)).toHaveText(firstCode);
      await page.clock.runFor(200);
      await codeLine(page).click();
      await expect(codeLine(page)).toHaveText('******');

      await page.getByRole('button', { name: 'Show token' }).click();
      await expect(codeLine(page)).toHaveText(firstCode);
      await side.invoke(app, 'logout');
      await expect(codeLine(page)).toHaveText('******');
      const before = await fetches(side);
      await page.clock.runFor(60_000);
      expect(await fetches(side)).toBe(before);
      // The front page learns that the token is gone at the card's next change.
      await page.getByRole('button', { name: 'Show token' }).click();
      await expect(page.getByText('Token', { exact: true })).toBeHidden();
    });

    test(`${platform}: a refused code shows the error line; a tap there brings the hidden code back`, async ({
      page,
    }) => {
      const side = await openCard(page, { platform, token: { failure: 'shortCode', failures: 1 } });
      const retry = page.getByRole('button', { name: 'Token failed, please retry' });
      await expect(retry).toBeVisible();
      await page.clock.runFor(5000);
      expect(await fetches(side)).toBe(1);

      await retry.click();
      await expect(codeLine(page)).toHaveText('******');
      await page.getByRole('button', { name: 'Show token' }).click();
      await expect(codeLine(page)).toHaveText(firstCode);
    });
  }

  test('a busy host is asked again every second; the card speaks Chinese', async ({ page }) => {
    const side = await openCard(page, {
      platform: 'android',
      systemLocale: 'zh-CN',
      token: { failure: 'otherResult', failures: 3 },
    });
    await expect(page.getByText('令牌', { exact: true })).toBeVisible();
    await page.clock.runFor(4000);
    // Three busy answers, each followed a second later by the next request, and then a code.
    const times = (await fetchTimes(side)).slice(0, 4);
    const gaps = times.slice(1).map((time, i) => Math.round((time - (times[i] ?? 0)) / 100) * 100);
    expect(gaps).toEqual([1000, 1000, 1000]);
    await page.getByRole('button', { name: '显示令牌' }).click();
    await expect(codeLine(page)).toHaveText(firstCode);
    await expect(page.getByRole('button', { name: '隐藏令牌' })).toBeVisible();
  });

  test('a failed biometric check leaves the code hidden', async ({ page }) => {
    await openCard(page, { platform: 'ios', identity: { localAuth: 'failed' } });
    await page.getByRole('button', { name: 'Show token' }).click();
    await page.clock.runFor(1000);
    await expect(codeLine(page)).toHaveText('******');
    await expect(page.getByRole('button', { name: 'Show token' })).toBeVisible();
  });

  test('no token bound: no card and no fetches', async ({ page }) => {
    const side = await openCard(page, { platform: 'android', token: { bound: false } });
    await page.clock.runFor(2000);
    await expect(page.getByText('Token', { exact: true })).toBeHidden();
    expect(await fetches(side)).toBe(0);
  });
});
