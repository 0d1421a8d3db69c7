import { DiagnosisChannel } from '../../../src/module/diagnosis/diagnosis_channel';
import { defineChannel } from './types';

/** The connectivity status as error bits: 1 network, 4 gateway, 8 console; the host only pushes it. */
export const diagnosisChannel = defineChannel({
  name: DiagnosisChannel.name,
  pushes: [
    { label: 'Normal', method: DiagnosisChannel.sendDiagStatus, args: { status: 0 } },
    { label: 'Network down', method: DiagnosisChannel.sendDiagStatus, args: { status: 1 } },
    { label: 'Gateway unreachable', method: DiagnosisChannel.sendDiagStatus, args: { status: 4 } },
    { label: 'Console unreachable', method: DiagnosisChannel.sendDiagStatus, args: { status: 8 } },
    { label: 'Gateway and console', method: DiagnosisChannel.sendDiagStatus, args: { status: 12 } },
    { label: 'No status', method: DiagnosisChannel.sendDiagStatus, args: {} },
  ],
});
