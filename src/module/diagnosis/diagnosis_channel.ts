import { defineChannel, field, fromHost, type CodecValue } from '../../toolkit/channel';
import { readOptionalInt } from '../../util/host_map';
import { asStringKeyed } from '../../util/respond_model';

/** The diagnosis channel: the host pushes the connectivity status as a set of error bits. */
export const DiagnosisChannel = defineChannel('com.brellix.zuv/channel_diagnosis', {
  /** Answered with no value. */
  sendDiagStatus: fromHost('send_diag_status', { map: { status: field('int', true) } }),
});

/** The pushed status; a missing or null one is 0 (normal). */
export function parseDiagStatus(args: CodecValue): number {
  return readOptionalInt(asStringKeyed(args), 'status', DiagnosisChannel.sendDiagStatus) ?? 0;
}
