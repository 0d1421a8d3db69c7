import type { CodecObject, CodecValue } from '../toolkit/codec';
import { asStringKeyed } from './respond_model';

// Readers of the values that the host sends; each failure is a TypeError that names the value read and
// says what it is not, never what it is (host values may be personal).

export const isInt = (value: CodecValue | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value);

interface Kinds {
  bool: boolean;
  int: number;
  text: string;
  map: Readonly<CodecObject>;
  list: readonly CodecValue[];
  ints: number[];
}
type Kind = keyof Kinds;

const kinds: { readonly [K in Kind]: { noun: string; take(value: CodecValue): Kinds[K] | null } } = {
  bool: { noun: 'a bool', take: (value) => (typeof value === 'boolean' ? value : null) },
  int: { noun: 'an int', take: (value) => (isInt(value) ? value : null) },
  text: { noun: 'a string', take: (value) => (typeof value === 'string' ? value : null) },
  map: { noun: 'a map', take: asStringKeyed },
  list: { noun: 'a list', take: (value) => (Array.isArray(value) ? value : null) },
  ints: {
    noun: 'a list of ints',
    take: (value) => (Array.isArray(value) && value.every(isInt) ? [...value] : null),
  },
};

/** The value as `kind`; fails with "`name` is not a bool" (an int, a string, a map, a list, a list of ints). */
export function read<K extends Kind>(kind: K, value: CodecValue | undefined, name: string): Kinds[K] {
  const taken = value === undefined ? null : kinds[kind].take(value);
  if (taken === null) throw new TypeError(`${name} is not ${kinds[kind].noun}`);
  return taken;
}

/** As `read`, with an absent or null value read as null: the host sends its optional keys either way. */
export function readOptional<K extends Kind>(
  kind: K,
  value: CodecValue | undefined,
  name: string,
): Kinds[K] | null {
  return value === undefined || value === null ? null : read(kind, value, name);
}

/** The value as a string-keyed map. */
export function mapOf(value: CodecValue | undefined, where: string): Readonly<CodecObject> {
  return read('map', value, where);
}

/** The argument map of a host call. */
export function argsMap(args: CodecValue | undefined, method: string): Readonly<CodecObject> {
  return mapOf(args, `${method}: the argument`);
}

// Keys of a map, which may itself be missing (a reply without data): "`where`: "key" is not ...".

type HostMap = Readonly<CodecObject> | null;

export function readInt(map: HostMap, key: string, where: string): number {
  return read('int', map?.[key], `${where}: "${key}"`);
}

export function readText(map: HostMap, key: string, where: string): string {
  return read('text', map?.[key], `${where}: "${key}"`);
}

export function readBool(map: HostMap, key: string, where: string): boolean {
  return read('bool', map?.[key], `${where}: "${key}"`);
}

export function readOptionalText(map: HostMap, key: string, where: string): string | null {
  return readOptional('text', map?.[key], `${where}: "${key}"`);
}

export function readOptionalInt(map: HostMap, key: string, where: string): number | null {
  return readOptional('int', map?.[key], `${where}: "${key}"`);
}

export function readOptionalBool(map: HostMap, key: string, where: string): boolean | null {
  return readOptional('bool', map?.[key], `${where}: "${key}"`);
}
