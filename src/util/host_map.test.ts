/*
 * Checks the readers that turn host values into typed ones: what each kind accepts, the exact
 * message of a refusal, and how absent values and missing maps are treated.
 */
import { describe, expect, it } from 'vitest';
import type { CodecValue } from '../toolkit/codec';
import { read, readBool, readInt, readOptional, readOptionalText } from './host_map';

describe('read', () => {
  // False and the empty text must pass, because `read` takes only null from a kind's check as a
  // refusal.
  it.each<[Parameters<typeof read>[0], CodecValue, unknown]>([
    ['bool', false, false],
    ['int', -3, -3],
    ['text', '', ''],
    ['map', new Map<CodecValue, CodecValue>([['a', 1]]), { a: 1 }],
    ['list', [1, 'a'], [1, 'a']],
    ['ints', [1, 2], [1, 2]],
  ])('takes a %s', (kind, value, expected) => {
    expect(read(kind, value, 'x')).toEqual(expected);
  });

  // An undefined value is refused before the kind's check runs. One wrong element refuses a whole
  // list of ints.
  it.each<[Parameters<typeof read>[0], CodecValue | undefined, string]>([
    ['bool', 1, 'x is not a bool'],
    ['int', 1.5, 'x is not an int'],
    ['int', '1', 'x is not an int'],
    ['text', null, 'x is not a string'],
    ['text', undefined, 'x is not a string'],
    ['map', [1], 'x is not a map'],
    ['map', new Map<CodecValue, CodecValue>([[1, 'a']]), 'x is not a map'],
    ['list', { 0: 1 }, 'x is not a list'],
    ['ints', [1, '2'], 'x is not a list of ints'],
    ['ints', 1, 'x is not a list of ints'],
  ])('refuses as a %s %j, naming the value', (kind, value, message) => {
    expect(() => read(kind, value, 'x')).toThrow(new TypeError(message));
  });

  // Only `ints` is copied; `list` hands back the host's array itself, typed as readonly.
  it('hands out a copy of a list, not the host value itself', () => {
    const value = [1, 2];
    const taken = read('ints', value, 'x');
    taken.push(3);
    expect(value).toEqual([1, 2]);
  });
});

describe('readOptional and the key readers', () => {
  it('read an absent or null value as none, and still refuse one of another kind', () => {
    expect(readOptional('int', undefined, 'x')).toBeNull();
    expect(readOptional('int', null, 'x')).toBeNull();
    expect(() => readOptional('int', 'one', 'x')).toThrow('x is not an int');
  });

  // A null map yields undefined for any key, so a required key fails with the same message as an
  // absent one, while an optional key reads as null.
  it('name the key and where it was read, also when the whole map is missing', () => {
    expect(readInt({ n: 2 }, 'n', 'push')).toBe(2);
    expect(() => readBool({ on: 'yes' }, 'on', 'push')).toThrow('push: "on" is not a bool');
    expect(() => readInt(null, 'n', 'reply data')).toThrow('reply data: "n" is not an int');
    expect(readOptionalText(null, 'name', 'reply data')).toBeNull();
  });
});
