// The screens that place themselves against the status bar and the system navigation area do so with the
// insets the host reports, at start and after its push: the web view's own safe area is not the host's.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { openApp, openHome, settled, type Host } from './dsl';

// A type, not an interface, so that it goes to the host as it is.
type Insets = { top: number; bottom: number };

/** What the simulated host reports at start: a notched iPhone, an Android phone with its navigation outside. */
const atStart: Record<'android' | 'ios', Insets> = {
  android: { top: 24, bottom: 0 },
  ios: { top: 44, bottom: 34 },
};
const pushed: Insets = { top: 50, bottom: 20 };

const screenHeight = 812;

/** An element's top edge from the top of the screen, or its bottom edge from the bottom. */
interface Edge {
  name: string;
  find: (page: Page) => Locator;
  side: 'top' | 'bottom';
  at: (insets: Insets) => number;
}

interface Screen {
  name: string;
  open: (page: Page, platform: 'android' | 'ios') => Promise<Host>;
  edges: Edge[];
}

const screens: Screen[] = [
  {
    name: 'the gesture password page',
    async open(page, platform) {
      const side = await openApp(page, { platform });
      await side.invoke('zuv-sim/identity', 'request_verify', { quitImmediate: true });
      await page.getByRole('heading', { name: 'Verify gesture password' }).waitFor();
      return side;
    },
    edges: [
      // The back arrow stands 16 into the 56-high header.
      {
        name: 'back arrow',
        find: (p) => p.getByRole('button', { name: 'Back' }),
        side: 'top',
        at: (i) => i.top + 16,
      },
      {
        name: 'information line',
        find: (p) => p.getByText('Please enter the gesture password'),
        side: 'top',
        at: (i) => i.top + 108,
      },
      { name: 'pad', find: (p) => p.getByRole('group'), side: 'top', at: (i) => i.top + 213 },
      {
        name: 'link',
        find: (p) => p.getByRole('button', { name: 'Forget the gesture password' }),
        side: 'bottom',
        at: (i) => i.bottom + 28,
      },
    ],
  },
  {
    name: 'the connection sheet',
    async open(page, platform) {
      // The tunnel takes a minute to come up, so the connecting form stays.
      const side = await openApp(page, {
        platform,
        path: '/tunnel.html',
        scenario: { identity: { bypass: true }, ngn: { connectMs: 60_000 } },
      });
      await page.getByRole('switch', { name: 'Dora Rorave' }).click();
      await page.getByRole('dialog', { name: 'Dora Rorave' }).waitFor();
      return side;
    },
    edges: [
      // The button ends 22 above the bottom of the sheet's 325-high box, which sits on the navigation area.
      {
        name: 'Cancel button',
        find: (p) => p.getByRole('dialog').getByRole('button', { name: 'Cancel' }),
        side: 'bottom',
        at: (i) => i.bottom + 22,
      },
    ],
  },
  {
    name: 'the Security Centre',
    async open(page, platform) {
      const side = await openHome(page, { platform, scenario: { mtd: { stepMs: 50, outcome: 'safe' } } });
      await page.getByRole('button', { name: /^Security\s+examination$/ }).click();
      await page.getByRole('heading', { name: 'No Risks Identified' }).waitFor();
      return side;
    },
    edges: [
      // The same app bar as on every other page, under a status-bar strip as high as the status bar.
      {
        name: 'app bar title',
        find: (p) => p.getByRole('heading', { name: 'Security Centre' }),
        side: 'top',
        at: (i) => i.top + 12.5,
      },
      {
        name: 'result title',
        find: (p) => p.getByRole('heading', { name: 'No Risks Identified' }),
        side: 'top',
        at: (i) => i.top + 96,
      },
    ],
  },
];

async function measure(page: Page, edges: Edge[]): Promise<Record<string, number | null>> {
  const found: Record<string, number | null> = {};
  for (const edge of edges) {
    const box = await edge.find(page).boundingBox();
    found[edge.name] = box && (edge.side === 'top' ? box.y : screenHeight - (box.y + box.height));
  }
  return found;
}

const expected = (edges: Edge[], insets: Insets) =>
  Object.fromEntries(edges.map((edge) => [edge.name, edge.at(insets)]));

for (const screen of screens) {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: ${screen.name} follows the host's insets`, async ({ page }) => {
      const side = await screen.open(page, platform);
      await settled(page);
      await expect.poll(() => measure(page, screen.edges)).toEqual(expected(screen.edges, atStart[platform]));
      await side.invoke('zuv/insets', 'set', pushed);
      await expect.poll(() => measure(page, screen.edges)).toEqual(expected(screen.edges, pushed));
    });
  }
}
