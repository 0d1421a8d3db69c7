import { createDriver, type ZuvHost } from '../driver';
import { channels } from './channels';
import { startPlatformOf } from './channels/zuv_start';
import { SimHost } from './host';

/** The globals a simulated-host page carries: the test driver, and the host itself for the harness. */
export interface SimWindow {
  zuvHost?: ZuvHost;
  zuvSim?: SimHost;
  /** Set before the page loads (a test's init script) to start from another scenario. */
  zuvScenario?: unknown;
}

/** Plays the native host on this page: injects the bridge transport and installs `window.zuvHost`. */
export function installSimulatedHost(win: Window): SimHost {
  const globals = win as unknown as SimWindow;
  const query = new URLSearchParams(win.location.search);
  const sim = new SimHost(
    win,
    channels,
    query,
    startPlatformOf(query, globals.zuvScenario),
    globals.zuvScenario,
  );
  globals.zuvSim = sim;
  globals.zuvHost = createDriver(sim, win);
  return sim;
}
