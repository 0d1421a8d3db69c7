/*
 * Compares the encoder with the platform's btoa on random byte arrays and checks that decoding
 * restores the input, then covers a large message and malformed text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CodecError } from '../codec';
import { decodeBase64, encodeBase64 } from './base64';

const reference = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));

describe('base64', () => {
  it('writes what the platform writes, for every padding length, and reads it back', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 100 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(text).toBe(reference(bytes));
        expect(decodeBase64(text)).toEqual(bytes);
      }),
    );
  });

  it('round-trips a large message', () => {
    // Since 7 is odd, i * 7 modulo 256 runs through all 256 byte values before repeating.
    const bytes = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 7) & 255);
    const decoded = decodeBase64(encodeBase64(bytes));
    // Compared byte by byte in one pass: a deep equality over 300,000 elements takes seconds on a loaded machine.
    expect(decoded.length).toBe(bytes.length);
    expect(decoded.findIndex((b, i) => b !== bytes[i])).toBe(-1);
  });

  // In turn: characters outside the alphabet, a lone character that cannot hold a byte, and
  // padding in the middle.
  it.each(['%%', 'A', 'AB=C'])('refuses %j with CodecError', (text) => {
    expect(() => decodeBase64(text)).toThrow(CodecError);
  });
});
