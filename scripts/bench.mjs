// `npm run bench`: runs every benchmark under bench/, one process each, in name order.
// A benchmark is a folder bench/<name>/ with an entry run.mjs (plain Node) or run.ts (TypeScript that
// may import src/ directly: bundled first by Vite as for Node, so it times code shaped as shipped).
// It prints its own figures; timings never fail the run, only a benchmark that crashes does.
// `npm run bench -- codec startup` runs only the named ones.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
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

// Bundles land under node_modules, so their own package imports still resolve.
async function bundle(path) {
  const { build } = await import('vite');
  const outDir = join(root, 'node_modules', '.cache', 'zuv-bench', basename(dirname(path)));
  await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'error',
    build: {
      ssr: path,
      outDir,
      emptyOutDir: true,
      minify: false,
      rolldownOptions: { output: { entryFileNames: 'run.mjs' } },
    },
  });
  return join(outDir, 'run.mjs');
}

async function runOne(path) {
  const entry = path.endsWith('.ts') ? await bundle(path) : path;
  await import(pathToFileURL(entry).href);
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
