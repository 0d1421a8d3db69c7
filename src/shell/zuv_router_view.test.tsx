/*
 * Exercises the router view by itself, without the shell around it: root pages arrive either as
 * "init_route" calls from a fake host or through `ZUVRouter.setRootPage`. Where a test must tell a
 * new page from a kept one, it compares mount numbers in the drawn text. Failing requests are
 * checked twice, for the error the host gets and for the page left standing.
 */
import { act, cleanup, render, screen } from '../toolkit/testing_library';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformException, type CodecValue } from '../toolkit/codec';
import { installFakeHost, type FakeHost } from '../toolkit/channel/testing';
import { ZUVRouter } from '../util/zuv_router';
import { handleChangeRoute, type RouteBuilder } from './router_handler';
import { ZUVRouterView } from './zuv_router_view';

const route = 'com.brellix.zuv/channel_route';

/**
 * Never reset between tests, so the numbers are compared with each other and not with fixed
 * values.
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
  // Called for its errors alone, its page being dropped: a bad route 7 request throws here just as
  // it does in the shell.
  handleChangeRoute(id, initData);
  // The random key forces a new mount per request; without it React could keep `Built` and its old
  // number when the same route comes twice.
  return <Built key={Math.random()} label={`route ${JSON.stringify(id)} ${JSON.stringify(initData)}`} />;
};

/**
 * Runs inside `act`, so the page set by the handler is drawn before the caller looks for it.
 */
async function initRoute(host: FakeHost, args: CodecValue): Promise<CodecValue> {
  return act(() => host.invoke(route, 'init_route', args));
}

describe('the router', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = installFakeHost();
  });

  afterEach(() => {
    cleanup();
  });

  it('shows the blank page first, and for every route whose page is not there or that is unknown', async () => {
    render(<ZUVRouterView routeBuilder={handleChangeRoute} />);
    expect(screen.getByTestId('empty-page')).toBeInTheDocument();
    // 0 and 8 lie just outside the known ids 1 to 7 and -1 is below zero, so they all reach the
    // default branch.
    const requests: CodecValue[] = [0, 8, -1].map((id) => ({ route: id }));
    for (const args of requests) {
      // Another root page first, so that only the request can bring the blank page back.
      act(() => {
        // The element is a new object on every pass, which `setRootPage` needs in order to take
        // it.
        ZUVRouter.setRootPage(<p>other root</p>);
      });
      expect(screen.queryByTestId('empty-page')).not.toBeInTheDocument();
      await expect(initRoute(host, args)).resolves.toBeNull();
      expect(screen.getByTestId('empty-page')).toBeInTheDocument();
    }
  });

  it('builds a new page on every request, also for the id shown, and takes a null initData as none', async () => {
    render(<ZUVRouterView routeBuilder={visibleBuilder} />);
    await initRoute(host, { route: 1, initData: null });
    expect(screen.getByText(/^route 1 null #/)).toBeInTheDocument();
    const first = screen.getByText(/^route 1/).textContent;
    await initRoute(host, { route: 1 });
    expect(screen.getByText(/^route 1/).textContent).not.toBe(first);
    await initRoute(host, { route: 2, initData: { ip: '10.0.0.1' } });
    expect(screen.getByText(/^route 2 \{"ip":"10.0.0.1"\}/)).toBeInTheDocument();
  });

  // The first four rows fail while the arguments are parsed, the last four in `parseSsoRouteData`.
  // Either way the error comes before the view sets its state, so route 3 stays with the same
  // mount number.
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
    render(<ZUVRouterView routeBuilder={visibleBuilder} />);
    await initRoute(host, { route: 3 });
    const shown = screen.getByText(/^route 3/).textContent;
    await expect(initRoute(host, args)).rejects.toBeInstanceOf(PlatformException);
    expect(screen.getByText(/^route 3/).textContent).toBe(shown);
  });

  it('fails any other method with its name in the message', async () => {
    render(<ZUVRouterView routeBuilder={handleChangeRoute} />);
    await expect(host.invoke(route, 'pop_route')).rejects.toMatchObject({
      message: 'RouteChannel cannot handle this method call: pop_route',
    });
  });

  // A page from the host does not pass through `RootChangeNotifier`, which therefore still holds
  // `home` while route 2 is shown. Setting `home` again is no change to it, and route 2 stays.
  it('takes a root page from setRootPage, but not the same page object again', async () => {
    render(<ZUVRouterView routeBuilder={visibleBuilder} />);
    const home = <Built label="home" />;
    act(() => {
      ZUVRouter.setRootPage(home);
    });
    expect(screen.getByText(/^home/)).toBeInTheDocument();
    await initRoute(host, { route: 2 });
    act(() => {
      ZUVRouter.setRootPage(home);
    });
    expect(screen.getByText(/^route 2/)).toBeInTheDocument();
  });
});
