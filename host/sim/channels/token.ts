import { TokenChannel } from '../../../src/module/token/token_channel';
import type { CodecValue } from '../../../src/toolkit/codec';
import { defineChannel, HostError } from './types';

/** How the next replies to "deliver_token" fail, when the scenario asks for failures. */
export type TokenFailure =
  /** result 1: the host has no code to give (the card shows its error line). */
  | 'refused'
  /** result 0 with a code one character short (also an error line). */
  | 'shortCode'
  /** result 2: a result the interface ignores (it asks again a second later). */
  | 'otherResult'
  /** An error reply instead of a result. */
  | 'hostError';

export const tokenFailures: readonly TokenFailure[] = ['refused', 'shortCode', 'otherResult', 'hostError'];

export interface TokenState {
  /** The account has a dynamic token bound ("show_token" answers 0). */
  bound: boolean;
  /** The shared secret of the time-based codes, in Base32. */
  secret: string;
  /** Seconds each code is valid; codes are issued at the start of each such period. */
  duration: number;
  failure: TokenFailure;
  /** How many of the next "deliver_token" replies fail with `failure`; a negative number: all of them. */
  failures: number;
}

const base32Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** The bytes of a Base32 text (RFC 4648; padding, spaces and case ignored). */
export function decodeBase32(text: string): Uint8Array<ArrayBuffer> {
  const clean = text.toUpperCase().replace(/[\s=]/g, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    const value = base32Alphabet.indexOf(char);
    if (value < 0) throw new Error(`"${char}" is not a Base32 character`);
    buffer = ((buffer << 5) | value) & 0xffff;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return new Uint8Array(bytes);
}

/** The 6-digit time-based one-time code (HMAC-SHA1, RFC 6238) of the period that holds `timeSeconds`. */
export async function totp(secret: string, timeSeconds: number, period: number): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    decodeBase32(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const counter = new DataView(new ArrayBuffer(8));
  counter.setBigUint64(0, BigInt(Math.floor(timeSeconds / period)));
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, counter.buffer));
  const offset = (mac[mac.length - 1] ?? 0) & 0x0f;
  const binary = new DataView(mac.buffer).getUint32(offset) & 0x7fffffff;
  return String(binary % 1_000_000).padStart(6, '0');
}

/** The code of the period that holds `nowMs`, with that period's start, as the host hands it over. */
export async function currentCode(
  secret: string,
  duration: number,
  nowMs: number,
): Promise<{ code: string; issuedAt: number; period: number }> {
  const period = Math.max(1, Math.floor(duration));
  const now = Math.floor(nowMs / 1000);
  return { code: await totp(secret, now, period), issuedAt: now - (now % period), period };
}

function takeFailure(state: TokenState): TokenFailure | null {
  if (state.failures === 0) return null;
  if (state.failures > 0) state.failures -= 1;
  return state.failure;
}

async function deliverToken(state: TokenState): Promise<CodecValue> {
  if (!state.bound) return { result: 1, msg: '未绑定令牌' };
  const failure = takeFailure(state);
  if (failure === 'refused') return { result: 1, msg: '获取令牌失败' };
  if (failure === 'otherResult') return { result: 2, msg: '令牌服务繁忙' };
  if (failure === 'hostError') throw new HostError('error', 'the token service is unavailable');
  const { code, issuedAt, period } = await currentCode(state.secret, state.duration, Date.now());
  return {
    result: 0,
    msg: '成功',
    data: {
      otpToken: failure === 'shortCode' ? code.slice(1) : code,
      duration: String(period),
      timeStamp: String(issuedAt),
    },
  };
}

/** The token channel: the host makes time-based codes from the account's secret. */
export const tokenChannel = defineChannel<TokenState>({
  name: TokenChannel.name,
  slice: {
    key: 'token',
    // No token until the front page's scan binds one (or a test binds it).
    defaults: () => ({
      bound: false,
      secret: 'QZ7TKM4RWN2XJ5VBHC6LPD3YGF7SAE4U',
      duration: 30,
      failure: 'refused',
      failures: 0,
    }),
  },
  answers: {
    [TokenChannel.showToken]: (_args, state) =>
      state.bound ? { result: 0, msg: '成功' } : { result: 1, msg: '未绑定令牌' },
    [TokenChannel.deliverToken]: (_args, state) => deliverToken(state),
  },
  delays: { [TokenChannel.showToken]: 50, [TokenChannel.deliverToken]: 80 },
});
