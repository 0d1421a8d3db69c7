/**
 * A number that always travels as a float64. JS has one number type, so a whole value such as 157 would
 * otherwise go out as an int32; a host that reads the key as a double needs it marked. Decoding never
 * produces it: a float64 decodes to a plain number.
 */
export class Double {
  constructor(readonly value: number) {}
}

/** Every value the standard message codec can carry. */
export type CodecValue =
  | null
  | Double
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | CodecValue[]
  | CodecMap
  | CodecObject;

export type CodecMap = Map<CodecValue, CodecValue>;
export interface CodecObject {
  [key: string]: CodecValue;
}

export interface MessageCodec<T = CodecValue> {
  encodeMessage(value: T): Uint8Array;
  decodeMessage(bytes: Uint8Array | null): T;
}

export interface MethodCall {
  method: string;
  args: CodecValue;
}

/** A string-keyed map as decoding gives it (not a list, typed array or Map). */
export function isCodecObject(value: CodecValue | undefined): value is CodecObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !ArrayBuffer.isView(value) &&
    !(value instanceof Map) &&
    !(value instanceof Double)
  );
}
