import type { CodecValue } from '../../../toolkit/channel';
import { RespondModel } from '../../../util/respond_model';

/**
 * The front page channel, called by the interface only. "scan_qrcode" (no arguments) has the host scan a
 * QR code that binds the dynamic token; reply "result" 0: bound, 1: the key belongs to another account,
 * any other: not a valid code.
 */
export const MainTabChannel = {
  name: 'com.brellix.zuv/channel_main_tab',
  scanQrcode: 'scan_qrcode',
} as const;

export const ScanResult = {
  bound: 0,
  otherAccount: 1,
} as const;

/** The scan's "result"; a reply without "result" or "msg" fails. */
export function parseScanReply(reply: CodecValue): number {
  return new RespondModel(reply).result;
}
