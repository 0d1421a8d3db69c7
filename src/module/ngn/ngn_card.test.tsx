/*
 * Renders the card with its real switch and the shared NgnController, then checks how taps, the
 * open pulse, a tunnel going off, a resume and an idle page act on it. The controller's click is
 * replaced, so taps are recorded and no tunnel is opened, while a fake host answers by method
 * name. Timers, frames and clocks are faked together, so a test steps through an animation by the
 * millisecond. The controller outlives the tests, which is why its state is put back after each
 * one.
 */
import { act, cleanup, fireEvent, render, screen } from '../../toolkit/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { S } from '../../generated/l10n';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { AppLifeListener } from '../../util/app_life_listener';
import { SizeFit } from '../../util/size_fit';
import { mainAnimationMs, switchLook } from './ngn_button';
import { NgnCard } from './ngn_card';
import { NgnController } from './ngn_controller';
import { NgnDialog } from './ngn_dialog';

/**
 * vi.mock is lifted above the imports, so the mock it uses has to come from vi.hoisted. The
 * promise never settles: calls can be counted, but the light never arrives.
 */
const { loadDiffuse } = vi.hoisted(() => ({ loadDiffuse: vi.fn(() => new Promise(() => undefined)) }));
vi.mock('./ngn_diffuse', () => ({ loadDiffuse }));

const channel = 'com.brellix.zuv/channel_ngn';
const ngn = NgnController.instance;
let host: FakeHost;
let click: ReturnType<typeof vi.spyOn>;

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const theSwitch = () => screen.getByRole('switch', { name: S.of().fast_office_title });
const knobLeft = () => (theSwitch().querySelector('[data-part="knob"]') as HTMLElement).style.left;
const timeLine = () => screen.queryByText(S.of().ngn_network_time);

async function showCard(language: 'en' | 'zh' = 'en') {
  await S.load(language);
  render(<NgnCard />);
  await wait(0);
}

beforeEach(() => {
  // Frames, performance and Date have to move with the timers, or advancing the time would not
  // carry the knob along. requestIdleCallback is not in the list; the tests that need it stub it
  // themselves.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  host = installFakeHost();
  SizeFit.initFitSize({ innerWidth: 375, innerHeight: 812 });
  click = vi.spyOn(ngn, 'click').mockImplementation(() => undefined);
});

afterEach(() => {
  // The card goes first, while the fake clearTimeout is still in place and before setIsOn(false)
  // notifies, so that no mounted switch reacts to the reset.
  cleanup();
  ngn.setIsOn(false);
  ngn.showOnlineTime = false;
  vi.useRealTimers();
});

/**
 * setIsOn alone leaves the switch off; the open pulse moves it. Waiting out the main animation
 * brings it to rest, where taps count again.
 */
async function turnOn() {
  act(() => {
    ngn.setIsOn(true);
    ngn.open.emit();
  });
  await wait(mainAnimationMs);
}

describe('the switch', () => {
  it('is a switch named by the card title; a tap at rest reaches the controller', async () => {
    await showCard();
    expect(theSwitch()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(theSwitch());
    expect(click).toHaveBeenCalledWith(true);
    expect(host.hasHandler(channel)).toBe(true);
  });

  it('turns on at the open pulse only, with the online time; taps while it moves do not count', async () => {
    await showCard();
    act(() => {
      ngn.setIsOn(true);
    });
    expect(theSwitch()).toHaveAttribute('aria-checked', 'false');
    act(() => {
      ngn.open.emit();
    });
    expect(theSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(timeLine()).toBeInTheDocument();
    // 200 ms is still inside the main animation, so the next tap is dropped; the one after the
    // full wait gets through.
    await wait(200);
    fireEvent.click(theSwitch());
    expect(click).not.toHaveBeenCalled();
    await wait(mainAnimationMs);
    expect(knobLeft()).toBe('92px');
    fireEvent.click(theSwitch());
    expect(click).toHaveBeenCalledOnce();
  });

  it('turns off when the tunnel goes off, hiding the online time once the knob is back', async () => {
    await showCard();
    await turnOn();
    act(() => {
      ngn.setIsOn(false);
    });
    expect(theSwitch()).toHaveAttribute('aria-checked', 'false');
    // The switch reads as off at once, but the time line stays until onClose, which comes when the
    // knob is back.
    expect(timeLine()).toBeInTheDocument();
    await wait(160);
    expect([knobLeft(), ngn.showOnlineTime, timeLine()]).toEqual(['0px', false, null]);
  });

  it('a card made while the tunnel is on starts at on, without a second run 10 ms later', async () => {
    await showCard();
    await turnOn();
    cleanup();
    render(<NgnCard />);
    expect(knobLeft()).toBe('92px');
    expect(theSwitch()).toHaveAttribute('aria-checked', 'true');
    // Passes the card's own 10 ms timer, which sets the position to on. If that started an
    // animation, the tap that follows would be dropped.
    await wait(10);
    fireEvent.click(theSwitch());
    expect(click).toHaveBeenCalledOnce();
    // showOnlineTime is kept in the shared controller, so it outlasted the first card.
    expect(timeLine()).toBeInTheDocument();
  });

  // A tunnel that came up after Cancel is on, with the switch left off; one whose push went unheard is not
  // even on for the tunnel controller, which turns the switch's position back off while it starts to move.
  it.each([
    ['online, the switch left off', true, 'tunnel on', 'true'],
    ['online, the switch and the tunnel off here', true, 'off', 'true'],
    ['offline, the switch off', false, 'off', 'false'],
    ['offline, the switch on', false, 'on', 'true'],
  ] as const)('on resume with the host %s', async (_, online, before, checked) => {
    host.answer(channel, 'query_ngn_status', { result: 0, msg: '', data: { ngnOnline: online } });
    await showCard();
    if (before === 'on') await turnOn();
    else if (before === 'tunnel on')
      act(() => {
        ngn.setIsOn(true);
      });
    await act(async () => {
      AppLifeListener.instance.didChangeAppLifecycleState('resumed');
      await vi.advanceTimersByTimeAsync(mainAnimationMs);
    });
    // In the second row onOpen sets showOnlineTime, that notification runs offWhenDown, and the
    // position goes back to false because isOn is false. The run already begun still ends at 92px.
    expect(theSwitch()).toHaveAttribute('aria-checked', checked);
    expect(knobLeft()).toBe(checked === 'true' ? '92px' : '0px');
  });

  it('stops listening when the card goes', async () => {
    await showCard();
    cleanup();
    act(() => {
      ngn.setIsOn(true);
      ngn.open.emit();
    });
    expect(ngn.showOnlineTime).toBe(false);
  });
});

describe('what the first tap needs', () => {
  // The idle moments the test hands out itself.
  let idle: (() => void)[];
  const runIdle = () => {
    act(() => {
      // splice(0) empties the queue before the first task runs, so a task queued meanwhile waits
      // for the next runIdle.
      for (const task of idle.splice(0)) task();
    });
  };
  let pictures: MockInstance<() => void>;

  beforeEach(() => {
    idle = [];
    loadDiffuse.mockClear();
    pictures = vi.spyOn(NgnDialog, 'precachePictures').mockImplementation(() => undefined);
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });

  afterEach(() => {
    // This hook runs before the outer afterEach, so the card is unmounted here, while
    // cancelIdleCallback is still stubbed.
    cleanup();
    pictures.mockRestore();
    vi.unstubAllGlobals();
  });

  it("is fetched once the page is idle after its first frame, not before: the light and the sheet's pictures", async () => {
    render(<NgnCard />);
    // Long enough for one faked frame of 16 ms, after which the idle task is queued but has not
    // run.
    await wait(20);
    expect(loadDiffuse).not.toHaveBeenCalled();
    expect(pictures).not.toHaveBeenCalled();
    runIdle();
    expect(loadDiffuse).toHaveBeenCalledTimes(1);
    expect(pictures).toHaveBeenCalledTimes(1);
  });

  it('is fetched at a first tap that comes sooner, which still reaches the controller', async () => {
    render(<NgnCard />);
    fireEvent.click(theSwitch());
    expect(loadDiffuse).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledWith(true);
    await wait(20);
    runIdle();
    fireEvent.click(theSwitch());
    expect(loadDiffuse).toHaveBeenCalledTimes(1);
  });
});

describe('the look', () => {
  it.each([
    [
      0,
      { foreGroundLength: 30, iconMargin: 0, textOpacity: 1, ringHidden: true, borderDia: 15, iconDia: 17 },
    ],
    [0.13, { textOpacity: 0.5 }],
    [0.25, { foreGroundLength: 30 + 90 * 0.8024, iconMargin: 92 * 0.8024, ringHidden: true }],
    [
      0.5,
      {
        foreGroundLength: 120,
        iconMargin: 92,
        textOpacity: 0,
        ringHidden: false,
        borderDia: 15,
        iconDia: 17,
      },
    ],
    [0.75, { borderDia: 20.5, iconDia: 17 }],
    [1, { foreGroundLength: 120, iconMargin: 92, borderDia: 26, iconDia: 15 }],
  ])('at %f of the main animation', (value, expected) => {
    // The knob travels in the first half: at 0.25 it stands at 92 × 0.8024 = 73.8, at 0.5 at its
    // full 92. The ring grows in the second half, with borderDia at 20.5 for 0.75, midway between
    // 15 and 26.
    const look = switchLook(value);
    for (const [key, number] of Object.entries(expected)) {
      const actual = look[key as keyof typeof look];
      if (typeof number === 'boolean') expect(actual).toBe(number);
      else expect(actual).toBeCloseTo(number, 2);
    }
  });

  it.each([
    ['en', '42px', '9px', '12px', '79px'],
    ['zh', '44px', '13px', '14px', '60px'],
  ] as const)(
    'in %s the labels sit at %s and %s, %s high, and the online time at %s',
    async (language, off, on, size, time) => {
      await showCard(language);
      await turnOn();
      const labels = [...theSwitch().querySelectorAll<HTMLElement>('.ngn-switch-label')];
      expect(labels.map((label) => [label.style.left, label.style.fontSize])).toEqual([
        [off, size],
        [on, size],
      ]);
      // TimerText adds no element of its own, so the text found lies directly in the span that
      // carries the left offset.
      expect((screen.getByText(/^\d\d+:\d\d:\d\d$/).closest('span') as HTMLElement).style.left).toBe(time);
    },
  );
});
