// The shipped JavaScript, gzipped, built afresh from the current code: the initial part (what index.html
// loads and preloads before the first page can show) and every chunk loaded later on demand, such as the
// animation player. The budgets are those that `npm test` checks (scripts/check-build.mjs).
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { checkBuild, INITIAL_BUDGET_KB, LAZY_BUDGET_KB } from '../../scripts/check-build.mjs';

const root = resolve(import.meta.dirname, '../..');
const dist = join(root, 'node_modules', '.cache', 'zuv-bench', 'dist');

await build({ configFile: join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir: dist } });
const { initialKb, lazy, lazyKb } = checkBuild({ dist, hostDir: join(root, 'host') });
console.log(
  `initial JavaScript, gzipped:        ${initialKb.toFixed(1)} kB  (budget ${INITIAL_BUDGET_KB} kB)`,
);
console.log(`loaded on demand, gzipped, in all:  ${lazyKb.toFixed(1)} kB  (budget ${LAZY_BUDGET_KB} kB)`);
for (const chunk of lazy) console.log(`  ${chunk.file}: ${chunk.kb.toFixed(1)} kB`);
