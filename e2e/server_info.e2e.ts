/*
 * Drives the page behind route 2, where a server host and port are entered, against a simulated
 * host. openServerPage starts the app with a scenario, asks for the route and answers the
 * agreement; the tests then work the form through shared locators and read back what the host got
 * with submitted and openedNativePages. The host's next reply comes from the scenario's server
 * section, set at opening or changed with patchScenario, which has to come before the click it is
 * meant for. Tests in the platform loop run for android and ios, those after it once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { initRoute, openApp, openedNativePages, type AppOptions, type Host } from './dsl';

const serverChannel = 'com.brellix.zuv/channel_page_server';

/**
 * initData travels with the route as the page's prefill, server is laid over the scenario's server
 * section, and nextDelayMs delays the reply to click_next_btn. Everything else goes to openApp
 * unchanged.
 */
interface ServerPageOptions extends AppOptions {
  initData?: Record<string, unknown>;
  server?: Record<string, unknown>;
  nextDelayMs?: number;
}

/** Route 2 with the agreement answered; the host stays on the page after a sign-in unless told. */
async function openServerPage(page: Page, options: ServerPageOptions = {}): Promise<Host> {
  const { initData = null, server = {}, nextDelayMs = 100, ...app } = options;
  // app is spread before scenario, so a scenario passed by a caller is replaced, not merged; host
  // settings have to come in through server. That one is spread after routeAfterSignIn: null, so a
  // test passing 1 overrides the null.
  const side = await openApp(page, {
    ...app,
    scenario: {
      privacy: { hasGotUserGuide: true },
      server: { routeAfterSignIn: null, ...server },
      delays: { [serverChannel]: { click_next_btn: nextDelayMs, scan_qrcode: 50 } },
    },
  });
  await initRoute(side, 2, initData);
  const agreement = page.getByRole('dialog', { name: 'Privacy Protection Guidelines' });
  // Without exact, the name matches as a case-insensitive substring, so a label like "Disagree"
  // would match too.
  await agreement.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(agreement).toBeHidden();
  return side;
}

// Found also under the error box, which hides the page from the screen reader.
const hostField = (page: Page) => page.getByRole('textbox', { name: 'Server Address', includeHidden: true });
const portField = (page: Page) => page.getByRole('textbox', { name: 'Port', includeHidden: true });
/**
 * Unlike the two fields, this is not found while the error box hides the page, so a click through
 * it waits until the box is gone.
 */
const nextButton = (page: Page) => page.getByRole('button', { name: 'Next step' });
const errorBox = (page: Page) => page.getByRole('alertdialog', { name: 'Failed To Load' });

/**
 * Fetches the scenario afresh on each call; a list read earlier does not grow with later
 * submissions.
 */
async function submitted(side: Host): Promise<unknown[]> {
  return ((await side.scenario()).server as { submitted: unknown[] }).submitted;
}

/**
 * Pairs of a nextResult code and the text its box must contain. Code 1 is absent because it gives
 * a toast and no box, which the next test covers.
 */
const failures = [
  [2, 'Server address or port is incorrect, please re-enter or contact the administrator'],
  [3, 'Device unauthorized, please try again later or contact the Admin'],
  [
    4,
    'Unable to request global configuration. Please check the server address and current network settings.',
  ],
  [5, 'Unable to request global configuration. Please check the current network settings.'],
  [6, 'Unable to request client export IP. Please check the current network settings.'],
  [7, 'Device unauthorized, please try again later or contact the Admin'],
] as const;

for (const platform of ['android', 'ios'] as const) {
  test.describe(`${platform}: the server address page`, () => {
    test('an address typed in goes to the host under the loading indicator; each failure shows its box', async ({
      page,
    }) => {
      // A reply after 400 ms instead of the default 100 leaves the loading indicator up long
      // enough to be seen in each round.
      const side = await openServerPage(page, { platform, nextDelayMs: 400 });
      await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
      await hostField(page).fill('vpn.example.com');
      // Typed key by key, as a user would: the field drops what is not a digit, so "4a4:3" ends up
      // as "443".
      await portField(page).pressSequentially('4a4:3');
      await expect(portField(page)).toHaveValue('443');
      await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');

      // The address typed once serves all six rounds. Each round must end with its box hidden, or
      // the next click on "Next step" would find the page still covered.
      for (const [result, message] of failures) {
        await side.patchScenario('server', { nextResult: result });
        await nextButton(page).click();
        await expect(
          page.getByRole('status').filter({ hasText: 'Loading enterprise configuration' }),
        ).toBeVisible();
        const box = errorBox(page);
        await expect(box).toContainText(message);
        await expect(page.getByRole('status')).toHaveCount(0);
        await box.getByRole('button', { name: 'OK' }).click();
        await expect(box).toBeHidden();
      }
      // One submission per click, six in all: a lost or doubled one would change the length.
      expect(await submitted(side)).toHaveLength(failures.length);
      expect((await submitted(side))[0]).toEqual({ host: 'vpn.example.com', port: '443' });
      expect(await openedNativePages(side)).toEqual([]);
    });

    test('no network shows only the toast; Diagnose opens the diagnosis with the address sent', async ({
      page,
    }) => {
      const side = await openServerPage(page, {
        platform,
        initData: { host: 'gw.example.com', port: '8443' },
        server: { nextResult: 1 },
      });
      await nextButton(page).click();
      await expect(page.getByRole('status')).toHaveText(
        'The network is not working, please check the current network settings',
      );
      // Asked once the toast is up, when the reply has already been handled; before that, a count
      // of 0 would prove nothing.
      await expect(errorBox(page)).toHaveCount(0);

      await side.patchScenario('server', { nextResult: 2 });
      await nextButton(page).click();
      await errorBox(page).getByRole('button', { name: 'Diagnose' }).click();
      await expect(errorBox(page)).toBeHidden();
      // The host field travels as ip. The list is compared whole, so it also shows that the toast
      // of the first attempt opened no native page.
      expect(await openedNativePages(side)).toEqual([
        { url: 8, initData: { ip: 'gw.example.com', port: '8443', stopTime: 2 } },
      ]);
    });

    test('a successful address is left to the host, which moves on to the next root page', async ({
      page,
    }) => {
      const side = await openServerPage(page, {
        platform,
        initData: { host: 'gw.example.com', port: '8443' },
        server: { routeAfterSignIn: 1 },
      });
      await nextButton(page).click();
      // Route 1: the home page with its tabs.
      await expect(page.getByRole('tablist')).toBeVisible();
      // The locator includes hidden fields, so a count of 0 means the form has left the document
      // and is not merely covered by the home page.
      await expect(hostField(page)).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveCount(0);
      expect(await submitted(side)).toEqual([{ host: 'gw.example.com', port: '8443' }]);
    });

    test('a reply the page cannot read takes the loading indicator away and keeps the form', async ({
      page,
    }) => {
      const side = await openServerPage(page, { platform, initData: { host: 'gw.example.com', port: '1' } });
      // Set up before the click: the reply has a msg but no result code for the page to act on.
      await side.answer(serverChannel, 'click_next_btn', { msg: 'no result' });
      await nextButton(page).click();
      // Without this wait the zero counts below could pass before the request had been made.
      await side.waitForCall(serverChannel, 'click_next_btn');
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(errorBox(page)).toHaveCount(0);
      await expect(hostField(page)).toHaveValue('gw.example.com');
      // The back guard went with the indicator: back on the first page closes the interface again.
      expect(await side.back()).toBe(true);
      await expect.poll(() => side.closeRequests()).toBe(1);
    });

    test('a scanned code fills the form and submits it at once; a bad code shows a toast', async ({
      page,
    }) => {
      const side = await openServerPage(page, {
        platform,
        server: { nextResult: 2, scan: { host: 'scan.example.com', port: 9443, isToken: true } },
      });
      await page.getByRole('button', { name: 'Scan code' }).click();
      await expect(hostField(page)).toHaveValue('scan.example.com');
      await expect(portField(page)).toHaveValue('9443');
      // Nobody pressed "Next step" here: the box for result 2 can only come from the submission
      // the scan made itself. The scanned port is the number 9443, yet it is submitted as the
      // string "9443".
      await expect(errorBox(page)).toBeVisible();
      expect(await submitted(side)).toEqual([{ host: 'scan.example.com', port: '9443' }]);
      await errorBox(page).getByRole('button', { name: 'OK' }).click();

      await side.patchScenario('server', { scan: null });
      await page.getByRole('button', { name: 'Scan code' }).click();
      await expect(page.getByRole('status')).toHaveText(
        'The QR code is invalid, please confirm whether the QR code is correct or refresh and try again',
      );
      await expect(hostField(page)).toHaveValue('scan.example.com');
      // Still the one submission from the good code, so the bad one sent nothing and left the
      // earlier address in place.
      expect(await submitted(side)).toHaveLength(1);
    });

    test('the menu: About, FAQ for the platform, diagnosis by what is typed, and sending the log', async ({
      page,
    }) => {
      // The port starts empty so that the first diagnosis runs with an incomplete address.
      const side = await openServerPage(page, { platform, initData: { host: 'gw.example.com', port: '' } });
      const menu = page.getByRole('menu');
      const openMenu = () => page.getByRole('button', { name: 'More' }).click();
      // Waits for the menu to close, so that the next call opens it anew rather than acting on one
      // still on its way out.
      const choose = async (name: string) => {
        await openMenu();
        await menu.getByRole('menuitem', { name }).click();
        await expect(menu).toBeHidden();
      };

      await openMenu();
      await expect(menu.getByRole('menuitem')).toHaveText(['About', 'FAQ', 'Diagnostic test', 'Send Log']);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(menu).toBeHidden();

      await choose('FAQ');
      await choose('Diagnostic test');
      await portField(page).fill('443');
      await choose('Diagnostic test');
      await choose('Send Log');
      // Entries stand in the order chosen. With the port empty the diagnosis gets stopTime 1 and
      // no address; once 443 is filled in it gets stopTime 2 with ip and port. The cancelled menu
      // adds no entry.
      expect(await openedNativePages(side)).toEqual([
        { url: 16, initData: { url: `https://help.zuv.brellix.com/faq/${platform}.html` } },
        { url: 8, initData: { stopTime: 1 } },
        { url: 8, initData: { stopTime: 2, ip: 'gw.example.com', port: '443' } },
        { url: 5, initData: null },
      ]);

      await choose('About');
      await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
      await expect(page.getByRole('button', { name: /^3\.2\.0/ })).toBeVisible();
      await expect(hostField(page)).toBeHidden();
    });

    test('a long press on FAQ opens host page 10 and leaves the menu open', async ({ page }) => {
      const side = await openServerPage(page, { platform });
      await page.getByRole('button', { name: 'More' }).click();
      const faq = page.getByRole('menuitem', { name: 'FAQ' });
      await faq.hover();
      // The button stays down until the host has been asked for page 10, so it is the hold that
      // opens it, not the release.
      await page.mouse.down();
      await expect
        .poll(async () => (await openedNativePages(side)).map((opened) => opened.url))
        .toEqual([10]);
      // An ordinary choice closes the menu, so a menu still visible after the release shows that
      // the release did not count as a tap on FAQ.
      await page.mouse.up();
      await expect(page.getByRole('menu')).toBeVisible();
    });
  });
}

test('the prefill needs only the host; after an edit both fields count', async ({ page }) => {
  await openServerPage(page, { initData: { host: 'gw.example.com', port: null } });
  await expect(portField(page)).toHaveValue('');
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');
  await hostField(page).press('End');
  // Removing the last letter and typing it again turns "gw.example.com" into "gw.example.co" and
  // back. The text is the same as the prefill, but the field now counts as edited, so the empty
  // port disables the button.
  await hostField(page).press('Backspace');
  await hostField(page).pressSequentially('m');
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
  await portField(page).fill('80');
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');
  await hostField(page).fill('');
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
});

test('the fields do not correct, capitalise or spell-check what is typed', async ({ page }) => {
  await openServerPage(page);
  for (const field of [hostField(page), portField(page)]) {
    await expect(field).toHaveAttribute('autocorrect', 'off');
    await expect(field).toHaveAttribute('autocapitalize', 'none');
    await expect(field).toHaveAttribute('spellcheck', 'false');
  }
});

test('the menu icon sits just below the status bar the host reports, 12 from the right edge', async ({
  page,
}) => {
  const side = await openServerPage(page, { platform: 'ios' });
  const more = page.getByRole('button', { name: 'More' });
  // A missing box gives undefined, which never equals 60, so the poll goes on until the icon is
  // laid out.
  const topOf = async () => (await more.boundingBox())?.y;
  await side.invoke('zuv/insets', 'set', { top: 60, bottom: 34 });
  await expect.poll(topOf).toBe(60);
  const box = await more.boundingBox();
  // Measured against a page width of 375: a right edge at 363 gives 12. A null box stays null and
  // fails the comparison.
  expect(box && 375 - (box.x + box.width)).toBe(12);
});

test('the scan link leaves the keyboard open; a tap on the page around the controls puts it away', async ({
  page,
}) => {
  await openServerPage(page, { server: { scan: null } });
  await hostField(page).click();
  await page.getByRole('button', { name: 'Scan code' }).click();
  await expect(hostField(page)).toBeFocused();
  await page.getByText('Enterprise QR Code').click();
  // No element matches :focus once the field has lost it, and the keyboard goes away with the
  // focus.
  await expect(page.locator(':focus')).toHaveCount(0);
});
