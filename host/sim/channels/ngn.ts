import { NgnChannel } from '../../../src/module/ngn/ngn_channel';
import type { CodecValue } from '../../../src/toolkit/codec';
import { defineChannel } from './types';

export interface NgnState {
  /** The user has the tunnel feature ("show_ngn"). */
  containNgn: boolean;
  /** The phone has a network: "check_network" answers 0, else 1. */
  network: boolean;
  /** The "result" of "open_ngn": 0 accepts (the tunnel comes up `connectMs` later), else a refusal. */
  openResult: number;
  /** The "result" of "close_ngn": 0 accepts (the tunnel goes down `disconnectMs` later). */
  closeResult: number;
  connectMs: number;
  disconnectMs: number;
  /** The tunnel is up, since `startTime` (ms since the epoch). */
  online: boolean;
  startTime: number | null;
  /** How many times the interface said "ui_ready". */
  uiReadyCount: number;
}

const reply = (result: number, data?: Record<string, CodecValue>): CodecValue =>
  data
    ? { result, msg: result === 0 ? '成功' : '失败', data }
    : { result, msg: result === 0 ? '成功' : '失败' };

/** The tunnel channel: a small tunnel that comes up a while after an accepted open and goes down on close. */
export const ngnChannel = defineChannel<NgnState>({
  name: NgnChannel.name,
  slice: {
    key: 'ngn',
    defaults: () => ({
      containNgn: true,
      network: true,
      openResult: 0,
      closeResult: 0,
      connectMs: 1000,
      disconnectMs: 300,
      online: false,
      startTime: null,
      uiReadyCount: 0,
    }),
  },
  delays: { [NgnChannel.checkNetwork]: 100, [NgnChannel.openNgn]: 300, [NgnChannel.closeNgn]: 200 },
  answers: {
    [NgnChannel.uiReady]: (_args, state) => {
      state.uiReadyCount += 1;
      return reply(0);
    },
    [NgnChannel.showNgn]: (_args, state) => reply(0, { containNgn: state.containNgn }),
    [NgnChannel.queryNgnStatus]: (_args, state) => reply(0, { ngnOnline: state.online }),
    [NgnChannel.checkNetwork]: (_args, state) => reply(state.network ? 0 : 1),
    [NgnChannel.openNgn]: (_args, state, ctx) => {
      if (state.openResult !== 0) return reply(state.openResult);
      ctx.after(state.connectMs, async () => {
        state.online = true;
        state.startTime = Date.now();
        await ctx.invoke(NgnChannel.name, NgnChannel.deliverNgnStatus, {
          status: 2,
          startTime: String(state.startTime),
        });
      });
      return reply(0);
    },
    [NgnChannel.closeNgn]: (_args, state, ctx) => {
      if (state.closeResult !== 0) return reply(state.closeResult);
      ctx.after(state.disconnectMs, async () => {
        state.online = false;
        state.startTime = null;
        await ctx.invoke(NgnChannel.name, NgnChannel.deliverNgnStatus, { status: 3 });
      });
      return reply(0);
    },
  },
  pushes: [
    { label: 'Tunnel: the host starts a connection', method: NgnChannel.startNgn, args: null },
    {
      label: 'Tunnel: connected (started an hour ago)',
      method: NgnChannel.deliverNgnStatus,
      // Read when the panel draws the button, so the start time is an hour before that.
      get args() {
        return { status: 2, startTime: String(Date.now() - 3_600_000) };
      },
    },
    { label: 'Tunnel: connecting (1)', method: NgnChannel.deliverNgnStatus, args: { status: 1 } },
    { label: 'Tunnel: disconnected (3)', method: NgnChannel.deliverNgnStatus, args: { status: 3 } },
    { label: 'Tunnel: closed (4)', method: NgnChannel.deliverNgnStatus, args: { status: 4 } },
    { label: 'Tunnel feature off', method: NgnChannel.updateNgnView, args: { containNgn: false } },
    { label: 'Tunnel feature on', method: NgnChannel.updateNgnView, args: { containNgn: true } },
  ],
});
