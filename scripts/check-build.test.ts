// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBuild, INITIAL_BUDGET_KB } from './check-build.mjs';

// Random bytes do not compress, so their size is their gzipped size.
const overInitial = (INITIAL_BUDGET_KB + 10) * 1024;

/**
 * Inline styles are allowed here but inline scripts are not, so the passing case also shows that
 * only script sources are judged. Some cases below derive weaker policies by replacing the exact
 * text "script-src 'self'"; rewording it would leave their policy unchanged.
 */
const CSP =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; object-src 'none'; base-uri 'none'";

function page(
  csp: string | null,
  scripts = '<script type="module" src="./assets/index.js"></script>',
): string {
  // A null policy leaves the meta tag out altogether. The attribute is double-quoted because
  // policies contain single-quoted keywords.
  const meta = csp === null ? '' : `<meta http-equiv="Content-Security-Policy" content="${csp}" />`;
  return `<!doctype html><html><head>${meta}${scripts}</head><body><div id="root"></div></body></html>`;
}

/**
 * Set by build and read by afterEach, which deletes the folder, so a test should call build only
 * once or the earlier folder stays behind.
 */
let root = '';

/** A build folder with these files, beside a host folder that uses every marker. */
function build(filesByPath: Record<string, string | Buffer | null>): string[] {
  root = mkdtempSync(join(tmpdir(), 'check-build-'));
  // These defaults make a passing build. The caller's entries are spread last, so a case replaces
  // or adds only the file it is about, and null keeps a default file from being written.
  const all: Record<string, string | Buffer | null> = {
    'host/driver.ts': 'win.zuvHost = d; win.zuvSim = s; win.zuvScenario;',
    'dist/assets/index.js': 'console.log(1)',
    'dist/index.html': page(CSP),
    ...filesByPath,
  };
  for (const [path, text] of Object.entries(all)) {
    if (text === null) continue;
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // No budgets are passed, so cases are measured against the check's own defaults.
  return checkBuild({ dist: join(root, 'dist'), hostDir: join(root, 'host') }).problems;
}

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('shipped build check', () => {
  it('passes a build with the strict policy, file scripts only and no host code', () => {
    expect(build({})).toEqual([]);
  });

  it('holds the initial scripts and the chunks loaded later each to their own budget', () => {
    // The default page names index.js, so its 70 kB count as initial (budget 105), while player.js
    // is named nowhere and its 50 kB count as lazy (budget 60). Together they make 120 kB, which
    // would break either budget if the two were summed.
    expect(
      build({
        'dist/assets/index.js': randomBytes(70 * 1024),
        'dist/assets/player.js': randomBytes(50 * 1024),
      }),
    ).toEqual([]);
  });

  // Each row gives a title, the files that spoil the default build and a fragment of the expected
  // problem. The split sizes matter: two initial files of 57.5 kB each pass alone but make 115 kB
  // against 105, and two lazy chunks of 35 kB make 70 against 60, so both cases prove that sizes
  // are added up.
  it.each([
    ['no policy', { 'dist/index.html': page(null) }, 'no Content-Security-Policy'],
    [
      'inline scripts allowed',
      { 'dist/index.html': page(CSP.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'")) },
      "'unsafe-inline'",
    ],
    [
      'eval allowed',
      { 'dist/index.html': page(CSP.replace("script-src 'self'", "script-src 'self' 'unsafe-eval'")) },
      "'unsafe-eval'",
    ],
    [
      'eval allowed through default-src',
      { 'dist/index.html': page("default-src 'self' 'unsafe-eval'; object-src 'none'") },
      "'unsafe-eval'",
    ],
    ['an inline script', { 'dist/index.html': page(CSP, '<script>window.x = 1</script>') }, 'inline script'],
    [
      'a missing script',
      { 'dist/index.html': page(CSP, '<script src="./assets/gone.js"></script>') },
      'missing script',
    ],
    ['the test driver in the bundle', { 'dist/assets/index.js': 'window.zuvHost={}' }, '"zuvHost"'],
    ['a simulated-host page', { 'dist/app.html': page(CSP) }, 'pages besides index.html'],
    ['a marker the host dropped', { 'host/driver.ts': 'win.zuvHost = d; win.zuvSim = s;' }, '"zuvScenario"'],
    ['no index.html', { 'dist/index.html': null }, 'index.html is missing'],
    ['JavaScript over budget', { 'dist/assets/big.js': randomBytes(overInitial + 60 * 1024) }, 'over budget'],
    [
      'initial JavaScript over budget',
      { 'dist/assets/index.js': randomBytes(overInitial) },
      'initial JavaScript',
    ],
    [
      'initial JavaScript over budget with its module preloads',
      {
        'dist/index.html': page(
          CSP,
          '<script type="module" src="./assets/index.js"></script>' +
            '<link rel="modulepreload" crossorigin href="./assets/shared.js">',
        ),
        'dist/assets/index.js': randomBytes(overInitial / 2),
        'dist/assets/shared.js': randomBytes(overInitial / 2),
      },
      'initial JavaScript',
    ],
    [
      'lazily loaded chunks over their budget together',
      { 'dist/assets/a.js': randomBytes(35 * 1024), 'dist/assets/b.js': randomBytes(35 * 1024) },
      'lazily loaded JavaScript',
    ],
  ])('fails %s', (_case, files, problem) => {
    // One change can raise several problems, so the fragment may appear in any of them.
    expect(build(files).join('\n')).toContain(problem);
  });
});
