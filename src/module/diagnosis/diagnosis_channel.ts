import type { CodecValue } from '../../toolkit/channel';
import { asStringKeyed } from '../../util/respond_model';

/** The diagnosis channel: the host pushes the connectivity status as a set of error bits. */
export const DiagnosisChannel = {
  name: 'com.brellix.zuv/channel_diagnosis',
  /** Host to interface: {"status": int or missing}; answered with no value. */
  sendDiagStatus: 'send_diag_status',
} as const;

/** The pushed status; a missing or null one is 0 (normal). */
export function parseDiagStatus(args: CodecValue): number {
  const status = asStringKeyed(args)?.status ?? null;
  if (status === null) return 0;
  if (typeof status !== 'number' || !Number.isInteger(status)) {
    throw new TypeError(`${DiagnosisChannel.sendDiagStatus}: "status" is not an int`);
  }
  return status;
}
