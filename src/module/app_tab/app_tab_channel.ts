import type { CodecValue } from '../../toolkit/channel';
import { asStringKeyed, RespondModel } from '../../util/respond_model';
import { ResultCode } from '../../util/result_code';

/**
 * The app portal channel. The interface calls "show_app" (reply data {"containApp": bool}),
 * "deliver_common_tool_apps" and "deliver_app_center_apps" (reply data {"apps": [app map]}, "result" not
 * looked at). The host pushes both app lists ({"apps": [app map] or absent}), "deliver_device_is_ban"
 * {"isBan": bool} and "update_app_view" {"containApp": bool}. An app map holds the texts "appName",
 * "destUrl" and "icon"; an app-centre one also "groupName" (text or none), "groupId" and "id" (int or
 * none) and "isDefault" (bool or none).
 */
export const AppTabChannel = {
  name: 'com.brellix.zuv/channel_app_tab',
  showApp: 'show_app',
  deliverCommonToolApps: 'deliver_common_tool_apps',
  deliverAppCenterApps: 'deliver_app_center_apps',
  deliverDeviceIsBan: 'deliver_device_is_ban',
  updateAppView: 'update_app_view',
} as const;

export function argsMap(args: CodecValue, method: string) {
  const map = asStringKeyed(args);
  if (map === null) throw new TypeError(`${method}: the argument is not a map`);
  return map;
}

function bool(args: CodecValue, key: string, method: string): boolean {
  const value = argsMap(args, method)[key];
  if (typeof value !== 'boolean') throw new TypeError(`${method}: "${key}" is not a bool`);
  return value;
}

/** "containApp" of a successful "show_app" reply; null for another result (nothing changes). */
export function parseShowAppReply(reply: CodecValue): boolean | null {
  const model = new RespondModel(reply);
  if (model.result !== ResultCode.success) return null;
  return bool(model.data, 'containApp', 'show_app reply data');
}

export function parseIsBan(args: CodecValue): boolean {
  return bool(args, 'isBan', AppTabChannel.deliverDeviceIsBan);
}

export function parseUpdateAppView(args: CodecValue): boolean {
  return bool(args, 'containApp', AppTabChannel.updateAppView);
}
