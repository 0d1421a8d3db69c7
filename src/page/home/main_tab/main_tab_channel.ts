import { defineChannel, toHost, type CodecValue } from '../../../toolkit/channel';
import { RespondModel } from '../../../util/respond_model';

/** The front page channel, called by the interface only. */
export const MainTabChannel = defineChannel('com.brellix.zuv/channel_main_tab', {
  /**
   * The host scans a QR code that binds the dynamic token; reply "result" 0: bound, 1: the key belongs
   * to another account, any other: not a valid code.
   */
  scanQrcode: toHost('scan_qrcode'),
});

export const ScanResult = {
  bound: 0,
  otherAccount: 1,
} as const;

/** The scan's "result"; a reply without "result" or "msg" fails. */
export function parseScanReply(reply: CodecValue): number {
  return new RespondModel(reply).result;
}
