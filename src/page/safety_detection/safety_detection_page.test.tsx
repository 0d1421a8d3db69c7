/*
 * Sends examination messages through a fake host channel and checks what reaches the page: the
 * risk order, the headers, the scan-type rows, the fix and retest calls, and the bar colour. The
 * messages end up in the one shared RiskProvider, which the tests read directly and also hand to
 * the page through its context. Because that provider outlives a single test, a logout event is
 * fired before each one. An outcome comes after a delay, so the tests that need it run that delay
 * on a faked clock.
 */
import { act, cleanup, fireEvent, render, screen, within } from '../../toolkit/testing_library';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { MTDController } from '../../module/mtd/mtd_controller';
import { completionDelayMs, RiskProvider, RiskProviderContext } from '../../module/mtd/risk_provider';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import type { CodecObject } from '../../toolkit/codec';
import { eventBus } from '../../toolkit/event_bus';
import { LogoutEvent } from '../../util/logout_event';
import { BackgroundNotifier, SafetyDetectionPage } from './safety_detection_page';
import { scanTypeModels, sortedRisks } from './scan_type';
import { tileWidths } from './risk_list_view';

const channel = 'com.brellix.zuv/channel_mtd';
const provider = RiskProvider.instance;
let host: FakeHost;

// The fake host is in place before the controller is installed. The English texts are loaded as
// well, because the assertions compare literal English strings.
beforeAll(async () => {
  host = installFakeHost();
  MTDController.install();
  await S.load('en');
});

// The logout event goes first and a microtask passes, so that what it sets off has a turn before
// the host is reset. The standard answers are then given again, after the reset.
beforeEach(async () => {
  eventBus.fire(new LogoutEvent(true));
  await Promise.resolve();
  host.reset();
  host.answer('com.brellix.zuv/channel_log', 'deliver_log', null);
  host.answer(channel, 'deliver_solve_way', null);
  host.answer(channel, 'start_security_detection', { result: 0, msg: '' });
});

// Unmounting here keeps one test's page out of the next one's queries. The real clock is restored
// here too, because the progress test ends with the faked one still running.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Wrapped in act so that React has applied the provider's changes before the next assertion reads
 * the document.
 */
const invoke = (method: string, args: CodecObject) => act(() => host.invoke(channel, method, args));

/**
 * The extra fields are spread last, so they override the defaults: risk(3, { riskName: 'net 3' })
 * keeps level 3 but is called 'net 3' instead of 'level 3'.
 */
function risk(riskLevel: number, extra: CodecObject = {}): CodecObject {
  return { riskLevel, riskName: `level ${String(riskLevel)}`, riskDes: 'd', ...extra };
}

/** A whole examination: announced types, their results, and the outcome after its delay. */
async function examine(results: [number, CodecObject[]][], announced = results.map(([type]) => type)) {
  // The clock is faked before the first message, so that the delay started by the last result runs
  // on it and can be advanced by hand.
  vi.useFakeTimers();
  await invoke('begin_detection', { scanTypes: announced });
  for (const [scanType, riskInfoList] of results)
    await invoke('deliver_scan_result', { scanType, riskInfoList });
  act(() => {
    vi.advanceTimersByTime(completionDelayMs);
  });
  // The real clock must be back before a test goes on to user events and waitFor, which depend on
  // time passing.
  vi.useRealTimers();
}

/**
 * Returns the notifier, so that a test can read the colour the page has set on it.
 */
function showPage(notifier = new BackgroundNotifier('transparent')) {
  render(
    <RiskProviderContext.Provider value={provider}>
      <SafetyDetectionPage backgroundNotifier={notifier} />
    </RiskProviderContext.Provider>,
  );
  return notifier;
}

describe('the risk list', () => {
  it('lists by level, most severe first, then by scan type, equal ones in the host order', async () => {
    await examine([
      [2, [risk(3, { riskName: 'net 3' })]],
      [3, [risk(3, { riskName: 'system 3' }), risk(0, { riskName: 'system 0' })]],
      [
        1,
        [risk(2, { riskName: 'apps 2' }), risk(3, { riskName: 'apps 3a' }), risk(3, { riskName: 'apps 3b' })],
      ],
      [4, [risk(4, { riskName: 'forbidden 4' })]],
    ]);
    // Level 4 leads. The four risks of level 3 follow by scan type 1, 1, 2, 3, although the host
    // sent type 2 first, and 'apps 3a' stays ahead of 'apps 3b' as sent.
    expect(sortedRisks(provider).map((r) => r.riskName)).toEqual([
      'forbidden 4',
      'apps 3a',
      'apps 3b',
      'net 3',
      'system 3',
      'apps 2',
      'system 0',
    ]);
    showPage();
    const list = screen.getByRole('list', { name: '7 Risks' });
    // A tile's text runs together its level label, name and description: 'Highapps 3ad' is 'High',
    // 'apps 3a' and 'd'. The tiles of levels 4 and 0 carry no label.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      'forbidden 4d',
      'Highapps 3ad',
      'Highapps 3bd',
      'Highnet 3d',
      'Highsystem 3d',
      'Medapps 2d',
      'system 0d',
    ]);
  });

  it('offers a fix only where the host labels one, and sends its code when there is one', async () => {
    // Risk a has a label and a code, b a label without a code, and c neither. The host's Chinese
    // label on b is expected on the button as 'Disconnect'.
    await examine([
      [1, [risk(3, { riskName: 'a', solveTip: 'Uninstall', riskSolveWay: 7 })]],
      [2, [risk(2, { riskName: 'b', solveTip: '断开' })]],
      [3, [risk(1, { riskName: 'c' })]],
    ]);
    showPage();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Uninstall' }));
    await user.click(screen.getByRole('button', { name: 'Disconnect' }));
    const tiles = within(screen.getByRole('list', { name: '3 Risks' })).getAllByRole('listitem');
    // The tiles stand by level, a (3), b (2), c (1), which gives one, one and no button.
    expect(tiles.map((tile) => within(tile).queryAllByRole('button').length)).toEqual([1, 1, 0]);
    // Both buttons were clicked, yet a single call is expected: b has no code to send.
    await vi.waitFor(() => {
      expect(host.calls.filter((c) => c.method === 'deliver_solve_way').map((c) => c.args)).toEqual([
        { solveWay: 7 },
      ]);
    });
  });

  it('draws the host texts as text', async () => {
    const markup = '<img src=x onerror="alert(1)">';
    await examine([
      [3, [risk(2, { riskName: markup, riskDes: '<b>bold</b>', solveSuggestion: '<i>x</i>' })]],
    ]);
    showPage();
    expect(screen.getByText(markup)).toBeInTheDocument();
    expect(screen.getByText('<b>bold</b>')).toBeInTheDocument();
    // Had a host text been parsed as markup, one of these elements would exist.
    expect(document.querySelector('img[src="x"], b, i')).toBeNull();
  });

  // Without a fix both texts may take 259 of the 375. The button costs the description 78 (259 -
  // 181) and the title 113 (259 - 146).
  it.each([
    [375, true, { description: 181, title: 146 }],
    [375, false, { description: 259, title: 259 }],
  ])('leaves room for a fix button (width %i, with fix %s)', (width, withFix, widths) => {
    expect(tileWidths(width, withFix)).toEqual(widths);
  });
});

describe('headers and scan-type rows', () => {
  it('shows the progress of a running examination', async () => {
    await invoke('begin_detection', { scanTypes: [1, 2, 3, 4] });
    await invoke('deliver_scan_result', { scanType: 1, riskInfoList: [risk(2), risk(3)] });
    await invoke('deliver_scan_result', { scanType: 2, riskInfoList: [] });
    showPage();
    // Two of four results are in, so the position is min(4, 2 + 1) = 3.
    expect(screen.getByText('（3/4）System Protection Testing')).toBeInTheDocument();
    // Faked before the last two results arrive, so that the outcome stays pending until the clock
    // is advanced below.
    vi.useFakeTimers();
    await invoke('deliver_scan_result', { scanType: 3, riskInfoList: [] });
    await invoke('deliver_scan_result', { scanType: 4, riskInfoList: [] });
    // All are in; the outcome is still on its way.
    expect(screen.getByText('（4/4）Software Protection Testing')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(completionDelayMs);
    });
    expect(screen.getByRole('heading', { name: '2 Risks' })).toBeInTheDocument();
  });

  it('shows a type reported out of turn as done while an earlier one still waits', async () => {
    await invoke('begin_detection', { scanTypes: [1, 2, 3, 4] });
    await invoke('deliver_scan_result', { scanType: 1, riskInfoList: [risk(2), risk(3)] });
    await invoke('deliver_scan_result', { scanType: 3, riskInfoList: [] });
    // Type 4 is the current one after type 3 has reported, so type 2 counts as waiting although it
    // was announced earlier.
    expect(scanTypeModels(provider)).toEqual([
      { scanType: 1, state: 3, riskCount: 2, maxRiskLevel: 3 },
      { scanType: 2, state: 1, riskCount: 0, maxRiskLevel: 0 },
      { scanType: 3, state: 4, riskCount: 0, maxRiskLevel: 0 },
      { scanType: 4, state: 2, riskCount: 0, maxRiskLevel: 0 },
    ]);
    showPage();
    // The pattern picks up the header and the detail line of each row, but not the row titles. The
    // header says 3/4 because it counts results (2 + 1), while the name in it is that of the
    // current type, 4.
    expect(
      screen.getAllByText(/^(（|Scan Completed|Testing|To Be Tested)/).map((detail) => detail.textContent),
    ).toEqual([
      '（3/4）Software Protection Testing',
      'Scan Completed, 2 Risks Identified',
      'To Be Tested',
      'Scan Completed, No Risks Identified',
      'Testing',
    ]);
  });

  it('keeps showing the last result while the host marks it due, with or without risks', async () => {
    await examine([[1, [risk(2)]]]);
    await invoke('deliver_mtd_scan_message', { status: 3 });
    showPage();
    expect(screen.getByRole('heading', { name: '1 Risks' })).toBeInTheDocument();
    expect(screen.getByRole('list', { name: '1 Risks' })).toBeInTheDocument();
    // The first page has to go before the second is shown, or the queries would find both.
    cleanup();
    await examine([[1, []]]);
    await invoke('deliver_mtd_scan_message', { status: 3 });
    showPage();
    expect(screen.getByRole('heading', { name: 'No Risks Identified' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: /Risks/ })).toBeNull();
  });

  it('shows no header without a result, but still the announced types', async () => {
    await invoke('begin_detection', { scanTypes: [1, 2] });
    await invoke('deliver_mtd_scan_message', { status: 4 });
    showPage();
    // The page draws no header for this display status, while the rows come from the announced
    // types and do not depend on it.
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(screen.getByText('Virus Protection')).toBeInTheDocument();
  });
});

describe('retest', () => {
  it('asks the host again, forced, and sends nothing while an examination runs', async () => {
    await examine([[1, []]]);
    showPage();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Retest' }));
    await vi.waitFor(() => {
      expect(host.calls.filter((c) => c.method === 'start_security_detection')).toHaveLength(1);
    });
    await expect(MTDController.instance.startSecurityDetection({ force: true })).resolves.toBe(true);
    // After this message the same forced call still resolves to true, but no request may reach the
    // host. The recorded calls are emptied in between, so that the earlier ones are not counted.
    await invoke('deliver_mtd_scan_message', { status: 0 });
    host.calls.length = 0;
    await expect(MTDController.instance.startSecurityDetection({ force: true })).resolves.toBe(true);
    expect(host.calls.filter((c) => c.method === 'start_security_detection')).toHaveLength(0);
  });
});

it('colours the bar by the status once scrolled, and clears it back at the top', async () => {
  await examine([[1, [risk(2)]]]);
  const notifier = showPage();
  // The scroll position is set by hand and the event fired on the scrolling element, since the
  // page's handler reads scrollTop from there.
  const content = document.querySelector('.mtd-scroll') as HTMLElement;
  const bar = screen.getByRole('banner').parentElement?.parentElement as HTMLElement;
  content.scrollTop = 120;
  fireEvent.scroll(content);
  // 0xfffad5d6 is 250, 213, 214 at full opacity. The notifier holds the rgba text as built, while
  // the element's style reports the same opaque colour as rgb.
  expect([notifier.background, bar.style.background]).toEqual([
    'rgba(250, 213, 214, 1)',
    'rgb(250, 213, 214)',
  ]);
  content.scrollTop = 0;
  fireEvent.scroll(content);
  expect(notifier.background).toBe('transparent');
});

// The risk sent here has no scan type of its own, so the 2 comes from the message around it. The
// absent texts must arrive as null.
it('keeps a missing suggestion and fix label missing', async () => {
  await examine([[2, [risk(1)]]]);
  const [model] = sortedRisks(provider);
  expect([model?.scanType, model?.solveSuggestion2View, model?.solveTip2View]).toEqual([2, null, null]);
});
