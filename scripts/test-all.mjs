// The one test command: typecheck, zero-warning lint, the layer check (imports run one way, no cycle),
// format check, unit tests, the shipped build with its bundle budget, and the end-to-end tests. Every step
// runs even when an earlier one fails, so one run shows everything that is wrong; the last line counts the
// tests and checks that passed and failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const failedSteps = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(name);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function check(name, command, args) {
  if (run(name, command, args)) passed += 1;
  else failed += 1;
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);
check('layers', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']);
check('format', 'npx', ['prettier', '--check', '.']);

const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/unit.json`,
]);
const unit = readJson(`${reports}/unit.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (!unitOk && unit.numFailedTests === 0) failed += 1;
} else {
  failed += 1;
}

check('shipped build', 'npx', ['vite', 'build']);
check('bundle check', 'node', ['scripts/check-build.mjs']);

const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test'], { PW_JSON: `${reports}/e2e.json` });
const e2e = readJson(`${reports}/e2e.json`);
if (e2e?.stats) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
  if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
} else {
  failed += 1;
}

console.log(failedSteps.length ? `\nFailed steps: ${failedSteps.join(', ')}` : '\nAll steps passed');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
