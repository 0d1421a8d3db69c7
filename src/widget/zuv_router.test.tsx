/*
 * Checks the router, its static page openers and the browser helper against a fake host at the
 * other end of the method channels. Requests from the host enter through `initRoute` and are
 * judged by the page on screen; calls going out are judged by the methods, arguments and order
 * recorded in `host.calls`. Each test installs its own fake host, while the root page notifier,
 * `navigatorKey` and the uncaught handler outlive a test, so rendered trees and the handler are
 * cleared afterwards. Openers that return no promise are followed by polling with `vi.waitFor`.
 */
import { act, cleanup, render, screen } from '../toolkit/testing_library';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, type CodecValue } from '../toolkit/codec';
import { MissingPluginException } from '../toolkit/channel';
import { installFakeHost, type FakeHost } from '../toolkit/channel/testing';
import { Navigator } from '../toolkit/navigator/navigator';
import { closeInterface, nativePageHoldMs } from '../toolkit/lifecycle';
import { navigatorKey } from '../toolkit/navigator/navigator_store';
import { skipAhead } from '../toolkit/testing_clock';
import { setUncaughtHandler } from '../toolkit/zone';
import { BrowserHelper } from '../util/browser_helper';
import { NativePage, StopTime } from '../util/native_page';
import { handleChangeRoute, type RouteBuilder } from '../util/router_handler';
import { ZUVRouter } from './zuv_router';

const route = 'com.brellix.zuv/channel_route';

/**
 * Counts on across tests without a reset, so assertions compare two shown texts and do not expect
 * a particular number.
 */
let builds = 0;
function Built({ label }: { label: string }) {
  // A fresh state on every mount tells a new page from a re-rendered one.
  const [mount] = useState(() => ++builds);
  return (
    <p>
      {label} #{mount}
    </p>
  );
}

/** The real route table, with the page made visible for the test. */
const visibleBuilder: RouteBuilder = (id, initData) => {
  // The page it returns is dropped; the call stays so that a request the real table throws on
  // still fails here.
  handleChangeRoute(id, initData);
  // A new key on each call makes React mount `Built` again instead of keeping its state, which is
  // what raises the number in the text.
  return <Built key={Math.random()} label={`route ${JSON.stringify(id)} ${JSON.stringify(initData)}`} />;
};

/**
 * The handler sets React state, so the request runs inside `act` and the new page is in the
 * document once this resolves. A refused request rejects through it unchanged.
 */
async function initRoute(host: FakeHost, args: CodecValue): Promise<CodecValue> {
  return act(() => host.invoke(route, 'init_route', args));
}

describe('ZUVRouter', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = installFakeHost();
  });

  afterEach(() => {
    // Unmounting also takes the router's listener off the root notifier, a singleton that would
    // otherwise keep calling it in later tests.
    cleanup();
  });

  it('shows the blank page first, and for every route whose page is not there or that is unknown', async () => {
    render(<ZUVRouter routeBuilder={handleChangeRoute} />);
    expect(screen.getByTestId('empty-page')).toBeInTheDocument();
    const requests: CodecValue[] = [0, 8, -1].map((id) => ({ route: id }));
    for (const args of requests) {
      // Another root page first, so that only the request can bring the blank page back.
      act(() => {
        // The element has to be new in each round: the notifier ignores the object it already
        // holds, and it does not learn that a host request has replaced the page on screen.
        ZUVRouter.setRootPage(<p>other root</p>);
      });
      expect(screen.queryByTestId('empty-page')).not.toBeInTheDocument();
      await expect(initRoute(host, args)).resolves.toBeNull();
      expect(screen.getByTestId('empty-page')).toBeInTheDocument();
    }
  });

  it('builds a new page on every request, also for the id shown, and takes a null initData as none', async () => {
    render(<ZUVRouter routeBuilder={visibleBuilder} />);
    await initRoute(host, { route: 1, initData: null });
    expect(screen.getByText(/^route 1 null #/)).toBeInTheDocument();
    // The text ends with the mount number, so it would stay the same if the second request for
    // route 1 merely re-rendered the page.
    const first = screen.getByText(/^route 1/).textContent;
    await initRoute(host, { route: 1 });
    expect(screen.getByText(/^route 1/).textContent).not.toBe(first);
    await initRoute(host, { route: 2, initData: { ip: '10.0.0.1' } });
    expect(screen.getByText(/^route 2 \{"ip":"10.0.0.1"\}/)).toBeInTheDocument();
  });

  // In the router's handler, parsing and building both come before `setPage`, so a throw in either
  // rejects the request and leaves the state alone.
  it.each<[string, CodecValue]>([
    ['a route given as text', { route: '1' }],
    ['no route', { initData: {} }],
    ['arguments that are not a map', 1],
    ['initData that is not a map', { route: 2, initData: [1] }],
    ['route 7 without initData', { route: 7 }],
    ['route 7 without "appName"', { route: 7, initData: { title: 'T' } }],
    ['route 7 with a non-string "appName"', { route: 7, initData: { appName: 5 } }],
    ['route 7 with a non-bool "autoLogin"', { route: 7, initData: { appName: 'A', autoLogin: 'yes' } }],
  ])('fails %s and keeps the page shown', async (_name, args) => {
    render(<ZUVRouter routeBuilder={visibleBuilder} />);
    await initRoute(host, { route: 3 });
    const shown = screen.getByText(/^route 3/).textContent;
    await expect(initRoute(host, args)).rejects.toBeInstanceOf(PlatformException);
    // Equal text includes an equal mount number: the page was neither replaced nor mounted again.
    expect(screen.getByText(/^route 3/).textContent).toBe(shown);
  });

  it('fails any other method with its name in the message', async () => {
    render(<ZUVRouter routeBuilder={handleChangeRoute} />);
    await expect(host.invoke(route, 'pop_route')).rejects.toMatchObject({
      message: 'RouteChannel cannot handle this method call: pop_route',
    });
  });

  it('takes a root page from setRootPage, but not the same page object again', async () => {
    render(<ZUVRouter routeBuilder={visibleBuilder} />);
    // Kept in a constant because the notifier compares by object identity; writing the same JSX
    // twice would give two different pages.
    const home = <Built label="home" />;
    act(() => {
      ZUVRouter.setRootPage(home);
    });
    expect(screen.getByText(/^home/)).toBeInTheDocument();
    await initRoute(host, { route: 2 });
    act(() => {
      // The host request changed only the router's own state, so the notifier still holds `home`
      // and treats this as no change. Route 2 therefore stays on screen.
      ZUVRouter.setRootPage(home);
    });
    expect(screen.getByText(/^route 2/)).toBeInTheDocument();
  });
});

describe('native pages', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = installFakeHost();
    host.answer(route, 'open_url', null);
    host.answer(route, 'pop_to_native', null);
  });

  // No router is rendered in this group; the statics reach the channel without one. Without data
  // the `initData` key is left out altogether, and `pop_to_native` carries null arguments.
  it('sends exactly the maps of open_url and pop_to_native', async () => {
    ZUVRouter.openNativePageWithData(NativePage.diagnosis, { stopTime: StopTime.noServer });
    ZUVRouter.openNativePage(NativePage.sendLog);
    ZUVRouter.popToNativePage();
    await vi.waitFor(() => {
      expect(host.calls).toHaveLength(3);
    });
    expect(host.calls.map(({ method, args }) => [method, args])).toEqual([
      ['open_url', { url: 8, initData: { stopTime: 1 } }],
      ['open_url', { url: 5 }],
      ['pop_to_native', null],
    ]);
  });

  // Ten requests go in and six calls come out. Each immediate repeat is dropped, while a different
  // `stopTime` or address counts as another request. The `sendLog` after half the hold is dropped
  // too, and the one after the second half goes out as the sixth call.
  it('sends a request again only once its native page has had time to come up; other requests go', async () => {
    const twice = (open: () => void) => {
      open();
      open();
    };
    twice(() => {
      ZUVRouter.openNativePage(NativePage.sendLog);
    });
    twice(() => {
      // Each run builds a new map, so the repeat has to be recognised by its contents and not by
      // object identity.
      ZUVRouter.openNativePageWithData(NativePage.diagnosis, new Map([['stopTime', StopTime.noServer]]));
    });
    ZUVRouter.openNativePageWithData(NativePage.diagnosis, new Map([['stopTime', StopTime.signedIn]]));
    twice(() => {
      BrowserHelper.openUrl('https://portal.example.com/a');
    });
    BrowserHelper.openUrl('https://portal.example.com/b');
    // A real turn of the event loop lets pending promise callbacks run before the clock is moved.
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

  // Going back and closing share one hold: after the first `pop_to_native`, both the repeat and
  // `closeInterface` are dropped. Once the full hold has passed, `closeInterface` gets through as
  // the second call.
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

  it('answers a copy of the Wi-Fi set-up reply, and fails on a reply that is not a map', async () => {
    host.answer(route, 'open_url', { result: 2, msg: 'cancelled' });
    await expect(ZUVRouter.openNativePageForResult()).resolves.toEqual({ result: 2, msg: 'cancelled' });
    expect(host.calls[0]?.args).toEqual({ url: 19 });
    // This replaces the earlier answer. Text is no string-keyed map, so the opener throws its own
    // `TypeError` instead of handing the reply on.
    host.answer(route, 'open_url', 'done');
    await expect(ZUVRouter.openNativePageForResult()).rejects.toThrow(TypeError);
  });

  // Unlike `openUiPage`, `isUiTop` catches every failure, so an unreadable reply, an error reply
  // and a missing handler all come out as false. The number 1 counts as unreadable, since only a
  // real boolean is taken.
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
    // An undefined answer means that nothing is registered for the method, which is not the same
    // as a host that answers null.
    if (answer !== undefined) host.answer(route, 'is_ui_top', answer);
    await expect(ZUVRouter.isUiTop()).resolves.toBe(expected);
  });

  it.each<[string, string, { scheme: string; opens: boolean }]>([
    ['https', 'https://help.example.com/faq/ios.html', { scheme: 'https', opens: true }],
    ['http', 'http://beian.example.cn/', { scheme: 'http', opens: true }],
    ['javascript', 'javascript:alert(1)', { scheme: 'javascript', opens: false }],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', { scheme: 'intent', opens: false }],
    ['file', 'file:///etc/passwd', { scheme: 'file', opens: false }],
    ['data', 'data:text/html,<b>x</b>', { scheme: 'data', opens: false }],
    ['no address at all', 'faq', { scheme: '', opens: false }],
  ])('BrowserHelper with %s', async (_name, url, { opens }) => {
    // A refused address is reported over the log channel, so with this answer in place both
    // outcomes show up as exactly one recorded call.
    host.answer('com.brellix.zuv/channel_log', 'deliver_log', null);
    BrowserHelper.openUrl(url);
    await vi.waitFor(() => {
      expect(host.calls).toHaveLength(1);
    });
    const [call] = host.calls;
    if (opens) {
      expect(call).toMatchObject({ method: 'open_url', args: { url: 16, initData: { url } } });
    } else {
      expect(call).toMatchObject({ method: 'deliver_log', args: { level: 4, tag: 'BrowserHelper' } });
      // The log entry may tell of the refusal but must not carry the address itself.
      expect(JSON.stringify(call?.args)).not.toContain(url);
    }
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
      // Nothing is answered on this host, so each call rejects with `MissingPluginException`,
      // which the opener's own `catch` passes on to the uncaught handler.
      installFakeHost();
      const uncaught = vi.fn();
      setUncaughtHandler(uncaught);
      try {
        call();
        await vi.waitFor(() => {
          expect(uncaught).toHaveBeenCalledWith(expect.any(MissingPluginException));
        });
      } finally {
        // The handler is global; the reset stands in `finally` so that a failed expectation does
        // not leave the mock in place for later tests.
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
    // Both tests put a `Navigator` under the same module-wide `navigatorKey`, so the first has to
    // unmount before the next one renders.
    cleanup();
  });

  // `openUiPage` sets `fromNative` only on an element that already has that prop, which is why the
  // tests pass false explicitly; without it the page would be pushed as it is.
  function Gesture({ fromNative }: { fromNative: boolean }) {
    return <p>gesture fromNative={String(fromNative)}</p>;
  }

  it('pushes with the quick slide and then brings the interface forward when a native page is on top', async () => {
    host.answer(route, 'is_ui_top', { result: 0, msg: '', data: { uiTop: false } });
    const depthWhenAsked: (number | undefined)[] = [];
    // Recording the depth at the moment the host is asked proves the order: 2 means home plus the
    // new page, so the push came before the interface was brought forward.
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
    // Only the entry is shortened, to 50 ms; leaving the page still takes the usual 230 ms.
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
    // With no jump options both ways take 230 ms. This is the branch for platforms other than iOS,
    // where the transition would be `cupertino`.
    expect(navigatorKey.currentState?.routes[1]?.transition).toEqual({
      kind: 'slide',
      enterMs: 230,
      exitMs: 230,
    });

    // Without `data` there is no boolean to read, and `openUiPage` lets that `TypeError` through
    // before it pushes. The depth stays at 2, home and the page from the first half, and no
    // `open_ui_page` follows.
    host.answer(route, 'is_ui_top', { result: 0, msg: '' });
    await expect(ZUVRouter.openUiPage(<p>other</p>)).rejects.toThrow(TypeError);
    expect(navigatorKey.currentState?.depth).toBe(2);
    expect(host.calls.map((c) => c.method)).toEqual(['is_ui_top', 'is_ui_top']);
  });
});
