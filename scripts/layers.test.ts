// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const repo = resolve(import.meta.dirname, '..');

/**
 * Shared by check(), which sets it, and the afterEach hook, which deletes it. Only the latest tree
 * is remembered, so a test should call check() once.
 */
let root = '';

/** A tree with these files, checked with the project's layer rules; answers each violation as "rule: from > to". */
function check(files: Record<string, string>): string[] {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  // The given files are spread last, so a test that passes its own tsconfig.json replaces this
  // one.
  const all = { 'tsconfig.json': '{ "compilerOptions": { "moduleResolution": "bundler" } }', ...files };
  for (const [path, text] of Object.entries(all)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The tool and its rules are named by absolute path because the working directory is the
  // temporary tree; "src" therefore means the tree's own folder.
  const run = spawnSync(
    process.execPath,
    [
      join(repo, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
      'src',
      '--config',
      join(repo, '.dependency-cruiser.cjs'),
      '--output-type',
      'json',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  // The exit status is not consulted: output that is not JSON throws here and fails the test.
  const report = JSON.parse(run.stdout) as {
    summary: { violations: { rule: { name: string }; from: string; to: string }[] };
  };
  // Sorted so that expectations do not depend on the order of the report; expected lists must be
  // in sorted order too.
  return report.summary.violations.map(({ rule, from, to }) => `${rule.name}: ${from} > ${to}`).sort();
}

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('the layer check', () => {
  it('refuses an upward import, a cycle and a file outside the layers; allows downward imports and tests', () => {
    const violations = check({
      'src/toolkit/base.ts': 'export const base = 1;',
      'src/util/helper.ts': "import { base } from '../toolkit/base';\nexport const helper = base;",
      'src/widget/button.ts':
        "import { helper } from '../util/helper';\nimport { page } from '../page/home';\nexport const button = helper + page;",
      'src/widget/button.test.ts': "import { page } from '../page/home';\nexport const seen = page;",
      'src/page/home.ts':
        "import { menu } from './menu';\nexport const page = 1;\nexport const again = menu;",
      'src/page/menu.ts': "import { page } from './home';\nexport const menu = page;",
      'src/shell/app.ts': "import { page } from '../page/home';\nexport const app = page;",
      'src/stray.ts': "import { base } from './toolkit/base';\nexport const stray = base;",
    });
    // The exact match also proves what is allowed: helper.ts > base.ts, app.ts > home.ts and
    // button.test.ts > home.ts must not appear. The cycle between home.ts and menu.ts is listed
    // once, from home.ts.
    expect(violations).toEqual([
      'layer-widget: src/widget/button.ts > src/page/home.ts',
      'no-circular: src/page/home.ts > src/page/menu.ts',
      'no-unlayered: src/stray.ts > src/toolkit/base.ts',
    ]);
  });
});
