// A seeded random run of the interface as an erratic host and a hurried user drive it: host calls of the
// registry (correct and malformed), taps on whatever control is in sight, back, lifecycle changes, root pages
// and language switches. After every step the page must be drawn, without a render error or an uncaught
// error, answer a correct host call, and hold no secret in its DOM or its log. A failing run is replayed on
// fresh pages to shrink it to the steps that still fail the same way.
import fc from 'fast-check';
import type { Page } from '@playwright/test';
import { hostCalls, type HostCall } from '../host/contract/host_calls';
import { DialogChannel } from '../src/module/dialog/dialog_channel';
import { LanguageChannel } from '../src/module/language/language_channel';
import { RouteChannel } from '../src/util/route_channel';
import { openHome, settled, type AppLifecycleState, type Host } from './dsl';
import { casesOf, send } from './host_call_cases';
import type { SecretWatch } from './secret_watch';
import type { ZuvHost } from '../host/driver';

export type Platform = 'android' | 'ios';

/**
 * One step. A host call is an entry of `runCalls` with its correct example (`variant` 0) or its
 * `variant`-th case of `casesOf`; a tap picks among the controls in sight and, once run, names the one it
 * tapped, so that a replay taps the same control.
 */
export type Step =
  | { kind: 'host'; call: number; variant: number }
  | { kind: 'route'; route: number }
  | { kind: 'tap'; pick: number; control?: string | null }
  | { kind: 'back' }
  | { kind: 'lifecycle'; state: AppLifecycleState }
  | { kind: 'language'; language: number };

/** What a step broke. */
export type FailureKind =
  'not drawn' | 'render error' | 'uncaught error' | 'call not answered' | 'secret leaked' | 'step failed';

export interface Failure {
  /** Index of the step after which the check failed. */
  step: number;
  kind: FailureKind;
  detail: string;
}

/** The registry's calls of the main app (the dialog-only surface is another entry point). */
export const runCalls: readonly HostCall[] = hostCalls.filter((call) => call.site !== 'dialogSurface');

const logChannel = 'com.brellix.zuv/channel_log';
const stepTimeoutMs = 5000;
const lifecycleStates: readonly AppLifecycleState[] = ['resumed', 'inactive', 'paused', 'detached'];

// Counted once: the cases themselves hold texts of a megabyte, made again when a step sends one.
const caseCounts = runCalls.map((call) => casesOf(call).length);

const stepArbitrary: fc.Arbitrary<Step> = fc.oneof(
  { weight: 45, arbitrary: fc.nat().map((pick): Step => ({ kind: 'tap', pick })) },
  {
    weight: 25,
    arbitrary: fc
      .nat({ max: runCalls.length - 1 })
      .chain((call) =>
        fc
          .oneof(fc.constant(0), fc.integer({ min: 1, max: caseCounts[call] ?? 1 }))
          .map((variant): Step => ({ kind: 'host', call, variant })),
      ),
  },
  { weight: 10, arbitrary: fc.constant<Step>({ kind: 'back' }) },
  {
    weight: 10,
    arbitrary: fc.integer({ min: -1, max: 8 }).map((route): Step => ({ kind: 'route', route })),
  },
  {
    weight: 4,
    arbitrary: fc.constantFrom(...lifecycleStates).map((state): Step => ({ kind: 'lifecycle', state })),
  },
  {
    weight: 6,
    arbitrary: fc.integer({ min: 0, max: 2 }).map((language): Step => ({ kind: 'language', language })),
  },
);

/** The `count` steps of the run of `seed`: the same list for the same seed. */
export function generateSteps(seed: number, count: number): Step[] {
  const [steps] = fc.sample(fc.array(stepArbitrary, { minLength: count, maxLength: count }), {
    seed,
    numRuns: 1,
  });
  return steps ?? [];
}

/** One step as a line of a replayable list. */
export function describeStep(step: Step): string {
  switch (step.kind) {
    case 'host': {
      const call = runCalls[step.call];
      const name = step.variant === 0 || !call ? 'example' : casesOf(call)[step.variant - 1]?.name;
      return `host ${call?.channel ?? '?'} ${call?.method ?? '(message)'}: ${name ?? 'example'}`;
    }
    case 'route':
      return `route ${step.route}`;
    case 'tap':
      return step.control === undefined ? `tap #${step.pick}` : `tap ${step.control ?? '(nothing in sight)'}`;
    case 'back':
      return 'back';
    case 'lifecycle':
      return `lifecycle ${step.state}`;
    case 'language':
      return `language ${step.language}`;
  }
}

interface Control {
  label: string;
  x: number;
  y: number;
}

// Runs in the page: every control that a finger on its centre would hit, with its role and name.
function controlsInSight(): Control[] {
  const selector = [
    'button',
    'a[href]',
    'input',
    'textarea',
    'select',
    ...['button', 'tab', 'switch', 'checkbox', 'radio', 'menuitem', 'link', 'option'].map(
      (r) => `[role="${r}"]`,
    ),
  ].join(', ');
  const controls: Control[] = [];
  for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
    if (element.closest('[inert], [aria-hidden="true"]') || element.matches(':disabled')) continue;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width < 1 || box.height < 1 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !element.contains(hit)) continue;
    const role = element.getAttribute('role') ?? (element.localName === 'a' ? 'link' : element.localName);
    const name = (element.getAttribute('aria-label') ?? element.innerText)
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 60);
    controls.push({ label: `${role} ${JSON.stringify(name)}`, x, y });
  }
  return controls;
}

// Runs in the page: after the next frame, what is wrong with what is drawn, or null.
function drawnProblem(): Promise<string | null> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(() => {
        const routes = Array.from(document.querySelectorAll('.zuv-navigator > .zuv-route'));
        const top = routes.findLast((route) => !route.hasAttribute('aria-hidden'));
        if (!top) {
          resolve('no page on the screen stack');
        } else if (document.querySelector('.zuv-failed-surface')) {
          resolve('a page or overlay shows the empty surface of a failed build');
        } else {
          const { width, height } = top.getBoundingClientRect();
          resolve(width * height > 0 && top.firstElementChild ? null : 'the top page has nothing drawn');
        }
      }, 0);
    });
  });
}

// Runs in the page: the host log lines since the last collection, and the driver's record emptied.
function takeLogLines(channel: string): unknown[] {
  const host = (window as unknown as { zuvHost: ZuvHost }).zuvHost;
  const calls = host.calls();
  host.clearCalls();
  return calls.filter((c) => c.channel === channel && c.method === 'deliver_log').map((c) => c.args);
}

const timedOut = Symbol('timed out');

/** `promise`, or `timedOut` when it takes longer than `ms`. */
async function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A step that lost the race may still fail later, when its page is gone.
  promise.catch(() => undefined);
  try {
    return await Promise.race([
      promise,
      new Promise<typeof timedOut>((resolve) => {
        timer = setTimeout(() => {
          resolve(timedOut);
        }, ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

export interface RunContext {
  page: Page;
  watch: SecretWatch;
  platform: Platform;
}

/** A run on one page: the steps done so far (taps named as they were tapped) and what failed. */
class Run {
  readonly done: Step[] = [];
  private readonly pageErrors: string[] = [];
  private readonly onPageError = (error: Error) => {
    this.pageErrors.push(error.message);
  };

  constructor(
    private readonly context: RunContext,
    private readonly side: Host,
  ) {
    context.page.on('pageerror', this.onPageError);
  }

  end(): void {
    this.context.page.off('pageerror', this.onPageError);
  }

  /**
   * The control a tap picks among those in sight; in a replay, the one it tapped before, which a page that
   * comes a little later than in the run is given a moment to show.
   */
  private async controlFor(step: Extract<Step, { kind: 'tap' }>): Promise<Control | undefined> {
    const { page } = this.context;
    // A finger lands where the control rests, and a replay finds the same controls: nothing may be moving.
    await settled(page);
    if (step.control === undefined) {
      const controls = await page.evaluate(controlsInSight);
      return controls[step.pick % Math.max(1, controls.length)];
    }
    for (let tries = 0; ; tries += 1) {
      const control = (await page.evaluate(controlsInSight)).find((c) => c.label === step.control);
      if (control || step.control === null || tries === 10) return control;
      await page.waitForTimeout(100);
    }
  }

  /** Does `step`; answers whether the host log may now hold error lines (a malformed call that is logged). */
  private async perform(step: Step): Promise<{ done: Step; errorsExpected: boolean } | Failure> {
    const side = this.side;
    const done = { done: step, errorsExpected: false };
    // Whatever the host sends, it is answered.
    const answered = async (call: Promise<unknown>) =>
      (await within(call, stepTimeoutMs)) === timedOut
        ? { step: this.done.length, kind: 'call not answered' as const, detail: describeStep(step) }
        : done;
    switch (step.kind) {
      case 'tap': {
        const control = await this.controlFor(step);
        if (control) await this.context.page.mouse.click(control.x, control.y);
        return { ...done, done: { ...step, control: control?.label ?? null } };
      }
      case 'host': {
        const call = runCalls[step.call];
        if (!call) return done;
        const chosen = step.variant === 0 ? null : casesOf(call)[step.variant - 1];
        const outcome = await answered(
          send(side, call.channel, call.method, chosen ? chosen.args : call.example),
        );
        return 'done' in outcome ? { done: step, errorsExpected: chosen?.outcome === 'logged' } : outcome;
      }
      case 'route': {
        const initData = step.route === 7 ? { appName: 'Mail' } : null;
        return answered(
          side.invoke(RouteChannel.name, RouteChannel.initRoute, { route: step.route, initData }),
        );
      }
      case 'back':
        return answered(side.back());
      case 'lifecycle':
        return answered(side.lifecycle(step.state));
      case 'language':
        return answered(
          side.invoke(LanguageChannel.name, LanguageChannel.switchLanguage, { language: step.language }),
        );
    }
  }

  /** What is wrong after the step, or null. */
  private async check(errorsExpected: boolean): Promise<Omit<Failure, 'step'> | null> {
    const { page, watch } = this.context;
    const problem = await within(page.evaluate(drawnProblem), stepTimeoutMs);
    if (problem === timedOut) return { kind: 'not drawn', detail: 'no frame within 5 s' };
    // Any correct call will do; this one changes nothing.
    const probe = this.side.invoke(DialogChannel.name, DialogChannel.isMounted, { dialogId: 'notice' });
    if ((await within(probe, stepTimeoutMs)) === timedOut) {
      return { kind: 'call not answered', detail: `${DialogChannel.isMounted} got no answer within 5 s` };
    }
    // Collected after the probe's round trip: a log line follows the reply that it belongs to. A render
    // error says more than the empty surface it leaves, so it goes first.
    const lines = (await page.evaluate(takeLogLines, logChannel)) as { tag?: unknown; msg?: unknown }[];
    const widget = lines.find((line) => line.tag === 'error-widget');
    if (widget) return { kind: 'render error', detail: String(widget.msg) };
    if (problem !== null) return { kind: 'not drawn', detail: problem };
    const uncaught = errorsExpected ? undefined : lines.find((line) => line.tag === 'error');
    if (uncaught) return { kind: 'uncaught error', detail: String(uncaught.msg) };
    const pageError = this.pageErrors.shift();
    if (pageError !== undefined) return { kind: 'uncaught error', detail: pageError };
    const leaks = await watch.check();
    if (leaks.length > 0) {
      return {
        kind: 'secret leaked',
        detail: leaks.map(({ kind, where }) => `a ${kind} in ${where}`).join('; '),
      };
    }
    return null;
  }

  /** Does the steps in order up to the first failure. */
  async steps(steps: readonly Step[]): Promise<Failure | null> {
    for (const step of steps) {
      const index = this.done.length;
      let outcome: Awaited<ReturnType<Run['perform']>>;
      try {
        outcome = await this.perform(step);
      } catch (error) {
        return { step: index, kind: 'step failed', detail: String(error) };
      }
      if (!('done' in outcome)) return outcome;
      this.done.push(outcome.done);
      const failure = await this.check(outcome.errorsExpected);
      if (failure) return { step: index, ...failure };
    }
    return null;
  }
}

/** Runs `steps` on the page as it is, `side` being its host, up to the first failure. */
export async function runSteps(context: RunContext, side: Host, steps: readonly Step[]) {
  const run = new Run(context, side);
  try {
    return { failure: await run.steps(steps), done: run.done };
  } finally {
    run.end();
  }
}

/** Runs `steps` from a fresh home page. */
export async function runFromHome(context: RunContext, steps: readonly Step[]) {
  const side = await openHome(context.page, { platform: context.platform });
  return { ...(await runSteps(context, side, steps)), side };
}

/** The steps of a run that failed, up to the failing one: those done (taps named), then the one that failed. */
function upToFailure(done: readonly Step[], steps: readonly Step[], failure: Failure): Step[] {
  return [...done, ...steps.slice(done.length)].slice(0, failure.step + 1);
}

/**
 * The shortest list found, within `budgetMs`, that still fails as `failure` did: chunks of the list are left
 * out in turn (halving the chunks when none can go) and each candidate replayed on a fresh page.
 */
async function shrink(context: RunContext, steps: Step[], failure: Failure, budgetMs: number) {
  const deadline = Date.now() + budgetMs;
  let current = steps;
  let replays = 0;
  let parts = 2;
  while (current.length > 1 && Date.now() < deadline) {
    const size = Math.ceil(current.length / parts);
    let reduced = false;
    for (let from = 0; from < current.length && Date.now() < deadline; from += size) {
      const candidate = [...current.slice(0, from), ...current.slice(from + size)];
      replays += 1;
      const { failure: again, done } = await runFromHome(context, candidate);
      if (again?.kind !== failure.kind) continue;
      current = upToFailure(done, candidate, again);
      parts = Math.max(parts - 1, 2);
      reduced = true;
      break;
    }
    if (!reduced) {
      if (size === 1) break;
      parts = Math.min(parts * 2, current.length);
    }
  }
  return { steps: current, replays };
}

export interface RunReport {
  failure: Failure;
  /** The steps of the run up to the failing one, taps named. */
  steps: Step[];
  shrunk: Step[];
  replays: number;
  /** Whether the shrunk list failed again as the run did (false: the failure did not come back). */
  reproduced: boolean;
}

/**
 * The run of `count` steps of `seed` from the home page; on a failure, its list shrunk within
 * `shrinkBudgetMs`. Null when every step passed.
 */
export async function randomRun(
  context: RunContext,
  seed: number,
  count: number,
  shrinkBudgetMs: number,
): Promise<RunReport | null> {
  const generated = generateSteps(seed, count);
  const { failure, done } = await runFromHome(context, generated);
  if (!failure) return null;
  const steps = upToFailure(done, generated, failure);
  const again = await runFromHome(context, steps);
  if (again.failure?.kind !== failure.kind) {
    return { failure, steps, shrunk: steps, replays: 1, reproduced: false };
  }
  const { steps: shrunk, replays } = await shrink(context, steps, failure, shrinkBudgetMs);
  return { failure, steps, shrunk, replays: replays + 1, reproduced: true };
}

/** A failed run as the lines to read and replay it by. */
export function formatReport(report: RunReport, seed: number, count: number, platform: Platform): string {
  const { failure, shrunk, replays, reproduced } = report;
  return [
    `${platform}, seed ${seed}, ${count} steps: step ${failure.step + 1} failed: ${failure.kind}: ${failure.detail.split('\n').slice(0, 2).join(' ').slice(0, 400)}`,
    `replay: npm run fuzz -- --steps ${count} --seed ${seed} --platform ${platform}`,
    reproduced
      ? `shrunk to ${shrunk.length} steps from the home page (${replays} replays):`
      : `the failure did not come back on a replay; the run up to it:`,
    ...shrunk.map((step, i) => `  ${i + 1}. ${describeStep(step)}`),
  ].join('\n');
}
