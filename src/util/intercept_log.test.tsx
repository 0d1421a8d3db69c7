/*
 * Checks that errors nobody handled, and errors thrown while rendering, end up as lines on the
 * host's log channel. The guarded zone is entered once for all tests and hands out the root hooks,
 * which the render tests pass to ErrorRoot. Each test then raises an error through a window event,
 * a guarded callback or a failing component, and reads the lines back from a fake host installed
 * before it.
 */
import { act, cleanup, render, screen } from '../toolkit/testing_library';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../toolkit/channel/testing';
import { ErrorRoot, type RootErrorHooks } from '../toolkit/error_boundary';
import { Navigator } from '../toolkit/navigator/navigator';
import { navigatorKey } from '../toolkit/navigator/navigator_store';
import { guard } from '../toolkit/zone';
import { ZUVRouterView } from '../shell/zuv_router_view';
import { ZUVRouter } from './zuv_router';
import { interceptLog } from './intercept_log';
import type { RouteBuilder } from '../shell/router_handler';

const logChannel = 'com.brellix.zuv/channel_log';

let hooks: RootErrorHooks;
let host: FakeHost;

/**
 * Sets a fixed stack, since a real one holds paths and positions that the expected lines could not
 * spell out.
 */
function errorWithStack(message: string, stack: string): Error {
  const error = new Error(message);
  error.stack = stack;
  return error;
}

/**
 * Waits one timer turn first, so that promise callbacks, such as the one reporting a guarded
 * rejection, have run before the calls are read.
 */
async function logLines(): Promise<{ level: unknown; tag: unknown; msg: unknown }[]> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return host.callsTo(logChannel, 'deliver_log').map(({ args }) => {
    const { level, tag, msg } = args as Record<string, unknown>;
    return { level, tag, msg };
  });
}

function Bomb(): never {
  throw errorWithStack('render failed', 'Error: render failed\n    at Bomb (page.tsx:1:1)');
}

// The body runs synchronously, so `hooks` is set before the first test. The window listeners are
// added only on the first entry and stay for the whole run.
beforeAll(() => {
  interceptLog((rootHooks) => {
    hooks = rootHooks;
  });
});

beforeEach(() => {
  host = installFakeHost();
  host.answer(logChannel, 'deliver_log', null);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
});

describe('the guarded zone', () => {
  // Makes `String(value)` throw, so the logged text falls back to "Error". It is no Error instance
  // either, so no stack follows the line break.
  const unprintable = {
    toString(): string {
      throw new Error('no text');
    },
  };

  // The stack's first line is dropped only when a line break follows the matched text. "Error:
  // boom" therefore does not match a stack starting "Error: boomer", which is kept whole. An error
  // with its own text form is matched by name and message instead, here "Error: busy".
  it.each<[string, unknown, string]>([
    [
      'an error, its stack without the repeated first line',
      errorWithStack('boom', 'Error: boom\n    at f (a.ts:1:1)'),
      'Error: boom\n    at f (a.ts:1:1)',
    ],
    ['an error with an empty stack', errorWithStack('boom', ''), 'Error: boom\n'],
    [
      'an error with its own text form, its stack without the name and message heading',
      Object.assign(errorWithStack('busy', 'Error: busy\n    at g (b.ts:2:2)'), {
        toString: () => 'PlatformException(busy)',
      }),
      'PlatformException(busy)\n    at g (b.ts:2:2)',
    ],
    [
      'an error whose stack only begins like its text',
      errorWithStack('boom', 'Error: boomer\n    at h (c.ts:3:3)'),
      'Error: boom\nError: boomer\n    at h (c.ts:3:3)',
    ],
    ['a thrown text', 'oops', 'oops\n'],
    ['a value without a text form', unprintable, 'Error\n'],
  ])('logs %s with tag "error" at level 4', async (_name, error, msg) => {
    window.dispatchEvent(new ErrorEvent('error', { error }));
    expect(await logLines()).toEqual([{ level: 4, tag: 'error', msg }]);
    expect(console.error).toHaveBeenCalledWith(`ERROR: ${msg}`);
  });

  it('logs a rejection nobody handled and what a guarded callback throws or rejects', async () => {
    // A plain event with a `reason` is enough, as that is the only data the listener reads.
    const rejection = Object.assign(new Event('unhandledrejection'), {
      reason: errorWithStack('late', ''),
    });
    window.dispatchEvent(rejection);
    guard(() => {
      throw errorWithStack('sync', '');
    })();
    // The rejection is reported from a promise callback, after the two synchronous reports, which
    // fixes the order of the three lines.
    guard(() => Promise.reject(errorWithStack('async', '')))();
    expect((await logLines()).map((line) => line.msg)).toEqual([
      'Error: late\n',
      'Error: sync\n',
      'Error: async\n',
    ]);
  });
});

describe('render errors', () => {
  // Exactly one line is expected for the failed page. The second jump shows that the same
  // navigator still accepts pages afterwards.
  it('empty only the failing page, log it with tag "error-widget", and leave the rest working', async () => {
    render(
      <ErrorRoot hooks={hooks}>
        <Navigator home={<p>home</p>} navKey={navigatorKey} />
      </ErrorRoot>,
    );
    act(() => {
      ZUVRouter.jumpToPage(<Bomb />);
    });
    expect(await logLines()).toEqual([
      { level: 4, tag: 'error-widget', msg: 'Error: render failed\n    at Bomb (page.tsx:1:1)' },
    ]);
    expect(screen.getByText('home')).toBeInTheDocument();
    act(() => {
      ZUVRouter.jumpToPage(<p>next page</p>);
    });
    expect(screen.getByText('next page')).toBeInTheDocument();
  });

  // Route 1 builds the failing component and any other route a paragraph, so the second push has
  // to replace the failed root page with a working one.
  it('give the router its next root page after a root page failed', async () => {
    const builder: RouteBuilder = (route) => (route === 1 ? <Bomb /> : <p>route {JSON.stringify(route)}</p>);
    render(
      <ErrorRoot hooks={hooks}>
        <ZUVRouterView routeBuilder={builder} />
      </ErrorRoot>,
    );
    await act(() => host.invoke('com.brellix.zuv/channel_route', 'init_route', { route: 1 }));
    expect((await logLines()).map((line) => line.tag)).toEqual(['error-widget']);
    await act(() => host.invoke('com.brellix.zuv/channel_route', 'init_route', { route: 2 }));
    expect(screen.getByText('route 2')).toBeInTheDocument();
  });

  // React removes the whole tree when no boundary catches a render error, so the healthy paragraph
  // beside the failing component disappears too.
  it('that no boundary caught are logged alike and leave the tree blank', async () => {
    const { container } = render(
      <ErrorRoot hooks={hooks}>
        <p>before</p>
        <Bomb />
      </ErrorRoot>,
    );
    expect(await logLines()).toEqual([
      { level: 4, tag: 'error-widget', msg: 'Error: render failed\n    at Bomb (page.tsx:1:1)' },
    ]);
    expect(container).toBeEmptyDOMElement();
  });

  // Both sinks write to one list, so the check covers their order and also that each is used only
  // once.
  it('are logged after their presentation on the console', async () => {
    const order: string[] = [];
    vi.mocked(console.error).mockImplementation(() => order.push('console'));
    host.answer(logChannel, 'deliver_log', () => {
      order.push('log');
      return null;
    });
    render(
      <ErrorRoot hooks={hooks}>
        <Navigator home={<Bomb />} navKey={navigatorKey} />
      </ErrorRoot>,
    );
    await logLines();
    expect(order).toEqual(['console', 'log']);
  });

  // A thrown text has no stack, and the render hook then writes "null" on the second line, where
  // the handler for uncaught errors leaves it empty.
  it('write "null" for an error without a stack', async () => {
    hooks.onCaughtError('bad value', { componentStack: '' });
    expect(await logLines()).toEqual([{ level: 4, tag: 'error-widget', msg: 'bad value\nnull' }]);
  });
});
