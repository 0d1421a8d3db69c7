/*
 * The simulated host's channel modules: one file per channel, listed below.
 *
 * A module declares, with `defineChannel` (./types.ts):
 *   - `name`: the channel name, from the interface's contract of the channel (`NgnChannel.name`);
 *   - `kind`: "method" (default) or "message" for a basic message channel (answered by `onMessage`);
 *   - `slice`: its part of the scenario, `{ key, defaults(query) }`; tests read and write it through
 *     `zuvHost.scenario[key]`, and its answers receive it as `state`;
 *   - `answers`: per method (keyed by the contract's names, `[NgnChannel.openNgn]`), a function
 *     `(args, state, ctx)` returning the reply or a promise of it;
 *     throwing `HostError(code, message)` gives an error reply; a method without an answer gets a null
 *     reply (not implemented), as on a native host;
 *   - `delays`: default reply delays in ms per method, kept in `scenario.delays[name][method]`;
 *   - `pushes`: what the harness panel can fire on this channel (`label`, `method`, default `args`);
 *   - `actions`: runs of host behaviour the harness panel can start (`label`, `run(state, ctx)`).
 * `ctx.invoke` / `ctx.send` push to the interface, `ctx.after(ms, fn)` runs host actions later.
 *
 * Adding a channel: write `host/sim/channels/<feature>.ts` exporting its module (or an array of them, for
 * a family of basic message channels), and add it to the list below. Features that share one channel each
 * bring a module of that name; a call goes to the first listed module that answers its method.
 */
import type { SimChannel } from './types';
import { aboutChannel } from './about';
import { appChannel } from './app';
import { appTabChannel } from './app_tab';
import { authenticationChannel } from './authentication';
import { diagnosisChannel } from './diagnosis';
import { dialogChannel } from './dialog';
import { identityChannel } from './identity';
import { identityTriggerChannel } from './identity_trigger';
import { insetsChannel } from './insets';
import { languageChannel } from './language';
import { logChannel } from './log';
import { mainTabChannel } from './main_tab';
import { mtdChannel } from './mtd';
import { ngnChannel } from './ngn';
import { permissionChannel } from './permission';
import { privacyChannel } from './privacy';
import { routeChannel } from './route';
import { pinChannel } from './pin';
import { safeChannel } from './safe';
import { serverChannel } from './server';
import { ssoChannel } from './sso';
import { tokenChannel } from './token';
import { toolsSetChannel } from './tools_set';
import { userChannel } from './user';
import { wifiAccessChannels } from './wifi_access';
import { zuvNavigation } from './zuv_navigation';
import { zuvStart } from './zuv_start';

export const channels: readonly SimChannel[] = [
  zuvStart,
  zuvNavigation,
  insetsChannel,
  appChannel,
  routeChannel,
  logChannel,
  languageChannel,
  userChannel,
  dialogChannel,
  ngnChannel,
  identityChannel,
  identityTriggerChannel,
  mtdChannel,
  diagnosisChannel,
  privacyChannel,
  permissionChannel,
  tokenChannel,
  ...wifiAccessChannels,
  mainTabChannel,
  appTabChannel,
  toolsSetChannel,
  aboutChannel,
  serverChannel,
  pinChannel,
  safeChannel,
  ssoChannel,
  authenticationChannel,
];
