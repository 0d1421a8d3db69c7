import { isCodecObject, type CodecObject, type CodecValue } from '../toolkit/codec';

/** The map as a string-keyed record; null when it is not a map or has a key that is not a string. */
export function asStringKeyed(value: CodecValue | undefined): Readonly<CodecObject> | null {
  if (isCodecObject(value)) return value;
  if (!(value instanceof Map)) return null;
  const record: CodecObject = Object.create(null) as CodecObject;
  for (const [key, entry] of value) {
    if (typeof key !== 'string') return null;
    record[key] = entry;
  }
  return record;
}

function own(record: Readonly<CodecObject>, key: string): CodecValue | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/**
 * The record every host reply is read through. Construction fails with a TypeError that names the key
 * when the reply is not a map, "result" is not an int, "msg" is not a string or "data" is not a map.
 */
export class RespondModel {
  readonly result: number;
  /** Present only when the reply carries a non-null "data" map. */
  readonly data: Readonly<CodecObject> | null;
  readonly msg: string;

  constructor(reply: CodecValue | undefined) {
    const record = asStringKeyed(reply);
    if (record === null) throw new TypeError('host reply is not a string-keyed map');
    const result = own(record, 'result');
    if (typeof result !== 'number' || !Number.isInteger(result)) {
      throw new TypeError('host reply: "result" is not an int');
    }
    const msg = own(record, 'msg');
    if (typeof msg !== 'string') throw new TypeError('host reply: "msg" is not a string');
    const data = own(record, 'data');
    let parsedData: Readonly<CodecObject> | null = null;
    if (data !== undefined && data !== null) {
      parsedData = asStringKeyed(data);
      if (parsedData === null) throw new TypeError('host reply: "data" is not a string-keyed map');
    }
    this.result = result;
    this.msg = msg;
    this.data = parsedData;
  }
}
