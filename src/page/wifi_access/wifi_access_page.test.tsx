import { act, cleanup, render, screen } from '../../toolkit/testing_library';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { WifiAccessApiChannels } from '../../module/wifi_access/wifi_access_api';
import { WifiAccessController } from '../../module/wifi_access/wifi_access_controller';
import type { CodecValue } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { Navigator } from '../../toolkit/navigator/navigator';
import { navigatorKey } from '../../toolkit/navigator/navigator_store';
import { setUncaughtHandler } from '../../toolkit/zone';
import { Loading } from '../../widget/zuv_dialog/loading';
import { ZUVRouter } from '../../util/zuv_router';
import { WifiAccessPage } from './wifi_access_page';

let host: FakeHost;
const wifi = WifiAccessController.instance;

beforeAll(async () => {
  await S.load('en');
});

beforeEach(() => {
  vi.useFakeTimers();
  host = installFakeHost();
  host.reset();
  // A one-element list is a successful reply holding the result; the failing connect further down
  // uses three elements instead.
  host.answer(WifiAccessApiChannels.getStatus, null, [1]);
  // The page pops through navigatorKey, so the Navigator must be mounted under that same key.
  render(<Navigator home={<p>home</p>} navKey={navigatorKey} />);
});

afterEach(() => {
  // Unmounting an open page makes it ask the host for the status, so this comes while the fake
  // timers are still in place.
  cleanup();
  Loading.hide();
  setUncaughtHandler(null);
  vi.useRealTimers();
});

/**
 * Even with 0 ms this lets pending promises and due zero-delay timers run, inside act so that
 * React applies the resulting updates.
 */
async function run(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function openPage(): Promise<void> {
  act(() => {
    ZUVRouter.jumpToPage(<WifiAccessPage />);
  });
  await run(300);
}

async function tap(name: string): Promise<void> {
  act(() => {
    screen.getByRole('button', { name }).click();
  });
  await run();
}

/** The form on screen: picture, summary, tip, and the buttons' names. */
function form() {
  // The three form pictures share this part of their names, so one selector finds whichever is
  // shown and skips other images.
  const picture = document.querySelector('img[src*="wifi_access_config"]')?.getAttribute('src');
  const texts = [...document.querySelectorAll('span')].map((span) => span.textContent);
  const summaries = [
    S.of().wifi_access_summary,
    S.of().wifi_access_success_summary,
    S.of().wifi_access_fail_summary,
  ];
  const tips = [S.of().wifi_access_fail_tip, S.of().wifi_access_no_location_perm];
  // With a blank body, picture and summary come out undefined. An absent tip becomes an empty
  // string, and a button without text is named by its aria-label.
  return {
    picture,
    summary: texts.find((text) => summaries.includes(text)),
    tip: texts.find((text) => tips.includes(text)) ?? '',
    buttons: screen
      .getAllByRole('button')
      .map((button) => button.textContent || button.getAttribute('aria-label')),
  };
}

const first = {
  picture: 'res/images/wifi_access_config.png',
  summary: 'Click Configure Now，the Configuration Will Automatically Complete，And Connect to WiFi',
  tip: '',
  buttons: ['Back', 'Configure Now'],
};
/**
 * Has no tip, because the failure results differ in it; the table adds the expected one.
 */
const failed = {
  picture: 'res/images/wifi_access_config_fail.png',
  summary: 'Configured failed',
  buttons: ['Back', 'Retry', 'Back to Home Page'],
};

describe('WifiAccessPage', () => {
  // Results 6 and -1 match no case of wifiAccessForm and fall to its default. Result 3 has its own
  // test below, since the form does not change at once there.
  it.each([
    [0, 'the first form', first],
    [
      4,
      'the success form without a second button',
      {
        ...first,
        picture: 'res/images/wifi_access_config_success.png',
        summary: 'Configured successfully',
        buttons: ['Back', 'Back to Home Page'],
      },
    ],
    [2, 'the failure form', { ...failed, tip: 'Please Check the Network or Try Again' }],
    [5, 'the failure form', { ...failed, tip: 'Please Check the Network or Try Again' }],
    [1, 'the failure form with the permission tip', { ...failed, tip: 'Unauthorized Location Permission' }],
    [6, 'the first form', first],
    [-1, 'the first form', first],
  ])('after the connect result %i shows %s', async (result, _, expected) => {
    await openPage();
    host.answer(WifiAccessApiChannels.connect, null, [result]);
    await tap('Configure Now');
    // Gives the page's zero-delay timer a turn, so the blank body is replaced before the form is
    // read.
    await run();
    expect(form()).toEqual(expected);
    expect(host.callsTo(WifiAccessApiChannels.connect)).toHaveLength(1);
  });

  it('draws the body empty for one frame after the new result, then afresh', async () => {
    await openPage();
    // Replaced by the promise's resolve function once the host receives the connect call, which
    // lets the test choose the moment of the reply.
    let reply: (value: CodecValue) => void = () => undefined;
    host.answer(
      WifiAccessApiChannels.connect,
      null,
      () => new Promise<CodecValue>((resolve) => (reply = resolve)),
    );
    await tap('Configure Now');
    // The reply and its notification, without letting any timer run.
    await act(async () => {
      reply([1]);
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    // Shows that the reply has reached the controller, so the missing button below comes from the
    // blank body and not from a late answer.
    expect(wifi.connectRes).toBe(1);
    expect(screen.queryByRole('button', { name: /Configure Now|Retry/ })).not.toBeInTheDocument();
    await run();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('opens in the first form after an earlier success, and retries with the host again', async () => {
    // If this 4 survived the opening, the main button would pop the page instead of connecting;
    // the page's layout effect resets it on mount.
    wifi.connectRes = 4;
    await openPage();
    expect(form()).toEqual(first);

    host.answer(WifiAccessApiChannels.connect, null, [1]);
    await tap('Configure Now');
    await run();
    await tap('Retry');
    await run();
    expect(host.callsTo(WifiAccessApiChannels.connect)).toHaveLength(2);
  });

  it('keeps its form on the quiet result 3, and shows the first form at the next rebuild', async () => {
    await openPage();
    host.answer(WifiAccessApiChannels.connect, null, [2]);
    await tap('Configure Now');
    await run();
    // With result 3 the controller stores the value but the page is not redrawn. The version
    // recorded at the tap therefore stays pending until some later notification.
    host.answer(WifiAccessApiChannels.connect, null, [3]);
    await tap('Retry');
    await run();
    expect(wifi.connectRes).toBe(3);
    expect(form().buttons).toEqual(failed.buttons);

    // This notification moves the version past the recorded one: the body goes blank, the timer
    // clears the mark, and connectRes 3 then draws the default form.
    act(() => {
      wifi.status = 2;
    });
    await run(1);
    expect(form()).toEqual(first);
  });

  it('keeps its form when the connect fails', async () => {
    // Keeps an error left uncaught by the failing connect from being reported; afterEach removes
    // the handler again.
    setUncaughtHandler(() => undefined);
    await openPage();
    host.answer(WifiAccessApiChannels.connect, null, [1]);
    await tap('Configure Now');
    await run();
    // Three elements make an error reply: code, message and details. The stored result remains 1,
    // so the failure form stays.
    host.answer(WifiAccessApiChannels.connect, null, ['failed', 'no adapter', null]);
    await tap('Retry');
    await run(1);
    expect(form().buttons).toEqual(failed.buttons);
    expect(document.querySelector('[role="status"]')).toBeNull();
  });

  it.each(['Back to Home Page', 'Back'])(
    'pops on "%s" after a success and asks the host for the status',
    async (name) => {
      await openPage();
      host.answer(WifiAccessApiChannels.connect, null, [4]);
      await tap('Configure Now');
      await run();
      act(() => {
        // Set to a value other than the host's answer, so the 1 expected at the end must come from
        // the request made when the page unmounts.
        wifi.status = 0;
      });
      await tap(name);
      await run(300);
      expect(screen.getByText('home')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Back to Home Page' })).not.toBeInTheDocument();
      expect(host.callsTo(WifiAccessApiChannels.getStatus)).toHaveLength(1);
      expect(wifi.status).toBe(1);
    },
  );
});
