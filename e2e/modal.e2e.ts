// What lies under a dialog box, the loading indicator, a bottom menu or a sheet takes no focus, keys or
// screen reader; the focus goes into the box that came up and back where it was when the box goes.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { initRoute, openApp, openHome, settled, type Host } from './dsl';

const dialogChannel = 'com.brellix.zuv/channel_dialog';
const notice = { dialogId: 'notice', title: 'Notice', message: 'Certificate renewed.', confirmText: 'OK' };

const tunnelSwitch = (page: Page) => page.getByRole('switch', { name: 'Dora Rorave' });

/** Whether the keyboard focus is inside `scope`. */
function holdsFocus(scope: Locator): Promise<boolean> {
  return scope.evaluate((element) => element.contains(document.activeElement));
}

/**
 * Whether an element outside `scope` holds the focus. Past the box's last control the focus leaves the
 * document (as it does past the last control of any page), and the next Tab brings it back into the box.
 */
function focusOutside(scope: Locator): Promise<boolean> {
  return scope.evaluate((element) => {
    const active = document.activeElement;
    return active !== null && active !== document.body && !element.contains(active);
  });
}

/** The names of the controls that the browser's accessibility tree exposes, from the page's root. */
async function exposedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  const controls = new Set(['button', 'switch', 'checkbox', 'link', 'textbox', 'tab', 'menuitem']);
  return nodes
    .filter((node) => !node.ignored && controls.has(node.role?.value ?? ''))
    .map((node) => `${node.role?.value ?? ''} ${node.name?.value ?? ''}`);
}

/** The methods the interface sent on the tunnel and identity channels. */
async function tunnelFlow(side: Host): Promise<string[]> {
  const channels = ['com.brellix.zuv/channel_ngn', 'com.brellix.zuv/channel_identity'];
  return (await side.calls())
    .filter((call) => channels.includes(call.channel) && call.method !== 'show_ngn')
    .map((call) => String(call.method));
}

test.describe('a host dialog box over the home page', () => {
  test('Tab and Enter stay in the box, only the box is exposed, and the focus comes back', async ({
    page,
  }) => {
    const side = await openHome(page, { scenario: { identity: { bypass: true } } });
    await tunnelSwitch(page).focus();
    await side.clearCalls();
    await side.invoke(dialogChannel, 'show_dialog', { ...notice, cancelText: 'Later' });
    const box = page.getByRole('alertdialog', { name: 'Notice' });
    await expect(box).toBeVisible();
    expect(await holdsFocus(box)).toBe(true);

    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusOutside(box)).toBe(false);
    }
    expect(await exposedControls(page)).toEqual(['button Later', 'button OK']);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    // On Android the box stays until the host hides it; the keys went to its buttons, not to the page.
    await expect(box).toBeVisible();
    expect(await tunnelFlow(side)).toEqual([]);

    await side.invoke(dialogChannel, 'hide_dialog', { dialogId: 'notice' });
    await expect(box).toBeHidden();
    await expect(tunnelSwitch(page)).toBeFocused();
    expect(await exposedControls(page)).toContain('switch Dora Rorave');
  });
});

/** Route 2 on the page that has the dialog kit at hand, with the agreement answered. */
async function openServerPage(page: Page): Promise<Host> {
  const side = await openApp(page, {
    path: '/dialogs.html',
    scenario: { privacy: { hasGotUserGuide: true } },
  });
  await initRoute(side, 2);
  const agreement = page.getByRole('dialog', { name: 'Privacy Protection Guidelines' });
  await agreement.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(agreement).toBeHidden();
  await settled(page);
  return side;
}

function dialogKit(page: Page, method: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([m, a]) => {
      (window as unknown as { zuvDialogs: Record<string, (...x: unknown[]) => void> }).zuvDialogs[m]?.(...a);
    },
    [method, args] as [string, unknown[]],
  );
}

const layers: [
  string,
  (side: Host, page: Page) => Promise<unknown>,
  (page: Page) => Locator,
  (side: Host, page: Page) => Promise<unknown>,
][] = [
  [
    'a host dialog box',
    (side) => side.invoke(dialogChannel, 'show_dialog', notice),
    (page) => page.getByRole('alertdialog', { name: 'Notice' }),
    (side) => side.invoke(dialogChannel, 'hide_dialog', { dialogId: 'notice' }),
  ],
  [
    'the loading indicator',
    (_, page) => dialogKit(page, 'showLoading', 'Signing in'),
    (page) => page.locator('.zuv-overlay-entry').filter({ has: page.getByRole('status') }),
    (_, page) => dialogKit(page, 'hideLoading'),
  ],
  [
    'a bottom menu, left by back',
    (_, page) => dialogKit(page, 'showMenu', ['Scan', 'Help']),
    (page) => page.getByRole('dialog').filter({ has: page.getByRole('menu') }),
    (side) => side.back(),
  ],
];

test.describe('a field of the page under a modal layer', () => {
  for (const [name, open, layer, close] of layers) {
    test(`${name}: the field loses the focus and gets it back`, async ({ page }) => {
      const side = await openServerPage(page);
      // Found also while a layer hides it from the screen reader.
      const field = page.getByRole('textbox', { name: 'Server Address', includeHidden: true });
      await field.click();
      await page.keyboard.type('vpn');
      await open(side, page);
      await expect(layer(page)).toBeVisible();
      await expect(field).not.toBeFocused();
      expect(await holdsFocus(layer(page))).toBe(true);
      // Typing goes nowhere near the field.
      await page.keyboard.type('x');
      await expect(field).toHaveValue('vpn');
      expect((await exposedControls(page)).filter((control) => control.startsWith('textbox'))).toEqual([]);

      await close(side, page);
      await expect(layer(page)).toBeHidden();
      await expect(field).toBeFocused();
      await page.keyboard.type('.example.com');
      await expect(field).toHaveValue('vpn.example.com');
    });
  }
});

test('the connection sheet takes the focus from the switch and gives it back when it goes', async ({
  page,
}) => {
  const side = await openHome(page, { scenario: { identity: { bypass: true } } });
  await settled(page);
  await tunnelSwitch(page).focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Dora Rorave' });
  await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
  expect(await holdsFocus(sheet)).toBe(true);
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusOutside(sheet)).toBe(false);
  }
  await side.waitForCall('com.brellix.zuv/channel_ngn', 'open_ngn');
  await expect(sheet).toBeHidden();
  await expect(tunnelSwitch(page)).toBeFocused();
  await expect(tunnelSwitch(page)).toHaveAttribute('aria-checked', 'true');
});
