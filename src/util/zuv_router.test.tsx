/*
 * Drives ZUVRouter against a fake host and checks two things: the exact calls that reach the
 * host's channels, and what the router does with the replies. Most methods under test return
 * nothing, so the tests wait for the fake's call list or a handler to fill instead of awaiting the
 * method. Each test installs its own fake host, which answers only the methods it was told about.
 * The openUiPage tests also mount a Navigator under the shared navigator key, because that path
 * pushes a page as well as calling the host.
 */
import { act, cleanup, render, screen } from '../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, type CodecValue } from '../toolkit/codec';
import { MissingPluginException } from '../toolkit/channel';
import { installFakeHost, type FakeHost } from '../toolkit/channel/testing';
import { Navigator } from '../toolkit/navigator/navigator';
import { closeInterface, nativePageHoldMs } from '../toolkit/lifecycle';
import { navigatorKey } from '../toolkit/navigator/navigator_store';
import { skipAhead } from '../toolkit/testing_clock';
import { setUncaughtHandler } from '../toolkit/zone';
import { BrowserHelper } from '../module/app_tab/browser_helper';
import { NativePage, StopTime } from './native_page';
import { ZUVRouter } from './zuv_router';

/**
 * Written out here instead of taken from RouteChannel, so a changed channel name fails these
 * tests.
 */
const route = 'com.brellix.zuv/channel_route';

describe('native pages', () => {
  let host: FakeHost;

  // Without these two answers the calls would end in MissingPluginException, as the tests of
  // unanswered calls below rely on.
  beforeEach(() => {
    host = installFakeHost();
    host.answer(route, 'open_url', null);
    host.answer(route, 'pop_to_native', null);
  });

  it('sends exactly the maps of open_url and pop_to_native', async () => {
    ZUVRouter.openNativePageWithData(NativePage.diagnosis, { stopTime: StopTime.noServer });
    ZUVRouter.openNativePage(NativePage.sendLog);
    ZUVRouter.popToNativePage();
    await vi.waitFor(() => {
      expect(host.calls).toHaveLength(3);
    });
    // The router passes Maps, yet the fake lists them as plain objects. The codes are pinned as
    // numbers: diagnosis goes out as 8 and noServer as 1.
    expect(host.calls.map(({ method, args }) => [method, args])).toEqual([
      ['open_url', { url: 8, initData: { stopTime: 1 } }],
      ['open_url', { url: 5 }],
      ['pop_to_native', null],
    ]);
  });

  // Five different requests go out at once, their repeats dropped. The log page asked for at half
  // the hold is dropped too, and at the full hold it goes out again, which makes six.
  it('sends a request again only once its native page has had time to come up; other requests go', async () => {
    const twice = (open: () => void) => {
      open();
      open();
    };
    twice(() => {
      ZUVRouter.openNativePage(NativePage.sendLog);
    });
    // Map data matters here: JSON.stringify alone turns any Map into {}, so stopTime 1 and
    // stopTime 4 would share one key and the second request would be lost.
    twice(() => {
      ZUVRouter.openNativePageWithData(NativePage.diagnosis, new Map([['stopTime', StopTime.noServer]]));
    });
    ZUVRouter.openNativePageWithData(NativePage.diagnosis, new Map([['stopTime', StopTime.signedIn]]));
    twice(() => {
      BrowserHelper.openUrl('https://portal.example.com/a');
    });
    BrowserHelper.openUrl('https://portal.example.com/b');
    // A timer task runs after pending microtasks, so promise work queued by the calls gets its
    // turn before the clock moves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    skipAhead(nativePageHoldMs / 2);
    ZUVRouter.openNativePage(NativePage.sendLog);
    skipAhead(nativePageHoldMs / 2);
    ZUVRouter.openNativePage(NativePage.sendLog);
    await vi.waitFor(() => {
      expect(host.calls).toHaveLength(6);
    });
    expect(host.calls.map(({ args }) => args)).toEqual([
      { url: 5 },
      { url: 8, initData: { stopTime: 1 } },
      { url: 8, initData: { stopTime: 4 } },
      { url: 16, initData: { url: 'https://portal.example.com/a' } },
      { url: 16, initData: { url: 'https://portal.example.com/b' } },
      { url: 5 },
    ]);
  });

  // Going back and closing share one hold: the first pop blocks the second pop and the close, and
  // only after the full hold does a close get through.
  it('leaves the interface once, whether back to the native page or closed, while the host takes it away', async () => {
    host.answer('zuv/navigation', 'close', null);
    ZUVRouter.popToNativePage();
    ZUVRouter.popToNativePage();
    closeInterface();
    await new Promise((resolve) => setTimeout(resolve, 0));
    skipAhead(nativePageHoldMs);
    closeInterface();
    await vi.waitFor(() => {
      expect(host.calls).toHaveLength(2);
    });
    expect(host.calls.map(({ method }) => method)).toEqual(['pop_to_native', 'close']);
  });

  // This request bypasses the gate that drops repeats, so the second call reaches the host
  // straight after the first.
  it('answers a copy of the Wi-Fi set-up reply, and fails on a reply that is not a map', async () => {
    host.answer(route, 'open_url', { result: 2, msg: 'cancelled' });
    await expect(ZUVRouter.openNativePageForResult()).resolves.toEqual({ result: 2, msg: 'cancelled' });
    expect(host.calls[0]?.args).toEqual({ url: 19 });
    host.answer(route, 'open_url', 'done');
    await expect(ZUVRouter.openNativePageForResult()).rejects.toThrow(TypeError);
  });

  // An answer is a reply value, a function that throws as the host would, or undefined for a
  // method left unanswered. Only a readable true gives true.
  it.each<[string, CodecValue | (() => never) | undefined, boolean]>([
    ['uiTop true', { result: 0, msg: '', data: { uiTop: true } }, true],
    ['uiTop false', { result: 0, msg: '', data: { uiTop: false } }, false],
    ['no data', { result: 0, msg: '' }, false],
    ['uiTop not a bool', { result: 0, msg: '', data: { uiTop: 1 } }, false],
    ['a reply that is no record', true, false],
    [
      'an error reply',
      () => {
        throw new PlatformException('busy');
      },
      false,
    ],
    ['no handler', undefined, false],
  ])('isUiTop with %s', async (_name, answer, expected) => {
    if (answer !== undefined) host.answer(route, 'is_ui_top', answer);
    await expect(ZUVRouter.isUiTop()).resolves.toBe(expected);
  });
});

describe('calls nobody waits for', () => {
  it.each<[string, () => void]>([
    [
      'openNativePage',
      () => {
        ZUVRouter.openNativePage(NativePage.sendLog);
      },
    ],
    [
      'openNativePageWithData',
      () => {
        ZUVRouter.openNativePageWithData(NativePage.diagnosis, { stopTime: 4 });
      },
    ],
    [
      'openPage',
      () => {
        ZUVRouter.openPage();
      },
    ],
    [
      'popToNativePage',
      () => {
        ZUVRouter.popToNativePage();
      },
    ],
  ])(
    '%s reports a call the host cannot take as uncaught, not as a rejection left over',
    async (_name, call) => {
      // A host with no answers, so whichever method is called fails.
      installFakeHost();
      const uncaught = vi.fn();
      setUncaughtHandler(uncaught);
      try {
        call();
        await vi.waitFor(() => {
          expect(uncaught).toHaveBeenCalledWith(expect.any(MissingPluginException));
        });
      } finally {
        // The handler outlives the test, so it is reset even when the wait fails.
        setUncaughtHandler(null);
      }
    },
  );
});

describe('openUiPage', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = installFakeHost();
    host.answer('zuv/navigation', 'close', null);
    host.answer(route, 'open_ui_page', null);
  });

  afterEach(() => {
    cleanup();
  });

  // Declares a fromNative prop, which is what makes openUiPage clone the page with the value true.
  function Gesture({ fromNative }: { fromNative: boolean }) {
    return <p>gesture fromNative={String(fromNative)}</p>;
  }

  it('pushes with the quick slide and then brings the interface forward when a native page is on top', async () => {
    host.answer(route, 'is_ui_top', { result: 0, msg: '', data: { uiTop: false } });
    // Depth at the moment the host is asked to come forward: 2 means home plus the new page.
    // Asking before the push would record 1.
    const depthWhenAsked: (number | undefined)[] = [];
    host.answer(route, 'open_ui_page', () => {
      depthWhenAsked.push(navigatorKey.currentState?.depth);
      return null;
    });
    render(<Navigator home={<p>home</p>} navKey={navigatorKey} />);
    await act(() => ZUVRouter.openUiPage(<Gesture fromNative={false} />));
    await vi.waitFor(() => {
      expect(depthWhenAsked).toEqual([2]);
    });
    expect(screen.getByText('gesture fromNative=true')).toBeInTheDocument();
    // Only the entrance is shortened; leaving still takes the usual 230 ms.
    expect(navigatorKey.currentState?.routes[1]?.transition).toEqual({
      kind: 'slide',
      enterMs: 50,
      exitMs: 230,
    });
    await vi.waitFor(() => {
      expect(host.calls.map((c) => c.method)).toEqual(['is_ui_top', 'open_ui_page']);
    });
  });

  it('pushes as usual when the interface is on top, and pushes nothing when the reply cannot be read', async () => {
    host.answer(route, 'is_ui_top', { result: 0, msg: '', data: { uiTop: true } });
    render(<Navigator home={<p>home</p>} navKey={navigatorKey} />);
    await act(() => ZUVRouter.openUiPage(<Gesture fromNative={false} />));
    expect(screen.getByText('gesture fromNative=false')).toBeInTheDocument();
    // This is the transition off iOS; there the router would choose the cupertino kind.
    expect(navigatorKey.currentState?.routes[1]?.transition).toEqual({
      kind: 'slide',
      enterMs: 230,
      exitMs: 230,
    });

    // Unlike isUiTop, openUiPage does not turn an unreadable reply into false: it rejects before
    // pushing, so the depth stays at the 2 left by the first page.
    host.answer(route, 'is_ui_top', { result: 0, msg: '' });
    await expect(ZUVRouter.openUiPage(<p>other</p>)).rejects.toThrow(TypeError);
    expect(navigatorKey.currentState?.depth).toBe(2);
    expect(host.calls.map((c) => c.method)).toEqual(['is_ui_top', 'is_ui_top']);
  });
});
