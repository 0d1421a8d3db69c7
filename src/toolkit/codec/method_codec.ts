/*
 * Frames method calls and their replies on top of the value format. A call is a tagged string
 * followed by one value; a reply opens with a byte that tells success from error. The decoders
 * read fields in the order the encoders wrote them, then refuse leftover bytes. An error reply is
 * never returned: decoding it ends in a thrown exception built from its fields.
 */
import { CodecError, PlatformException } from './errors';
import { expectEnd } from './message_codec';
import { ByteReader } from './reader';
import { T_STRING, ByteWriter } from './writer';
import type { CodecValue, MethodCall } from './types';

const SUCCESS = 0;
const ERROR = 1;

export interface MethodCodec {
  encodeMethodCall(call: { method: string; args?: CodecValue }): Uint8Array;
  decodeMethodCall(bytes: Uint8Array | null): MethodCall;
  encodeSuccessEnvelope(value: CodecValue | undefined): Uint8Array;
  encodeErrorEnvelope(code: string, message?: string | null, details?: CodecValue): Uint8Array;
  decodeEnvelope(bytes: Uint8Array): CodecValue;
}

/**
 * The offset is taken before the type byte is consumed, so the error points at the tag itself.
 */
function readString(reader: ByteReader, what: string): string {
  const at = reader.pos;
  const type = reader.byte(what);
  if (type !== T_STRING) throw new CodecError(`${what} at offset ${at} is not a string (type ${type})`);
  return reader.string();
}

/**
 * Goes through the general value reader, so a null tag is accepted as well as a string; a value of
 * another type is read whole and then refused.
 */
function readOptionalString(reader: ByteReader, what: string): string | null {
  const at = reader.pos;
  const value = reader.value();
  if (value !== null && typeof value !== 'string')
    throw new CodecError(`${what} at offset ${at} is not a string`);
  return value;
}

/** A method call is its name then one argument value; a reply is an envelope byte then its contents. */
export const standardMethodCodec: MethodCodec = {
  encodeMethodCall({ method, args }) {
    const writer = new ByteWriter();
    writer.byte(T_STRING);
    writer.string(method);
    writer.value(args);
    return writer.result();
  },

  decodeMethodCall(bytes) {
    if (bytes === null) throw new CodecError('a method call cannot be empty');
    const reader = new ByteReader(bytes);
    const method = readString(reader, 'method name');
    const args = reader.value();
    expectEnd(reader);
    return { method, args };
  },

  encodeSuccessEnvelope(value) {
    const writer = new ByteWriter();
    writer.byte(SUCCESS);
    writer.value(value);
    return writer.result();
  },

  // Left-out arguments still go out as null values, because the decoder reads message and details
  // unconditionally.
  encodeErrorEnvelope(code, message = null, details = null) {
    const writer = new ByteWriter();
    writer.byte(ERROR);
    writer.byte(T_STRING);
    writer.string(code);
    writer.value(message);
    writer.value(details);
    return writer.result();
  },

  decodeEnvelope(bytes) {
    const reader = new ByteReader(bytes);
    const kind = reader.byte('envelope');
    if (kind === SUCCESS) {
      const value = reader.value();
      expectEnd(reader);
      return value;
    }
    if (kind !== ERROR) throw new CodecError(`unknown envelope byte ${kind} at offset 0`);
    const code = readString(reader, 'error code');
    const message = readOptionalString(reader, 'error message');
    const details = reader.value();
    // The stack trace is an optional last field: a reply from encodeErrorEnvelope ends after the
    // details and gives null here.
    const stacktrace = reader.remaining > 0 ? readOptionalString(reader, 'stack trace') : null;
    expectEnd(reader);
    throw new PlatformException({ code, message, details, stacktrace });
  },
};
