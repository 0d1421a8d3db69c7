// A quick second tap on a control is the same tap again: it sends the host nothing that one tap does not.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { initRoute, openApp, openHome, openMeTab, settled, type AppOptions, type Host } from './dsl';

const route = 'com.brellix.zuv/channel_route';
const navigation = 'zuv/navigation';
const sso = 'com.brellix.zuv/channel_sso';
const mtd = 'com.brellix.zuv/channel_mtd';
const tools = 'com.brellix.zuv/tools_set';
// Log lines follow every tap, and the token is fetched every second: neither is a request of the tap's.
const notRequests = new Set(['com.brellix.zuv/channel_log', 'com.brellix.zuv/channel_token']);

/**
 * Each row becomes one test titled with its platform and name. The pair has to be unique, since
 * Playwright refuses two tests with the same title in a file; the Security examination tile uses
 * one name on both platforms and differs only by platform.
 */
interface Control {
  name: string;
  platform: 'android' | 'ios';
  /** A fresh page with the control on screen. */
  open: (page: Page, platform: 'android' | 'ios') => Promise<Host>;
  /**
   * A function and not a Locator, because the table is built when the module loads, before any
   * page exists.
   */
  control: (page: Page) => Locator;
  /** The call that one tap's action ends with. */
  last: [channel: string, method: string];
}

/**
 * `exact` counts only for string names; Playwright ignores it for a RegExp, so a pattern has to
 * anchor itself with ^ and $ when a partial match would be too wide.
 */
const button = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name, exact: true });

async function openAbout(page: Page, platform: 'android' | 'ios'): Promise<Host> {
  const side = await openApp(page, { platform });
  await initRoute(side, 6);
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  return side;
}

async function openSso(page: Page, platform: 'android' | 'ios'): Promise<Host> {
  const side = await openApp(page, {
    platform,
    scenario: { delays: { [sso]: { sso_cancel_Click: 100 } } },
  });
  await initRoute(side, 7, { appName: 'Brellix Mail' });
  await expect(page.getByRole('button', { name: 'Login Now' })).toBeVisible();
  return side;
}

/**
 * `entry` has to be both the label of a button on the Me tab and the heading of the page it opens.
 * Without it the Me tab itself is the page under test. The calls sent by this click do not count,
 * as `requestsOf` clears the record afterwards.
 */
function openMeEntry(entry?: string) {
  return async (page: Page, platform: 'android' | 'ios'): Promise<Host> => {
    const side = await openMeTab(page, { platform });
    if (entry !== undefined) {
      await page.getByRole('button', { name: entry }).click();
      await expect(page.getByRole('heading', { name: entry })).toBeVisible();
    }
    return side;
  };
}

/**
 * `platform` is spread last, so the row's platform wins over one given in `options`.
 */
function openFront(options: AppOptions = {}) {
  return (page: Page, platform: 'android' | 'ios') => openHome(page, { ...options, platform });
}

/**
 * The number goes only into the test's title. The test compares the calls of two taps with those
 * of one, and does not check the number by itself.
 */
const aboutLinks: [string, number][] = [
  ['《Software License and Service Agreement》', 0],
  ['《Privacy Protection Guidelines》', 1],
  ['《Third-party Information Sharing Checklist》', 2],
];

/** A control of the About page on route 6; one tap opens a native page unless `last` says otherwise. */
function aboutControl(
  platform: 'android' | 'ios',
  name: string,
  control: (page: Page) => Locator,
  last: [string, string] = [route, 'open_url'],
): Control {
  return { name, platform, open: openAbout, control, last };
}

/**
 * The spreads flatten generated rows into one list: two platforms times three links and one filing
 * number give the first 8. A row's `last` must be a call that one tap sends exactly once, because
 * the test counts it.
 */
const controls: Control[] = [
  ...(['android', 'ios'] as const).flatMap((platform) => [
    ...aboutLinks.map(([name, url]) =>
      aboutControl(platform, `About link to native page ${String(url)}`, button(name)),
    ),
    aboutControl(platform, 'About filing number (browser, 16)', button(/ICP/)),
  ]),
  aboutControl('ios', 'About release notes (20)', button('Release Notes')),
  aboutControl('android', "About's back on route 6: close", button('Back'), [navigation, 'close']),
  aboutControl('ios', "About's back on route 6: back to the native page", button('Back'), [
    route,
    'pop_to_native',
  ]),
  {
    name: "About's back, pushed from the Me tab: only its page goes",
    platform: 'android',
    open: openMeEntry('About'),
    control: button('Back'),
    last: ['com.brellix.zuv/channel_about_module', 'download_cancel'],
  },
  ...(
    [
      ['Send Log', 5],
      ['Collected Personal Information Checklist', 14],
      ['Logout', 15],
    ] as const
  ).map(([name, url]): Control => ({
    name: `Me tab: ${name} (${String(url)})`,
    platform: 'android',
    open: openMeEntry(),
    control: button(name),
    last: [route, 'open_url'],
  })),
  {
    name: 'Account cancellation (17)',
    platform: 'android',
    open: openMeEntry('Account and security'),
    control: button('Account cancellation'),
    last: [route, 'open_url'],
  },
  {
    name: 'Background running instructions (21)',
    platform: 'android',
    open: openMeEntry('Tools management'),
    control: button('Background Running Settings Instructions'),
    last: [route, 'open_url'],
  },
  ...(['DNS IPv6 support', 'Global routing'] as const).map((name): Control => ({
    name: `Tools switch ${name}`,
    platform: 'android',
    open: openMeEntry('Tools management'),
    control: (page) => page.getByRole('switch', { name }),
    last: [tools, 'set_tools_set_data'],
  })),
  {
    name: 'Diagnostic test tile (8)',
    platform: 'android',
    open: openFront(),
    control: button(/^Diagnostic\s+test$/),
    last: [route, 'open_url'],
  },
  {
    name: 'Wi-Fi configure tile (19)',
    platform: 'android',
    open: openFront({ scenario: { wifiAccess: { status: 0, zuvStatus: 1 } } }),
    control: button(/^WIFI\s+configure$/),
    last: [route, 'open_url'],
  },
  ...(['android', 'ios'] as const).map((platform): Control => ({
    name: 'Security examination tile',
    platform,
    open: openFront(),
    control: button(/^Security\s+examination$/),
    last: [mtd, 'start_security_detection'],
  })),
  {
    name: 'Tunnel switch',
    platform: 'ios',
    open: openFront({ scenario: { identity: { bypass: false } } }),
    control: (page) => page.getByRole('switch', { name: 'Dora Rorave' }),
    // The verification then opens the gesture password page (asking first whether the interface is on
    // top); nothing is drawn on it.
    last: [route, 'is_ui_top'],
  },
  ...(['Close', 'Cancel'] as const).flatMap((name): Control[] => [
    {
      name: `single-sign-on page ${name}: close`,
      platform: 'android',
      open: openSso,
      control: button(name),
      last: [navigation, 'close'],
    },
    {
      name: `single-sign-on page ${name}: the host told of the cancel`,
      platform: 'ios',
      open: openSso,
      control: button(name),
      last: [sso, 'sso_cancel_Click'],
    },
  ]),
];

/** The requests sent so far, once none has come for a while. */
async function quietRequests(side: Host): Promise<string[]> {
  // No list has length -1, so there are at least two looks, 600 ms apart. With nothing sent, the
  // first look sees 0 against -1 and waits, the second sees 0 against 0 and answers an empty list.
  let seen = -1;
  for (;;) {
    // Left in, the calls that come by themselves would keep changing the count, and the result
    // would depend on how long the run took.
    const calls = (await side.calls()).filter((call) => !notRequests.has(call.channel));
    if (calls.length === seen) {
      // One string per call, such as "com.brellix.zuv/channel_route open_url {...}", so that lists
      // compare by channel, method, arguments and order, and a prefix finds one method. A null
      // method becomes an empty string.
      return calls.map(({ channel, method, args }) => `${channel} ${method ?? ''} ${JSON.stringify(args)}`);
    }
    seen = calls.length;
    // This is the quiet time: a request that comes more than 600 ms after the one before it can be
    // missed. The loop has no limit of its own; only the test's timeout ends it.
    await new Promise((resolve) => setTimeout(resolve, 600));
  }
}

/** Opens a fresh page, taps the control `taps` times within one frame and answers what it sent. */
async function requestsOf(page: Page, { platform, open, control, last }: Control, taps: number) {
  const side = await open(page, platform);
  // Opening the page sends requests too. They must have stopped before the record is cleared, or a
  // late one would be counted as the tap's.
  await settled(page);
  await quietRequests(side);
  await side.clearCalls();
  // Both clicks happen in one synchronous loop in the page, so nothing can be drawn between them.
  // Two Playwright clicks would each be a round trip and give the page time to react to the first.
  // `taps` is passed as an argument because the function runs in the browser and cannot see this
  // scope.
  await control(page).evaluate((element: HTMLElement, count) => {
    for (let tap = 0; tap < count; tap += 1) element.click();
  }, taps);
  // An action with slow steps could be silent for longer than the quiet time, so the call it ends
  // with is awaited before the silence is measured.
  await side.waitForCall(...last);
  return quietRequests(side);
}

test.describe('a double tap sends what one tap sends', () => {
  for (const control of controls) {
    test(`${control.platform}: ${control.name}`, async ({ page }) => {
      const once = await requestsOf(page, control, 1);
      // Without this check, a `last` that one tap sends twice would pass unnoticed, as both runs
      // would agree.
      expect(once.filter((call) => call.startsWith(control.last.join(' ')))).toHaveLength(1);
      // The second run opens the page again, so it starts without the first run's calls. If one
      // tap sends [A], then [A, A] fails here.
      expect(await requestsOf(page, control, 2)).toEqual(once);
    });
  }
});
