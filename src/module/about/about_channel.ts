import { both, defineChannel, field, fromHost, toHost, type CodecValue } from '../../toolkit/channel';
import { mapOf, readBool, readInt, readOptionalText, readText } from '../../util/host_map';

/** The About channel: version data, the new-version notice, the update download and two developer requests. */
export const AboutChannel = defineChannel('com.brellix.zuv/channel_about_module', {
  /** The interface's fetch of the version data and the host's push of it. */
  deliverAppVersion: both('deliver_app_version', {
    reads: {
      map: {
        isLatest: field('bool'),
        cVersion: field('text'),
        nVersion: field('text', true),
        sVersion: field('text', true),
      },
    },
  }),
  /** The host's push when a download has finished, and the interface's question whether it has. */
  downloadComplete: both('download_complete', {}),
  downloadCancel: toHost('download_cancel'),
  updateIos: toHost('update_ios'),
  clickUpdateBtn: toHost('click_update_btn'),
  requestHotPatch: toHost('request_hot_patch'),
  requestDevelopMode: toHost('request_develop_mode'),
  notifyNewVersion: fromHost('notify_new_version'),
  downloadStart: fromHost('download_start'),
  downloadProgress: fromHost('download_progress', { map: { progress: field('int') } }),
  downloadFail: fromHost('download_fail', { map: { failType: field('int') } }),
});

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
  return {
    isLatest: readBool(map, 'isLatest', where),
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
