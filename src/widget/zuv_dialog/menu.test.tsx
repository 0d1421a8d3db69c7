/*
 * Runs the bottom menu inside a mounted Navigator on fake timers and checks what its promise
 * yields for the different ways of leaving it. A test opens the menu over a home page, fires
 * events at its rows or its surroundings, then moves the clock by the sheet's exit time or the
 * long-press time. No real time passes, so the moments just before and at a deadline can be told
 * apart.
 */
import { act, cleanup, fireEvent, render, screen } from '../../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { installFakeHost } from '../../toolkit/channel/testing';
import { handlePopRoute } from '../../toolkit/lifecycle';
import { sheetExitMs } from '../../toolkit/navigator/modal_bottom_sheet';
import { Navigator } from '../../toolkit/navigator/navigator';
import { navigatorKey } from '../../toolkit/navigator/navigator_store';
import { longPressMs } from './menu';
import { ZUVDialog } from './zuv_dialog';

const items = ['Scan', 'Help', 'About', 'Log'];

/**
 * Hands back a getter, not the value, since the menu is still open on return. The getter tells
 * three states apart: undefined while the promise is pending, null when left without a choice, a
 * number for a tapped row.
 */
async function openMenu(longTap?: (index: number) => void) {
  let result: number | null | undefined;
  act(() => {
    void ZUVDialog.showMenu(items, { longTap }).then((value) => {
      result = value;
    });
  });
  // Moving the clock by zero still runs timers already due and pending promise callbacks, inside
  // act so that React applies their updates.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return () => result;
}

/** Lets a closed sheet finish sliding out. */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(sheetExitMs));
}

describe('ZUVDialog.showMenu', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    installFakeHost().answer('zuv/navigation', 'close', null);
    await S.load('en');
    render(<Navigator home={<p>home page</p>} navKey={navigatorKey} />);
  });

  // Unmounting comes first, so that timers cleared on unmount are cleared on the same fake clock
  // that started them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('answers the tapped row and keeps the page below in sight', async () => {
    const result = await openMenu();
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual(items);
    expect(screen.getByText('home page')).toBeVisible();
    fireEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    await settle();
    expect(result()).toBe(2);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it.each([
    ['en', 'Menu'],
    ['zh', '菜单'],
  ] as const)(
    'is a dialog that a screen reader names, in the language shown (%s)',
    async (language, name) => {
      await S.load(language);
      await openMenu();
      expect(screen.getByRole('dialog', { name })).toContainElement(screen.getByRole('menu'));
    },
  );

  it('answers as soon as it is left, and stays in the stack until it has slid out', async () => {
    const result = await openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Scan' }));
    // One millisecond short of the exit: the answer is in and depth has dropped to 1, while routes
    // still holds both the page and the leaving sheet.
    await act(() => vi.advanceTimersByTimeAsync(sheetExitMs - 1));
    expect(result()).toBe(0);
    expect(navigatorKey.currentState?.depth).toBe(1);
    expect(navigatorKey.currentState?.routes).toHaveLength(2);
    expect(document.querySelector('.zuv-sheet-exiting [role="menu"]')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
    expect(document.querySelector('.zuv-sheet')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.zuv-sheet-barrier') as Element)],
    ['back', () => handlePopRoute()],
  ])('answers null when left by %s', async (_, leave) => {
    const result = await openMenu();
    await act(async () => {
      await leave();
    });
    await settle();
    expect(result()).toBeNull();
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(navigatorKey.currentState?.depth).toBe(1);
  });

  it('reports a long press with its row and stays open; the release is no tap', async () => {
    const longTap = vi.fn();
    const result = await openMenu(longTap);
    const row = screen.getByRole('menuitem', { name: 'Help' });
    fireEvent.pointerDown(row);
    // The row's timer fires at exactly this time and marks the press as long; the click below,
    // fired by hand because fireEvent derives none from pointer events, is then swallowed.
    await act(() => vi.advanceTimersByTimeAsync(longPressMs));
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    await settle();
    expect(longTap).toHaveBeenCalledExactlyOnceWith(1);
    expect(result()).toBeUndefined();
    expect(screen.getByRole('menu')).toBeInTheDocument();

    // A new press resets the long-press mark. Released at 400 of 500 ms, it stops the timer, so
    // the click counts as a tap and answers 1.
    fireEvent.pointerDown(row);
    await act(() => vi.advanceTimersByTimeAsync(longPressMs - 100));
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    await settle();
    expect(longTap).toHaveBeenCalledTimes(1);
    expect(result()).toBe(1);
  });

  it('reports no long press once back has closed it under a resting finger', async () => {
    const longTap = vi.fn();
    const result = await openMenu(longTap);
    fireEvent.pointerDown(screen.getByRole('menuitem', { name: 'Help' }));
    // No pointerUp is sent, so only the row's unmount can stop the running timer.
    await act(() => handlePopRoute());
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(longPressMs));
    expect(result()).toBeNull();
    expect(longTap).not.toHaveBeenCalled();
  });
});
