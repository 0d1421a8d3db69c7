// The end-to-end tests' words for the host's side: open the interface on the simulated host, then act as
// the host through window.zuvHost (every call runs in the page, through the real bridge and codec).
import type { Page } from '@playwright/test';
import type { AppLifecycleState, HostCall, Scenario, ZuvHost } from '../host/driver';
import type { CodecValue } from '../src/toolkit/codec';
import { noteSecret } from './secrets';

export type { AppLifecycleState, HostCall, Scenario } from '../host/driver';

export interface AppOptions {
  platform?: 'android' | 'ios';
  systemLocale?: string;
  entry?: 'main' | 'showDialog' | 'ssoPage';
  /** Merged over the host's default scenario before the interface starts. */
  scenario?: Record<string, unknown>;
  /** Wait for the interface's first handlers (default true). */
  waitReady?: boolean;
  /** The page to open (default "/app.html"; "/tunnel.html" has the tunnel card as its root page). */
  path?: string;
}

/** An error reply (or "notImplemented") that the interface gave to a host call. */
export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Outcome = { ok: true; value: CodecValue } | { ok: false; code: string; message: string };

function settle(outcome: Outcome): CodecValue {
  if (!outcome.ok) throw new HostCallError(outcome.code, outcome.message);
  return outcome.value;
}

async function invokeIn(
  page: Page,
  channel: string,
  method: string,
  args: unknown,
  asJson: boolean,
): Promise<CodecValue> {
  return settle(
    await page.evaluate(
      async ([c, m, a, j]: [string, string, unknown, boolean]): Promise<Outcome> => {
        try {
          const value = j ? (JSON.parse(a as string) as CodecValue) : (a as CodecValue);
          return {
            ok: true,
            value: await (window as unknown as { zuvHost: ZuvHost }).zuvHost.invoke(c, m, value),
          };
        } catch (e) {
          const { code, message } = e as { code?: unknown; message?: unknown };
          return { ok: false, code: typeof code === 'string' ? code : 'error', message: String(message) };
        }
      },
      [channel, method, args, asJson] as [string, string, unknown, boolean],
    ),
  );
}

/** The host's side of one page. */
export function host(page: Page) {
  return {
    ready: () => page.evaluate(() => (window as unknown as { zuvHost: ZuvHost }).zuvHost.ready()),
    platform: () => page.evaluate(() => (window as unknown as { zuvHost: ZuvHost }).zuvHost.platform),

    /** Host-to-interface call; throws HostCallError with the interface's code ("notImplemented": no handler). */
    invoke: (channel: string, method: string, args: CodecValue = null): Promise<CodecValue> =>
      invokeIn(page, channel, method, args, false),
    /**
     * The same with the argument as JSON text, parsed in the page: for values that the test runner cannot
     * hand to the page, such as lists nested hundreds deep.
     */
    invokeJson: (channel: string, method: string, json: string): Promise<CodecValue> =>
      invokeIn(page, channel, method, json, true),

    send: (channel: string, value: CodecValue): Promise<CodecValue> =>
      page.evaluate(
        ([c, v]: [string, unknown]) =>
          (window as unknown as { zuvHost: ZuvHost }).zuvHost.send(c, v as CodecValue),
        [channel, value] as [string, unknown],
      ),
    /** `send` with the value as JSON text, parsed in the page. */
    sendJson: (channel: string, json: string): Promise<CodecValue> =>
      page.evaluate(
        ([c, j]) => (window as unknown as { zuvHost: ZuvHost }).zuvHost.send(c, JSON.parse(j) as CodecValue),
        [channel, json] as const,
      ),
    calls: (): Promise<HostCall[]> =>
      page.evaluate(() => (window as unknown as { zuvHost: ZuvHost }).zuvHost.calls()),
    clearCalls: () =>
      page.evaluate(() => {
        (window as unknown as { zuvHost: ZuvHost }).zuvHost.clearCalls();
      }),
    waitForCall: (channel: string, method: string | null, timeoutMs?: number): Promise<HostCall> =>
      page.evaluate(([c, m, t]) => (window as unknown as { zuvHost: ZuvHost }).zuvHost.waitForCall(c, m, t), [
        channel,
        method,
        timeoutMs,
      ] as const),
    /** The host's answer to a method as a fixed value (null restores the default). */
    answer: (channel: string, method: string | null, reply: CodecValue) =>
      page.evaluate(
        ([c, m, r]: [string, string | null, unknown]) => {
          (window as unknown as { zuvHost: ZuvHost }).zuvHost.answer(c, m, r as CodecValue);
        },
        [channel, method, reply] as [string, string | null, unknown],
      ),
    /**
     * The host's answer to a method as an error reply with `code` and `message`; on a basic message channel
     * (`method` null) no answer at all.
     */
    fail: (channel: string, method: string | null, code: string, message: string) =>
      page.evaluate(
        ([c, m, co, me]) => {
          (window as unknown as { zuvHost: ZuvHost }).zuvHost.answer(c, m, () => {
            throw Object.assign(new Error(me), { code: co });
          });
        },
        [channel, method, code, message] as const,
      ),
    back: () => page.evaluate(() => (window as unknown as { zuvHost: ZuvHost }).zuvHost.back()),
    lifecycle: (state: AppLifecycleState) =>
      page.evaluate((s) => (window as unknown as { zuvHost: ZuvHost }).zuvHost.lifecycle(s), state),
    closeRequests: () =>
      page.evaluate(() => (window as unknown as { zuvHost: ZuvHost }).zuvHost.closeRequests()),
    scenario: (): Promise<Scenario> =>
      page.evaluate(() => (window as unknown as { zuvHost: ZuvHost }).zuvHost.scenario),
    /** Merges `patch` into one slice of the live scenario. */
    patchScenario: (key: string, patch: Record<string, unknown>) =>
      page.evaluate(
        ([k, p]) => {
          const scenario = (window as unknown as { zuvHost: ZuvHost }).zuvHost.scenario;
          scenario[k] = { ...(scenario[k] as object), ...p };
        },
        [key, patch] as const,
      ),
  };
}

export type Host = ReturnType<typeof host>;

/** Opens /app.html with the given start settings; resolves with the host's side once the interface is up. */
export async function openApp(page: Page, options: AppOptions = {}): Promise<Host> {
  const { scenario, waitReady = true, path = '/app.html', ...settings } = options;
  if (scenario) {
    await page.addInitScript((value) => {
      (window as unknown as { zuvScenario: unknown }).zuvScenario = value;
    }, scenario);
  }
  const query = new URLSearchParams(
    Object.entries(settings).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  await page.goto(`${path}?${query.toString()}`);
  const side = host(page);
  if (waitReady) await side.ready();
  return side;
}

/** The centres of the pattern's points on the pad named `padName`, once the page has settled. */
async function patternPoints(page: Page, pattern: string, padName?: string | RegExp) {
  const pad = padName === undefined ? page.getByRole('group') : page.getByRole('group', { name: padName });
  await pad.waitFor();
  // A page still sliding in would move the points under the finger.
  await settled(page);
  const box = await pad.boundingBox();
  if (!box) throw new Error('the gesture pad is not shown');
  const step = (box.width - 54) / 2;
  return Array.from(pattern, (digit) => {
    const index = Number(digit);
    return { x: box.x + 27 + step * (index % 3), y: box.y + 27 + step * Math.floor(index / 3) };
  });
}

/**
 * Draws a gesture pattern (point indices 0-8, row by row from the top left) on the pad named `padName`,
 * with the mouse, in small steps from point to point as a finger would.
 */
export async function drawPattern(page: Page, pattern: string, padName?: string | RegExp): Promise<void> {
  noteSecret(page, 'gesture pattern', pattern);
  const [first, ...rest] = await patternPoints(page, pattern, padName);
  if (!first) return;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 6 });
  const last = rest.at(-1) ?? first;
  await page.mouse.move(last.x + 3, last.y + 3);
  await page.mouse.up();
}

/** The same with a finger on a touch screen (the page's context needs `hasTouch`). */
export async function touchPattern(page: Page, pattern: string): Promise<void> {
  noteSecret(page, 'gesture pattern', pattern);
  const points = await patternPoints(page, pattern);
  const [first, ...rest] = points;
  if (!first) return;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await touch('touchStart', first);
  let from = first;
  for (const point of rest) {
    for (let i = 1; i <= 6; i += 1) {
      await touch('touchMove', {
        x: from.x + ((point.x - from.x) * i) / 6,
        y: from.y + ((point.y - from.y) * i) / 6,
      });
    }
    from = point;
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** Opens the interface and has the host show the home page (route 1). */
export async function openHome(page: Page, options: AppOptions = {}): Promise<Host> {
  const side = await openApp(page, options);
  await side.invoke('com.brellix.zuv/channel_route', 'init_route', { route: 1 });
  await page.getByRole('tablist').waitFor();
  return side;
}

/** Opens the home page with the Me tab (the last tab, in either language) selected. */
export async function openMeTab(page: Page, options: AppOptions = {}): Promise<Host> {
  const side = await openHome(page, options);
  const meTab = page.getByRole('tab').last();
  await meTab.click();
  await meTab.and(page.getByRole('tab', { selected: true })).waitFor();
  return side;
}

const routeChannel = 'com.brellix.zuv/channel_route';

/** The host picks a root page, as `init_route` {route, initData}. */
export function initRoute(side: Host, route: number, initData: Record<string, unknown> | null = null) {
  return side.invoke(routeChannel, 'init_route', { route, initData } as CodecValue);
}

/** The native pages the interface opened, as the host recorded them: {url, initData}. */
export async function openedNativePages(side: Host): Promise<{ url: unknown; initData: unknown }[]> {
  const route = (await side.scenario()).route as { nativePages: { url: unknown; initData: unknown }[] };
  return route.nativePages.map(({ url, initData }) => ({ url, initData }));
}

/**
 * Waits until the page slides, sheet rises and fades have ended, so that what is on screen stays put.
 * Animations that run for more than a second are indicators (a spinner, a code's validity bar) and run on.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      if (animation.playState !== 'running') return true;
      const { iterations, duration } = animation.effect?.getComputedTiming() ?? {};
      return iterations === Infinity || Number(duration) > 1000;
    }),
  );
}

/** What shows: the first element matching `css` (and, when given, with the accessible name `name`). */
export interface Shown {
  readonly css: string;
  /** Its `aria-label`, the text of its `aria-labelledby`, or else its text. */
  readonly name?: string;
}

/** What a quick user or host does in a frame: type into the element, tap it, press back, or push a call. */
export type FrameAction =
  | { readonly type: string }
  | { readonly tap: true }
  | { readonly back: true }
  | { readonly invoke: readonly [channel: string, method: string, args: CodecValue] };

interface FrameWindow {
  zuvHost: ZuvHost;
  zuvFirstFrame?: Promise<unknown>[];
}

/**
 * Arms the page to act in the very animation frame in which `shown` is first in the document, before
 * anything that the runtime runs after that frame's paint: what a page needs when it first shows must
 * already hold then. Arm it before whatever makes the element show; the returned function resolves with
 * the action's outcome (back: whether the interface consumed it; a call: the interface's reply).
 */
export async function inFirstFrame(
  page: Page,
  shown: Shown,
  action: FrameAction,
): Promise<() => Promise<unknown>> {
  const armed = await page.evaluate(
    ([{ css, name }, actJson]) => {
      const win = window as unknown as FrameWindow;
      const act = JSON.parse(actJson) as FrameAction;
      const nameOf = (element: Element): string => {
        const label = element.getAttribute('aria-label');
        if (label !== null) return label;
        const by = element.getAttribute('aria-labelledby');
        const labelled = by === null ? null : document.getElementById(by);
        return (labelled ?? element).textContent.trim();
      };
      const find = () =>
        [...document.querySelectorAll(css)].find((element) => name === undefined || nameOf(element) === name);
      const run = (element: Element): unknown => {
        if ('type' in act) {
          if (!(element instanceof HTMLInputElement)) throw new Error(`${css} is not a text field`);
          element.focus();
          // One input event per character, as a keyboard sends them, all within this frame.
          for (const data of act.type) {
            element.value += data;
            element.dispatchEvent(new InputEvent('input', { bubbles: true, data, inputType: 'insertText' }));
          }
          return null;
        }
        if ('tap' in act) {
          (element as HTMLElement).click();
          return null;
        }
        if ('back' in act) return win.zuvHost.back();
        return win.zuvHost.invoke(...act.invoke);
      };
      const done = new Promise<unknown>((resolve, reject) => {
        const frame = () => {
          const element = find();
          if (element === undefined) {
            requestAnimationFrame(frame);
            return;
          }
          try {
            Promise.resolve(run(element)).then(resolve, reject);
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        };
        requestAnimationFrame(frame);
      });
      const all = (win.zuvFirstFrame ??= []);
      all.push(done);
      return all.length - 1;
    },
    // As text: the runner's types for a page argument do not reach into the codec's nested values.
    [shown, JSON.stringify(action)] as const,
  );
  return () => page.evaluate((index) => (window as unknown as FrameWindow).zuvFirstFrame?.[index], armed);
}
