/*
 * Converts between bytes and base64 text. Encoding fills a byte array of ASCII codes and decodes
 * it once, while decoding relies on the platform's atob and turns its failure into a CodecError.
 */
import { CodecError } from '../codec';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 0x3d;
const ascii = new TextDecoder('latin1');

/** Standard alphabet with padding, written as ASCII bytes and turned into one string at the end. */
export function encodeBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    // Three bytes form a 24-bit number, cut into four 6-bit indexes from the top.
    const v = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out[o++] = CODES[v >> 18] ?? 0;
    out[o++] = CODES[(v >> 12) & 63] ?? 0;
    out[o++] = CODES[(v >> 6) & 63] ?? 0;
    out[o++] = CODES[v & 63] ?? 0;
  }
  // One or two bytes remain. The single byte 0x4D gives indexes 19 and 16, then two pads: "TQ==".
  if (i < n) {
    const two = i + 1 < n;
    const v = ((bytes[i] ?? 0) << 16) | (two ? (bytes[i + 1] ?? 0) << 8 : 0);
    out[o++] = CODES[v >> 18] ?? 0;
    out[o++] = CODES[(v >> 12) & 63] ?? 0;
    out[o++] = two ? (CODES[(v >> 6) & 63] ?? 0) : PAD;
    out[o] = PAD;
  }
  return ascii.decode(out);
}

/** Throws CodecError on anything that is not base64. */
export function decodeBase64(text: string): Uint8Array {
  let binary: string;
  try {
    // Also accepts missing padding and ASCII whitespace, so "TQ" decodes like "TQ==".
    binary = atob(text);
  } catch {
    throw new CodecError('message is not valid base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
