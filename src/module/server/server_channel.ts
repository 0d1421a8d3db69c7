import { defineChannel, field, toHost, type CodecValue } from '../../toolkit/channel';
import { RespondModel } from '../../util/respond_model';
import { ParamsUtil } from '../../util/params_util';

/** The server page channel; both calls are awaited and answered in the host reply form. */
export const ServerChannel = defineChannel('com.brellix.zuv/channel_page_server', {
  /** Reply "result" (see `NextResult`); "msg" is not shown. */
  clickNextBtn: toHost('click_next_btn', { map: { host: field('text'), port: field('text') } }),
  /** The host scans. Reply result 0 with data {"host", "port" (any values), "isToken": bool}. */
  scanQrcode: toHost('scan_qrcode'),
});

/** The "result" codes of "click_next_btn"; any other non-zero code is a device error. */
export const NextResult = {
  success: 0,
  noNetwork: 1,
  noServer: 2,
  serverUrlError: 4,
  configError: 5,
  clientIpError: 6,
} as const;

export function nextArgs(host: string, port: string): Map<string, CodecValue> {
  return ParamsUtil.builder().add('host', host).add('port', port).build();
}

/**
 * A host value as the text a field shows: texts as they are, numbers and bools in their usual text,
 * and nothing (missing, null or any other kind) as the empty text, never "null".
 */
export function fieldText(value: CodecValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  return '';
}

export interface ScanResult {
  readonly host: string;
  readonly port: string;
  /** null when the reply's "isToken" is not a bool. */
  readonly isToken: boolean | null;
}

/** The reply of "scan_qrcode": null for a failed scan; fails when the reply is malformed or has no data. */
export function parseScanReply(reply: CodecValue): ScanResult | null {
  const model = new RespondModel(reply);
  if (model.result !== 0) return null;
  const data = model.data;
  if (data === null) throw new TypeError(`${ServerChannel.scanQrcode}: the reply has no "data"`);
  const isToken = data.isToken;
  return {
    host: fieldText(data.host),
    port: fieldText(data.port),
    isToken: typeof isToken === 'boolean' ? isToken : null,
  };
}
