/*
 * Checks the user guide in a mounted navigator with a fake host and a fake clock: its three pages,
 * the ways it closes, its button widths and the warning about a system version it does not cover.
 * A test opens the guide, taps buttons by name and reads the dialog's text. The open and tap
 * helpers also move the clock forward, so an assertion after them sees the settled page. The
 * version check is tested on its own as well.
 */
import { act, cleanup, fireEvent, render, screen } from '../../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { handlePopRoute } from '../../toolkit/lifecycle';
import { Navigator } from '../../toolkit/navigator/navigator';
import { appNavigator, navigatorKey } from '../../toolkit/navigator/navigator_store';
import { setUncaughtHandler } from '../../toolkit/zone';
import { hasAdapted, UserGuideDialog } from './user_guide_dialog';

const privacy = 'com.brellix.zuv/channel_privacy';
let host: FakeHost;

function system(version: string, isHarmony = false) {
  host.answer(privacy, 'get_system_version', { result: 0, msg: '', data: { version, isHarmony } });
}

async function open(props: { closable?: boolean; onGotIt?: () => void; onClose?: () => void } = {}) {
  act(() => {
    UserGuideDialog.show({ closable: false, onGotIt: () => undefined, ...props });
  });
  await act(() => vi.advanceTimersByTimeAsync(230));
}

async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => vi.advanceTimersByTimeAsync(230));
}

const title = () => screen.getByRole('heading').textContent;
/**
 * An icon-only button has an empty text, not null, so || rather than ?? is needed to fall through
 * to its aria-label.
 */
const buttonNames = () =>
  screen.queryAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'));
const content = () => screen.getByRole('dialog').textContent;

beforeEach(async () => {
  vi.useFakeTimers();
  host = installFakeHost();
  host.answer('zuv/navigation', 'close', null);
  host.answer('com.brellix.zuv/channel_route', 'open_url', null);
  // An adapted version by default, so page 1 has no warning unless a test answers otherwise.
  system('14');
  await S.load('en');
  render(<Navigator home={<p>home page</p>} navKey={navigatorKey} />);
});

afterEach(() => {
  // Closes a guide the test left open while the navigator is still mounted, so that it does not
  // stand in the way of the next test's show.
  act(() => {
    UserGuideDialog.close();
  });
  cleanup();
  setUncaughtHandler(null);
  vi.useRealTimers();
});

describe('hasAdapted', () => {
  // On Android the minor part does not push a version over the limit: 14.1 still passes like 14,
  // and 15 is out. Harmony has its own limit, so 4.2.0 passes while 14, fine for Android, does
  // not.
  it.each([
    ['14', false, true],
    ['14.1', false, true],
    ['15', false, false],
    ['15.1', false, false],
    ['6', false, true],
    ['4.2', true, true],
    ['4.2.0', true, true],
    ['5.0.1', true, false],
    ['14', true, false],
  ])('%s (Harmony %s) is adapted: %s', (version, isHarmony, adapted) => {
    expect(hasAdapted(version, isHarmony)).toBe(adapted);
  });

  // 15a is refused as well, so a leading number is not enough; the whole text has to be a version.
  it.each([['garbage'], [''], ['v15'], ['.1'], ['15a']])('"%s" is no version', (version) => {
    expect(() => hasAdapted(version, false)).toThrow(TypeError);
    expect(() => hasAdapted(version, true)).toThrow(TypeError);
  });
});

describe('UserGuideDialog', () => {
  it('walks its three pages with their buttons, from a non-closable start', async () => {
    await open();
    expect(title()).toBe('Instructions（1/3）');
    expect(content()).toContain('Model adaptation instructions:');
    expect(content()).toContain('Android 6 to 14 and Harmony 3.0 to 4.0');
    expect(buttonNames()).toEqual(['Next']);

    await tap('Next');
    expect(title()).toBe('Instructions（2/3）');
    expect(buttonNames()).toEqual(['Previous', 'Next']);
    // The marker becomes the badge: the text around it is kept, the back quotes are gone.
    expect(content()).toContain('a small VPN icon in the status bar');
    expect(content()).not.toContain('`');

    await tap('Next');
    expect(title()).toBe('Instructions（3/3）');
    expect(buttonNames()).toEqual(['Previous', 'Got it']);
    fireEvent.click(screen.getByRole('link', { name: '[View Settings]' }));
    await vi.waitFor(() => {
      expect(host.callsTo('com.brellix.zuv/channel_route', 'open_url').map((c) => c.args)).toEqual([
        { url: 21 },
      ]);
    });

    await tap('Previous');
    await tap('Previous');
    expect(title()).toBe('Instructions（1/3）');
  });

  it('goes back to the top of the content on a page change', async () => {
    await open();
    // The box is looked up once, before the tap: the guide has to keep this same element across
    // pages, or the reset would not show on it.
    const scroller = screen.getByText(/Model adaptation instructions/).closest('.zuv-user-guide-content');
    if (!scroller) throw new Error('no content box');
    scroller.scrollTop = 120;
    await tap('Next');
    expect(scroller.scrollTop).toBe(0);
  });

  it('only Got it closes a non-closable guide; it runs onGotIt once', async () => {
    const onGotIt = vi.fn();
    await open({ onGotIt });
    await act(() => handlePopRoute());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await tap('Next');
    await tap('Next');
    const gotIt = screen.getByRole('button', { name: 'Got it' });
    // Two clicks with no time between them: the second comes before the clock has moved on for the
    // closing guide, and must not run onGotIt again.
    fireEvent.click(gotIt);
    fireEvent.click(gotIt);
    await act(() => vi.advanceTimersByTimeAsync(230));
    expect(onGotIt).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(UserGuideDialog.showing).toBe(false);
  });

  it.each([[0], [1], [2]])(
    'a closable guide closes from its icon on page %i and runs onClose',
    async (page) => {
      const onClose = vi.fn();
      const onGotIt = vi.fn();
      await open({ closable: true, onClose, onGotIt });
      for (let i = 0; i < page; i++) await tap('Next');
      await tap('Close');
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect([onClose.mock.calls.length, onGotIt.mock.calls.length]).toEqual([1, 0]);
    },
  );

  it('shows one guide at a time, and another once it is gone', async () => {
    await open();
    // Asks for a closable guide while the first stands; with no Close button to be found below,
    // the one dialog is still the first.
    await open({ closable: true });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
    act(() => {
      // Removes the guide through the navigator, without its own buttons; showing must turn false
      // this way too, and the next open must succeed.
      appNavigator().popToFirst();
    });
    await act(() => vi.advanceTimersByTimeAsync(230));
    expect(UserGuideDialog.showing).toBe(false);
    await open({ closable: true });
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it('sizes its buttons to the screen: one of 253 on a 360-wide phone, then two of 116.5', async () => {
    // Stubbing the width fires no event, so the resize is sent by hand, here and after the width
    // is restored.
    vi.stubGlobal('innerWidth', 360);
    window.dispatchEvent(new Event('resize'));
    await open();
    expect(screen.getByRole('button', { name: 'Next' })).toHaveStyle({ width: '253px' });
    await tap('Next');
    // Two buttons of 116.5 take 233 of the 253, which leaves 20.
    expect(screen.getByRole('button', { name: 'Previous' })).toHaveStyle({ width: '116.5px' });
    vi.unstubAllGlobals();
    window.dispatchEvent(new Event('resize'));
  });
});

describe('the system-version warning', () => {
  // The group captures the system's name and version, such as Android 15.1, for an exact
  // comparison.
  const warning = /has detected that your machine system version is (.*), which has not yet been adapted/;

  it.each([
    ['15.1', false, 'Android 15.1'],
    ['15', false, 'Android 15'],
    ['5.0.1', true, 'Harmony 5.0.1'],
  ])('%s (Harmony %s) ends page 1 with the warning naming "%s"', async (version, isHarmony, named) => {
    system(version, isHarmony);
    await open();
    expect(content()).toMatch(warning);
    expect(warning.exec(content())?.[1]).toBe(named);
    await tap('Next');
    expect(content()).not.toMatch(warning);
  });

  // The number counts errors that reach the uncaught handler: a host failure is passed over
  // quietly, while garbage is one error; the guide opens without the warning in both cases.
  it.each([
    ['an adapted version', { result: 0, msg: '', data: { version: '14.1', isHarmony: false } }, 0],
    ['a failure on the host', { result: 2, msg: 'x' }, 0],
    ['an unreadable version', { result: 0, msg: '', data: { version: 'garbage', isHarmony: false } }, 1],
  ])('shows none for %s', async (_, answer, failures) => {
    const uncaught = vi.fn();
    setUncaughtHandler(uncaught);
    host.answer(privacy, 'get_system_version', answer);
    await open();
    expect(content()).not.toMatch(warning);
    expect(uncaught).toHaveBeenCalledTimes(failures);
  });

  it('logs the answer it got', async () => {
    system('15.1');
    await open();
    const lines = host.callsTo('com.brellix.zuv/channel_log', 'deliver_log').map((c) => c.args);
    // The map is logged without quotes, not as JSON; other lines may stand beside it, hence a
    // containment check.
    expect(lines).toContainEqual({
      level: 2,
      tag: 'user_guide_dialog',
      msg: 'getSystemTypeAndVersion map={version: 15.1, isHarmony: false}',
      isColorLog: true,
    });
  });
});
