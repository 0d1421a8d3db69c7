import { RouteChannel } from '../../../src/util/route_channel';
import { PinChannel } from '../../../src/module/pin/pin_channel';
import type { CodecValue } from '../../../src/toolkit/codec';
import { argField, defineChannel } from './types';

export interface PinState {
  /** The "result" of "click_next_btn": 0 signs in, 3–7 the known failures, any other a failure with `errMsg`. */
  nextResult: number;
  /** The "errMsg" of a failure outside 3–7; null leaves "data" out. */
  errMsg: CodecValue;
  /** The root page the host shows after a successful "click_next_btn"; null stays on the page. */
  routeAfterSignIn: number | null;
  /** The codes the interface submitted, oldest first. */
  submitted: CodecValue[];
}

/** The organisation PIN page's channel: the host checks the PIN and signs the device in to its organisation. */
export const pinChannel = defineChannel<PinState>({
  name: PinChannel.name,
  slice: {
    key: 'pin',
    defaults: () => ({ nextResult: 0, errMsg: 'PIN not found', routeAfterSignIn: 4, submitted: [] }),
  },
  answers: {
    [PinChannel.clickNextBtn]: (args, state, ctx): CodecValue => {
      state.submitted.push(argField(args, 'PIN'));
      const route = state.routeAfterSignIn;
      if (state.nextResult === 0) {
        if (route !== null) {
          ctx.after(300, () => ctx.invoke(RouteChannel.name, RouteChannel.initRoute, { route }));
        }
        return { result: 0, msg: '成功' };
      }
      const known = state.nextResult >= 3 && state.nextResult <= 7;
      return known || state.errMsg === null
        ? { result: state.nextResult, msg: '失败' }
        : { result: state.nextResult, msg: '失败', data: { errMsg: state.errMsg } };
    },
  },
  delays: { [PinChannel.clickNextBtn]: 800 },
});
