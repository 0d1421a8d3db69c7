import { defineChannel } from './types';

/** The connectivity status as error bits: 1 network, 4 gateway, 8 console; the host only pushes it. */
export const diagnosisChannel = defineChannel({
  name: 'com.brellix.zuv/channel_diagnosis',
  pushes: [
    { label: 'Normal', method: 'send_diag_status', args: { status: 0 } },
    { label: 'Network down', method: 'send_diag_status', args: { status: 1 } },
    { label: 'Gateway unreachable', method: 'send_diag_status', args: { status: 4 } },
    { label: 'Console unreachable', method: 'send_diag_status', args: { status: 8 } },
    { label: 'Gateway and console', method: 'send_diag_status', args: { status: 12 } },
    { label: 'No status', method: 'send_diag_status', args: {} },
  ],
});
