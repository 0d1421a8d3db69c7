// Lifecycle changes and the system back request from the host, and closing the interface back to it.
import { ActionGate } from './action_gate';
import { MethodChannel, MissingPluginException, PlatformException, isCodecObject } from './channel';
import { BackChannel } from './back_channel';
import { bridgeLog } from './bridge/logger';
import { LifecycleChannel } from './lifecycle_channel';
import { NavigationChannel } from './navigation_channel';
import { errorText, reportUncaught } from './zone';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface LifecycleObserver {
  didChangeAppLifecycleState?(state: AppLifecycleState): void;
  /** True when the back press was handled (refused, popped or closed); the next observer is not asked. */
  didPopRoute?(): boolean | Promise<boolean>;
}

const backChannel = new MethodChannel(BackChannel.name);
const lifecycleChannel = new MethodChannel(LifecycleChannel.name);
const navigationChannel = new MethodChannel(NavigationChannel.name);

const STATES: readonly AppLifecycleState[] = ['resumed', 'inactive', 'paused', 'detached'];
const observers: LifecycleObserver[] = [];

/** Adds an observer after the others, or before them with `first`. */
export function addLifecycleObserver(observer: LifecycleObserver, { first = false } = {}): void {
  if (observers.includes(observer)) return;
  if (first) observers.unshift(observer);
  else observers.push(observer);
}

export function removeLifecycleObserver(observer: LifecycleObserver): void {
  const index = observers.indexOf(observer);
  if (index >= 0) observers.splice(index, 1);
}

/** Asks the observers in registration order until one handles the back press; a throw counts as false. */
export async function handlePopRoute(): Promise<boolean> {
  for (const observer of [...observers]) {
    if (!observer.didPopRoute) continue;
    try {
      if (await observer.didPopRoute()) return true;
    } catch (e) {
      // The press goes on to the next observer; the failure is an uncaught error of that observer.
      reportUncaught(e);
    }
  }
  return false;
}

export function handleLifecycleState(state: AppLifecycleState): void {
  for (const observer of [...observers]) {
    try {
      observer.didChangeAppLifecycleState?.(state);
    } catch (e) {
      reportUncaught(e);
    }
  }
}

/** Installs the interface's handlers of zuv/back and zuv/lifecycle; other methods are not implemented. */
export function installSystemChannels(): void {
  backChannel.setMethodCallHandler(({ method }) => {
    if (method !== BackChannel.popRoute) throw new MissingPluginException();
    return handlePopRoute();
  });
  lifecycleChannel.setMethodCallHandler(({ method, args }) => {
    if (method !== LifecycleChannel.state) throw new MissingPluginException();
    const state = isCodecObject(args) ? STATES.find((s) => s === args.state) : undefined;
    if (!state)
      throw new PlatformException('bad_args', 'state must be resumed, inactive, paused or detached');
    handleLifecycleState(state);
    return null;
  });
}

/**
 * About how long the host takes to bring a native page up over the interface, or to show what lies under
 * it: the same request again within this time is the same tap again.
 */
export const nativePageHoldMs = 1000;

const leaving = new ActionGate();

/**
 * Sends a request that takes the interface off the screen (closing it, or going back to the native page
 * under it). Only one goes out while the host brings up what lies under: a second would leave that too.
 */
export function leaveInterface(request: () => Promise<unknown>): void {
  leaving.run(request, { holdMs: nativePageHoldMs });
}

/** Asks the host to close the interface; not awaited, a failure is only logged. */
export function closeInterface(animated = true): void {
  leaveInterface(() =>
    navigationChannel.invokeMethod(NavigationChannel.close, { animated }).catch((e: unknown) => {
      bridgeLog(`close not delivered: ${errorText(e)}`);
    }),
  );
}
