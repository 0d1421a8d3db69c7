import { defineChannel, field, toHost, type CodecValue } from '../../toolkit/channel';
import { ParamsUtil } from '../../util/params_util';

/** The organisation PIN page's channel; its one call is awaited and answered in the host reply form. */
export const PinChannel = defineChannel('com.brellix.zuv/channel_page_pin', {
  /** Reply "result" (see `PinResult`); other failures carry data {"errMsg": any value}. */
  clickNextBtn: toHost('click_next_btn', { map: { PIN: field('text') } }),
});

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
