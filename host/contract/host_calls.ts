// Every call and push the host can make to the interface, one entry per method and receiver, with what
// the interface does with a malformed argument. Names and argument shapes come from the interface's own
// channel contracts, so a renamed method breaks this file; host_calls.test.ts fails for a method that the
// host calls by its contract but that has no entry here.
import type { CodecValue } from '../../src/toolkit/codec';
import { field, type ChannelContract as Contract, type Shape } from '../../src/toolkit/channel';
import { AboutChannel } from '../../src/module/about/about_channel';
import { AppTabChannel } from '../../src/module/app_tab/app_tab_channel';
import { AuthenticationChannel } from '../../src/module/authentication/authentication_channel';
import { DiagnosisChannel } from '../../src/module/diagnosis/diagnosis_channel';
import { DialogChannel, dialogContentFields } from '../../src/module/dialog/dialog_channel';
import { IdentityChannel } from '../../src/module/identity/identity_channel';
import { LanguageChannel } from '../../src/module/language/language_channel';
import { MtdChannel } from '../../src/module/mtd/mtd_channel';
import { NgnChannel } from '../../src/module/ngn/ngn_channel';
import { PinChannel } from '../../src/module/pin/pin_channel';
import { PrivacyChannel } from '../../src/module/privacy/privacy_channel';
import { SafeChannel } from '../../src/module/safe/safe_channel';
import { ServerChannel } from '../../src/module/server/server_channel';
import { SSOChannel } from '../../src/module/sso/sso_channel';
import { TokenChannel } from '../../src/module/token/token_channel';
import { ToolsSetChannel } from '../../src/module/tools_set/tools_set_channel';
import { UserChannel } from '../../src/module/user/user_channel';
import { WifiAccessApiChannels } from '../../src/module/wifi_access/wifi_access_api';
import { MainTabChannel } from '../../src/page/home/main_tab/main_tab_channel';
import { BackChannel } from '../../src/toolkit/back_channel';
import { InsetsChannel } from '../../src/toolkit/insets_channel';
import { LifecycleChannel } from '../../src/toolkit/lifecycle_channel';
import { NavigationChannel } from '../../src/toolkit/navigation_channel';
import { StartChannel } from '../../src/toolkit/start_channel';
import { AppChannel } from '../../src/util/app_channel';
import { LogChannel } from '../../src/util/log_channel';
import { RouteChannel } from '../../src/util/route_channel';

/**
 * Where a method's receiver lives, that is what must be up before the interface answers it:
 * - `bridge`: every entry point, from the bridge's start;
 * - `shell`: the main app (`main`, `ssoPage`) from the shell's start: app, language, safety detection,
 *   dialog queue and route;
 * - `home`: the home page (single sign-on, diagnosis, permission cards) and its front page (user, tunnel
 *   card, app portal data, Wi-Fi statuses);
 * - `about`: the About controller's first use (the About page, or the Me tab);
 * - `toolsSet`: the tools settings page (Android only);
 * - `permissionList`: the permission management page;
 * - `dialogSurface`: the dialog-only surface of the `showDialog` entry point.
 */
export type HandlerSite =
  'bridge' | 'shell' | 'home' | 'about' | 'toolsSet' | 'permissionList' | 'dialogSurface';

/**
 * What the interface does with a malformed argument:
 * - `error`: an error reply;
 * - `ignored`: a reply with no value, nothing changed;
 * - `logged`: a reply with no value, and an error line in the host log;
 * - `noted`: a reply with no value, and an information line in the host log;
 * - `refused`: a reply record whose result is not 0;
 * - `answered`: the argument is not read, so every value is a correct call.
 */
export type Outcome = 'error' | 'ignored' | 'logged' | 'noted' | 'refused' | 'answered';

export interface HostCall {
  readonly channel: string;
  /** null: a message on a basic message channel. */
  readonly method: string | null;
  readonly site: HandlerSite;
  /** null: the argument is not read. */
  readonly args: Shape | null;
  /** A correct argument; the harness offers it, the hostile-input test sends it after the bad ones. */
  readonly example: CodecValue;
  /** For an argument with a wrong key or a wrong-typed value in it. */
  readonly malformed: Outcome;
  /** For a whole argument of the wrong kind (null, a text for a map...), when it differs from `malformed`. */
  readonly malformedWhole?: Outcome;
  /** A null argument is a correct call (hide the last dialog, an empty app list). */
  readonly acceptsNull?: boolean;
}

/** What a channel's receiver does with a method it does not know. */
export type UnknownMethod = 'error' | 'ignored' | 'notImplemented';

const sampleApp = { appName: 'Mail', destUrl: 'https://mail.brellix.example/', icon: '' };
const dialogExample = {
  dialogId: 'notice',
  title: 'Notice',
  message: 'Your device certificate expires soon.',
  confirmText: 'OK',
};
const risk = {
  riskLevel: 2,
  riskName: 'Screen lock off',
  riskDes: 'The device has no screen lock.',
  solveSuggestion: 'Set a screen lock.',
  riskSolveWay: 1,
};

/** What one receiver of a host call promises; `args` only where it reads less than the contract says. */
type Receiver = Omit<HostCall, 'channel' | 'method' | 'args'> & { readonly args?: Shape | null };

/** The entry of a method the host calls, its name and argument shape taken from the channel's contract. */
function hostCall<C extends Contract>(
  contract: C,
  key: keyof C['methods'] & string,
  receiver: Receiver,
): HostCall {
  const { method, reads = null } = contract.methods[key] ?? {};
  if (method === undefined) throw new Error(`${contract.name} has no method ${key}`);
  return { channel: contract.name, method, args: reads, ...receiver };
}

/** The entry of a message the host sends on one channel of a family of message channels. */
function hostMessage<C extends Contract>(
  family: C,
  key: keyof C['methods'] & string,
  receiver: Receiver,
): HostCall {
  const { method: channel, reads = null } = family.methods[key] ?? {};
  if (channel === undefined) throw new Error(`${family.name} has no channel ${key}`);
  return { channel, method: null, args: reads, ...receiver };
}

export const hostCalls: readonly HostCall[] = [
  hostCall(BackChannel, 'popRoute', {
    site: 'bridge',
    example: null,
    malformed: 'answered',
  }),
  hostCall(LifecycleChannel, 'state', {
    site: 'bridge',
    example: { state: 'resumed' },
    malformed: 'error',
  }),
  hostCall(InsetsChannel, 'set', {
    site: 'bridge',
    example: { top: 24, bottom: 48 },
    malformed: 'error',
  }),
  hostCall(AppChannel, 'login', {
    site: 'shell',
    example: null,
    malformed: 'answered',
  }),
  hostCall(AppChannel, 'logout', {
    site: 'shell',
    example: null,
    malformed: 'answered',
  }),
  hostCall(RouteChannel, 'initRoute', {
    site: 'shell',
    example: { route: 1 },
    malformed: 'error',
  }),
  hostCall(LanguageChannel, 'switchLanguage', {
    site: 'shell',
    example: { language: 2 },
    malformed: 'error',
  }),
  hostCall(LanguageChannel, 'setPrefer', {
    site: 'shell',
    example: 'en-US',
    malformed: 'error',
  }),
  hostCall(MtdChannel, 'deliverMtdScanMessage', {
    site: 'shell',
    example: { status: 1, riskNum: 3, highRiskNum: 1 },
    malformed: 'ignored',
  }),
  hostCall(MtdChannel, 'beginDetection', {
    site: 'shell',
    example: { scanTypes: [1, 2, 3, 4] },
    malformed: 'ignored',
  }),
  hostCall(MtdChannel, 'deliverScanResult', {
    site: 'shell',
    example: { scanType: 3, riskInfoList: [risk] },
    malformed: 'ignored',
  }),
  hostCall(DialogChannel, 'showDialog', {
    site: 'shell',
    example: { ...dialogExample, priority: 1, channelId: 'notice' },
    malformed: 'logged',
  }),
  hostCall(DialogChannel, 'hideDialog', {
    site: 'shell',
    example: { dialogId: 'notice' },
    malformed: 'error',
    acceptsNull: true,
  }),
  hostCall(DialogChannel, 'isSelected', {
    site: 'shell',
    example: { dialogId: 'notice' },
    malformed: 'refused',
  }),
  hostCall(DialogChannel, 'isMounted', {
    site: 'shell',
    example: { dialogId: 'notice' },
    malformed: 'refused',
  }),
  hostCall(DialogChannel, 'clickConfirmFromMe', {
    site: 'shell',
    example: { dialogId: 'notice' },
    malformed: 'ignored',
  }),
  hostCall(DialogChannel, 'clickCancelFromMe', {
    site: 'shell',
    example: { dialogId: 'notice' },
    malformed: 'ignored',
  }),
  hostCall(SSOChannel, 'iosOpenQuickLog', {
    site: 'home',
    example: { isFromNative: false, appName: 'Mail', title: null, autoLogin: false },
    malformed: 'ignored',
  }),
  hostCall(DiagnosisChannel, 'sendDiagStatus', {
    site: 'home',
    example: { status: 4 },
    malformed: 'error',
    // No map is no status, which is the normal one.
    malformedWhole: 'ignored',
  }),
  hostCall(PrivacyChannel, 'showPermissionRequestView', {
    site: 'home',
    example: { result: 0, msg: '成功', data: { permission_type: 2 } },
    malformed: 'logged',
  }),
  hostCall(PrivacyChannel, 'hidePermissionRequestView', {
    site: 'home',
    example: null,
    malformed: 'answered',
  }),
  hostCall(PrivacyChannel, 'deliverPermissionInfo', {
    site: 'permissionList',
    example: { types: [1, 2, 3] },
    malformed: 'logged',
  }),
  hostCall(UserChannel, 'deliverUsername', {
    site: 'home',
    example: { username: 'Li Lei' },
    malformed: 'error',
  }),
  hostCall(UserChannel, 'deliverCompany', {
    site: 'home',
    example: { company: 'Brellix' },
    malformed: 'error',
  }),
  hostCall(UserChannel, 'deliverAvatar', {
    site: 'home',
    example: { avatar: null },
    malformed: 'error',
  }),
  hostCall(UserChannel, 'deliverUserinfo', {
    site: 'home',
    example: { username: 'Li Lei', avatar: null, company: 'Brellix' },
    malformed: 'error',
  }),
  hostCall(NgnChannel, 'deliverNgnStatus', {
    site: 'home',
    example: { status: 2, startTime: '1767225600000' },
    malformed: 'error',
  }),
  hostCall(NgnChannel, 'updateNgnView', {
    site: 'home',
    example: { containNgn: true },
    malformed: 'error',
  }),
  hostCall(NgnChannel, 'startNgn', {
    site: 'home',
    example: null,
    malformed: 'answered',
  }),
  hostCall(AppTabChannel, 'deliverCommonToolApps', {
    site: 'home',
    example: { apps: [sampleApp] },
    malformed: 'noted',
    acceptsNull: true,
  }),
  hostCall(AppTabChannel, 'deliverAppCenterApps', {
    site: 'home',
    example: { apps: [{ ...sampleApp, groupName: 'Office', groupId: 1, id: 7, isDefault: false }] },
    malformed: 'noted',
    acceptsNull: true,
  }),
  hostCall(AppTabChannel, 'deliverDeviceIsBan', {
    site: 'home',
    example: { isBan: false },
    malformed: 'noted',
  }),
  hostCall(AppTabChannel, 'updateAppView', {
    site: 'home',
    example: { containApp: true },
    malformed: 'noted',
  }),
  hostMessage(WifiAccessApiChannels, 'setStatus', {
    site: 'home',
    example: [1],
    malformed: 'ignored',
  }),
  hostMessage(WifiAccessApiChannels, 'setZUVWifiAccessStatus', {
    site: 'home',
    example: [2],
    malformed: 'ignored',
  }),
  hostCall(AboutChannel, 'deliverAppVersion', {
    site: 'about',
    example: { isLatest: false, cVersion: '3.2.0', nVersion: '3.3.0', sVersion: '20261118' },
    malformed: 'error',
  }),
  hostCall(AboutChannel, 'notifyNewVersion', {
    site: 'about',
    example: null,
    malformed: 'answered',
  }),
  hostCall(AboutChannel, 'downloadStart', {
    site: 'about',
    example: null,
    malformed: 'answered',
  }),
  hostCall(AboutChannel, 'downloadProgress', {
    site: 'about',
    example: { progress: 40 },
    malformed: 'error',
  }),
  hostCall(AboutChannel, 'downloadFail', {
    site: 'about',
    example: { failType: -1 },
    malformed: 'error',
  }),
  hostCall(AboutChannel, 'downloadComplete', {
    site: 'about',
    example: null,
    malformed: 'answered',
  }),
  hostCall(ToolsSetChannel, 'overlayPermStatus', {
    site: 'toolsSet',
    example: { hasPerm: true, isFVOpen: false },
    malformed: 'error',
  }),
  hostCall(DialogChannel, 'showDialog', {
    site: 'dialogSurface',
    // The surface has no queue: it reads no priority or channel id.
    args: { map: dialogContentFields },
    example: dialogExample,
    malformed: 'error',
  }),
  hostCall(DialogChannel, 'hideDialog', {
    site: 'dialogSurface',
    args: { map: { dialogId: field('text', true) } },
    example: { dialogId: 'notice' },
    malformed: 'error',
    acceptsNull: true,
  }),
  hostCall(DialogChannel, 'isSelected', {
    site: 'dialogSurface',
    example: { dialogId: 'notice' },
    malformed: 'refused',
  }),
];

/**
 * Each channel's contract, the methods of it that only the interface calls (by its declared directions)
 * and what its receiver does with a method it does not know. The Wi-Fi typed APIs have one channel per
 * method, so their contract lists channels.
 */
export interface ChannelContract {
  readonly channel: string;
  readonly contract: Contract;
  readonly toHostOnly: readonly string[];
  /** null: the contract's methods name basic message channels, one per method, which carry no method name. */
  readonly unknownMethod: UnknownMethod | null;
}

function registered(contract: Contract, unknownMethod: UnknownMethod | null): ChannelContract {
  const toHostOnly = Object.values(contract.methods)
    .filter(({ direction }) => direction === 'toHost')
    .map(({ method }) => method);
  return { channel: contract.name, contract, toHostOnly, unknownMethod };
}

export const channelContracts: readonly ChannelContract[] = [
  registered(BackChannel, 'notImplemented'),
  registered(LifecycleChannel, 'notImplemented'),
  registered(InsetsChannel, 'notImplemented'),
  registered(AppChannel, 'ignored'),
  registered(RouteChannel, 'error'),
  registered(LanguageChannel, 'ignored'),
  registered(MtdChannel, 'ignored'),
  registered(DialogChannel, 'ignored'),
  registered(SSOChannel, 'ignored'),
  registered(DiagnosisChannel, 'ignored'),
  registered(PrivacyChannel, 'ignored'),
  registered(UserChannel, 'ignored'),
  registered(NgnChannel, 'ignored'),
  registered(AppTabChannel, 'ignored'),
  registered(AboutChannel, 'ignored'),
  registered(ToolsSetChannel, 'ignored'),
  registered(WifiAccessApiChannels, null),
  // Channels that only the interface calls: the host finds no receiver on them.
  ...[
    IdentityChannel,
    TokenChannel,
    MainTabChannel,
    AuthenticationChannel,
    PinChannel,
    SafeChannel,
    ServerChannel,
    StartChannel,
    NavigationChannel,
    LogChannel,
  ].map((contract) => registered(contract, 'notImplemented')),
];

/** The registry's entries of one channel (for a basic message channel, its one entry). */
export function hostCallsOf(channel: string): HostCall[] {
  return hostCalls.filter((call) => call.channel === channel);
}
