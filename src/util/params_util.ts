import { isCodecObject, type CodecValue } from '../toolkit/codec';
import { ResultCode } from './result_code';

/** The string-keyed map of a host call's arguments or of a reply to the host, in insertion order. */
export type ParamsMap = Map<string, CodecValue>;

/** Builds one argument or reply map; keys keep the position of their first `add`. */
export class ParamsBuilder {
  private readonly map: ParamsMap = new Map();

  add(key: string, value: CodecValue): this {
    this.map.set(key, value);
    return this;
  }

  setResult(code: number): this {
    return this.add('result', code);
  }

  setMsg(text: string): this {
    return this.add('msg', text);
  }

  addToData(key: string, value: CodecValue): this {
    let data = this.map.get('data');
    if (data === undefined || data === null) {
      data = new Map<CodecValue, CodecValue>();
      this.map.set('data', data);
    }
    if (data instanceof Map) data.set(key, value);
    else if (isCodecObject(data)) data[key] = value;
    else throw new TypeError('"data" already holds a value that is not a map');
    return this;
  }

  build(): ParamsMap {
    return this.map;
  }
}

export const ParamsUtil = {
  builder(): ParamsBuilder {
    return new ParamsBuilder();
  },

  /** A reply that starts as a success: "result" 0 and msg "成功". */
  builderWithSuccess(): ParamsBuilder {
    return new ParamsBuilder().setResult(ResultCode.success).setMsg('成功');
  },
};
