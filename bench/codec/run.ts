// Encode plus decode of a 500-app portal reply, against JSON.stringify plus JSON.parse of the same value.
import { standardMethodCodec } from '../../src/toolkit/codec';
import { decodeBase64, encodeBase64 } from '../../src/toolkit/bridge/base64';
import { portalReply } from './portal';

const reply = portalReply();

/** Median time of one run in milliseconds, over rounds of about 200 ms each after a warm-up. */
function measure(run: () => unknown): number {
  for (let i = 0; i < 50; i++) run();
  const rounds: number[] = [];
  for (let r = 0; r < 7; r++) {
    let n = 0;
    const start = performance.now();
    let now = start;
    while (now - start < 200) {
      run();
      n++;
      now = performance.now();
    }
    rounds.push((now - start) / n);
  }
  rounds.sort((a, b) => a - b);
  return rounds[3] ?? 0;
}

const binary = measure(() =>
  standardMethodCodec.decodeEnvelope(standardMethodCodec.encodeSuccessEnvelope(reply)),
);
const wire = measure(() =>
  standardMethodCodec.decodeEnvelope(
    decodeBase64(encodeBase64(standardMethodCodec.encodeSuccessEnvelope(reply))),
  ),
);
const json = measure(() => JSON.parse(JSON.stringify(reply)) as unknown);

const bytes = standardMethodCodec.encodeSuccessEnvelope(reply).length;
const jsonBytes = new TextEncoder().encode(JSON.stringify(reply)).length;
const ms = (v: number) => `${v.toFixed(3)} ms`;

console.log(`portal reply of 500 apps: codec ${bytes} bytes, JSON ${jsonBytes} bytes`);
console.log(`codec encode+decode:           ${ms(binary)}`);
console.log(`codec encode+decode + base64:  ${ms(wire)}`);
console.log(`JSON stringify+parse:          ${ms(json)}`);
console.log(`ratio codec/JSON: ${(binary / json).toFixed(2)}x (with base64 ${(wire / json).toFixed(2)}x)`);
