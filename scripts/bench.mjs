// `npm run bench`: runs every benchmark under bench/, one process each, in name order.
// A benchmark is a folder bench/<name>/ with an entry run.mjs (plain Node) or run.ts (TypeScript,
// loaded through Vite's module runner so it can import src/ directly). It prints its own figures;
// timings never fail the run, only a benchmark that crashes does.
// `npm run bench -- codec startup` runs only the named ones.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');
const benchDir = join(root, 'bench');

function entryOf(name) {
  for (const file of ['run.mjs', 'run.ts']) {
    const path = join(benchDir, name, file);
    if (existsSync(path)) return path;
  }
  return null;
}

async function runOne(path) {
  if (path.endsWith('.ts')) {
    const { runnerImport } = await import('vite');
    await runnerImport(path, { configFile: false, root, logLevel: 'error' });
  } else {
    await import(pathToFileURL(path).href);
  }
}

const [flag, target] = process.argv.slice(2);
if (flag === '--one' && target) {
  await runOne(target);
} else {
  const wanted = process.argv.slice(2);
  const names = readdirSync(benchDir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && entryOf(e.name) && (wanted.length === 0 || wanted.includes(e.name)))
    .map((e) => e.name)
    .sort();
  const failed = [];
  for (const name of names) {
    console.log(`\n=== bench ${name}`);
    const result = spawnSync(process.execPath, [import.meta.filename, '--one', entryOf(name)], {
      stdio: 'inherit',
      cwd: root,
    });
    if (result.status !== 0) failed.push(name);
  }
  if (names.length === 0) console.log('no benchmarks found under bench/');
  if (failed.length > 0) {
    console.error(`\nbenchmarks that failed to run: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}
