/*
 * Taps the bar's back arrow and checks which of three things follows: a page is popped, the app
 * asks the host to close, or it asks to go back to the native side. `start` must come before
 * `showPages`, since it installs the fake host and loads the platform that decides between them.
 * The outcome is read from the navigator's depth and from the calls the host recorded.
 */
import { act, cleanup, render, screen } from '../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { installFakeHost, type FakeHost } from '../toolkit/channel/testing';
import { Navigator } from '../toolkit/navigator/navigator';
import { appNavigator, navigatorKey } from '../toolkit/navigator/navigator_store';
import { loadStartSettings, type Platform } from '../toolkit/platform';
import { SecondPageAppBar } from './second_page_app_bar';

const route = 'com.brellix.zuv/channel_route';

beforeAll(async () => {
  await S.load('en');
});

afterEach(() => {
  cleanup();
});

/**
 * The answers are registered before the settings are loaded, because loading asks for them.
 * Emptying `calls` last leaves only what the tap itself causes.
 */
async function start(platform: Platform): Promise<FakeHost> {
  const host = installFakeHost();
  host.answer('zuv/start', 'settings', { platform });
  host.answer('zuv/navigation', 'close', null);
  host.answer(route, 'pop_to_native', null);
  await loadStartSettings();
  host.calls.length = 0;
  return host;
}

/** The navigator with `depth` pages, each with the bar; the top one opened as `fromNative` says. */
function showPages(depth: 1 | 2, fromNative: boolean) {
  // The home page gets `fromNative` only when it is the top one; with two pages the flag belongs
  // to the second.
  render(
    <Navigator
      home={<SecondPageAppBar title="First" fromNative={depth === 1 && fromNative} />}
      navKey={navigatorKey}
    />,
  );
  if (depth === 2) {
    act(() => {
      appNavigator().push(<SecondPageAppBar title="Second" fromNative={fromNative} />, {
        kind: 'slide',
        enterMs: 0,
        exitMs: 0,
      });
    });
  }
}

describe('SecondPageAppBar back button', () => {
  // On Android `fromNative` changes nothing: a second page is popped, a single one closes. On iOS
  // the flag wins even at depth 2, where the page stays and the native side is asked; a single
  // page without it does nothing.
  it.each`
    platform     | depth | fromNative | popped   | closed   | toNative
    ${'android'} | ${2}  | ${false}   | ${true}  | ${false} | ${false}
    ${'android'} | ${2}  | ${true}    | ${true}  | ${false} | ${false}
    ${'android'} | ${1}  | ${false}   | ${false} | ${true}  | ${false}
    ${'android'} | ${1}  | ${true}    | ${false} | ${true}  | ${false}
    ${'ios'}     | ${2}  | ${false}   | ${true}  | ${false} | ${false}
    ${'ios'}     | ${2}  | ${true}    | ${false} | ${false} | ${true}
    ${'ios'}     | ${1}  | ${true}    | ${false} | ${false} | ${true}
    ${'ios'}     | ${1}  | ${false}   | ${false} | ${false} | ${false}
  `(
    '$platform, $depth page(s), fromNative $fromNative: pops $popped, closes $closed, back to native $toNative',
    async ({ platform, depth, fromNative, popped, closed, toNative }: Record<string, unknown>) => {
      const host = await start(platform as Platform);
      showPages(depth as 1 | 2, fromNative as boolean);
      const backs = screen.getAllByRole('button', { name: 'Back' });
      // Pages below the top one may have a Back button too; the last in document order belongs to
      // the top page.
      await userEvent.click(backs.at(-1) as HTMLElement);
      // A pop occurs only in the rows with two pages, so it leaves 1; otherwise the depth is
      // unchanged.
      expect(appNavigator().depth).toBe(popped ? 1 : depth);
      const methods = host.calls.map((call) => `${call.channel} ${String(call.method)}`);
      expect(methods.includes('zuv/navigation close')).toBe(closed);
      expect(methods.includes(`${route} pop_to_native`)).toBe(toNative);
    },
  );

  it.each<Platform>(['android', 'ios'])(
    '%s: a second tap on the arrow of a page already leaving takes nothing more',
    async (platform) => {
      const host = await start(platform);
      showPages(1, false);
      for (const title of ['Second', 'Third']) {
        act(() => {
          // The exit time of 230 ms keeps the leaving page mounted for a while, which is when a
          // second tap can reach its arrow.
          appNavigator().push(<SecondPageAppBar title={title} />, { kind: 'slide', enterMs: 0, exitMs: 230 });
        });
      }
      const back = screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement;
      act(() => {
        back.click();
        // Both taps hit the same arrow, that of `Third`. Of three pages two must remain; a second
        // pop would leave 1.
        back.click();
      });
      expect(appNavigator().depth).toBe(2);
      // Nor may the extra tap turn into a close or a return to native, so the host must have heard
      // nothing.
      expect(host.calls).toEqual([]);
    },
  );
});
