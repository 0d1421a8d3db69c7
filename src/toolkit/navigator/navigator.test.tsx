/*
 * Drives a Navigator through its key and the system back request, and checks which pages can be
 * reached, what state they keep and when the host is asked to close. The first group runs on a
 * fake clock, so a test decides how far a transition has come. The second group renders into roots
 * of its own on the real clock, to look at the moment right after the first commit and after
 * unmounting.
 */
import { act, cleanup, render, screen } from '../testing_library';
import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../channel/testing';
import { handlePopRoute } from '../lifecycle';
import { Navigator, usePopGuard } from './navigator';
import { NavigatorKey, type PageTransition } from './navigator_store';

const slide: PageTransition = { kind: 'slide', enterMs: 230, exitMs: 230 };

/**
 * The count is part of the button's name, so "home 1" after a pop proves that the page kept its
 * state and was not mounted anew.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount(count + 1);
      }}
    >
      {name} {count}
    </button>
  );
}

function Guarded({ refuse }: { refuse: () => boolean }) {
  usePopGuard(refuse);
  return <p>guarded</p>;
}

describe('Navigator', () => {
  let key: NavigatorKey;
  let host: FakeHost;

  // The clock is faked before the render, so that timers started by the navigator from its first
  // moment on are under the test's control.
  beforeEach(() => {
    vi.useFakeTimers();
    host = installFakeHost();
    host.answer('zuv/navigation', 'close', null);
    key = new NavigatorKey();
    render(<Navigator home={<Counter name="home" />} navKey={key} />);
  });

  // Unmounting also takes the store out of the lifecycle observers, a module-wide list where it
  // would otherwise answer the back presses of later tests.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  function push(page: ReactNode): void {
    act(() => {
      key.currentState?.push(page, slide);
    });
  }

  it('keeps a covered page mounted with its state, out of reach until it is on top again', async () => {
    act(() => {
      screen.getByRole('button', { name: 'home 0' }).click();
    });
    push(<Counter name="second" />);
    await act(() => vi.advanceTimersByTimeAsync(230));
    expect(screen.queryByRole('button', { name: /^home/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'second 0' })).toBeInTheDocument();

    // No time passes after the pop: the second page is exiting, so home is already the top live
    // route and takes input again.
    act(() => {
      key.currentState?.pop();
    });
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    // The popped page stays on screen, inert, until its exit has run.
    expect(screen.getByText('second 0')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(230));
    expect(screen.queryByText('second 0')).not.toBeInTheDocument();
  });

  it('draws the pages under a pushed page no more, on the push, its transitions or the pop', async () => {
    const drawn = vi.fn();
    function Covered() {
      drawn();
      return <p>covered</p>;
    }
    push(<Covered />);
    await act(() => vi.advanceTimersByTimeAsync(230));
    // This kind also animates the covered page to the side, so the layer around it gets a new
    // style while the page itself must not be drawn again.
    const cupertino: PageTransition = { kind: 'cupertino' };
    for (const transition of [slide, cupertino]) {
      act(() => {
        key.currentState?.push(<p>above</p>, transition);
      });
      await act(() => vi.advanceTimersByTimeAsync(500));
      act(() => {
        key.currentState?.pop();
      });
      await act(() => vi.advanceTimersByTimeAsync(500));
    }
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('lets a page refuse the back request while it says so', async () => {
    let refuse = true;
    push(<Guarded refuse={() => refuse} />);
    // A refused press counts as handled too, so both presses answer true and only the depth tells
    // them apart: 2 while the guard refuses, 1 once it lets the page go.
    await expect(act(() => handlePopRoute())).resolves.toBe(true);
    expect(key.currentState?.depth).toBe(2);
    refuse = false;
    await expect(act(() => handlePopRoute())).resolves.toBe(true);
    expect(key.currentState?.depth).toBe(1);
    expect(host.callsTo('zuv/navigation', 'close')).toHaveLength(0);
  });
});

describe('Navigator start', () => {
  it('hands its stack to the key as soon as the first render is committed, before later effects', async () => {
    const key = new NavigatorKey();
    const element = document.createElement('div');
    const root = createRoot(element);
    // flushSync returns with the tree committed and its layout effects run, and the key is
    // attached in one of those, so the stack can be read on the next line.
    flushSync(() => {
      root.render(<Navigator home={<p>home</p>} navKey={key} />);
    });
    expect(key.currentState?.depth).toBe(1);
    flushSync(() => {
      root.unmount();
    });
    expect(key.currentState).toBeNull();
    // The runtime runs later effects after the next frame or 100 ms; they must run while the page is there.
    await new Promise((resolve) => setTimeout(resolve, 150));
  });

  it('takes a back press as soon as the first render is committed', async () => {
    const host = installFakeHost();
    host.answer('zuv/navigation', 'close', null);
    const root = createRoot(document.createElement('div'));
    flushSync(() => {
      root.render(<Navigator home={<p>home</p>} navKey={new NavigatorKey()} />);
    });
    // On the first page the press closes the interface instead of going back to the host unhandled.
    await expect(handlePopRoute()).resolves.toBe(true);
    expect(host.callsTo('zuv/navigation', 'close')).toHaveLength(1);
    flushSync(() => {
      root.unmount();
    });
    // Unmounting has removed the store from the observers; with none left to ask, handlePopRoute
    // falls through its loop to false.
    await expect(handlePopRoute()).resolves.toBe(false);
  });
});
