/*
 * Feeds `RespondModel` replies in the shapes the codec can deliver, plain objects and Maps, and
 * checks the fields it reads or that construction fails.
 */
import { describe, expect, it } from 'vitest';
import type { CodecValue } from '../toolkit/codec';
import { RespondModel } from './respond_model';

describe('RespondModel', () => {
  // A missing "data" and a null one both read as null. Keys that are not strings, such as 7 and 1,
  // are dropped at both levels instead of failing the reply.
  it.each<[string, CodecValue, { result: number; msg: string; data: unknown }]>([
    ['no data key', { result: 0, msg: '' }, { result: 0, msg: '', data: null }],
    ['data null', { result: 0, msg: '', data: null }, { result: 0, msg: '', data: null }],
    [
      'data map',
      { result: 3, msg: 'x', data: { uiTop: true } },
      { result: 3, msg: 'x', data: { uiTop: true } },
    ],
    [
      'a Map with string keys',
      new Map<CodecValue, CodecValue>([
        ['result', 1],
        ['msg', 'no'],
        ['data', new Map([['id', 'a']])],
      ]),
      { result: 1, msg: 'no', data: { id: 'a' } },
    ],
    [
      'maps that also have keys other than strings',
      new Map<CodecValue, CodecValue>([
        [7, 'extra'],
        ['result', 0],
        ['msg', ''],
        [
          'data',
          new Map<CodecValue, CodecValue>([
            [1, 'a'],
            ['uiTop', true],
          ]),
        ],
      ]),
      { result: 0, msg: '', data: { uiTop: true } },
    ],
  ])('reads a reply with %s', (_name, reply, expected) => {
    const model = new RespondModel(reply);
    expect(model.result).toBe(expected.result);
    expect(model.msg).toBe(expected.msg);
    // Data read from a Map is a record without a prototype; the spread leaves just its entries to
    // compare.
    expect(model.data === null ? null : { ...model.data }).toEqual(expected.data);
  });

  // Null is accepted for "data" but not for "msg", and 0.5 is a number yet fails the integer
  // check.
  it.each<[string, CodecValue]>([
    ['not a map', 'ok'],
    ['a list', [0, 'ok']],
    ['no result', { msg: 'ok' }],
    ['result as text', { result: '0', msg: 'ok' }],
    ['result not whole', { result: 0.5, msg: 'ok' }],
    ['no msg', { result: 0 }],
    ['msg null', { result: 0, msg: null }],
    ['data not a map', { result: 0, msg: '', data: [1] }],
  ])('fails to build from %s', (_name, reply) => {
    expect(() => new RespondModel(reply)).toThrow(TypeError);
  });
});
