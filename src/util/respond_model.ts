import { isCodecObject, type CodecMap, type CodecObject, type CodecValue } from '../toolkit/codec';

/** The entries of a map whose keys are strings. */
function namedEntries(map: CodecMap): CodecObject {
  const record: CodecObject = Object.create(null) as CodecObject;
  for (const [key, entry] of map) if (typeof key === 'string') record[key] = entry;
  return record;
}

/** The map as a string-keyed record; null when it is not a map or has a key that is not a string. */
export function asStringKeyed(value: CodecValue | undefined): Readonly<CodecObject> | null {
  if (isCodecObject(value)) return value;
  if (!(value instanceof Map) || [...value.keys()].some((key) => typeof key !== 'string')) return null;
  return namedEntries(value);
}

/** Any map, read by its string keys (a reply may carry other keys besides); null when it is no map. */
function readByName(value: CodecValue | undefined): Readonly<CodecObject> | null {
  if (value instanceof Map) return namedEntries(value);
  return isCodecObject(value) ? value : null;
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
    const record = readByName(reply);
    if (record === null) throw new TypeError('host reply is not a map');
    const result = own(record, 'result');
    if (typeof result !== 'number' || !Number.isInteger(result)) {
      throw new TypeError('host reply: "result" is not an int');
    }
    const msg = own(record, 'msg');
    if (typeof msg !== 'string') throw new TypeError('host reply: "msg" is not a string');
    const data = own(record, 'data');
    let parsedData: Readonly<CodecObject> | null = null;
    if (data !== undefined && data !== null) {
      parsedData = readByName(data);
      if (parsedData === null) throw new TypeError('host reply: "data" is not a map');
    }
    this.result = result;
    this.msg = msg;
    this.data = parsedData;
  }
}
