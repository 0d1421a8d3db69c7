// Malformed host input on every host call of the registry, sent through the real bridge: each case gets
// the reply its receiver promises, the page shown stays drawn and usable, nothing of the bad value is
// drawn, and the interface then answers the registry's correct call.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { initRoute, openApp, openHome, openMeTab, settled, type Host } from './dsl';
import { casesOf, send, type Case, type Reply } from './host_call_cases';
import {
  channelContracts,
  hostCalls,
  type HandlerSite,
  type HostCall,
  type Outcome,
} from '../host/contract/host_calls';

const logChannel = 'com.brellix.zuv/channel_log';
const logLines = async (side: Host, level: number) =>
  (await side.calls()).filter(
    (c) =>
      c.channel === logChannel &&
      c.method === 'deliver_log' &&
      (c.args as { level?: unknown } | null)?.level === level,
  );

/** The level of the log line that an outcome promises. */
const promisedLevel: Partial<Record<Outcome | 'any' | 'notImplemented', number>> = { logged: 4, noted: 2 };

/** The page's markup once it has drawn what the last call changed. */
const drawnMarkup = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        requestAnimationFrame(() => {
          setTimeout(() => {
            resolve(document.documentElement.outerHTML);
          }, 0);
        });
      }),
  );

type Platform = 'android' | 'ios';

interface Site {
  /** The one platform that has the page, where the other has none. */
  only?: Platform;
  open(page: Page, platform: Platform): Promise<Host>;
  /** Something of the page shown, which must stay drawn. */
  shown(page: Page): Locator;
  /** A tap that the page answers. */
  use(page: Page, side: Host): Promise<void>;
}

const routeChannel = 'com.brellix.zuv/channel_route';

/** Opens a settings page from the Me tab, through the rows named. */
async function openSetting(page: Page, platform: Platform, rows: string[], heading: string) {
  const side = await openMeTab(page, { platform });
  for (const name of rows) {
    await settled(page);
    await page.getByRole('button', { name, exact: true }).click();
  }
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  return side;
}

/** Taps a row that opens a native page, and waits for the host to hear of it. */
async function tapNative(page: Page, side: Host, name: string) {
  await settled(page);
  await page.getByRole('button', { name, exact: true }).click();
  await side.waitForCall(routeChannel, 'open_url');
}

const homeSite: Site = {
  open: (page, platform) => openHome(page, { platform }),
  shown: (page) => page.getByRole('tablist'),
  async use(page) {
    await page.getByRole('tab').last().click();
    await expect(page.getByRole('tab').last()).toHaveAttribute('aria-selected', 'true');
  },
};

const sites: Record<HandlerSite, Site> = {
  bridge: homeSite,
  shell: homeSite,
  home: homeSite,
  about: {
    async open(page, platform) {
      const side = await openApp(page, { platform });
      await initRoute(side, 6);
      return side;
    },
    shown: (page) => page.getByRole('heading', { name: 'About' }),
    use: (page, side) => tapNative(page, side, '《Privacy Protection Guidelines》'),
  },
  toolsSet: {
    only: 'android',
    open: (page, platform) => openSetting(page, platform, ['Tools management'], 'Tools management'),
    shown: (page) => page.getByRole('heading', { name: 'Tools management' }),
    use: (page, side) => tapNative(page, side, 'Background Running Settings Instructions'),
  },
  permissionList: {
    open: (page, platform) =>
      openSetting(
        page,
        platform,
        ['Privacy and permissions', 'Authority management'],
        'Authority management',
      ),
    shown: (page) => page.getByRole('heading', { name: 'Authority management' }),
    use: (page, side) => tapNative(page, side, 'System Settings'),
  },
  dialogSurface: {
    // The surface draws nothing of its own: a box the host asked for is what must stay.
    async open(page, platform) {
      const side = await openApp(page, { platform, entry: 'showDialog' });
      await side.invoke('com.brellix.zuv/channel_dialog', 'show_dialog', {
        dialogId: 'kept',
        title: 'Kept',
        message: 'A box shown before.',
        confirmText: 'Fine',
      });
      return side;
    },
    shown: (page) => page.getByRole('alertdialog', { name: 'Kept' }),
    async use(page, side) {
      await page.getByRole('alertdialog', { name: 'Kept' }).getByRole('button', { name: 'Fine' }).click();
      await side.waitForCall('com.brellix.zuv/channel_dialog', 'click_confirm');
    },
  },
};

/** Whether a reply is what `outcome` promises; `newLines` counts the promised log lines the call added. */
function meets(outcome: Outcome | 'any', reply: Reply, newLines: number): boolean {
  const value = reply.kind === 'value' ? reply.value : undefined;
  switch (outcome) {
    case 'error':
      return reply.kind === 'error' && reply.code !== 'notImplemented';
    case 'ignored':
      return reply.kind === 'value' && value === null;
    case 'logged':
    case 'noted':
      return reply.kind === 'value' && value === null && newLines > 0;
    case 'refused':
      return (value as { result?: unknown } | null | undefined)?.result === 1;
    case 'answered':
      return reply.kind === 'value';
    case 'any':
      return reply.kind === 'value' || reply.code !== 'notImplemented';
  }
}

const describeReply = (reply: Reply) =>
  reply.kind === 'error' ? `error ${reply.code}` : `value ${JSON.stringify(reply.value).slice(0, 80)}`;

/** A method that no receiver of `channel` knows, with what the channel's contract says it gets. */
function unknownMethodCase(channel: string): { outcome: Outcome | 'notImplemented' } | null {
  const unknown = channelContracts.find((c) => c.channel === channel)?.unknownMethod ?? null;
  if (unknown === null) return null;
  return { outcome: unknown === 'notImplemented' ? 'notImplemented' : unknown };
}

async function runEntry(page: Page, side: Host, call: HostCall, withUnknownMethod: boolean) {
  const site = sites[call.site];
  const cases = casesOf(call);
  // Correct calls may change the page shown (a new dialog, a new page), so they come after its checks.
  const isCorrect = (c: Case) => c.outcome === 'answered' || c.outcome === 'any';
  const malformed = cases.filter((c) => !isCorrect(c));
  const correct = cases.filter(isCorrect);

  const check = async (c: Case, method: string | null, outcome: Outcome | 'any' | 'notImplemented') => {
    const level = promisedLevel[outcome];
    const before = level === undefined ? 0 : (await logLines(side, level)).length;
    const reply = await send(side, call.channel, method, c.args);
    const label = `${call.channel} ${String(method)} ${c.name}: ${describeReply(reply)}`;
    if (outcome === 'notImplemented') {
      expect.soft(reply.kind === 'error' && reply.code === 'notImplemented', label).toBe(true);
    } else if (level !== undefined) {
      // The log line travels to the host after the reply.
      await expect
        .poll(async () => meets(outcome, reply, (await logLines(side, level)).length - before), {
          message: label,
        })
        .toBe(true);
    } else {
      expect.soft(meets(outcome, reply, 0), label).toBe(true);
    }
    const markup = await drawnMarkup(page);
    if (c.marker === null) return;
    expect.soft(markup.includes(c.marker), `${label}: the bad value is drawn`).toBe(false);
    // Host values may be personal, so a log line says what was wrong, never what was sent.
    const logged = (await side.calls())
      .filter((l) => l.channel === logChannel)
      .map((l) => JSON.stringify(l.args));
    const marker = c.marker;
    expect
      .soft(
        logged.filter((line) => line.includes(marker)),
        `${label}: the bad value is logged`,
      )
      .toEqual([]);
  };

  for (const c of malformed) {
    await check(c, call.method, c.outcome);
    await expect(site.shown(page), `${call.method ?? call.channel} ${c.name}`).toBeVisible();
  }
  if (withUnknownMethod && call.method !== null) {
    const unknown = unknownMethodCase(call.channel);
    if (unknown) {
      await check(
        { name: 'an unknown method', args: { a: 'hostileqUz' }, outcome: 'any', marker: 'hostileqUz' },
        'no_such_method_hostile',
        unknown.outcome,
      );
      await expect(site.shown(page)).toBeVisible();
    }
  }
  await site.use(page, side);
  for (const c of correct) await check(c, call.method, c.outcome);
  const reply = await send(side, call.channel, call.method, call.example);
  expect(reply.kind, `${call.channel} ${String(call.method)} example: ${describeReply(reply)}`).toBe('value');
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`${platform}: malformed host input`, () => {
    const seen = new Set<string>();
    for (const call of hostCalls.filter(({ site }) => (sites[site].only ?? platform) === platform)) {
      const firstOfChannel = !seen.has(`${call.channel} ${call.site}`);
      seen.add(`${call.channel} ${call.site}`);
      test(`${call.site}: ${call.channel} ${call.method ?? '(message)'}`, async ({ page }) => {
        const side = await sites[call.site].open(page, platform);
        await runEntry(page, side, call, firstOfChannel);
        const crashes = (await side.calls()).filter(
          (c) => c.channel === logChannel && (c.args as { tag?: unknown } | null)?.tag === 'error-widget',
        );
        expect(crashes.map((c) => c.args)).toEqual([]);
      });
    }

    test('the channels that only the interface calls have no receiver', async ({ page }) => {
      const side = await openHome(page, { platform });
      const unanswered = channelContracts.filter(
        ({ channel, unknownMethod }) =>
          unknownMethod === 'notImplemented' && !hostCalls.some((call) => call.channel === channel),
      );
      for (const { channel, toHostOnly } of unanswered) {
        for (const method of [...toHostOnly, 'no_such_method_hostile']) {
          const reply = await send(side, channel, method, { a: 'hostileqNz' });
          expect.soft(reply, `${channel} ${method}`).toEqual({ kind: 'error', code: 'notImplemented' });
        }
      }
      await expect(page.getByRole('tablist')).toBeVisible();
    });
  });
}
