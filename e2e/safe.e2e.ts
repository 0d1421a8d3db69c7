/*
 * Covers the choice between safe and manual mode on route 4 and the short confirmation that the
 * front page, route 1, shows afterwards. The choice passes through the host's record, and the
 * confirmation is used up once shown.
 */
import { expect, test } from './fixture';
import { initRoute, openApp } from './dsl';

const manualTip = 'Switched to "manual mode" and no longer automatically start security examination';

for (const platform of ['android', 'ios'] as const) {
  test.describe(`${platform}: the security-examination-mode choice`, () => {
    test('each card sends its choice; the front page then shows the last choice once', async ({ page }) => {
      // With null the host stays on the choice page, so both cards can be tapped in one visit.
      const side = await openApp(page, { platform, scenario: { safe: { routeAfterChoice: null } } });
      await initRoute(side, 4);
      await page.getByRole('button', { name: 'Safe mode' }).click();
      await page.getByRole('button', { name: 'Manual mode' }).click();
      // Safe mode is sent as true and manual mode as false, in the order of the taps.
      await expect
        .poll(async () => ((await side.scenario()).safe as { chosen: unknown[] }).chosen)
        .toEqual([true, false]);

      await initRoute(side, 1);
      await expect(page.getByRole('status')).toHaveText(manualTip);
      await expect(page.getByRole('status')).toHaveCount(0, { timeout: 4000 });
      await initRoute(side, 1);
      await expect(page.getByRole('tablist')).toBeVisible();
      // Gives a repeated confirmation time to appear; checked at once, its absence would prove
      // little.
      await page.waitForTimeout(300);
      await expect(page.getByRole('status')).toHaveCount(0);
    });

    test('in Chinese the host moves on to the home page, which confirms safe mode', async ({ page }) => {
      // No routeAfterChoice is given, so the host follows its default and opens the home page.
      const side = await openApp(page, { platform, systemLocale: 'zh-CN' });
      await initRoute(side, 4);
      await page.getByRole('button', { name: '安全模式' }).click();
      await expect(page.getByRole('tablist')).toBeVisible();
      await expect(page.getByRole('status')).toHaveText('已切换为“安全模式”，将自动启动安全检测');
      expect(((await side.scenario()).safe as { chosen: unknown[] }).chosen).toEqual([true]);
    });
  });
}
