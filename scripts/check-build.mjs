// Checks the shipped build in dist/: the interface's JavaScript stays within its gzipped budget, and no
// simulated-host code made it into the bundle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
// Names that exist only in the simulated host and the test driver.
const SIM_MARKERS = ['zuvHost', 'host/sim', 'SimulatedHost'];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const all = files('dist');
let gzipped = 0;
const problems = [];
for (const path of all) {
  if (!/\.(js|mjs|html)$/.test(path)) continue;
  const text = readFileSync(path);
  if (path.endsWith('.js') || path.endsWith('.mjs')) gzipped += gzipSync(text, { level: 9 }).length;
  for (const marker of SIM_MARKERS) {
    if (text.includes(marker)) problems.push(`${path} contains simulated-host code ("${marker}")`);
  }
}
const kb = gzipped / 1024;
console.log(`interface JavaScript, gzipped: ${kb.toFixed(1)} kB (budget ${BUDGET_KB} kB)`);
if (kb > BUDGET_KB) problems.push(`bundle over budget: ${kb.toFixed(1)} kB > ${BUDGET_KB} kB`);
if (!all.some((p) => p.endsWith('index.html'))) problems.push('dist/index.html is missing');
for (const p of problems) console.error(p);
process.exit(problems.length ? 1 : 0);
