import { AboutChannel } from '../../../src/module/about/about_channel';
import { platformOf } from './zuv_start';
import { defineChannel, okReply, type SimContext } from './types';

export interface AboutState {
  cVersion: string;
  /** The build shown in brackets after the version; null: none. */
  sVersion: string | null;
  /** The newest version on the server; null: the installed one is the newest. */
  newVersion: string | null;
  /** The new package is on the phone. */
  downloaded: boolean;
  /** Progress steps of a download, each after `stepMs`. */
  progressSteps: number[];
  stepMs: number;
  /** The next download stops with this failType after `failAt` percent; null: it completes. */
  failType: number | null;
  failAt: number;
  /** Where the next download begins; a failure with -1 keeps what was reached. */
  progress: number;
  /** What the user asked of the host, counted. */
  installs: number;
  iosUpdates: number;
  cancels: number;
  hotPatchRequests: number;
  developModeRequests: number;
}

// Each download gets a new number; a cancelled one stops at its next step.
let currentDownload = 0;

function download(state: AboutState, ctx: SimContext): void {
  currentDownload += 1;
  const id = currentDownload;
  void ctx.invoke(AboutChannel.name, AboutChannel.downloadStart);
  const steps = state.progressSteps.filter((step) => step > state.progress);
  steps.forEach((step, index) => {
    ctx.after(state.stepMs * (index + 1), async () => {
      if (id !== currentDownload) return;
      if (state.failType !== null && step > state.failAt) {
        const failType = state.failType;
        // One failure, then the next try goes through.
        state.failType = null;
        currentDownload += 1;
        state.progress = failType === -1 ? state.failAt : 0;
        await ctx.invoke(AboutChannel.name, AboutChannel.downloadFail, { failType });
        return;
      }
      state.progress = step;
      await ctx.invoke(AboutChannel.name, AboutChannel.downloadProgress, { progress: step });
      if (index === steps.length - 1) {
        state.downloaded = true;
        state.progress = 0;
        await ctx.invoke(AboutChannel.name, AboutChannel.downloadComplete);
      }
    });
  });
}

/** The About channel: the version data, the update download with its progress, and the developer requests. */
export const aboutChannel = defineChannel<AboutState>({
  name: AboutChannel.name,
  slice: {
    key: 'about',
    defaults: (query) => ({
      cVersion: '3.2.0',
      sVersion: platformOf(query) === 'ios' ? null : '20261118',
      newVersion: null,
      downloaded: false,
      progressSteps: [20, 40, 60, 80, 100],
      stepMs: 300,
      failType: null,
      failAt: 40,
      progress: 0,
      installs: 0,
      iosUpdates: 0,
      cancels: 0,
      hotPatchRequests: 0,
      developModeRequests: 0,
    }),
  },
  answers: {
    [AboutChannel.deliverAppVersion]: (_args, state) =>
      okReply({
        isLatest: state.newVersion === null,
        cVersion: state.cVersion,
        nVersion: state.newVersion,
        sVersion: state.sVersion,
      }),
    [AboutChannel.downloadComplete]: (_args, state) => okReply({ isDownloaded: state.downloaded }),
    [AboutChannel.clickUpdateBtn]: (_args, state, ctx) => {
      if (state.downloaded) state.installs += 1;
      else download(state, ctx);
      return okReply();
    },
    [AboutChannel.downloadCancel]: (_args, state) => {
      currentDownload += 1;
      state.cancels += 1;
      return okReply();
    },
    [AboutChannel.updateIos]: (_args, state) => {
      state.iosUpdates += 1;
      return okReply();
    },
    [AboutChannel.requestHotPatch]: (_args, state) => {
      state.hotPatchRequests += 1;
      return okReply();
    },
    [AboutChannel.requestDevelopMode]: (_args, state) => {
      state.developModeRequests += 1;
      return okReply();
    },
  },
  pushes: [
    {
      label: 'New version 3.3.0',
      method: AboutChannel.deliverAppVersion,
      args: { isLatest: false, cVersion: '3.2.0', nVersion: '3.3.0', sVersion: '20261118' },
    },
    { label: 'Announce a new version', method: AboutChannel.notifyNewVersion, args: null },
    { label: 'Download start', method: AboutChannel.downloadStart, args: null },
    { label: 'Download at 40 %', method: AboutChannel.downloadProgress, args: { progress: 40 } },
    { label: 'Download interrupted (-1)', method: AboutChannel.downloadFail, args: { failType: -1 } },
    { label: 'Download not started (-2)', method: AboutChannel.downloadFail, args: { failType: -2 } },
    { label: 'Download corrupt (-3)', method: AboutChannel.downloadFail, args: { failType: -3 } },
    { label: 'Download complete', method: AboutChannel.downloadComplete, args: null },
  ],
  actions: [
    {
      label: 'Offer version 3.3.0',
      run: (state) => {
        state.newVersion = '3.3.0';
        state.downloaded = false;
      },
    },
    {
      label: 'Next download breaks off at 40 % (-1)',
      run: (state) => {
        state.failType = -1;
        state.failAt = 40;
      },
    },
  ],
});
