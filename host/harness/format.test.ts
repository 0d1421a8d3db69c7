/*
 * Checks the text the harness shows for decoded values and for errors. A map built inside a
 * temporary iframe goes through formatValue, and each code and message pair goes through both
 * describeError and describeEntry, which must agree apart from the "error: " prefix.
 */
import { describe, expect, it } from 'vitest';
import type { CodecValue } from '../../src/toolkit/codec';
import { describeEntry, formatValue } from './format';
import { describeError } from './frame';

/** A value made in another window's realm, as the interface frame's decoded values are. */
function inFrame(source: string): CodecValue {
  const frame = document.createElement('iframe');
  // A frame has a window only while it is in the document, so appending comes before reading
  // contentWindow.
  document.body.append(frame);
  const win = frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
  if (!win) throw new Error('no frame window');
  const value = win.eval(source) as CodecValue;
  frame.remove();
  return value;
}

describe('formatValue', () => {
  it("marks a map made in the interface frame's realm", () => {
    const map = inFrame('new Map([[7, "x"]])');
    // Guards the premise: a map of this realm would also pass with an instanceof check in
    // formatValue.
    expect(map instanceof Map).toBe(false);
    expect(formatValue({ m: map })).toBe('{"m":{"Map":[[7,"x"]]}}');
  });
});

describe('error texts', () => {
  it.each([
    [
      'the generic code, once',
      'error',
      'TypeError: route 7: initData "appName" is not a string',
      'TypeError: route 7: initData "appName" is not a string',
    ],
    ['a telling code', 'notImplemented', 'no handler for "ping"', 'notImplemented: no handler for "ping"'],
    ['a code without a message', 'busy', null, 'busy'],
  ])('name %s', (_name, code, message, text) => {
    // A null message reaches errorText as '' here and as null below; both are falsy, so "busy"
    // stands alone.
    expect(describeError({ code, message })).toBe(text);
    expect(
      describeEntry({
        seq: 1,
        time: 0,
        direction: 'toHost',
        kind: 'reply',
        channel: 'c',
        method: 'm',
        error: { code, message, details: null },
      }),
    ).toBe(`error: ${text}`);
  });
});
