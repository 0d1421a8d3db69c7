// A language switch while a page, a dialog or an overlay is shown: everything read from the catalogue is
// drawn again in the new language.
import type { Page } from '@playwright/test';
import { messages as en } from '../src/generated/intl/messages_en';
import { messages as zh } from '../src/generated/intl/messages_zh';
import { expect, test } from './fixture';
import { host, initRoute, openApp, openHome, settled, type Host } from './dsl';

const languageChannel = 'com.brellix.zuv/channel_language';
const serverChannel = 'com.brellix.zuv/channel_page_server';
type Platform = 'android' | 'ios';

/** The host turns the interface Chinese: Android by the stored choice, iOS by its preferred language. */
async function toChinese(side: Host, platform: Platform): Promise<void> {
  if (platform === 'android') await side.invoke(languageChannel, 'switch_language', { language: 1 });
  else await side.invoke(languageChannel, 'set_prefer', 'zh-Hans-CN');
}

/** The agreement's text as drawn: its phrases without their back quotes. */
const agreementText = (content: string) => content.replaceAll('`', '').slice(0, 30);

/**
 * Brings the app to the sign-in page of the given route with the privacy agreement still open. The
 * user guide is marked as seen, so on Android no guide dialogs follow the agreement. Answers to
 * `click_next_btn` are held back for 3000 ms, which leaves the loading indicator up long enough to
 * switch the language under it. With `nextResult` 2 on the server page and 3 on the PIN page, each
 * sign-in attempt ends in the failure text its case expects.
 */
async function openSignIn(page: Page, platform: Platform, route: 2 | 3): Promise<Host> {
  const side = await openApp(page, {
    platform,
    scenario: {
      privacy: { hasGotUserGuide: true },
      server: { routeAfterSignIn: null, nextResult: 2 },
      pin: { routeAfterSignIn: null, nextResult: 3 },
      delays: { [serverChannel]: { click_next_btn: 3000 } },
    },
  });
  // The root page is pushed only after the interface has reported its current language, so
  // start-up language work does not overlap with the route change.
  await side.waitForCall(languageChannel, 'deliver_cur_language');
  await initRoute(side, route);
  return side;
}

/**
 * Confirms the agreement by its button text, then requires that no dialog at all is left. This
 * works only where the guide counts as seen, because a guide page would be a dialog too.
 */
async function agree(page: Page, agreeText: string): Promise<void> {
  await page.getByRole('button', { name: agreeText, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await settled(page);
}

async function showServerPage(page: Page, platform: Platform): Promise<Host> {
  const side = await openSignIn(page, platform, 2);
  await agree(page, en.messages.privacy_protection_dialog_confirm_text);
  return side;
}

/**
 * Returns as soon as the host has received the call, not when it answers. The caller therefore has
 * roughly the 3000 ms delay in which the indicator is still shown, and the English check, the
 * switch and the Chinese check must fit into it.
 */
async function showLoading(page: Page, platform: Platform): Promise<Host> {
  const side = await showServerPage(page, platform);
  await page.getByRole('textbox', { name: 'Server Address' }).fill('vpn.example.com');
  await page.getByRole('textbox', { name: 'Port' }).fill('443');
  await page.getByRole('button', { name: 'Next step' }).click();
  await side.waitForCall(serverChannel, 'click_next_btn');
  return side;
}

/** The dialog box's message as drawn: a line may break after any character. */
const boxMessage = (text: string) =>
  Array.from(new Intl.Segmenter().segment(text), ({ segment }) => segment).join('\u200b');

/**
 * A case brings the interface to one state and can check that state against either catalogue.
 * `show` hands back the host because the switch is pushed through it, and `expectIn` runs twice on
 * the same page, so it must not change what is shown.
 */
interface Case {
  readonly name: string;
  /** Shows what is to follow the switch, in English. */
  readonly show: (page: Page, platform: Platform) => Promise<Host>;
  /** Checks it is shown in the language of `t`. */
  readonly expectIn: (page: Page, t: typeof en.messages) => Promise<void>;
}

const cases: Case[] = [
  {
    name: 'the privacy agreement over the server page',
    show: (page, platform) => openSignIn(page, platform, 2),
    expectIn: async (page, t) => {
      const agreement = page.getByRole('dialog', { name: t.privacy_protection_dialog_title });
      // Only the first 30 characters are compared, after the back quotes are removed, because the
      // catalogue marks phrases with quotes that are not drawn.
      await expect(agreement).toContainText(agreementText(t.privacy_protection_dialog_content_text));
      // A list given to `toHaveText` fixes the number and the order of the buttons as well: cancel
      // first, then confirm, and no third one.
      await expect(agreement.getByRole('button')).toHaveText([
        t.privacy_protection_dialog_cancel_text,
        t.privacy_protection_dialog_confirm_text,
      ]);
    },
  },
  {
    name: 'the privacy agreement over the PIN page',
    show: (page, platform) => openSignIn(page, platform, 3),
    expectIn: async (page, t) => {
      const agreement = page.getByRole('dialog', { name: t.privacy_protection_dialog_title });
      // The PIN page's agreement has its own body text, a different catalogue entry from the one
      // over the server page, though the title is shared.
      await expect(agreement).toContainText(agreementText(t.privacy_protection_dialog_text_content_saas));
      await expect(
        agreement.getByRole('button', { name: t.privacy_protection_dialog_confirm_text, exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'the server page',
    show: showServerPage,
    expectIn: async (page, t) => {
      await expect(page.getByRole('textbox', { name: t.server_page_address })).toBeVisible();
      await expect(page.getByRole('textbox', { name: t.server_page_port })).toBeVisible();
      await expect(page.getByRole('button', { name: t.server_page_next_button })).toBeVisible();
      await expect(page.getByRole('button', { name: t.server_page_scan_button })).toBeVisible();
      await expect(page.getByText(t.server_page_scan_label)).toBeVisible();
      await expect(page.getByText(t.server_page_bottom_label)).toBeVisible();
    },
  },
  {
    name: 'the sign-in menu',
    show: async (page, platform) => {
      const side = await showServerPage(page, platform);
      // English names are fine inside `show`, since the switch comes only after it has returned.
      await page.getByRole('button', { name: 'More' }).click();
      await settled(page);
      return side;
    },
    expectIn: async (page, t) => {
      await expect(page.getByRole('menuitem')).toHaveText([
        t.server_page_about,
        t.faq,
        t.more_tools_diagnostic_big,
        t.server_page_send_log,
      ]);
      await expect(page.getByRole('dialog').getByRole('button', { name: t.cancel })).toBeVisible();
    },
  },
  {
    name: 'the loading indicator',
    show: showLoading,
    expectIn: async (page, t) => {
      await expect(page.getByRole('status')).toHaveText(t.server_loading);
    },
  },
  {
    name: 'an error box',
    show: async (page, platform) => {
      await showLoading(page, platform);
      // `showLoading` returns while the answer is still held back, so the box appears about 3
      // seconds later. The 6000 ms limit covers that delay with room to spare; without this wait
      // the switch could come while the indicator is still up.
      await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 6000 });
      return host(page);
    },
    expectIn: async (page, t) => {
      const box = page.getByRole('alertdialog', { name: t.loading_fail_title });
      await expect(box).toContainText(boxMessage(t.server_page_fail_no_server));
      await expect(box.getByRole('button')).toHaveText([t.diagnose, t.dialog_ok]);
    },
  },
  {
    name: 'the PIN page’s failure line',
    show: async (page, platform) => {
      const side = await openSignIn(page, platform, 3);
      await agree(page, en.messages.privacy_protection_dialog_confirm_text);
      // The characters are typed through the keyboard and go to whatever has the focus, so the
      // first of the six boxes has to be clicked before typing.
      await page.getByRole('textbox', { name: '1 of 6' }).click();
      await page.keyboard.type('aB3x9Z');
      await page.getByRole('button', { name: 'Next step' }).click();
      // Closing the error box leaves the failure line on the PIN page itself, and that line is
      // what this case follows through the switch.
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      return side;
    },
    expectIn: async (page, t) => {
      await expect(page.getByRole('alert')).toHaveText(t.server_page_fail_device_error);
    },
  },
];

// Seven cases on two platforms give 14 tests, since each platform is told of the new language by a
// different message.
for (const platform of ['android', 'ios'] as const) {
  test.describe(`${platform}: a language switch`, () => {
    for (const { name, show, expectIn } of cases) {
      test(`redraws ${name}`, async ({ page }) => {
        const side = await show(page, platform);
        // The English check has to come first. It proves the state was already drawn before the
        // switch, so the Chinese check that follows can pass only by a redraw and not because the
        // element was first drawn in Chinese.
        await expectIn(page, en.messages);
        await toChinese(side, platform);
        await expectIn(page, zh.messages);
      });
    }
  });
}

test('redraws the connection sheet, its name and the failure the interface tells', async ({ page }) => {
  // With `bypass` no gesture check comes between the switch and the sheet, and `openResult` 2
  // makes the connection fail with the reason for a refused VPN.
  const side = await openHome(page, { scenario: { identity: { bypass: true }, ngn: { openResult: 2 } } });
  await settled(page);
  await page.getByRole('switch', { name: en.messages.fast_office_title }).click();
  // The sheet's accessible name is translated too, so the locator is built from a catalogue. One
  // made with the English name would find nothing after the switch.
  const sheet = (t: typeof en.messages) => page.getByRole('dialog', { name: t.fast_office_title });
  await expect(sheet(en.messages)).toContainText(en.messages.ngn_dialog_fail_reason_vpn_deny);
  await toChinese(side, 'android');
  // The failure is put together from two catalogue entries, a head and a reason, and both have to
  // change language.
  await expect(sheet(zh.messages)).toContainText(zh.messages.ngn_dialog_fail_head);
  await expect(sheet(zh.messages)).toContainText(zh.messages.ngn_dialog_fail_reason_vpn_deny);
});
