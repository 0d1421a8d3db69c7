import { defineChannel } from './types';

/** The diagnosis channel: the host's connectivity status pushes (error bits 1 network, 4 gateway, 8 console). */
export const diagnosisChannel = defineChannel({
  name: 'com.brellix.zuv/channel_diagnosis',
  pushes: [
    { label: 'Diagnosis: normal', method: 'send_diag_status', args: { status: 0 } },
    { label: 'Diagnosis: no network', method: 'send_diag_status', args: { status: 1 } },
    { label: 'Diagnosis: gateway unreachable', method: 'send_diag_status', args: { status: 4 } },
    { label: 'Diagnosis: console unreachable', method: 'send_diag_status', args: { status: 8 } },
  ],
});
