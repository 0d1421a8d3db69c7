/*
 * Checks the maps that `ParamsBuilder` produces: key order, the ready-made success reply, and how
 * `addToData` finds or creates the "data" map.
 */
import { describe, expect, it } from 'vitest';
import { ParamsUtil } from './params_util';

describe('ParamsUtil', () => {
  it('keeps the first position of a replaced key', () => {
    // Setting "a" again changes its value to 3 but leaves it ahead of "b", as a `Map` keeps the
    // slot of an existing key.
    const map = ParamsUtil.builder().add('a', 1).add('b', 2).add('a', 3).build();
    expect([...map]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('starts a success reply with result 0 and msg 成功, then adds data into one map', () => {
    const map = ParamsUtil.builderWithSuccess().addToData('id', 'x').addToData('n', 2).build();
    expect([...map.keys()]).toEqual(['result', 'msg', 'data']);
    expect(map.get('result')).toBe(0);
    expect(map.get('msg')).toBe('成功');
    expect(map.get('data')).toEqual(
      new Map<string, unknown>([
        ['id', 'x'],
        ['n', 2],
      ]),
    );
  });

  it('builds a refusal and replaces a null "data" with a map', () => {
    const map = ParamsUtil.builder().setResult(1).add('data', null).addToData('k', true).setMsg('no').build();
    expect(Object.fromEntries(map)).toEqual({ result: 1, data: new Map([['k', true]]), msg: 'no' });
  });

  it('adds to a "data" map given with add, also one written as an object', () => {
    const data = { kept: 1 };
    // The builder writes into the object it was given, so `data` itself gains "k"; a text value
    // cannot take keys and throws instead.
    const map = ParamsUtil.builder().add('data', data).addToData('k', 'v').build();
    expect(map.get('data')).toEqual({ kept: 1, k: 'v' });
    expect(() => ParamsUtil.builder().add('data', 'text').addToData('k', 1)).toThrow(TypeError);
  });
});
