import type { CodecValue } from '../../toolkit/channel';
import { readOptionalInt } from '../../util/host_map';
import { asStringKeyed } from '../../util/respond_model';

/** The diagnosis channel: the host pushes the connectivity status as a set of error bits. */
export const DiagnosisChannel = {
  name: 'com.brellix.zuv/channel_diagnosis',
  /** Host to interface: {"status": int or missing}; answered with no value. */
  sendDiagStatus: 'send_diag_status',
} as const;

/** The pushed status; a missing or null one is 0 (normal). */
export function parseDiagStatus(args: CodecValue): number {
  const map = asStringKeyed(args) ?? {};
  return readOptionalInt(map, 'status', DiagnosisChannel.sendDiagStatus) ?? 0;
}
