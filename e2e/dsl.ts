// The end-to-end tests' words for the host's side: open the interface on the simulated host, then act as
// the host through window.zuvHost (every call runs in the page, through the real bridge and codec).
import type { Page } from '@playwright/test';
import type { AppLifecycleState, HostCall, Scenario, ZuvHost } from '../host/driver';
import type { CodecValue } from '../src/toolkit/codec';

export type { AppLifecycleState, HostCall, Scenario } from '../host/driver';

export interface AppOptions {
  platform?: 'android' | 'ios';
  systemLocale?: string;
  entry?: 'main' | 'showDialog' | 'ssoPage';
  /** Merged over the host's default scenario before the interface starts. */
  scenario?: Record<string, unknown>;
  /** Wait for the interface's first handlers (default true). */
  waitReady?: boolean;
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

/** The host's side of one page. */
export function host(page: Page) {
  return {
    ready: () => page.evaluate(() => (window as unknown as { zuvHost: ZuvHost }).zuvHost.ready()),
    platform: () => page.evaluate(() => (window as unknown as { zuvHost: ZuvHost }).zuvHost.platform),

    /** Host-to-interface call; throws HostCallError with the interface's code ("notImplemented": no handler). */
    async invoke(channel: string, method: string, args: CodecValue = null): Promise<CodecValue> {
      return settle(
        await page.evaluate(
          async ([c, m, a]: [string, string, unknown]): Promise<Outcome> => {
            try {
              return {
                ok: true,
                value: await (window as unknown as { zuvHost: ZuvHost }).zuvHost.invoke(
                  c,
                  m,
                  a as CodecValue,
                ),
              };
            } catch (e) {
              const { code, message } = e as { code?: unknown; message?: unknown };
              return { ok: false, code: typeof code === 'string' ? code : 'error', message: String(message) };
            }
          },
          [channel, method, args] as [string, string, unknown],
        ),
      );
    },

    send: (channel: string, value: CodecValue): Promise<CodecValue> =>
      page.evaluate(
        ([c, v]: [string, unknown]) =>
          (window as unknown as { zuvHost: ZuvHost }).zuvHost.send(c, v as CodecValue),
        [channel, value] as [string, unknown],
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
    /** The host's answer to a method as an error reply with `code` and `message`. */
    fail: (channel: string, method: string, code: string, message: string) =>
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
  return openSimPage(page, '/app.html', options);
}

/** Opens a page of the simulated-host build (`path`, such as "/token.html") as `openApp` opens the app. */
export async function openSimPage(page: Page, path: string, options: AppOptions = {}): Promise<Host> {
  const { scenario, waitReady = true, ...settings } = options;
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
