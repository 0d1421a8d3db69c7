import { defineChannel, toHost, type CodecValue } from '../../toolkit/channel';
import { RespondModel } from '../../util/respond_model';
import { ResultCode } from '../../util/result_code';

/** The token channel: the interface asks, the host answers; the host never calls the interface on it. */
export const TokenChannel = defineChannel('com.brellix.zuv/channel_token', {
  /** Result 0: this account has a dynamic token bound. */
  showToken: toHost('show_token'),
  /**
   * Result 0 with data {"otpToken": 6 characters, "duration": seconds of validity, "timeStamp": seconds
   * since the epoch at issue, both as decimal digits}; result 1: no code to give.
   */
  deliverToken: toHost('deliver_token'),
});

/** The fields of a code as the host gives them. */
export interface TokenCodeFields {
  readonly otpToken: string;
  readonly duration: number;
  readonly timeStamp: number;
}

/** What a "deliver_token" reply asks of the interface. */
export type DeliverTokenOutcome =
  | { readonly kind: 'code'; readonly fields: TokenCodeFields }
  /** The host has no usable code: the card shows its error line. */
  | { readonly kind: 'error' }
  /** Any other result: nothing changes, the timer asks again. */
  | { readonly kind: 'none' };

export const tokenCodeLength = 6;

function decimal(value: CodecValue | undefined, key: string): number {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) {
    throw new TypeError(`${TokenChannel.deliverToken} reply data: "${key}" is not a text of decimal digits`);
  }
  return Number(value);
}

/** Whether a "show_token" reply says the token is present. */
export function parseShowTokenReply(reply: CodecValue): boolean {
  return new RespondModel(reply).result === ResultCode.success;
}

/** Reads a "deliver_token" reply; a code with the wrong length is the host's error, never shown. */
export function parseDeliverTokenReply(reply: CodecValue): DeliverTokenOutcome {
  const model = new RespondModel(reply);
  if (model.result === ResultCode.failure) return { kind: 'error' };
  if (model.result !== ResultCode.success) return { kind: 'none' };
  const otpToken = model.data?.otpToken;
  if (typeof otpToken !== 'string' || otpToken.length !== tokenCodeLength) return { kind: 'error' };
  return {
    kind: 'code',
    fields: {
      otpToken,
      duration: decimal(model.data?.duration, 'duration'),
      timeStamp: decimal(model.data?.timeStamp, 'timeStamp'),
    },
  };
}
