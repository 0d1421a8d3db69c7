/*
 * Turns one value into a self-contained byte message and back: each encode or decode gets its own
 * writer or reader, and decoding accepts the value only when it used up the whole message.
 */
import { CodecError } from './errors';
import { ByteReader } from './reader';
import type { CodecValue, MessageCodec } from './types';
import { ByteWriter } from './writer';

export function encodeValue(value: CodecValue | undefined): Uint8Array {
  const writer = new ByteWriter();
  writer.value(value);
  return writer.result();
}

/** Fails on bytes left over once the message is read: the sides disagree about the format. */
export function expectEnd(reader: ByteReader): void {
  if (reader.remaining > 0) {
    throw new CodecError(`${reader.remaining} trailing bytes at offset ${reader.pos}`);
  }
}

export const standardMessageCodec: MessageCodec = {
  encodeMessage: encodeValue,
  decodeMessage(bytes: Uint8Array | null): CodecValue {
    // Null bytes decode to a null value, while a zero-length array reaches the reader and fails as
    // truncated.
    if (bytes === null) return null;
    const reader = new ByteReader(bytes);
    const value = reader.value();
    expectEnd(reader);
    return value;
  },
};
