import { defineChannel, field, toHost, type CodecValue } from '../../toolkit/channel';
import { ParamsUtil } from '../../util/params_util';

/** The security-examination-mode choice page's channel; the one call is not awaited. */
export const SafeChannel = defineChannel('com.brellix.zuv/channel_safe_page', {
  /** "isSafe" true chooses safe mode, false manual mode; the reply is ignored. */
  setSafeMode: toHost('set_safe_mode', { map: { isSafe: field('bool') } }),
});

export function safeModeArgs(isSafe: boolean): Map<string, CodecValue> {
  return ParamsUtil.builder().add('isSafe', isSafe).build();
}
