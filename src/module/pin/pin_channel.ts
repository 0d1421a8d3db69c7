import { MethodChannel, type CodecValue } from '../../toolkit/channel';
import { ParamsUtil } from '../../util/params_util';

/** The organisation PIN page's channel; its one call is awaited and answered in the host reply form. */
export const pinChannel = new MethodChannel('com.brellix.zuv/channel_page_pin');

export const PinMethod = {
  /** {"PIN": text}: reply "result" (see `PinResult`); other failures carry data {"errMsg": any value}. */
  clickNextBtn: 'click_next_btn',
} as const;

/** The "result" codes of "click_next_btn" that have a text of their own; other non-zero codes bring theirs. */
export const PinResult = {
  success: 0,
  deviceError: 3,
  serverUrlError: 4,
  configError: 5,
  clientIpError: 6,
  tenantIdError: 7,
} as const;

export function pinArgs(code: string): Map<string, CodecValue> {
  return ParamsUtil.builder().add('PIN', code).build();
}
