import type { CodecValue } from '../../toolkit/channel';
import { mapOf, readInt, readOptionalText, readText } from '../../util/host_map';

/** The About channel: version data, the new-version notice, the update download and two developer requests. */
export const AboutChannel = {
  name: 'com.brellix.zuv/channel_about_module',
  /** Both ways: the interface's fetch of the version data and the host's push of it. */
  deliverAppVersion: 'deliver_app_version',
  /** Both ways: the host's push when a download has finished, and the interface's question whether it has. */
  downloadComplete: 'download_complete',
  downloadCancel: 'download_cancel',
  updateIos: 'update_ios',
  clickUpdateBtn: 'click_update_btn',
  requestHotPatch: 'request_hot_patch',
  requestDevelopMode: 'request_develop_mode',
  notifyNewVersion: 'notify_new_version',
  downloadStart: 'download_start',
  downloadProgress: 'download_progress',
  downloadFail: 'download_fail',
} as const;

/** The version information from the host. */
export interface AboutModel {
  /** The current version is the newest. */
  readonly isLatest: boolean;
  /** The current version. */
  readonly cVersion: string;
  /** The newest version. */
  readonly nVersion: string | null;
  /** A second version text, shown in brackets after the current one. */
  readonly sVersion: string | null;
}

/** Fails on a missing or mistyped `isLatest` or `cVersion`. */
export function aboutModelFromMap(value: CodecValue | undefined, where: string): AboutModel {
  const map = mapOf(value, where);
  const isLatest = map.isLatest;
  if (typeof isLatest !== 'boolean') throw new TypeError(`${where}: "isLatest" is not a bool`);
  return {
    isLatest,
    cVersion: readText(map, 'cVersion', where),
    nVersion: readOptionalText(map, 'nVersion', where),
    sVersion: readOptionalText(map, 'sVersion', where),
  };
}

export function parseDownloadProgress(args: CodecValue): number {
  const method = AboutChannel.downloadProgress;
  return readInt(mapOf(args, `${method} argument`), 'progress', method);
}

export function parseFailType(args: CodecValue): number {
  const method = AboutChannel.downloadFail;
  return readInt(mapOf(args, `${method} argument`), 'failType', method);
}

/** Why a download stopped, as the host's "failType" says. */
export const DownloadFailType = {
  /** Stopped part way; it can be continued. */
  interrupted: -1,
  /** Stopped before it began. */
  notStarted: -2,
  /** The package is unusable; it must be fetched again. */
  corrupt: -3,
} as const;
