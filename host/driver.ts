// The test driver, `window.zuvHost` on every page that runs on the simulated host: a stable API that tests
// in and outside the project use to play the native host.
import type { CodecValue } from '../src/toolkit/codec';
import type { HostAnswer, HostCall, SimHost } from './sim/host';
import type { Scenario } from './sim/channels/types';
import { BackChannel } from '../src/toolkit/back_channel';
import { LifecycleChannel } from '../src/toolkit/lifecycle_channel';
import { NavigationChannel } from '../src/toolkit/navigation_channel';
import { StartChannel } from '../src/toolkit/start_channel';
import { HostError } from './sim/channels/types';

export type { HostAnswer, HostCall } from './sim/host';
export type { Scenario } from './sim/channels/types';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
const LIFECYCLE_STATES: readonly string[] = ['resumed', 'inactive', 'paused', 'detached'];

export interface ZuvHost {
  readonly platform: 'android' | 'ios';
  /** Resolves once the interface has installed its first handlers (it says so with "ready" on zuv/start). */
  ready(): Promise<void>;
  /** Host-to-interface call; rejects with `{code, message}`, code "notImplemented" when nothing handles it. */
  invoke(channel: string, method: string, args?: CodecValue): Promise<CodecValue>;
  /** Host-to-interface message on a basic message channel; resolves with the decoded reply. */
  send(channel: string, value: CodecValue): Promise<CodecValue>;
  /** The interface-to-host calls so far, oldest first. */
  calls(): HostCall[];
  clearCalls(): void;
  /** The first matching call not yet waited for (`method` null: a basic message); default 5000 ms. */
  waitForCall(channel: string, method: string | null, timeoutMs?: number): Promise<HostCall>;
  /** The host's answer to a method: a value or a function of the args; null restores the default. */
  answer(channel: string, method: string | null, reply: HostAnswer | null): void;
  /** System back; resolves with whether the interface consumed it. */
  back(): Promise<boolean>;
  lifecycle(state: AppLifecycleState): Promise<void>;
  /** How many times the interface asked to be closed back to the host. */
  closeRequests(): number;
  /** The simulated host's state, readable and writable. */
  scenario: Scenario;
}

interface Waiter {
  channel: string;
  method: string | null;
  take(call: HostCall): void;
}

export function createDriver(sim: SimHost, win: Window): ZuvHost {
  let recorded: { call: HostCall; waited: boolean }[] = [];
  const waiters: Waiter[] = [];
  let isReady = false;
  let resolveReady: () => void = () => undefined;
  const readyPromise = new Promise<void>((resolve) => {
    resolveReady = resolve;
  });
  let closes = 0;

  sim.onCall((call) => {
    if (call.channel === StartChannel.name && call.method === StartChannel.ready) {
      isReady = true;
      resolveReady();
    }
    if (call.channel === NavigationChannel.name && call.method === NavigationChannel.close) closes += 1;
    const index = waiters.findIndex((w) => w.channel === call.channel && w.method === call.method);
    const waiter = index >= 0 ? waiters.splice(index, 1)[0] : undefined;
    recorded.push({ call, waited: waiter !== undefined });
    waiter?.take(call);
  });

  return {
    platform: sim.platform,
    ready: () => (isReady ? Promise.resolve() : readyPromise),
    invoke: (channel, method, args) => sim.invoke(channel, method, args),
    send: (channel, value) => sim.send(channel, value),
    calls: () => recorded.map(({ call }) => ({ ...call })),
    clearCalls: () => {
      recorded = [];
    },
    waitForCall(channel, method, timeoutMs = 5000) {
      const earlier = recorded.find(
        (r) => !r.waited && r.call.channel === channel && r.call.method === method,
      );
      if (earlier) {
        earlier.waited = true;
        return Promise.resolve({ ...earlier.call });
      }
      return new Promise((resolve, reject) => {
        const waiter: Waiter = {
          channel,
          method,
          take: (call) => {
            win.clearTimeout(timer);
            resolve({ ...call });
          },
        };
        const timer = win.setTimeout(() => {
          waiters.splice(waiters.indexOf(waiter), 1);
          reject(new Error(`no call "${method ?? '(message)'}" on "${channel}" within ${timeoutMs} ms`));
        }, timeoutMs);
        waiters.push(waiter);
      });
    },
    answer: (channel, method, reply) => {
      sim.setAnswer(channel, method, reply);
    },
    async back() {
      try {
        return (await sim.invoke(BackChannel.name, BackChannel.popRoute)) === true;
      } catch (error) {
        // With no back handler the press is the host's to handle, as on a native host.
        if (error instanceof HostError && error.code === 'notImplemented') return false;
        throw error;
      }
    },
    async lifecycle(state) {
      if (!LIFECYCLE_STATES.includes(state))
        throw new Error(`unknown lifecycle state ${JSON.stringify(state)}`);
      try {
        await sim.invoke(LifecycleChannel.name, LifecycleChannel.state, { state });
      } catch (error) {
        if (error instanceof HostError && error.code === 'notImplemented') return;
        throw error;
      }
    },
    closeRequests: () => closes,
    get scenario() {
      return sim.scenario;
    },
    set scenario(value: Scenario) {
      sim.setScenario(value);
    },
  };
}
