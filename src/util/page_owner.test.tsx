/*
 * Checks that boxes, loading indicators, toasts and pushed pages stay tied to the page that asked
 * for them. Each test gets a fresh shell on fake timers, opens a page through `goings`, makes it
 * leave, and then reads the screen, often with the `disablePop` count. One group covers what was
 * already up when the page left, the other what is asked for, or still due, afterwards.
 */
import { act, cleanup, screen } from '../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../toolkit/channel/testing';
import { navigatorKey } from '../toolkit/navigator/navigator_store';
import { disablePop } from '../widget/disable_pop';
import { frontPage } from './page_owner';
import { DialogBox } from '../widget/zuv_dialog/dialog_box';
import { Loading } from '../widget/zuv_dialog/loading';
import { renderShell } from '../widget/zuv_dialog/testing';
import { ZUVDialog } from '../widget/zuv_dialog/zuv_dialog';
import { ZUVRouter } from './zuv_router';

let host: FakeHost;

/**
 * Looked up at each call, because every test renders its own shell.
 */
const stack = () => {
  const navigator = navigatorKey.currentState;
  if (!navigator) throw new Error('no screen stack');
  return navigator;
};

/** The ways a page goes: the root page is replaced, or a pushed page leaves the stack. */
const goings = {
  'a root page replaced': {
    open: () => {
      ZUVRouter.setRootPage(<p>first root</p>);
    },
    leave: () => {
      ZUVRouter.setRootPage(<p>next root</p>);
    },
  },
  'a pushed page popped': {
    open: () => {
      ZUVRouter.jumpToPage(<p>pushed</p>);
    },
    leave: () => {
      stack().pop();
    },
  },
};

/**
 * Even with `ms` 0 the second step matters: it runs timers already due and lets pending promises
 * settle inside `act`.
 */
async function run(action: () => void, ms = 0): Promise<void> {
  act(action);
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Counts the lines `pageAllows` logs when it refuses a gone owner; they are told apart from other
 * log lines by their tag.
 */
function droppedLines(): number {
  return host
    .callsTo('com.brellix.zuv/channel_log', 'deliver_log')
    .filter((call) => (call.args as { tag?: unknown }).tag === 'PageScope').length;
}

beforeEach(async () => {
  vi.useFakeTimers();
  host = await renderShell();
  host.answer('com.brellix.zuv/channel_log', 'deliver_log', null);
});

afterEach(async () => {
  act(() => {
    Loading.hide();
    while (DialogBox.overlayEntryMap.size > 0) DialogBox.hide();
  });
  // Toasts outlive their pages: they leave when their time is up.
  await act(() => vi.advanceTimersByTimeAsync(5000));
  // Unmounts while the fake clock is still installed, so timers cleared on the way out are the
  // fake ones.
  cleanup();
  vi.useRealTimers();
});

describe('what a page put up', () => {
  it.each(Object.entries(goings))(
    '%s: its boxes and its loading indicator go with it, and back works again',
    async (_, { open, leave }) => {
      await run(open, 300);
      const before = disablePop.get();
      await run(() => {
        ZUVDialog.showDialog(['OK'], 'a message', 'Its box', { dialogId: 'a' });
        ZUVDialog.showDialog(['OK'], 'a message', 'Its other box', { dialogId: 'b' });
        Loading.show('Working');
      });
      // Two boxes and one indicator raise the count by 2, not 3; leaving must bring it back to
      // exactly `before`.
      expect(disablePop.get()).toBe(before + 2);
      await run(leave);
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      expect(disablePop.get()).toBe(before);
    },
  );

  it("stays when it is no page's: the host's boxes, a toast, another page's box under the same id", async () => {
    await run(goings['a root page replaced'].open);
    await run(() => {
      // A null owner means no page; leaving the owner out would tie this box to the root page in
      // front.
      ZUVDialog.showDialog(['OK'], 'from the host', 'Host box', { dialogId: 'host', owner: null });
      ZUVDialog.showDialog(['OK'], 'first', 'Replaced box', { dialogId: 'shared' });
      ZUVDialog.showToast('Saved', 2000);
    });
    // A page pushed over the root shows its own box under the id the root page used.
    await run(goings['a pushed page popped'].open, 300);
    await run(() => {
      ZUVDialog.showDialog(['OK'], 'second', 'Pushed page box', { dialogId: 'shared' });
    });
    // The id "shared" now names the pushed page's box, so the root page's going must not close it.
    // Only 300 of the toast's 2000 ms have passed.
    await run(goings['a root page replaced'].leave);
    // The lower box and the toast are up, inert under the upper box.
    const boxes = screen.getAllByRole('alertdialog', { hidden: true });
    expect(boxes.map((box) => box.getAttribute('aria-label'))).toEqual(['Host box', 'Pushed page box']);
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('Saved');
  });
});

describe('what a page that has gone asks for', () => {
  it('shows no box, loading indicator, toast or page, and the host log says so for each', async () => {
    await run(goings['a root page replaced'].open);
    // Taken before the page leaves; afterwards `frontPage` would give the next page.
    const gone = frontPage();
    await run(goings['a root page replaced'].leave);
    const before = disablePop.get();
    // Starts as true so that the false expected below can only come from `jumpToPage`.
    let pushed = true;
    await run(() => {
      ZUVDialog.showDialog(['OK'], 'late', 'Late box', { owner: gone });
      Loading.show('late', { owner: gone });
      ZUVDialog.showToast('late', 2000, { owner: gone });
      pushed = ZUVRouter.jumpToPage(<p>late page</p>, { owner: gone });
    });
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect([pushed, stack().depth, disablePop.get()]).toEqual([false, 1, before]);
    // One line for each refused request: box, indicator, toast and page.
    expect(droppedLines()).toBe(4);
  });

  it('a toast that waits for the one shown is not shown once its page has gone', async () => {
    await run(goings['a root page replaced'].open);
    await run(() => {
      ZUVDialog.showToast('first', 2000);
      ZUVDialog.showToast('later', 2000, { delay: 1000 });
    });
    // At 1000 ms the second toast falls due while the first still has 1000 ms to run, so a wrongly
    // shown "later" would be caught here.
    await run(goings['a root page replaced'].leave, 1000);
    expect(screen.getByRole('status')).toHaveTextContent('first');
  });

  it("a late hide of its loading indicator leaves the next page's indicator up", async () => {
    await run(goings['a root page replaced'].open);
    const gone = frontPage();
    await run(() => {
      Loading.show('first page', { owner: gone });
    });
    await run(goings['a root page replaced'].leave);
    // Read once the first page and its indicator have gone, so the +1 below is the next page's
    // indicator alone.
    const before = disablePop.get();
    await run(() => {
      Loading.show('next page');
      Loading.hide({ owner: gone });
    });
    expect(screen.getByRole('status')).toHaveTextContent('next page');
    expect(disablePop.get()).toBe(before + 1);
  });
});
