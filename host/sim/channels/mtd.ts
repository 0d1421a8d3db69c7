import { defineChannel } from './types';

export interface MtdState {
  /** Safe mode: the host examines the device on every entry. */
  isSafeMode: boolean;
}

/** The safety-detection channel: the security examination mode. */
export const mtdChannel = defineChannel<MtdState>({
  name: 'com.brellix.zuv/channel_mtd',
  slice: { key: 'mtd', defaults: () => ({ isSafeMode: false }) },
  answers: {
    deliver_safe_mode: (_args, state) => ({ result: 0, msg: '成功', data: { isSafeMode: state.isSafeMode } }),
  },
});
