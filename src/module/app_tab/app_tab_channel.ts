import { both, defineChannel, field, fromHost, toHost, type CodecValue } from '../../toolkit/channel';
import { argsMap, readBool } from '../../util/host_map';
import { RespondModel } from '../../util/respond_model';
import { ResultCode } from '../../util/result_code';

const app = { appName: field('text'), destUrl: field('text'), icon: field('text') };
const centreApp = {
  ...app,
  groupName: field('text', true),
  groupId: field('int', true),
  id: field('int', true),
  isDefault: field('bool', true),
};

/**
 * The app portal channel. The interface's fetches of the app lists answer data {"apps": [app map]}, their
 * "result" not looked at; "show_app" answers data {"containApp": bool}.
 */
export const AppTabChannel = defineChannel('com.brellix.zuv/channel_app_tab', {
  showApp: toHost('show_app'),
  deliverCommonToolApps: both('deliver_common_tool_apps', {
    reads: { map: { apps: field({ list: { map: app } }, true) } },
  }),
  deliverAppCenterApps: both('deliver_app_center_apps', {
    reads: { map: { apps: field({ list: { map: centreApp } }, true) } },
  }),
  deliverDeviceIsBan: fromHost('deliver_device_is_ban', { map: { isBan: field('bool') } }),
  updateAppView: fromHost('update_app_view', { map: { containApp: field('bool') } }),
});

function bool(args: CodecValue, key: string, method: string): boolean {
  return readBool(argsMap(args, method), key, method);
}

/** "containApp" of a successful "show_app" reply; null for another result (nothing changes). */
export function parseShowAppReply(reply: CodecValue): boolean | null {
  const model = new RespondModel(reply);
  if (model.result !== ResultCode.success) return null;
  return bool(model.data, 'containApp', `${AppTabChannel.showApp} reply data`);
}

export function parseIsBan(args: CodecValue): boolean {
  return bool(args, 'isBan', AppTabChannel.deliverDeviceIsBan);
}

export function parseUpdateAppView(args: CodecValue): boolean {
  return bool(args, 'containApp', AppTabChannel.updateAppView);
}
