/*
 * Checks how a system back request, sent through the fake host, meets the guards that dialog boxes
 * and the loading indicator hold on the shared `disablePop` count. Each test starts on a second
 * page, so a depth of 2 means that the request was refused and 1 that it popped.
 */
import { act, cleanup, screen } from '../../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../toolkit/channel/testing';
import { navigatorKey } from '../../toolkit/navigator/navigator_store';
import { disablePop } from '../disable_pop';
import { ZUVRouter } from '../../util/zuv_router';
import { DialogBox } from './dialog_box';
import { Loading } from './loading';
import { renderShell } from './testing';
import { ZUVDialog } from './zuv_dialog';

let host: FakeHost;

function back(): Promise<unknown> {
  return act(() => host.invoke('zuv/back', 'pop_route'));
}

describe('the system back request', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    host = await renderShell();
    act(() => {
      ZUVRouter.jumpToPage(<p>second page</p>);
    });
    await act(() => vi.advanceTimersByTimeAsync(300));
  });

  // The registry of boxes is static and outlives the render. Emptying it also releases the back
  // guard, which would otherwise carry over into the next test.
  afterEach(() => {
    act(() => {
      Loading.hide();
      while (DialogBox.overlayEntryMap.size > 0) DialogBox.hide();
    });
    cleanup();
    vi.useRealTimers();
  });

  it('is refused while a dialog box and the loading indicator are up, until both are gone', async () => {
    const before = disablePop.get();
    act(() => {
      ZUVDialog.showDialog(['OK'], 'message', 'title', { dialogId: 'a' });
      ZUVDialog.showDialog(['OK'], 'message', 'title', { dialogId: 'b' });
      Loading.show();
    });
    // The two boxes share one unit and the indicator holds another, so the count rises by 2, not
    // 3.
    expect(disablePop.get()).toBe(before + 2);

    await back();
    expect(navigatorKey.currentState?.depth).toBe(2);
    act(() => {
      ZUVDialog.hideDialog({ dialogId: 'a' });
      ZUVDialog.hideDialog({ dialogId: 'b' });
    });
    // The boxes' unit is gone by now, but the indicator's still refuses.
    await back();
    expect(navigatorKey.currentState?.depth).toBe(2);

    act(() => {
      Loading.hide();
    });
    await back();
    expect(navigatorKey.currentState?.depth).toBe(1);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('still works when a toast is up', async () => {
    act(() => {
      ZUVDialog.showToast('saved', 2000);
    });
    await back();
    expect(navigatorKey.currentState?.depth).toBe(1);
  });
});
