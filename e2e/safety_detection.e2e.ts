/*
 * Runs the security examination from the front page tile through to its result, with the simulated
 * host playing the scan at a set pace. One table drives the full run for two platforms and two
 * languages; further tests cover a missing compliance policy and a safe result. Beside the
 * headings, the tests look at calls on the mtd channel to tell a new examination from a stored
 * result being shown. The call log is therefore cleared just before the step whose calls matter.
 */
import { expect, test } from './fixture';
import type { Page } from '@playwright/test';
import { openHome } from './dsl';

const mtd = 'com.brellix.zuv/channel_mtd';

/** The front page's security examination tile. */
const securityTile = (page: Page) =>
  page.getByRole('button', { name: /^(Security\s+examination|安全检测)$/ });

// The host words its risks in the other language than the interface, so every known text is converted.
const runs = [
  {
    platform: 'android',
    systemLocale: 'en-US',
    hostLanguage: 'zh',
    title: 'Security Centre',
    detecting: 'In Security Testing',
    risks: '7 Risks',
    first: 'Risk applications names:Flashlight Pro',
    fix: 'Uninstall',
    solveWay: 1,
    retest: 'Retest',
    tip: '7 risks found, Dora Rorave was prohibited',
  },
  {
    platform: 'android',
    systemLocale: 'zh-CN',
    hostLanguage: 'en',
    title: '安全中心',
    detecting: '安全检测中',
    risks: '7个风险项',
    first: '风险应用名：Flashlight Pro',
    fix: '卸载',
    solveWay: 1,
    retest: '重新检测',
    tip: '有 7 个风险，会导致无法快捷办公',
  },
  {
    platform: 'ios',
    systemLocale: 'en-US',
    hostLanguage: 'zh',
    title: 'Security Centre',
    detecting: 'In Security Testing',
    risks: '3 Risks',
    first: 'Current WiFi suspected of forging IP addresses',
    fix: 'Disconnect',
    solveWay: 2,
    retest: 'Retest',
    tip: '3 risks found, Dora Rorave was prohibited',
  },
  {
    platform: 'ios',
    systemLocale: 'zh-CN',
    hostLanguage: 'en',
    title: '安全中心',
    detecting: '安全检测中',
    risks: '3个风险项',
    first: '当前WiFi涉嫌伪造IP地址和MAC地址',
    fix: '断开',
    solveWay: 2,
    retest: '重新检测',
    tip: '有 3 个风险，会导致无法快捷办公',
  },
] as const;

test.describe('the Security Centre', () => {
  for (const run of runs) {
    test(`runs an examination from the front page, fixes a risk and retests (${run.platform}, ${run.systemLocale})`, async ({
      page,
    }) => {
      // At stepMs 300 the scan lasts long enough for its "in testing" heading to be seen. The
      // host's wording is in the other language, so the expected texts also prove the conversion.
      const side = await openHome(page, {
        platform: run.platform,
        systemLocale: run.systemLocale,
        scenario: { mtd: { stepMs: 300, hostLanguage: run.hostLanguage } },
      });
      await securityTile(page).click();
      await side.waitForCall(mtd, 'start_security_detection');
      await expect(page.getByRole('heading', { name: run.title })).toBeVisible();
      await expect(page.getByRole('heading', { name: run.detecting })).toBeVisible();

      // The list takes its name from the risk count, so finding it checks the number too: 7 on
      // Android and 3 on iOS.
      const list = page.getByRole('list', { name: run.risks });
      await expect(list).toBeVisible();
      await expect(page.getByRole('heading', { name: run.risks })).toBeVisible();
      // The most severe risk of the lowest scan type comes first.
      await expect(list.getByRole('listitem').first()).toContainText(run.first);

      await list.getByRole('button', { name: run.fix }).first().click();
      // The way to solve it depends on the first risk: uninstalling the Android app sends 1,
      // disconnecting the iOS device from WiFi sends 2.
      expect((await side.waitForCall(mtd, 'deliver_solve_way')).args).toEqual({ solveWay: run.solveWay });

      // The log still holds the start of the first examination, which would otherwise count
      // towards the retest below.
      await side.clearCalls();
      await page.getByRole('button', { name: run.retest }).click();
      await side.waitForCall(mtd, 'start_security_detection');
      await expect(page.getByRole('heading', { name: run.detecting })).toBeVisible();
      // The risks heading was there before the retest as well; seeing the testing heading first
      // makes this one the new result.
      await expect(page.getByRole('heading', { name: run.risks })).toBeVisible();
      // One tap, one request: the page then follows the host.
      expect((await side.calls()).filter((call) => call.method === 'start_security_detection')).toHaveLength(
        1,
      );

      // Back on the front page, risks that block access show in the tip bar, which leads back here.
      expect(await side.back()).toBe(true);
      // Make sure the Security Centre is gone before clearing the log, so that what follows
      // belongs to the way in through the tip bar.
      await expect(page.getByRole('heading', { name: run.title })).toBeHidden();
      await side.clearCalls();
      await page.getByRole('button', { name: run.tip }).click();
      await expect(page.getByRole('heading', { name: run.risks })).toBeVisible();
      // The tip bar opens the result already held: no call on the channel means no new
      // examination.
      expect((await side.calls()).filter((call) => call.channel === mtd)).toEqual([]);
    });
  }

  for (const platform of ['android', 'ios'] as const) {
    test(`is refused without a compliance policy (${platform})`, async ({ page }) => {
      const side = await openHome(page, { platform, scenario: { mtd: { compliance: false } } });
      // Drops what opening the front page has logged, so the count below belongs to the tap.
      await side.clearCalls();
      await securityTile(page).click();
      await expect(page.getByRole('status')).toHaveText('No compliance policy, no access');
      await expect(page.getByRole('heading', { name: 'Security Centre' })).toBeHidden();
      // The start request is sent even without a policy. The refusal comes after it as a message,
      // and the Security Centre does not open.
      expect((await side.calls()).filter((call) => call.method === 'start_security_detection')).toHaveLength(
        1,
      );
    });

    test(`opens at once on a valid result and shows it safe (${platform})`, async ({ page }) => {
      // Unlike the runs above, the steps are short, since this test waits for the result and not
      // for the scan in progress.
      const side = await openHome(page, { platform, scenario: { mtd: { stepMs: 50, outcome: 'safe' } } });
      await securityTile(page).click();
      await expect(page.getByRole('heading', { name: 'No Risks Identified' })).toBeVisible();
      expect(await side.back()).toBe(true);
      // The first visit made the result; from here on, a call on the channel would mean that it
      // was not reused.
      await side.clearCalls();
      await securityTile(page).click();
      await expect(page.getByRole('heading', { name: 'No Risks Identified' })).toBeVisible();
      expect((await side.calls()).filter((call) => call.channel === mtd)).toEqual([]);
      // The completed line must appear five times, so the stored result comes back in full and not
      // just as its heading.
      await expect(page.getByText('Scan Completed, No Risks Identified')).toHaveCount(5);
    });
  }
});
