/*
 * Encodes values into the binary format that ByteReader decodes. A dispatcher picks a type byte
 * from the runtime type of the value, then writes the payload and recurses into lists and maps.
 * Room is reserved before bytes are stored, and the position moves only past bytes that are
 * written. Padding counts from the start of the message, so a writer holds exactly one message
 * from offset 0. Encoded object keys are cached at module level and shared by all writers.
 */
import { CodecError } from './errors';
import { Double, type CodecValue } from './types';

export const T_NULL = 0;
export const T_TRUE = 1;
export const T_FALSE = 2;
export const T_INT32 = 3;
export const T_INT64 = 4;
export const T_LARGE_INT = 5;
export const T_FLOAT64 = 6;
export const T_STRING = 7;
export const T_UINT8_LIST = 8;
export const T_INT32_LIST = 9;
export const T_INT64_LIST = 10;
export const T_FLOAT64_LIST = 11;
export const T_LIST = 12;
export const T_MAP = 13;
export const T_FLOAT32_LIST = 14;

/** Nesting deeper than this is refused both ways, so a crafted message cannot exhaust the stack. */
export const MAX_DEPTH = 512;

/**
 * The bounds of a signed 64-bit integer; a bigint outside them travels as hexadecimal text.
 */
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;
const utf8 = new TextEncoder();
const KEY_CACHE_SIZE = 4096;
const MAX_CACHED_KEY = 64;
/**
 * An entry holds the complete encoding: type byte, size and text. Nothing is evicted: once the
 * cache is full, new keys are simply encoded each time.
 */
const keyCache = new Map<string, Uint8Array>();

/**
 * Accepts object literals and null-prototype objects, such as those the reader returns. Class
 * instances are refused, so they are not silently reduced to their fields.
 */
function isPlainObject(value: object): value is Record<string, CodecValue | undefined> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Appends one message into a buffer that doubles as needed; alignment counts from the first byte. */
export class ByteWriter {
  private bytes = new Uint8Array(256);
  /**
   * Must cover the same buffer as the byte array; reserve() replaces the two together.
   */
  private view = new DataView(this.bytes.buffer);
  private pos = 0;

  result(): Uint8Array {
    return this.bytes.slice(0, this.pos);
  }

  /**
   * Makes room for n more bytes without moving the position. At position 250 of 256, a request for
   * 600 needs 850, so the size doubles to 512 and then 1024. Growing replaces the buffer, so a
   * reference to the array or view taken before this call may be stale.
   */
  private reserve(n: number): void {
    const need = this.pos + n;
    if (need <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < need) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.pos));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }

  byte(b: number): void {
    this.reserve(1);
    this.bytes[this.pos++] = b;
  }

  /**
   * Uses the narrowest form: 253 takes one byte, 254 already needs the marker and a uint16, and
   * 65536 needs the marker 255 and a uint32. The values 254 and 255 are markers, so they cannot be
   * one-byte sizes.
   */
  size(n: number): void {
    if (n < 254) {
      this.byte(n);
    } else if (n <= 0xffff) {
      this.reserve(3);
      this.bytes[this.pos] = 254;
      this.view.setUint16(this.pos + 1, n, true);
      this.pos += 3;
    } else {
      this.reserve(5);
      this.bytes[this.pos] = 255;
      this.view.setUint32(this.pos + 1, n, true);
      this.pos += 5;
    }
  }

  private align(n: number): void {
    const pad = (n - (this.pos % n)) % n;
    this.reserve(pad);
    for (let i = 0; i < pad; i++) this.bytes[this.pos++] = 0;
  }

  string(s: string): void {
    // Up to 84 UTF-16 units take at most 252 bytes: the one-byte size form, known before encoding.
    if (s.length <= 84) {
      // A UTF-16 unit takes at most three bytes in UTF-8, so this reservation covers the worst
      // case and encodeInto cannot stop early.
      this.reserve(1 + s.length * 3);
      const written = utf8.encodeInto(s, this.bytes.subarray(this.pos + 1)).written;
      this.bytes[this.pos] = written;
      this.pos += 1 + written;
      return;
    }
    // Room for the widest size form, then move the text back if a narrower form fits.
    this.reserve(5 + s.length * 3);
    const start = this.pos + 5;
    const written = utf8.encodeInto(s, this.bytes.subarray(start)).written;
    this.size(written);
    // For 100 ASCII characters the size takes one byte, not five, so the text moves back by four.
    // copyWithin copes with the overlapping ranges.
    if (this.pos !== start) this.bytes.copyWithin(this.pos, start, start + written);
    this.pos += written;
  }

  // Map keys repeat across a message and across messages: their encoding is kept and copied.
  private key(key: string): void {
    const encoded = keyCache.get(key);
    if (!encoded) {
      const start = this.pos;
      this.byte(T_STRING);
      this.string(key);
      if (keyCache.size < KEY_CACHE_SIZE && key.length <= MAX_CACHED_KEY) {
        keyCache.set(key, this.bytes.slice(start, this.pos));
      }
      return;
    }
    this.reserve(encoded.length);
    // Taken after the reservation, because growing would have swapped the array.
    const bytes = this.bytes;
    for (let i = 0; i < encoded.length; i++) bytes[this.pos + i] = encoded[i] ?? 0;
    this.pos += encoded.length;
  }

  private float64(v: number): void {
    this.byte(T_FLOAT64);
    // Padding goes between the type byte and the number: with the type byte at offset 8, seven
    // zero bytes follow and the number starts at 16.
    this.align(8);
    this.reserve(8);
    this.view.setFloat64(this.pos, v, true);
    this.pos += 8;
  }

  /**
   * The type depends on the range, not on the smallest fit: 5n goes out as an int64, and 2n **
   * 63n, one past the maximum, as the text "8000000000000000".
   */
  private bigint(v: bigint): void {
    if (v >= INT64_MIN && v <= INT64_MAX) {
      this.byte(T_INT64);
      this.reserve(8);
      this.view.setBigInt64(this.pos, v, true);
      this.pos += 8;
    } else {
      this.byte(T_LARGE_INT);
      this.string(v.toString(16));
    }
  }

  private typed(type: number, list: ArrayBufferView & { length: number }, elementSize: number): void {
    this.byte(type);
    this.size(list.length);
    this.align(elementSize);
    const n = list.length * elementSize;
    // Typed arrays hold native byte order, which is little-endian on every engine we ship to.
    this.reserve(n);
    // The list may be a view into part of a larger buffer, so its own offset and byte length pick
    // out the bytes to copy.
    this.bytes.set(new Uint8Array(list.buffer, list.byteOffset, n), this.pos);
    this.pos += n;
  }

  value(v: CodecValue | undefined, depth = 0): void {
    if (v === null || v === undefined) {
      this.byte(T_NULL);
    } else if (typeof v === 'boolean') {
      this.byte(v ? T_TRUE : T_FALSE);
    } else if (typeof v === 'number') {
      // Negative zero would lose its sign as an int32, so it goes out as a float64, as do
      // fractions, NaN and the infinities.
      if (Number.isInteger(v) && !Object.is(v, -0)) {
        if (v >= -0x80000000 && v <= 0x7fffffff) {
          this.byte(T_INT32);
          this.reserve(4);
          this.view.setInt32(this.pos, v, true);
          this.pos += 4;
        } else if (Number.isSafeInteger(v)) {
          // Whole numbers beyond int32 stay integers only while they are exact: 2147483648 becomes
          // an int64, while 2 ** 53 falls through to a float64.
          this.bigint(BigInt(v));
        } else {
          this.float64(v);
        }
      } else {
        this.float64(v);
      }
    } else if (v instanceof Double) {
      this.float64(v.value);
    } else if (typeof v === 'bigint') {
      this.bigint(v);
    } else if (typeof v === 'string') {
      this.byte(T_STRING);
      this.string(v);
    } else if (depth >= MAX_DEPTH) {
      // Scalars are handled above and never reach this limit. It also stops a list or map that
      // contains itself, which would otherwise recurse without end.
      throw new CodecError(`value nested deeper than ${MAX_DEPTH} levels`);
    } else if (Array.isArray(v)) {
      this.byte(T_LIST);
      this.size(v.length);
      // Iteration visits the holes of a sparse array as undefined, which is written as null, so
      // the items match the size already written.
      for (const item of v) this.value(item, depth + 1);
    } else if (v instanceof Uint8Array) {
      this.byte(T_UINT8_LIST);
      this.size(v.length);
      this.reserve(v.length);
      this.bytes.set(v, this.pos);
      this.pos += v.length;
    } else if (v instanceof Int32Array) {
      this.typed(T_INT32_LIST, v, 4);
    } else if (v instanceof BigInt64Array) {
      this.typed(T_INT64_LIST, v, 8);
    } else if (v instanceof Float64Array) {
      this.typed(T_FLOAT64_LIST, v, 8);
    } else if (v instanceof Float32Array) {
      this.typed(T_FLOAT32_LIST, v, 4);
    } else if (v instanceof Map) {
      this.byte(T_MAP);
      this.size(v.size);
      for (const [key, item] of v) {
        // Map keys may be of any codec type, so they take the general path and bypass the key
        // cache.
        this.value(key, depth + 1);
        this.value(item, depth + 1);
      }
    } else if (typeof v === 'object' && isPlainObject(v)) {
      const keys = Object.keys(v);
      this.byte(T_MAP);
      this.size(keys.length);
      for (const key of keys) {
        this.key(key);
        // A property set to undefined is written as null rather than dropped, which keeps the
        // entry count right.
        this.value(v[key], depth + 1);
      }
    } else {
      throw new CodecError(`cannot encode a value of type ${describe(v)}`);
    }
  }
}

/**
 * Names the refused value for the error message: a Date gives "Date", a function gives "function",
 * and an object without a usable constructor name gives "object".
 */
function describe(v: unknown): string {
  if (typeof v !== 'object' || v === null) return typeof v;
  const ctor = (v as { constructor?: { name?: unknown } }).constructor;
  return typeof ctor?.name === 'string' ? ctor.name : 'object';
}
