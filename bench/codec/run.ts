// Encode plus decode of a 500-app portal reply, against JSON.stringify plus JSON.parse of the same value.
import { standardMethodCodec } from '../../src/toolkit/codec';
import { decodeBase64, encodeBase64 } from '../../src/toolkit/bridge/base64';
import { portalReply } from './portal';

const reply = portalReply();

function spin(run: () => unknown, ms: number): void {
  const start = performance.now();
  while (performance.now() - start < ms) run();
}

/** Time of one run in milliseconds, averaged over about 200 ms. */
function round(run: () => unknown): number {
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < 200) {
    run();
    n++;
    now = performance.now();
  }
  return (now - start) / n;
}

const codecRun = () => standardMethodCodec.decodeEnvelope(standardMethodCodec.encodeSuccessEnvelope(reply));
const wireRun = () =>
  standardMethodCodec.decodeEnvelope(
    decodeBase64(encodeBase64(standardMethodCodec.encodeSuccessEnvelope(reply))),
  );
const jsonRun = () => JSON.parse(JSON.stringify(reply)) as unknown;

const contenders = [codecRun, wireRun, jsonRun];

// Every contender is warmed up before any is timed, so none is measured while still being compiled.
for (const run of contenders) spin(run, 500);

// Rounds take turns, so load on the machine or garbage left by one contender falls on all alike.
const rounds = contenders.map((): number[] => []);
for (let r = 0; r < 7; r++) contenders.forEach((run, i) => rounds[i]?.push(round(run)));
const [binary = 0, wire = 0, json = 0] = rounds.map((times) => times.sort((x, y) => x - y)[3] ?? 0);

const bytes = standardMethodCodec.encodeSuccessEnvelope(reply).length;
const jsonBytes = new TextEncoder().encode(JSON.stringify(reply)).length;
const ms = (v: number) => `${v.toFixed(3)} ms`;

console.log(`portal reply of 500 apps: codec ${bytes} bytes, JSON ${jsonBytes} bytes`);
console.log(`codec encode+decode:           ${ms(binary)}`);
console.log(`codec encode+decode + base64:  ${ms(wire)}`);
console.log(`JSON stringify+parse:          ${ms(json)}`);
console.log(`ratio codec/JSON: ${(binary / json).toFixed(2)}x (with base64 ${(wire / json).toFixed(2)}x)`);
