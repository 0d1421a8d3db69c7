/*
 * Decodes the binary value format by moving one position forward through a byte array. A type byte
 * selects how the following bytes are read, and lists and maps recurse with a growing depth. Sizes
 * are checked against the bytes left before data is taken, so malformed input ends in a
 * CodecError. Padding is computed from the position in the message, which must therefore start at
 * offset 0 of the given array. Decoded map keys are kept in a module-level table shared by all
 * readers.
 */
import { CodecError } from './errors';
import type { CodecMap, CodecObject, CodecValue } from './types';
import {
  MAX_DEPTH,
  T_FALSE,
  T_FLOAT32_LIST,
  T_FLOAT64,
  T_FLOAT64_LIST,
  T_INT32,
  T_INT32_LIST,
  T_INT64,
  T_INT64_LIST,
  T_LARGE_INT,
  T_LIST,
  T_MAP,
  T_NULL,
  T_STRING,
  T_TRUE,
  T_UINT8_LIST,
} from './writer';

/**
 * Fatal mode makes malformed UTF-8 throw instead of yielding replacement characters; text() turns
 * that into a CodecError.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });
const MAX_CACHED_KEY = 32;
const KEY_SLOTS = 4096;
/**
 * A slot's bytes and its text sit at the same index in these two arrays and must be replaced
 * together.
 */
const keyBytes = new Array<Uint8Array | undefined>(KEY_SLOTS);
const keyTexts = new Array<string | undefined>(KEY_SLOTS);
const LARGE_INT = /^-?[0-9a-fA-F]+$/;

/**
 * Gives a plain number whenever that is exact: 9007199254740991 comes back as a number,
 * 9007199254740992 stays a bigint. Callers must expect either type for a 64-bit integer.
 */
function toInteger(v: bigint): number | bigint {
  return v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;
}

/** Reads one message; every read checks the remaining length before it touches or allocates anything. */
export class ByteReader {
  private readonly view: DataView;
  pos = 0;

  constructor(private readonly bytes: Uint8Array) {
    // The offset and length matter because the array may be a window into a larger buffer; without
    // them the view would read from the buffer's start.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  private need(n: number, what: string): void {
    if (n > this.remaining) {
      throw new CodecError(
        `truncated ${what} at offset ${this.pos}: needs ${n} bytes, ${this.remaining} left`,
      );
    }
  }

  byte(what = 'value'): number {
    this.need(1, what);
    return this.bytes[this.pos++] ?? 0;
  }

  /**
   * A first byte below 254 is the size itself, 254 announces a little-endian uint16 and 255 a
   * uint32. The bytes 254, 44, 1 give 44 + 1 * 256 = 300.
   */
  size(): number {
    const b = this.byte('size');
    if (b < 254) return b;
    if (b === 254) {
      this.need(2, 'size');
      const n = this.view.getUint16(this.pos, true);
      this.pos += 2;
      return n;
    }
    this.need(4, 'size');
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  /**
   * Skips to the next multiple of n. With n = 8, position 13 gives 8 - 5 = 3 and moves to 16; at
   * 16 the outer remainder turns 8 into 0, so nothing is skipped.
   */
  private align(n: number): void {
    const pad = (n - (this.pos % n)) % n;
    this.need(pad, 'padding');
    this.pos += pad;
  }

  string(): string {
    const n = this.size();
    this.need(n, 'string');
    const start = this.pos;
    this.pos += n;
    return this.text(start, n);
  }

  private text(start: number, n: number): string {
    try {
      return utf8.decode(this.bytes.subarray(start, start + n));
    } catch {
      throw new CodecError(`invalid UTF-8 in string at offset ${start}`);
    }
  }

  // Map keys repeat: a small table by hash of their bytes gives back the string decoded before.
  private key(): string {
    const n = this.size();
    this.need(n, 'string');
    const start = this.pos;
    this.pos += n;
    // Longer keys skip the table, which bounds both the hashing work and the memory a slot can
    // hold.
    if (n > MAX_CACHED_KEY) return this.text(start, n);
    const bytes = this.bytes;
    let hash = n;
    // Math.imul and the final "| 0" keep the hash a 32-bit integer. KEY_SLOTS must stay a power of
    // two, since the mask below relies on it to give a valid index even for a negative hash.
    for (let i = start; i < start + n; i++) hash = (Math.imul(hash, 31) + (bytes[i] ?? 0)) | 0;
    const slot = hash & (KEY_SLOTS - 1);
    const cached = keyBytes[slot];
    // Different keys can share a slot, so the length and then every byte must match before the
    // text is reused; on a mismatch the newer key takes the slot over.
    if (cached?.length === n) {
      let same = true;
      for (let i = 0; i < n; i++) {
        if (cached[i] !== bytes[start + i]) {
          same = false;
          break;
        }
      }
      if (same) return keyTexts[slot] ?? '';
    }
    const text = this.text(start, n);
    // The copy keeps the entry independent of the message, whose buffer would otherwise stay alive
    // through the table.
    keyBytes[slot] = bytes.slice(start, start + n);
    keyTexts[slot] = text;
    return text;
  }

  private typed<T>(elementSize: number, what: string, make: (buffer: ArrayBuffer, count: number) => T): T {
    const count = this.size();
    this.align(elementSize);
    // The count comes from the message, so it is checked against the bytes left before the copy
    // below is allocated.
    this.need(count * elementSize, what);
    const start = this.bytes.byteOffset + this.pos;
    this.pos += count * elementSize;
    // A copy, so the result is aligned and does not pin the whole message.
    return make(this.bytes.buffer.slice(start, start + count * elementSize) as ArrayBuffer, count);
  }

  value(depth = 0): CodecValue {
    const at = this.pos;
    const type = this.byte();
    switch (type) {
      case T_NULL:
        return null;
      case T_TRUE:
        return true;
      case T_FALSE:
        return false;
      case T_INT32: {
        this.need(4, 'int32');
        const v = this.view.getInt32(this.pos, true);
        this.pos += 4;
        return v;
      }
      case T_INT64: {
        this.need(8, 'int64');
        const v = this.view.getBigInt64(this.pos, true);
        this.pos += 8;
        return toInteger(v);
      }
      case T_LARGE_INT: {
        const text = this.string();
        // BigInt would throw a SyntaxError on bad digits; the pattern check reports them as a
        // CodecError instead.
        if (!LARGE_INT.test(text)) throw new CodecError(`invalid large integer text at offset ${at}`);
        const negative = text.startsWith('-');
        // A "0x" string cannot carry a sign, so the minus is cut off and applied afterwards: "-ff"
        // becomes 0xff = 255, then -255.
        const magnitude = BigInt('0x' + (negative ? text.slice(1) : text));
        return toInteger(negative ? -magnitude : magnitude);
      }
      case T_FLOAT64: {
        this.align(8);
        this.need(8, 'float64');
        const v = this.view.getFloat64(this.pos, true);
        this.pos += 8;
        return v;
      }
      case T_STRING:
        return this.string();
      case T_UINT8_LIST: {
        const n = this.size();
        this.need(n, 'Uint8List');
        const start = this.pos;
        this.pos += n;
        return this.bytes.slice(start, start + n);
      }
      case T_INT32_LIST:
        return this.typed(4, 'Int32List', (b, n) => new Int32Array(b, 0, n));
      case T_INT64_LIST:
        return this.typed(8, 'Int64List', (b, n) => new BigInt64Array(b, 0, n));
      case T_FLOAT64_LIST:
        return this.typed(8, 'Float64List', (b, n) => new Float64Array(b, 0, n));
      case T_FLOAT32_LIST:
        return this.typed(4, 'Float32List', (b, n) => new Float32Array(b, 0, n));
      case T_LIST: {
        const n = this.size();
        // Each element takes at least one byte: a larger count cannot be genuine.
        this.need(n, 'list');
        this.checkDepth(depth, at);
        const list = new Array<CodecValue>(n);
        for (let i = 0; i < n; i++) list[i] = this.value(depth + 1);
        return list;
      }
      case T_MAP: {
        const n = this.size();
        // An entry takes at least two bytes, one type byte each for key and value, so a count of 5
        // needs 10 bytes left.
        this.need(n * 2, 'map');
        this.checkDepth(depth, at);
        return this.map(n, depth);
      }
      default:
        throw new CodecError(`unknown type byte ${type} at offset ${at}`);
    }
  }

  /**
   * The outermost value has depth 0, so 512 nested lists or maps are read and the 513th, at depth
   * 512, is refused. Scalars are not checked, as they do not recurse.
   */
  private checkDepth(depth: number, at: number): void {
    if (depth >= MAX_DEPTH)
      throw new CodecError(`value nested deeper than ${MAX_DEPTH} levels at offset ${at}`);
  }

  // All-string keys give a null-prototype object (so "__proto__" stays a plain key); any other key gives a Map.
  private map(n: number, depth: number): CodecObject | CodecMap {
    const object = Object.create(null) as CodecObject;
    let map: CodecMap | null = null;
    for (let i = 0; i < n; i++) {
      let key: CodecValue;
      // A string key is recognised by peeking at its tag, so that it goes through the key table.
      // At the end of the message the peek gives undefined, and value() then reports the
      // truncation.
      if (this.bytes[this.pos] === T_STRING) {
        this.pos++;
        key = this.key();
      } else {
        key = this.value(depth + 1);
      }
      const item = this.value(depth + 1);
      if (map) {
        map.set(key, item);
      } else if (typeof key === 'string') {
        object[key] = item;
      } else {
        // The first non-string key moves the entries read so far into a Map. From then on string
        // keys go there too, so keys "a", 5, "b" end up in one Map of three entries.
        map = new Map<CodecValue, CodecValue>(Object.entries(object));
        map.set(key, item);
      }
    }
    return map ?? object;
  }
}
