/*
 * Holds the message and method codecs to exact bytes, then to general properties over generated
 * values. Tables of hex text fix the layout, the size forms, the alignment and the errors for
 * malformed input; the method codec tests add the framing for calls and replies. The last part
 * encodes random values and compares the decoded result with `expected`, which models the
 * conversions a round trip makes. It also feeds random and damaged bytes to the decoders to show
 * that failures stay within the codec's own error types. The small hex helpers at the top are
 * shared by the table tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  CodecError,
  Double,
  PlatformException,
  standardMessageCodec,
  standardMethodCodec,
  type CodecMap,
  type CodecValue,
} from './index';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
/**
 * Whitespace is dropped, so the tables can group bytes freely. Empty text has no match and yields
 * an empty array, which the empty-input rows rely on.
 */
const bytes = (text: string) =>
  Uint8Array.from(text.replace(/\s+/g, '').match(/../g) ?? [], (h) => parseInt(h, 16));
/**
 * Gives two hex digits per character, so it matches the encoded bytes for ASCII text alone; the
 * Chinese and emoji rows spell out their UTF-8 bytes instead.
 */
const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');
const encode = (v: CodecValue) => hex(standardMessageCodec.encodeMessage(v));
const decode = (text: string) => standardMessageCodec.decodeMessage(bytes(text));

describe('message codec byte layout', () => {
  // Numbers are little-endian, and padding counts from the start of the message. For 0.5 the type
  // byte sits at offset 0 and seven zero bytes bring the payload to offset 8; inside a list of
  // one, the type byte is at offset 2, so five are enough.
  it.each<[string, CodecValue, string]>([
    ['null', null, '00'],
    ['true', true, '01'],
    ['false', false, '02'],
    ['int32 1', 1, '03 01000000'],
    ['int32 -1', -1, '03 ffffffff'],
    ['int32 max', 0x7fffffff, '03 ffffff7f'],
    ['int32 min', -0x80000000, '03 00000080'],
    ['just above int32', 0x80000000, '04 0000008000000000'],
    ['just below int32', -0x80000001, '04 ffffff7fffffffff'],
    ['max safe integer', Number.MAX_SAFE_INTEGER, '04 ffffffffffff1f00'],
    ['2^53 is not safe: float64', 2 ** 53, '06 00000000000000 0000000000004043'],
    ['fraction: float64 aligned to 8', 0.5, '06 00000000000000 000000000000e03f'],
    ['negative zero keeps its sign', -0, '06 00000000000000 0000000000000080'],
    ['a whole number marked as a double', new Double(157), '06 00000000000000 0000000000a06340'],
    ['bigint in int64 range', 5n, '04 0500000000000000'],
    ['int64 max as bigint', (1n << 63n) - 1n, '04 ffffffffffffff7f'],
    ['above int64: large int text', 1n << 63n, '05 10' + ascii('8000000000000000')],
    ['below int64: large int text', -(1n << 63n) - 1n, '05 11' + ascii('-8000000000000001')],
    ['empty string', '', '07 00'],
    ['ASCII string', 'abc', '07 03 616263'],
    ['Chinese', '中文', '07 06 e4b8ad e69687'],
    ['emoji', '😀', '07 04 f09f9880'],
    ['Uint8List', Uint8Array.of(1, 2, 255), '08 03 0102ff'],
    ['Int32List aligned to 4', Int32Array.of(1, -2), '09 02 0000 01000000 feffffff'],
    ['Int64List aligned to 8', BigInt64Array.of(-1n), '0a 01 000000000000 ffffffffffffffff'],
    ['Float64List aligned to 8', Float64Array.of(1.5), '0b 01 000000000000 000000000000f83f'],
    ['Float32List aligned to 4', Float32Array.of(1), '0e 01 0000 0000803f'],
    ['list', [1, 'a', null], '0c 03 03 01000000 07 01 61 00'],
    ['string-keyed map', { a: true, b: [] }, '0d 02 07 01 61 01 07 01 62 0c 00'],
    ['map with an int key', new Map<CodecValue, CodecValue>([[7, 'x']]), '0d 01 03 07000000 07 01 78'],
    ['nested alignment counts from the message start', [0.5], '0c 01 06 0000000000 000000000000e03f'],
  ])('%s', (_name, value, expected) => {
    expect(encode(value)).toBe(expected.replace(/\s+/g, ''));
    // Two kinds of row do not come back as they went in: 5n fits a safe number and decodes to 5,
    // and a Double decodes to its plain number. The other bigint rows lie outside the safe range
    // and stay bigints.
    expect(standardMessageCodec.decodeMessage(bytes(expected))).toEqual(
      typeof value === 'bigint' && value === 5n ? 5 : value instanceof Double ? value.value : value,
    );
  });

  it('encodes undefined as null, in objects too', () => {
    expect(hex(standardMessageCodec.encodeMessage(undefined as unknown as CodecValue))).toBe('00');
    // The entry is kept with a null value, so the count stays 1 and the key is not dropped.
    expect(encode({ a: undefined } as unknown as CodecValue)).toBe('0d01070161' + '00');
  });

  // Sizes up to 253 take one byte. From 254 a marker byte fe precedes two little-endian bytes, and
  // from 65536 a marker ff precedes four, so 65536 is written as ff 00 00 01 00.
  it.each([
    [253, 'fd'],
    [254, 'fefe00'],
    [65535, 'feffff'],
    [65536, 'ff00000100'],
  ])('a string of %i bytes uses size form %s', (n, size) => {
    const text = 'a'.repeat(n);
    const encoded = standardMessageCodec.encodeMessage(text);
    // `size` is hex text, so half its length is its byte count; the extra one is the type byte
    // before it.
    expect(hex(encoded.subarray(0, 1 + size.length / 2))).toBe('07' + size);
    expect(encoded.length).toBe(1 + size.length / 2 + n);
    expect(standardMessageCodec.decodeMessage(encoded)).toBe(text);
  });

  // Each of these characters takes three bytes in UTF-8: 84 of them make 252, which fits the
  // one-byte form, while 85 make 255 and need the marker. Counting characters would choose the
  // short form for both.
  it.each([
    [84, 'fc'],
    [85, 'feff00'],
  ])('%i Chinese characters pick the size form of their UTF-8 length', (chars, size) => {
    const text = '中'.repeat(chars);
    const encoded = standardMessageCodec.encodeMessage(text);
    expect(hex(encoded.subarray(0, 1 + size.length / 2))).toBe('07' + size);
    expect(hex(encoded.subarray(1 + size.length / 2, 4 + size.length / 2))).toBe('e4b8ad');
    expect(standardMessageCodec.decodeMessage(encoded)).toBe(text);
  });

  // Lists use the same size forms as strings, so these counts sit on either side of both
  // thresholds.
  it.each([253, 254, 65535, 65536])('a list of %i elements round-trips', (n) => {
    const list = new Array<CodecValue>(n).fill(null);
    expect(standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(list))).toEqual(list);
  });

  it('decodes int64 outside the safe range to bigint and inside it to number', () => {
    // 2^53 is the first positive value beyond the safe range, where a number could no longer tell
    // neighbouring integers apart.
    expect(decode('04 0000000000002000')).toBe(2n ** 53n);
    expect(decode('04 0100000000000080')).toBe(-(2n ** 63n) + 1n);
    expect(decode('04 ffffffffffffffff')).toBe(-1);
    // The large-integer form carries hex text, and a small value in that form still becomes a
    // number: ff gives 255.
    expect(decode('05 02' + ascii('ff'))).toBe(255);
  });

  it('decodes a map of string keys to a null-prototype object, "__proto__" included', () => {
    const value = decode('0d 01 07 09' + ascii('__proto__') + '03 01000000') as Record<string, CodecValue>;
    // On an ordinary object, assigning to `__proto__` would go to the prototype setter and the
    // entry would be lost; without a prototype it is a key like the others.
    expect(Object.getPrototypeOf(value)).toBeNull();
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(value.__proto__).toBe(1);
  });

  it('tells apart map keys that hash alike, within and across messages', () => {
    // "Aa" and "BB" share a 31-based hash, so they meet in the decoder's key table.
    const first = { Aa: 1, BB: 2 };
    // The hashes are 65 * 31 + 97 and 66 * 31 + 66, both 2112. A lookup that trusted the hash
    // without comparing the bytes would return the wrong key.
    expect(standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(first))).toEqual(first);
    expect(standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage({ BB: 3 }))).toEqual({
      BB: 3,
    });
    expect(decode('0d 01 07 02' + ascii('Aa') + '00')).toEqual({ Aa: null });
  });

  it('keeps nested maps with non-string keys as Maps', () => {
    const inner: CodecMap = new Map<CodecValue, CodecValue>([
      [true, 'yes'],
      [[1, 2], { k: 1.25 }],
    ]);
    // One key that is not a string is enough to keep the whole map a Map, even though 'name' is a
    // string.
    const value = new Map<CodecValue, CodecValue>([
      ['name', 'x'],
      [3, inner],
    ]);
    const decoded = standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(value));
    expect(decoded).toBeInstanceOf(Map);
    const back = (decoded as CodecMap).get(3) as CodecMap;
    expect(back).toBeInstanceOf(Map);
    // Entries are compared in order because the key [1, 2] is decoded to a new array, which `get`
    // could not find by identity.
    expect([...back.entries()]).toEqual([
      [true, 'yes'],
      [[1, 2], { k: 1.25 }],
    ]);
  });

  it.each([
    ['a function', () => 1],
    ['a Date', new Date(0)],
    ['a Uint16Array', new Uint16Array(1)],
    ['a symbol', Symbol('s')],
  ])('refuses to encode %s', (_name, value) => {
    // The value is wrapped in a list, so the refusal has to work for nested values too.
    expect(() => standardMessageCodec.encodeMessage([value] as unknown as CodecValue)).toThrow(CodecError);
  });

  it('refuses to encode a cyclic value instead of overflowing the stack', () => {
    const cyclic: CodecValue[] = [];
    // The list contains itself, so it has no finite encoding and has to end in a CodecError.
    cyclic.push(cyclic);
    expect(() => standardMessageCodec.encodeMessage(cyclic)).toThrow(CodecError);
  });
});

describe('message codec rejects bad bytes', () => {
  // Offsets in the messages count from the start of the input; in the row with an unknown type
  // inside a list, byte 63 hex is 99 and stands at offset 2. The huge counts have few or no bytes
  // behind them and must be reported as truncated. The deep row opens 2000 one-element lists
  // around a null.
  it.each([
    ['empty input', '', /truncated value at offset 0/],
    ['truncated int32', '03 0102', /truncated int32 at offset 1/],
    ['truncated float64 padding', '06 0000', /truncated padding at offset 1/],
    ['trailing bytes', '00 00', /1 trailing bytes at offset 1/],
    ['unknown type byte', '0f', /unknown type byte 15 at offset 0/],
    ['unknown type inside a list', '0c 01 63', /unknown type byte 99 at offset 2/],
    ['string longer than the buffer', '07 ffffffff7f 61', /truncated string/],
    ['truncated size', '07 fe 01', /truncated size/],
    ['huge list count', '0c ffffffffff', /truncated list/],
    ['huge map count', '0d ffffffffff', /truncated map/],
    ['huge Int32List count', '09 ff ffffff3f 0000 00', /truncated Int32List/],
    ['huge Float64List count', '0b ff ffffffff 000000', /truncated Float64List/],
    ['invalid UTF-8', '07 01 ff', /invalid UTF-8 in string at offset 2/],
    ['large int that is not hex', '05 01' + ascii('g'), /invalid large integer/],
    ['nesting too deep', '0c01'.repeat(2000) + '00', /nested deeper/],
  ])('%s', (_name, input, message) => {
    expect(() => decode(input)).toThrow(CodecError);
    expect(() => decode(input)).toThrow(message);
  });

  it('decodes null bytes to null', () => {
    // Null stands for no message at all; a zero-length array is an error instead, as the
    // empty-input row above shows.
    expect(standardMessageCodec.decodeMessage(null)).toBeNull();
  });
});

describe('method codec', () => {
  it('aligns arguments after the method name from the start of the call', () => {
    // The name fills offsets 0 to 2 and the type byte offset 3, so four padding bytes bring the
    // float to offset 8. Aligning from the start of the arguments would need seven.
    expect(hex(standardMethodCodec.encodeMethodCall({ method: 'm', args: 0.5 }))).toBe(
      '07016d' + '06' + '00000000' + '000000000000e03f',
    );
    expect(hex(standardMethodCodec.encodeMethodCall({ method: 'ab', args: Int32Array.of(1) }))).toBe(
      '07026162' + '09' + '01' + '0000' + '01000000',
    );
  });

  it('sends null for a call without arguments and decodes it back', () => {
    const encoded = standardMethodCodec.encodeMethodCall({ method: 'ready' });
    expect(hex(encoded)).toBe('0705' + ascii('ready') + '00');
    expect(standardMethodCodec.decodeMethodCall(encoded)).toEqual({ method: 'ready', args: null });
  });

  it.each([
    ['a method name that is not a string', '03 01000000 00', /method name at offset 0 is not a string/],
    ['a call without arguments', '07 01 6d', /truncated value at offset 3/],
    ['trailing bytes after the arguments', '07 01 6d 00 00', /trailing/],
  ])('rejects %s', (_name, input, message) => {
    expect(() => standardMethodCodec.decodeMethodCall(bytes(input))).toThrow(message);
  });

  it('aligns a success value after the envelope byte', () => {
    const encoded = standardMethodCodec.encodeSuccessEnvelope(0.5);
    // The envelope byte shifts the value by one: its type byte is at offset 1, so six padding
    // bytes are needed instead of the seven of a bare message.
    expect(hex(encoded)).toBe('00' + '06' + '000000000000' + '000000000000e03f');
    expect(standardMethodCodec.decodeEnvelope(encoded)).toBe(0.5);
  });

  it('writes an error envelope as code, message, details', () => {
    const encoded = standardMethodCodec.encodeErrorEnvelope('bad', 'why', { n: 1 });
    expect(hex(encoded)).toBe(
      '01' + '0703' + ascii('bad') + '0703' + ascii('why') + '0d01' + '0701' + '6e' + '0301000000',
    );
    // A left-out message and details are still written, as one null byte each, so the fields keep
    // their positions.
    expect(hex(standardMethodCodec.encodeErrorEnvelope('bad'))).toBe(
      '01' + '0703' + ascii('bad') + '00' + '00',
    );
  });

  it('throws the error envelope as PlatformException, with an optional stack trace', () => {
    // Returns what decoding threw, or undefined when it threw nothing, so that the instance check
    // below fails in that case.
    const caught = (input: string) => {
      try {
        standardMethodCodec.decodeEnvelope(bytes(input));
      } catch (e) {
        return e;
      }
      return undefined;
    };
    // A null message becomes an empty string, and input that ends after the details leaves the
    // stack trace null.
    const plain = caught('01 0703' + ascii('bad') + '00 0c0103 02000000');
    expect(plain).toBeInstanceOf(PlatformException);
    expect(plain).toMatchObject({ code: 'bad', message: '', details: [2], stacktrace: null });
    // A fourth value after the details is read as the stack trace.
    const traced = caught('01 0701' + ascii('e') + '0701' + ascii('m') + '00 0702' + ascii('at'));
    expect(traced).toMatchObject({ code: 'e', message: 'm', details: null, stacktrace: 'at' });
  });

  // In the last row the three null bytes after the code are message, details and stack trace; the
  // fourth is the surplus one.
  it.each([
    ['an empty reply', '', /truncated envelope/],
    ['an unknown envelope byte', '02 00', /unknown envelope byte 2/],
    ['an error code that is not a string', '01 00 00 00', /error code at offset 1 is not a string/],
    ['an error message that is not a string', '01 0701' + ascii('e') + '01 00', /error message/],
    ['trailing bytes after a success value', '00 00 00', /trailing/],
    ['trailing bytes after the stack trace', '01 0701' + ascii('e') + '00 00 00 00', /trailing/],
  ])('rejects %s with CodecError', (_name, input, message) => {
    expect(() => standardMethodCodec.decodeEnvelope(bytes(input))).toThrow(CodecError);
    expect(() => standardMethodCodec.decodeEnvelope(bytes(input))).toThrow(message);
  });
});

/**
 * The bounds are compared as bigints, so nothing is rounded before the decision: 2^53 - 1 becomes
 * a number and 2^53 stays a bigint.
 */
const safeOrBig = (v: bigint): CodecValue =>
  v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;

/** What decoding gives back for a value: safe bigints become numbers, string-keyed Maps become objects. */
function expected(v: CodecValue): CodecValue {
  if (typeof v === 'bigint') return safeOrBig(v);
  if (Array.isArray(v)) return v.map(expected);
  if (v instanceof Map) {
    // Keys are converted as well, so 5n and 5 end up as the same key and the later entry's value
    // wins.
    const entries = [...v.entries()].map(([k, x]) => [expected(k), expected(x)] as const);
    // An empty Map passes this test too and is expected back as an empty object.
    if (entries.every(([k]) => typeof k === 'string')) {
      // `Object.fromEntries` defines own properties, so a generated key `__proto__` stays an entry
      // and does not change the prototype.
      return Object.fromEntries(entries) as CodecValue;
    }
    return new Map(entries);
  }
  // Has to come before the object branch below, which would otherwise copy the wrapper's fields
  // into a plain object.
  if (v instanceof Double) return v.value;
  // Typed arrays are objects as well; they are kept out here and returned unchanged at the end.
  if (v !== null && typeof v === 'object' && !ArrayBuffer.isView(v)) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, expected(x)]));
  }
  return v;
}

/**
 * `tie` refers back to the same generator, so lists, objects and maps nest, and map keys may be
 * containers themselves. Bigints range to 2^80 in both directions, past int64, to reach the
 * large-integer text form as well.
 */
const { value: codecValue } = fc.letrec<{ value: CodecValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.maxSafeInteger(),
    fc.double(),
    fc.bigInt({ min: -(1n << 80n), max: 1n << 80n }),
    fc.string({ unit: 'binary' }),
    fc.uint8Array(),
    fc.int32Array(),
    fc.bigInt64Array(),
    fc.float32Array(),
    fc.float64Array(),
    fc.array(tie('value')),
    fc.dictionary(fc.string(), tie('value')) as fc.Arbitrary<CodecValue>,
    fc.array(fc.tuple(tie('value'), tie('value'))).map((entries) => new Map(entries)),
  ),
}));

describe('codec properties', () => {
  it('decoding an encoded value gives the value back, with method and envelope framing too', () => {
    fc.assert(
      fc.property(codecValue, fc.string(), (value, method) => {
        // The same value is checked bare, after a method name of random length and after an
        // envelope byte, because each prefix moves the value and so changes its padding.
        const want = expected(value);
        expect(standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(value))).toEqual(want);
        expect(
          standardMethodCodec.decodeMethodCall(standardMethodCodec.encodeMethodCall({ method, args: value })),
        ).toEqual({ method, args: want });
        expect(standardMethodCodec.decodeEnvelope(standardMethodCodec.encodeSuccessEnvelope(value))).toEqual(
          want,
        );
      }),
      { numRuns: 500 },
    );
  });

  // Passes when the run returns normally, since random bytes can be valid. PlatformException is
  // accepted because bytes that form a proper error envelope make `decodeEnvelope` throw it; other
  // errors are rethrown and fail the property.
  const onlyCodecErrors = (run: () => void) => {
    try {
      run();
    } catch (e) {
      if (!(e instanceof CodecError || e instanceof PlatformException)) throw e;
    }
  };

  it('random bytes only ever produce CodecError', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (input) => {
        onlyCodecErrors(() => standardMessageCodec.decodeMessage(input));
        onlyCodecErrors(() => standardMethodCodec.decodeMethodCall(input));
        onlyCodecErrors(() => standardMethodCodec.decodeEnvelope(input));
      }),
      { numRuns: 5000 },
    );
  });

  it('damaged encodings only ever produce CodecError', () => {
    fc.assert(
      fc.property(
        codecValue,
        fc.nat(),
        fc.integer({ min: 0, max: 255 }),
        fc.nat(),
        (value, at, byte, cut) => {
          const encoded = standardMessageCodec.encodeMessage(value);
          // The kept length runs from zero to the full length: with 9 encoded bytes, a cut of 25
          // keeps 25 % 10 = 5. `slice` copies, so the encoding itself stays untouched.
          const damaged = encoded.slice(0, encoded.length ? cut % (encoded.length + 1) : 0);
          // An empty array has no byte to overwrite, and the remainder by zero would be NaN. The
          // new byte may equal the old one, in which case an uncut message simply decodes.
          if (damaged.length > 0) damaged[at % damaged.length] = byte;
          onlyCodecErrors(() => standardMessageCodec.decodeMessage(damaged));
        },
      ),
      { numRuns: 2000 },
    );
  });
});
