import { MethodChannel, type CodecValue } from '../../toolkit/channel';
import { ParamsUtil } from '../../util/params_util';

/** The security-examination-mode choice page's channel; the one call is not awaited. */
export const safeChannel = new MethodChannel('com.brellix.zuv/channel_safe_page');

export const SafeMethod = {
  /** {"isSafe": bool}: true chooses safe mode, false manual mode; the reply is ignored. */
  setSafeMode: 'set_safe_mode',
} as const;

export function safeModeArgs(isSafe: boolean): Map<string, CodecValue> {
  return ParamsUtil.builder().add('isSafe', isSafe).build();
}
