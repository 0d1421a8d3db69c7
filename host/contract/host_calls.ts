// Every call and push the host can make to the interface, one entry per method and receiver, with the
// shape of its argument and what the interface does with a malformed one. The names come from the
// interface's own channel contracts, so a renamed method breaks this file; host_calls.test.ts fails for
// a method of a contract that is neither listed here nor marked as one only the interface calls.
import type { CodecValue } from '../../src/toolkit/codec';
import { AboutChannel } from '../../src/module/about/about_channel';
import { AppTabChannel } from '../../src/module/app_tab/app_tab_channel';
import { AuthenticationChannel } from '../../src/module/authentication/authentication_channel';
import { DiagnosisChannel } from '../../src/module/diagnosis/diagnosis_channel';
import { DialogChannel } from '../../src/module/dialog/dialog_channel';
import { IdentityChannel } from '../../src/module/identity/identity_channel';
import { LanguageChannel } from '../../src/module/language/language_channel';
import { MtdChannel } from '../../src/module/mtd/mtd_channel';
import { NgnChannel } from '../../src/module/ngn/ngn_channel';
import { pinChannel, PinMethod } from '../../src/module/pin/pin_channel';
import { PrivacyChannel, PrivacyMethod } from '../../src/module/privacy/privacy_channel';
import { safeChannel, SafeMethod } from '../../src/module/safe/safe_channel';
import { serverChannel, ServerMethod } from '../../src/module/server/server_channel';
import { ssoChannel, SSOMethod } from '../../src/module/sso/sso_channel';
import { TokenChannel } from '../../src/module/token/token_channel';
import { ToolsSetChannel } from '../../src/module/tools_set/tools_set_channel';
import { UserChannel } from '../../src/module/user/user_channel';
import { WifiAccessApiChannels, wifiAccessApiPrefix } from '../../src/module/wifi_access/wifi_access_api';
import { MainTabChannel } from '../../src/page/home/main_tab/main_tab_channel';
import { backChannel, BackMethod, lifecycleChannel, LifecycleMethod } from '../../src/toolkit/lifecycle';
import { insetsChannel, InsetsMethod } from '../../src/toolkit/insets_channel';
import { AppChannel } from '../../src/util/app_channel';
import { routeChannel, RouteMethod } from '../../src/util/route_channel';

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

/** The shape of a value the interface reads; `number` takes ints and doubles, `digits` a decimal text. */
export type Shape =
  | 'int'
  | 'number'
  | 'text'
  | 'digits'
  | 'bool'
  | 'map'
  | 'any'
  | { readonly map: Readonly<Record<string, Field>> }
  /** A list of any length whose items all have one shape. */
  | { readonly list: Shape }
  /** A list whose items each have their own shape. */
  | { readonly tuple: readonly Shape[] };

export interface Field {
  readonly shape: Shape;
  /** Absent or null is as good as a value. */
  readonly optional?: boolean;
}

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

const field = (shape: Shape, optional = false): Field => ({ shape, optional });
const map = (fields: Record<string, Field>): Shape => ({ map: fields });
const list = (item: Shape): Shape => ({ list: item });

const sampleApp = { appName: 'Mail', destUrl: 'https://mail.brellix.example/', icon: '' };
const app = { appName: field('text'), destUrl: field('text'), icon: field('text') };
const centreApp = map({
  ...app,
  groupName: field('text', true),
  groupId: field('int', true),
  id: field('int', true),
  isDefault: field('bool', true),
});
const dialogContent = {
  dialogId: field('text', true),
  title: field('text'),
  message: field('text'),
  confirmText: field('text'),
  cancelText: field('text', true),
  imageUrl: field('text', true),
  detail: field('text', true),
  showRatioBtnTip: field('bool', true),
};
const dialogExample = {
  dialogId: 'notice',
  title: 'Notice',
  message: 'Your device certificate expires soon.',
  confirmText: 'OK',
};
const dialogId = map({ dialogId: field('text') });
const permissionRequest = map({
  result: field('int'),
  msg: field('text'),
  data: field(map({ permission_type: field('int') })),
});
const riskShape = map({
  riskLevel: field('int'),
  riskName: field('text'),
  riskDes: field('text'),
  solveSuggestion: field('text', true),
  solveTip: field('text', true),
  riskSolveWay: field('int', true),
  dangerType: field('int', true),
});
const risk = {
  riskLevel: 2,
  riskName: 'Screen lock off',
  riskDes: 'The device has no screen lock.',
  solveSuggestion: 'Set a screen lock.',
  riskSolveWay: 1,
};

export const hostCalls: readonly HostCall[] = [
  {
    channel: backChannel.name,
    method: BackMethod.popRoute,
    site: 'bridge',
    args: null,
    example: null,
    malformed: 'answered',
  },
  {
    channel: lifecycleChannel.name,
    method: LifecycleMethod.state,
    site: 'bridge',
    args: map({ state: field('text') }),
    example: { state: 'resumed' },
    malformed: 'error',
  },
  {
    channel: insetsChannel.name,
    method: InsetsMethod.set,
    site: 'bridge',
    args: map({ top: field('number'), bottom: field('number') }),
    example: { top: 24, bottom: 48 },
    malformed: 'error',
  },
  {
    channel: AppChannel.name,
    method: AppChannel.login,
    site: 'shell',
    args: null,
    example: null,
    malformed: 'answered',
  },
  {
    channel: AppChannel.name,
    method: AppChannel.logout,
    site: 'shell',
    args: null,
    example: null,
    malformed: 'answered',
  },
  {
    channel: routeChannel.name,
    method: RouteMethod.initRoute,
    site: 'shell',
    args: map({ route: field('int'), initData: field('map', true) }),
    example: { route: 1 },
    malformed: 'error',
  },
  {
    channel: LanguageChannel.name,
    method: LanguageChannel.switchLanguage,
    site: 'shell',
    args: map({ language: field('int') }),
    example: { language: 2 },
    malformed: 'error',
  },
  {
    channel: LanguageChannel.name,
    method: LanguageChannel.setPrefer,
    site: 'shell',
    args: 'text',
    example: 'en-US',
    malformed: 'error',
  },
  {
    channel: MtdChannel.name,
    method: MtdChannel.deliverMtdScanMessage,
    site: 'shell',
    args: map({ status: field('int', true), riskNum: field('int'), highRiskNum: field('int') }),
    example: { status: 1, riskNum: 3, highRiskNum: 1 },
    malformed: 'ignored',
  },
  {
    channel: MtdChannel.name,
    method: MtdChannel.beginDetection,
    site: 'shell',
    args: map({ scanTypes: field(list('int')) }),
    example: { scanTypes: [1, 2, 3, 4] },
    malformed: 'ignored',
  },
  {
    channel: MtdChannel.name,
    method: MtdChannel.deliverScanResult,
    site: 'shell',
    args: map({ scanType: field('int'), riskInfoList: field(list(riskShape)) }),
    example: { scanType: 3, riskInfoList: [risk] },
    malformed: 'ignored',
  },
  {
    channel: DialogChannel.name,
    method: DialogChannel.showDialog,
    site: 'shell',
    args: map({ ...dialogContent, priority: field('int', true), channelId: field('text', true) }),
    example: { ...dialogExample, priority: 1, channelId: 'notice' },
    malformed: 'logged',
  },
  {
    channel: DialogChannel.name,
    method: DialogChannel.hideDialog,
    site: 'shell',
    args: map({ dialogId: field('text', true), channelId: field('text', true) }),
    example: { dialogId: 'notice' },
    malformed: 'error',
    acceptsNull: true,
  },
  {
    channel: DialogChannel.name,
    method: DialogChannel.isSelected,
    site: 'shell',
    args: dialogId,
    example: { dialogId: 'notice' },
    malformed: 'refused',
  },
  {
    channel: DialogChannel.name,
    method: DialogChannel.isMounted,
    site: 'shell',
    args: dialogId,
    example: { dialogId: 'notice' },
    malformed: 'refused',
  },
  {
    channel: DialogChannel.name,
    method: DialogChannel.clickConfirmFromMe,
    site: 'shell',
    args: dialogId,
    example: { dialogId: 'notice' },
    malformed: 'ignored',
  },
  {
    channel: DialogChannel.name,
    method: DialogChannel.clickCancelFromMe,
    site: 'shell',
    args: dialogId,
    example: { dialogId: 'notice' },
    malformed: 'ignored',
  },
  {
    channel: ssoChannel.name,
    method: SSOMethod.iosOpenQuickLog,
    site: 'home',
    args: map({
      isFromNative: field('bool'),
      appName: field('text'),
      title: field('text', true),
      autoLogin: field('bool'),
    }),
    example: { isFromNative: false, appName: 'Mail', title: null, autoLogin: false },
    malformed: 'ignored',
  },
  {
    channel: DiagnosisChannel.name,
    method: DiagnosisChannel.sendDiagStatus,
    site: 'home',
    args: map({ status: field('int', true) }),
    example: { status: 4 },
    malformed: 'error',
    // No map is no status, which is the normal one.
    malformedWhole: 'ignored',
  },
  {
    channel: PrivacyChannel.channelName,
    method: PrivacyMethod.showPermissionRequestView,
    site: 'home',
    args: permissionRequest,
    example: { result: 0, msg: '成功', data: { permission_type: 2 } },
    malformed: 'logged',
  },
  {
    channel: PrivacyChannel.channelName,
    method: PrivacyMethod.hidePermissionRequestView,
    site: 'home',
    args: null,
    example: null,
    malformed: 'answered',
  },
  {
    channel: PrivacyChannel.channelName,
    method: PrivacyMethod.deliverPermissionInfo,
    site: 'permissionList',
    args: map({ types: field(list('int')) }),
    example: { types: [1, 2, 3] },
    malformed: 'logged',
  },
  {
    channel: UserChannel.name,
    method: UserChannel.deliverUsername,
    site: 'home',
    args: map({ username: field('text') }),
    example: { username: 'Li Lei' },
    malformed: 'error',
  },
  {
    channel: UserChannel.name,
    method: UserChannel.deliverCompany,
    site: 'home',
    args: map({ company: field('text') }),
    example: { company: 'Brellix' },
    malformed: 'error',
  },
  {
    channel: UserChannel.name,
    method: UserChannel.deliverAvatar,
    site: 'home',
    args: map({ avatar: field('text', true) }),
    example: { avatar: null },
    malformed: 'error',
  },
  {
    channel: UserChannel.name,
    method: UserChannel.deliverUserinfo,
    site: 'home',
    args: map({ username: field('text'), avatar: field('text', true), company: field('text') }),
    example: { username: 'Li Lei', avatar: null, company: 'Brellix' },
    malformed: 'error',
  },
  {
    channel: NgnChannel.name,
    method: NgnChannel.deliverNgnStatus,
    site: 'home',
    args: map({ status: field('int'), startTime: field('digits') }),
    example: { status: 2, startTime: '1767225600000' },
    malformed: 'error',
  },
  {
    channel: NgnChannel.name,
    method: NgnChannel.updateNgnView,
    site: 'home',
    args: map({ containNgn: field('bool') }),
    example: { containNgn: true },
    malformed: 'error',
  },
  {
    channel: NgnChannel.name,
    method: NgnChannel.startNgn,
    site: 'home',
    args: null,
    example: null,
    malformed: 'answered',
  },
  {
    channel: AppTabChannel.name,
    method: AppTabChannel.deliverCommonToolApps,
    site: 'home',
    args: map({ apps: field(list(map(app)), true) }),
    example: { apps: [sampleApp] },
    malformed: 'noted',
    acceptsNull: true,
  },
  {
    channel: AppTabChannel.name,
    method: AppTabChannel.deliverAppCenterApps,
    site: 'home',
    args: map({ apps: field(list(centreApp), true) }),
    example: { apps: [{ ...sampleApp, groupName: 'Office', groupId: 1, id: 7, isDefault: false }] },
    malformed: 'noted',
    acceptsNull: true,
  },
  {
    channel: AppTabChannel.name,
    method: AppTabChannel.deliverDeviceIsBan,
    site: 'home',
    args: map({ isBan: field('bool') }),
    example: { isBan: false },
    malformed: 'noted',
  },
  {
    channel: AppTabChannel.name,
    method: AppTabChannel.updateAppView,
    site: 'home',
    args: map({ containApp: field('bool') }),
    example: { containApp: true },
    malformed: 'noted',
  },
  {
    channel: WifiAccessApiChannels.setStatus,
    method: null,
    site: 'home',
    args: { tuple: ['int'] },
    example: [1],
    malformed: 'ignored',
  },
  {
    channel: WifiAccessApiChannels.setZUVWifiAccessStatus,
    method: null,
    site: 'home',
    args: { tuple: ['int'] },
    example: [2],
    malformed: 'ignored',
  },
  {
    channel: AboutChannel.name,
    method: AboutChannel.deliverAppVersion,
    site: 'about',
    args: map({
      isLatest: field('bool'),
      cVersion: field('text'),
      nVersion: field('text', true),
      sVersion: field('text', true),
    }),
    example: { isLatest: false, cVersion: '3.2.0', nVersion: '3.3.0', sVersion: '20261118' },
    malformed: 'error',
  },
  {
    channel: AboutChannel.name,
    method: AboutChannel.notifyNewVersion,
    site: 'about',
    args: null,
    example: null,
    malformed: 'answered',
  },
  {
    channel: AboutChannel.name,
    method: AboutChannel.downloadStart,
    site: 'about',
    args: null,
    example: null,
    malformed: 'answered',
  },
  {
    channel: AboutChannel.name,
    method: AboutChannel.downloadProgress,
    site: 'about',
    args: map({ progress: field('int') }),
    example: { progress: 40 },
    malformed: 'error',
  },
  {
    channel: AboutChannel.name,
    method: AboutChannel.downloadFail,
    site: 'about',
    args: map({ failType: field('int') }),
    example: { failType: -1 },
    malformed: 'error',
  },
  {
    channel: AboutChannel.name,
    method: AboutChannel.downloadComplete,
    site: 'about',
    args: null,
    example: null,
    malformed: 'answered',
  },
  {
    channel: ToolsSetChannel.name,
    method: ToolsSetChannel.overlayPermStatus,
    site: 'toolsSet',
    args: map({ hasPerm: field('bool'), isFVOpen: field('bool') }),
    example: { hasPerm: true, isFVOpen: false },
    malformed: 'error',
  },
  {
    channel: DialogChannel.name,
    method: DialogChannel.showDialog,
    site: 'dialogSurface',
    args: map(dialogContent),
    example: dialogExample,
    malformed: 'error',
  },
  {
    channel: DialogChannel.name,
    method: DialogChannel.hideDialog,
    site: 'dialogSurface',
    args: map({ dialogId: field('text', true) }),
    example: { dialogId: 'notice' },
    malformed: 'error',
    acceptsNull: true,
  },
  {
    channel: DialogChannel.name,
    method: DialogChannel.isSelected,
    site: 'dialogSurface',
    args: dialogId,
    example: { dialogId: 'notice' },
    malformed: 'refused',
  },
];

/**
 * Each channel's contract: its method names (the string values of the contract object, its `name`
 * aside), the ones of them that only the interface calls, and what its receiver does with a method it
 * does not know. The Wi-Fi typed APIs have one channel per method, so their contract lists channels.
 */
export interface ChannelContract {
  readonly channel: string;
  readonly contract: Readonly<Record<string, string>>;
  readonly toHostOnly: readonly string[];
  /** null: the contract's values name basic message channels, one per method, which carry no method name. */
  readonly unknownMethod: UnknownMethod | null;
}

/** A contract's methods but those the host calls too. */
const toHost = (contract: Readonly<Record<string, string>>, ...alsoFromHost: string[]) =>
  Object.entries(contract)
    .filter(([key, value]) => key !== 'name' && !alsoFromHost.includes(value))
    .map(([, value]) => value);

export const channelContracts: readonly ChannelContract[] = [
  { channel: backChannel.name, contract: BackMethod, toHostOnly: [], unknownMethod: 'notImplemented' },
  {
    channel: lifecycleChannel.name,
    contract: LifecycleMethod,
    toHostOnly: [],
    unknownMethod: 'notImplemented',
  },
  { channel: insetsChannel.name, contract: InsetsMethod, toHostOnly: [], unknownMethod: 'notImplemented' },
  { channel: AppChannel.name, contract: AppChannel, toHostOnly: [], unknownMethod: 'ignored' },
  {
    channel: routeChannel.name,
    contract: RouteMethod,
    toHostOnly: toHost(RouteMethod, RouteMethod.initRoute),
    unknownMethod: 'error',
  },
  {
    channel: LanguageChannel.name,
    contract: LanguageChannel,
    toHostOnly: [LanguageChannel.deliverCurLanguage],
    unknownMethod: 'ignored',
  },
  {
    channel: MtdChannel.name,
    contract: MtdChannel,
    toHostOnly: [
      MtdChannel.startSecurityDetection,
      MtdChannel.deliverSafeMode,
      MtdChannel.updateSafeMode,
      MtdChannel.deliverSolveWay,
    ],
    unknownMethod: 'ignored',
  },
  {
    channel: DialogChannel.name,
    contract: DialogChannel,
    toHostOnly: [
      DialogChannel.clickConfirm,
      DialogChannel.clickCancel,
      DialogChannel.dialogHasHided,
      DialogChannel.showMeDialogAndroid,
      DialogChannel.hideMeDialogAndroid,
      DialogChannel.meDialogIsSelected,
      DialogChannel.clipViewIos,
      DialogChannel.removeViewIos,
    ],
    unknownMethod: 'ignored',
  },
  {
    channel: ssoChannel.name,
    contract: SSOMethod,
    toHostOnly: [SSOMethod.ssoLoginForThirdPart, SSOMethod.ssoCancelClick],
    unknownMethod: 'ignored',
  },
  {
    channel: DiagnosisChannel.name,
    contract: DiagnosisChannel,
    toHostOnly: [],
    unknownMethod: 'ignored',
  },
  {
    channel: PrivacyChannel.channelName,
    contract: PrivacyMethod,
    toHostOnly: [
      PrivacyMethod.agreePrivacy,
      PrivacyMethod.exitZuv,
      PrivacyMethod.hasGotUserGuide,
      PrivacyMethod.clickGotIt,
      PrivacyMethod.getSystemVersion,
      PrivacyMethod.deliverPersonalInfo,
    ],
    unknownMethod: 'ignored',
  },
  { channel: UserChannel.name, contract: UserChannel, toHostOnly: [], unknownMethod: 'ignored' },
  {
    channel: NgnChannel.name,
    contract: NgnChannel,
    toHostOnly: [
      NgnChannel.uiReady,
      NgnChannel.queryNgnStatus,
      NgnChannel.showNgn,
      NgnChannel.checkNetwork,
      NgnChannel.openNgn,
      NgnChannel.closeNgn,
    ],
    unknownMethod: 'ignored',
  },
  {
    channel: AppTabChannel.name,
    contract: AppTabChannel,
    toHostOnly: [AppTabChannel.showApp],
    unknownMethod: 'ignored',
  },
  {
    channel: AboutChannel.name,
    contract: AboutChannel,
    toHostOnly: [
      AboutChannel.downloadCancel,
      AboutChannel.updateIos,
      AboutChannel.clickUpdateBtn,
      AboutChannel.requestHotPatch,
      AboutChannel.requestDevelopMode,
    ],
    unknownMethod: 'ignored',
  },
  {
    channel: ToolsSetChannel.name,
    contract: ToolsSetChannel,
    toHostOnly: toHost(ToolsSetChannel, ToolsSetChannel.overlayPermStatus),
    unknownMethod: 'ignored',
  },
  {
    channel: wifiAccessApiPrefix,
    contract: WifiAccessApiChannels,
    toHostOnly: [
      WifiAccessApiChannels.connect,
      WifiAccessApiChannels.downloadProfile,
      WifiAccessApiChannels.getStatus,
      WifiAccessApiChannels.getZUVWifiAccessStatus,
    ],
    unknownMethod: null,
  },
  // Channels that only the interface calls: the host finds no receiver on them.
  ...[IdentityChannel, TokenChannel, MainTabChannel, AuthenticationChannel].map((contract) => ({
    channel: contract.name,
    contract,
    toHostOnly: toHost(contract),
    unknownMethod: 'notImplemented' as const,
  })),
  ...(
    [
      [pinChannel.name, PinMethod],
      [safeChannel.name, SafeMethod],
      [serverChannel.name, ServerMethod],
    ] as const
  ).map(([channel, contract]) => ({
    channel,
    contract,
    toHostOnly: toHost(contract),
    unknownMethod: 'notImplemented' as const,
  })),
];

/** The registry's entries of one channel (for a basic message channel, its one entry). */
export function hostCallsOf(channel: string): HostCall[] {
  return hostCalls.filter((call) => call.channel === channel);
}
