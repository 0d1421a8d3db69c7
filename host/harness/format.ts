import type { CodecValue } from '../../src/toolkit/codec';
import type { LogEntry } from '../sim/log';

/** A decoded value as readable text: JSON, with big ints, typed arrays and non-string-keyed maps marked. */
export function formatValue(value: CodecValue | undefined): string {
  if (value === undefined) return '';
  return JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === 'bigint') return `${v.toString()}n`;
    if (ArrayBuffer.isView(v))
      return `${v.constructor.name}[${Array.from(v as unknown as ArrayLike<number | bigint>).join(', ')}]`;
    // A brand check, not instanceof: the values come from the interface frame, another realm.
    if (Object.prototype.toString.call(v) === '[object Map]')
      return { Map: [...(v as Map<unknown, unknown>).entries()] };
    return v;
  });
}

export function formatTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** An error reply's code and message; the generic code "error" says no more than the word before it. */
export function errorText(code: string, message: string | null): string {
  if (!message) return code;
  return code === 'error' ? message : `${code}: ${message}`;
}

/** The log line's body: what was sent, or how the exchange ended. */
export function describeEntry(entry: LogEntry): string {
  if (entry.kind === 'dropped') return entry.note ?? '';
  if (entry.notImplemented) return 'not implemented (null reply)';
  if (entry.error) {
    const { code, message, details } = entry.error;
    return `error: ${errorText(code, message)}${details === null ? '' : ` ${formatValue(details)}`}`;
  }
  return formatValue(entry.value);
}
