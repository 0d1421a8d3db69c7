// What a random run leaves behind. Read on the blank page after a forced garbage collection, where nothing of
// the pages that have gone may be held any more: no detached DOM node but the animation player's own canvas
// and the connection sheet's pictures, and no more event listeners off the document (on the window, or on
// nodes that have gone) than before the run.
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { initRoute, settled, type Host } from './dsl';
import { AppChannel } from '../src/util/app_channel';
import { generateSteps, runFromHome, runSteps, type Platform } from './random_run';

const dialogChannel = 'com.brellix.zuv/channel_dialog';
const privacyChannel = 'com.brellix.zuv/channel_privacy';
// A detached attribute is counted apart from its element; only elements say what is held.
const elementNode = 1;

interface Leftovers {
  /** The elements at the roots of the detached trees that something still holds. */
  detached: string[];
  /** Event listeners that are not on a node of the document. */
  offDocumentListeners: number;
}

/** Counted once the garbage is collected, in a session of its own (a session holds the nodes it reported). */
async function reading(page: Page): Promise<Leftovers> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId ?? '',
      depth: -1,
      pierce: true,
    });
    await cdp.send('DOM.enable');
    const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
    return {
      detached: detachedNodes
        .filter(({ treeNode }) => treeNode.nodeType === elementNode)
        .map(({ treeNode, retainedNodeIds }) => `${treeNode.localName} (${retainedNodeIds.length} nodes)`)
        .sort(),
      offDocumentListeners: jsEventListeners - listeners.length,
    };
  } finally {
    await cdp.detach();
  }
}

/**
 * Waits for what the front page fetches once the main thread is idle (the tunnel switch's animation, the
 * connection sheet's pictures), which then stays for the process: read before it, the start would differ.
 */
async function warmedUp(page: Page) {
  await page.waitForFunction(() => {
    const fetched = performance.getEntriesByType('resource').map(({ name }) => name);
    return ['ngn_icon_diffuse.json', 'ngn_dialog_close.png'].every((file) =>
      fetched.some((name) => name.endsWith(file)),
    );
  });
}

/** The blank page's reading once nothing is left moving or waiting: two readings alike in a row. */
async function leftovers(page: Page, side: Host): Promise<Leftovers> {
  await initRoute(side, 0);
  await page.getByTestId('empty-page').waitFor();
  let last = await reading(page);
  for (;;) {
    await settled(page);
    await page.waitForTimeout(500);
    const next = await reading(page);
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
}

/** Takes away what the run left over the first page, as the host would: a sign-out pops the stack to it. */
async function clearStack(page: Page, side: Host) {
  await side.invoke(dialogChannel, 'hide_dialog', null).catch(() => null);
  await side.invoke(privacyChannel, 'hide_permission_request_view', null).catch(() => null);
  await side.invoke(AppChannel.name, AppChannel.logout);
  await expect(page.locator('.zuv-route'), 'one page on the screen stack').toHaveCount(1);
}

for (const platform of ['android', 'ios'] as const satisfies Platform[]) {
  test(`${platform}: the pages of a random run are freed once they have gone, listeners and all`, async ({
    page,
    secretWatch,
  }) => {
    test.setTimeout(180_000);
    const context = { page, watch: secretWatch, platform };
    const { side } = await runFromHome(context, []);
    await warmedUp(page);
    const start = await leftovers(page, side);
    // Held once for the process, not per page: the player measures text on a canvas that it never puts into
    // the page, and the connection sheet keeps its five pictures fetched so that it never waits for them.
    expect(start.detached).toEqual(['canvas (1 nodes)', ...Array<string>(5).fill('img (1 nodes)')]);
    await initRoute(side, 1);
    expect((await runSteps(context, side, generateSteps(31, 400))).failure).toBeNull();
    await clearStack(page, side);
    expect(await leftovers(page, side)).toEqual(start);
  });
}

test('a box that was up while the language changed is freed once it has gone', async ({
  page,
  secretWatch,
}) => {
  const { side } = await runFromHome({ page, watch: secretWatch, platform: 'android' }, []);
  await warmedUp(page);
  const start = await leftovers(page, side);
  await initRoute(side, 1);
  await side.invoke(dialogChannel, 'show_dialog', {
    dialogId: 'notice',
    title: 'Notice',
    message: 'Your device certificate expires soon.',
    confirmText: 'OK',
  });
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // The shell builds again with the box up; a card then comes over it, and both go.
  await side.invoke('com.brellix.zuv/channel_language', 'switch_language', { language: 1 });
  await expect(page.locator('html')).toHaveAttribute('lang', /^zh/);
  await side.invoke(privacyChannel, 'show_permission_request_view', {
    result: 0,
    msg: '成功',
    data: { permission_type: 2 },
  });
  await expect(page.locator('.zuv-overlay-entry')).toHaveCount(2);
  await side.invoke(dialogChannel, 'hide_dialog', { dialogId: 'notice' });
  await side.invoke(privacyChannel, 'hide_permission_request_view', null);
  await expect(page.locator('.zuv-overlay-entry')).toHaveCount(0);
  expect(await leftovers(page, side)).toEqual(start);
});
