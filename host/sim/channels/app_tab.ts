import { defineChannel } from './types';

export interface AppTabState {
  /** The app module is present: the APPs tab exists and the apps are fetched. */
  containApp: boolean;
  /** How many common apps the front page gets (up to 1,000). */
  commonAppCount: number;
  /** How many apps the app centre holds, spread over `groupCount` groups (up to 1,000). */
  appCenterAppCount: number;
  groupCount: number;
}

const names = ['Mail', 'Calendar', 'Approvals', 'Expenses', 'Wiki', 'Meetings', 'HR self-service', 'CRM'];
const pictures = [
  'ic_card_view_detect_big',
  'ic_card_view_wifi_big',
  'ic_card_view_diagnosis_big',
  'ic_cannot_access_apps',
];

// Served by the page itself over http, as an intranet portal would serve them through the tunnel; every
// seventh app's picture is missing, so the placeholder shows.
function iconOf(index: number): string {
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
  const picture = index % 7 === 6 ? 'missing_icon' : (pictures[index % pictures.length] ?? 'missing_icon');
  return `${origin}/res/images/${picture}.png`;
}

/** App `index` as the host describes it; app-centre apps carry their group and number. */
export function simApp(index: number, groupCount = 0): Record<string, string | number | boolean | null> {
  const base = names[index % names.length] ?? 'App';
  const app: Record<string, string | number | boolean | null> = {
    appName: index < names.length ? base : `${base} ${String(index + 1)}`,
    destUrl: `https://apps.brellix.example/${String(index + 1)}`,
    icon: iconOf(index),
  };
  if (groupCount > 0) {
    const group = index % groupCount;
    app.groupName = group === 0 ? null : `Group ${String(group)}`;
    app.groupId = group;
    app.id = index;
    app.isDefault = group === 0;
  }
  return app;
}

const list = (count: number, groupCount = 0) =>
  Array.from({ length: Math.max(0, Math.min(count, 1000)) }, (_, i) => simApp(i, groupCount));

/** The app portal channel: the app module flag, the common apps and the app centre. */
export const appTabChannel = defineChannel<AppTabState>({
  name: 'com.brellix.zuv/channel_app_tab',
  slice: {
    key: 'appTab',
    defaults: () => ({ containApp: true, commonAppCount: 6, appCenterAppCount: 24, groupCount: 4 }),
  },
  answers: {
    show_app: (_args, state) => ({ result: 0, msg: '成功', data: { containApp: state.containApp } }),
    deliver_common_tool_apps: (_args, state) => ({
      result: 0,
      msg: '成功',
      data: { apps: list(state.commonAppCount) },
    }),
    deliver_app_center_apps: (_args, state) => ({
      result: 0,
      msg: '成功',
      data: { apps: list(state.appCenterAppCount, Math.max(1, state.groupCount)) },
    }),
  },
  delays: { show_app: 60, deliver_common_tool_apps: 120, deliver_app_center_apps: 150 },
  pushes: [
    { label: 'App module present', method: 'update_app_view', args: { containApp: true } },
    { label: 'App module absent', method: 'update_app_view', args: { containApp: false } },
    { label: 'Device banned', method: 'deliver_device_is_ban', args: { isBan: true } },
    { label: 'Device not banned', method: 'deliver_device_is_ban', args: { isBan: false } },
    { label: 'Common apps: three', method: 'deliver_common_tool_apps', args: { apps: list(3) } },
    { label: 'Common apps: none', method: 'deliver_common_tool_apps', args: { apps: [] } },
    { label: 'App centre: 40 in 5 groups', method: 'deliver_app_center_apps', args: { apps: list(40, 5) } },
  ],
});
