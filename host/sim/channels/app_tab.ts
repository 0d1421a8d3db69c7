import { AppTabChannel } from '../../../src/module/app_tab/app_tab_channel';
import { defineChannel } from './types';

export interface AppTabState {
  /** The app module is present: the APPs tab exists and the apps are fetched. */
  containApp: boolean;
  /** How many common apps the front page gets (up to 1,000). */
  commonAppCount: number;
  /** How many apps the app centre holds (up to 5,000), spread over `groupCount` groups. */
  appCenterAppCount: number;
  /** Group 0 has no name (the interface's default group); the others are named in both scripts. */
  groupCount: number;
}

type AppMap = Record<string, string | number | boolean | null>;

const names = ['Mail', 'Calendar', 'Approvals', 'Expenses', 'Wiki', 'Meetings', 'HR self-service', 'CRM'];
const chineseNames = ['邮件', '日程', '审批', '报销', '知识库', '会议', '人事自助', '客户管理'];
const groupNames = ['Office', '办公协同', 'Finance', '财务', 'Engineering', '研发工具'];
const pictures = [
  'ic_card_view_detect_big',
  'ic_card_view_wifi_big',
  'ic_card_view_diagnosis_big',
  'ic_cannot_access_apps',
];

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
}

// Served by the page itself over http, as an intranet portal would serve them through the tunnel; every
// seventh app's picture is missing, so the placeholder shows.
function iconOf(index: number): string {
  const picture = index % 7 === 6 ? 'missing_icon' : (pictures[index % pictures.length] ?? 'missing_icon');
  return `${origin()}/res/images/${picture}.png`;
}

/** Common app `index` as the host describes it. */
export function simApp(index: number): AppMap {
  const base = names[index % names.length] ?? 'App';
  return {
    appName: index < names.length ? base : `${base} ${String(index + 1)}`,
    destUrl: `https://apps.brellix.example/${String(index + 1)}`,
    icon: iconOf(index),
  };
}

// Mostly web addresses; a few of the schemes a misconfigured portal sends, which must open nothing.
const otherSchemes = [
  'javascript:alert(1)',
  'file:///etc/hosts',
  'intent://scan/#Intent;end',
  'ftp://files.example/',
];

function centreAddress(index: number): string {
  if (index % 11 === 10) return otherSchemes[Math.floor(index / 11) % otherSchemes.length] ?? '';
  const scheme = index % 5 === 4 ? 'http' : 'https';
  return `${scheme}://portal.brellix.example/app/${String(index + 1)}`;
}

// Pictures that load, that fail, that never arrive, and one of a scheme that is never fetched.
function centreIcon(index: number): string {
  switch (index % 9) {
    case 5:
      return `${origin()}/res/images/missing_icon.png`;
    case 7:
      return `${origin()}/never-answered/icon_${String(index)}.png`;
    case 8:
      return index % 2 === 0 ? 'javascript:void(0)' : '';
    default:
      return iconOf(index % 4);
  }
}

/** App-centre app `index`: its name in either script, its group and its number within the portal. */
export function simCentreApp(index: number, groupCount: number): AppMap {
  const round = Math.floor(index / names.length);
  const base = (round % 2 === 0 ? names : chineseNames)[index % names.length] ?? 'App';
  const group = index % Math.max(1, groupCount);
  return {
    appName: round === 0 ? base : `${base} ${String(index + 1)}`,
    destUrl: centreAddress(index),
    icon: centreIcon(index),
    groupName:
      group === 0
        ? null
        : (groupNames[(group - 1) % groupNames.length] ?? 'Group') +
          (group > groupNames.length ? ` ${String(group)}` : ''),
    groupId: group,
    // Numbers run against the order of the list, so the interface's sort shows.
    id: 100_000 - index,
    isDefault: group === 0,
  };
}

const commonList = (count: number) =>
  Array.from({ length: Math.max(0, Math.min(count, 1000)) }, (_, i) => simApp(i));

export const maxAppCenterApps = 5000;

export const centreList = (count: number, groupCount: number) =>
  Array.from({ length: Math.max(0, Math.min(count, maxAppCenterApps)) }, (_, i) =>
    simCentreApp(i, groupCount),
  );

/** The app portal channel: the app module flag, the common apps and the app centre. */
export const appTabChannel = defineChannel<AppTabState>({
  name: AppTabChannel.name,
  slice: {
    key: 'appTab',
    defaults: () => ({ containApp: true, commonAppCount: 6, appCenterAppCount: 24, groupCount: 4 }),
  },
  answers: {
    [AppTabChannel.showApp]: (_args, state) => ({
      result: 0,
      msg: '成功',
      data: { containApp: state.containApp },
    }),
    [AppTabChannel.deliverCommonToolApps]: (_args, state) => ({
      result: 0,
      msg: '成功',
      data: { apps: commonList(state.commonAppCount) },
    }),
    [AppTabChannel.deliverAppCenterApps]: (_args, state) => ({
      result: 0,
      msg: '成功',
      data: { apps: centreList(state.appCenterAppCount, state.groupCount) },
    }),
  },
  delays: {
    [AppTabChannel.showApp]: 60,
    [AppTabChannel.deliverCommonToolApps]: 120,
    [AppTabChannel.deliverAppCenterApps]: 150,
  },
  pushes: [
    { label: 'App module present', method: AppTabChannel.updateAppView, args: { containApp: true } },
    { label: 'App module absent', method: AppTabChannel.updateAppView, args: { containApp: false } },
    { label: 'Device banned', method: AppTabChannel.deliverDeviceIsBan, args: { isBan: true } },
    { label: 'Device not banned', method: AppTabChannel.deliverDeviceIsBan, args: { isBan: false } },
    // The lists are made when the harness sends them, not when the host is set up.
    {
      label: 'Common apps: three',
      method: AppTabChannel.deliverCommonToolApps,
      get args() {
        return { apps: commonList(3) };
      },
    },
    { label: 'Common apps: none', method: AppTabChannel.deliverCommonToolApps, args: { apps: [] } },
    {
      label: 'App centre: 40 in 5 groups',
      method: AppTabChannel.deliverAppCenterApps,
      get args() {
        return { apps: centreList(40, 5) };
      },
    },
    {
      label: 'App centre: 5,000 in 12 groups',
      method: AppTabChannel.deliverAppCenterApps,
      get args() {
        return { apps: centreList(maxAppCenterApps, 12) };
      },
    },
    {
      label: 'App centre: one empty-named and one "default" group',
      method: AppTabChannel.deliverAppCenterApps,
      get args() {
        return {
          apps: [
            { ...simCentreApp(0, 1), groupName: 'default', groupId: 2 },
            { ...simCentreApp(1, 1), groupName: null, groupId: 1 },
            { ...simCentreApp(2, 3), groupName: '' },
          ],
        };
      },
    },
    { label: 'App centre: none', method: AppTabChannel.deliverAppCenterApps, args: { apps: [] } },
    { label: 'App centre: "apps" absent', method: AppTabChannel.deliverAppCenterApps, args: {} },
    {
      label: 'App centre: an app without a name (refused)',
      method: AppTabChannel.deliverAppCenterApps,
      args: { apps: [{ destUrl: 'https://portal.brellix.example/x', icon: '' }] },
    },
  ],
});
