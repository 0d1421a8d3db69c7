import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { standardMethodCodec } from '../codec';
import { encodeBase64 } from './base64';

// The native developers build against docs/bridge.md: its example must be what the codec really sends.
const doc = readFileSync(resolve(import.meta.dirname, '../../../docs/bridge.md'), 'utf8');

function example(name: string): string {
  const at = doc.indexOf(`<!-- example: ${name} -->`);
  const block = /```[a-z]*\n([\s\S]*?)```/.exec(doc.slice(at));
  if (at < 0 || !block?.[1]) throw new Error(`no example "${name}" in docs/bridge.md`);
  return block[1];
}

const hexLines = (bytes: Uint8Array) =>
  Array.from({ length: Math.ceil(bytes.length / 16) }, (_, i) =>
    Array.from(bytes.subarray(i * 16, i * 16 + 16), (b) => b.toString(16).padStart(2, '0')).join(' '),
  ).join('\n') + '\n';

describe('the example exchange in docs/bridge.md', () => {
  const call = standardMethodCodec.encodeMethodCall({
    method: 'deliver_log',
    args: { level: 2, tag: 'NGN_BTN', msg: 'on', isColorLog: true },
  });

  it('shows the bytes of the deliver_log call', () => {
    expect(example('deliver_log call')).toBe(hexLines(call));
    expect(doc).toContain(`The method call, ${call.length} bytes:`);
  });

  it('shows the base64 the interface posts and the host answers', () => {
    expect(example('deliver_log android')).toContain(`'${encodeBase64(call)}'`);
    const reply = encodeBase64(standardMethodCodec.encodeSuccessEnvelope(null));
    expect(example('deliver_log reply')).toBe(`zuvReceive('', '${reply}', 1);\n`);
  });
});
