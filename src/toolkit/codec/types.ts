/** Every value the standard message codec can carry. */
export type CodecValue =
  | null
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
    !(value instanceof Map)
  );
}
