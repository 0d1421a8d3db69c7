import type { CodecObject, CodecValue } from '../toolkit/codec';
import { asStringKeyed } from './respond_model';

// Readers of the maps that the host sends; each failure is a TypeError that says where and which key.

/** The value as a string-keyed map. */
export function mapOf(value: CodecValue | undefined, where: string): Readonly<CodecObject> {
  const map = asStringKeyed(value);
  if (map === null) throw new TypeError(`${where} is not a map`);
  return map;
}

export const isInt = (value: CodecValue | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value);

export function readInt(map: Readonly<CodecObject>, key: string, where: string): number {
  const value = map[key];
  if (!isInt(value)) throw new TypeError(`${where}: "${key}" is not an int`);
  return value;
}

export function readText(map: Readonly<CodecObject>, key: string, where: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${where}: "${key}" is not a string`);
  return value;
}

// A null value counts as absent: the host sends its optional keys either way.

export function readOptionalText(map: Readonly<CodecObject>, key: string, where: string): string | null {
  const value = map[key] ?? null;
  if (value !== null && typeof value !== 'string') throw new TypeError(`${where}: "${key}" is not a string`);
  return value;
}

export function readOptionalInt(map: Readonly<CodecObject>, key: string, where: string): number | null {
  const value = map[key] ?? null;
  if (value !== null && !isInt(value)) throw new TypeError(`${where}: "${key}" is not an int`);
  return value;
}
