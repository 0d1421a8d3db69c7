// Checks the shipped build in dist/: index.html carries the strict Content Security Policy and loads no
// inline script; no simulated-host code made it into the bundle (so no URL parameter can switch the
// interface onto one); the interface's JavaScript stays within its gzipped budgets: the initial part (what
// index.html loads and preloads, on the path to the first page) and, apart, the chunks loaded later on demand.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const INITIAL_BUDGET_KB = 105;
export const LAZY_BUDGET_KB = 60;

// Globals that only the simulated host and its test driver create; property names survive minifying.
export const SIM_MARKERS = ['zuvHost', 'zuvSim', 'zuvScenario'];

// Sources that would let a script run without being a file of the bundle.
const UNSAFE_SCRIPT_SOURCES = ["'unsafe-inline'", "'unsafe-eval'", "'unsafe-hashes'", '*', 'data:', 'blob:'];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The directives of the page's Content-Security-Policy meta tag, or null when it has none. */
export function cspOf(html) {
  for (const [tag] of html.matchAll(/<meta\b[^>]*>/gis)) {
    if (!/http-equiv\s*=\s*["']?content-security-policy/i.test(tag)) continue;
    const content = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag);
    const policy = content?.[1] ?? content?.[2] ?? '';
    const directives = new Map();
    for (const part of policy.split(';')) {
      const [name, ...sources] = part.trim().split(/\s+/);
      if (name) directives.set(name.toLowerCase(), sources);
    }
    return directives;
  }
  return null;
}

/** The files that the page's scripts and module preloads name, as paths under `dist`. */
export function initialScriptsOf(html, dist) {
  const named = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    if (!isScript && !/\brel\s*=\s*["']?modulepreload\b/i.test(tag)) continue;
    const attribute = isScript ? /\bsrc\s*=\s*["']?([^"'\s>]+)/i : /\bhref\s*=\s*["']?([^"'\s>]+)/i;
    const url = attribute.exec(tag)?.[1];
    if (url && !/^[a-z]+:|^\/\//i.test(url)) named.push(join(dist, url.split(/[?#]/)[0]));
  }
  return named;
}

function htmlProblems(html, dist) {
  const problems = [];
  const csp = cspOf(html);
  if (!csp) return ['index.html has no Content-Security-Policy meta tag'];
  const scriptSources = csp.get('script-src') ?? csp.get('default-src');
  if (!scriptSources) problems.push('the Content-Security-Policy sets neither script-src nor default-src');
  for (const source of scriptSources ?? []) {
    if (UNSAFE_SCRIPT_SOURCES.includes(source.toLowerCase())) {
      problems.push(`the Content-Security-Policy allows scripts from ${source}`);
    }
  }
  if (!csp.has('object-src') && !csp.has('default-src'))
    problems.push('the Content-Security-Policy sets no object-src');
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const src = /\bsrc\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1];
    if (!src || body.trim() !== '') {
      problems.push('index.html has an inline script');
      continue;
    }
    if (/^[a-z]+:|^\/\//i.test(src)) problems.push(`index.html loads a script from elsewhere: ${src}`);
    else if (!existsSync(join(dist, src.split(/[?#]/)[0])))
      problems.push(`index.html loads a missing script: ${src}`);
  }
  if (/\son[a-z]+\s*=/i.test(html)) problems.push('index.html has an inline event handler');
  return problems;
}

const gzipKb = (path) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

/** Every problem of the build in `dist`; `hostDir` holds the simulated host whose markers must stay out. */
export function checkBuild({
  dist = 'dist',
  hostDir = 'host',
  initialBudgetKb = INITIAL_BUDGET_KB,
  lazyBudgetKb = LAZY_BUDGET_KB,
} = {}) {
  const problems = [];
  const all = existsSync(dist) ? files(dist) : [];
  const hostText = existsSync(hostDir)
    ? files(hostDir)
        .filter((p) => /\.(ts|tsx)$/.test(p))
        .map((p) => readFileSync(p, 'utf8'))
        .join('\n')
    : '';
  // A marker the host no longer uses would pass for ever without showing anything.
  for (const marker of SIM_MARKERS) {
    if (!hostText.includes(marker))
      problems.push(`the simulated host no longer contains the marker "${marker}"`);
  }

  for (const path of all) {
    if (!/\.(js|mjs|html|css)$/.test(path)) continue;
    const text = readFileSync(path);
    for (const marker of SIM_MARKERS) {
      if (text.includes(marker))
        problems.push(`${relative(dist, path)} contains simulated-host code ("${marker}")`);
    }
  }

  const index = join(dist, 'index.html');
  const html = existsSync(index) ? readFileSync(index, 'utf8') : '';
  const initialPaths = new Set(initialScriptsOf(html, dist).map((p) => resolve(p)));
  const scripts = all.filter((p) => /\.m?js$/.test(p));
  const initial = scripts.filter((p) => initialPaths.has(resolve(p)));
  const lazy = scripts
    .filter((p) => !initialPaths.has(resolve(p)))
    .map((p) => ({ file: relative(dist, p), kb: gzipKb(p) }));
  const initialKb = initial.reduce((sum, p) => sum + gzipKb(p), 0);
  const lazyKb = lazy.reduce((sum, chunk) => sum + chunk.kb, 0);
  if (initialKb > initialBudgetKb)
    problems.push(`initial JavaScript over budget: ${initialKb.toFixed(1)} kB > ${initialBudgetKb} kB`);
  if (lazyKb > lazyBudgetKb)
    problems.push(`lazily loaded JavaScript over budget: ${lazyKb.toFixed(1)} kB > ${lazyBudgetKb} kB`);

  if (existsSync(index)) problems.push(...htmlProblems(html, dist));
  else problems.push(`${index} is missing`);
  if (all.some((p) => /\.html$/.test(p) && relative(dist, p) !== 'index.html')) {
    problems.push('the build has pages besides index.html');
  }
  return { problems, initialKb, lazy, lazyKb };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { problems, initialKb, lazy, lazyKb } = checkBuild();
  console.log(
    `initial JavaScript (index.html's scripts and preloads), gzipped: ${initialKb.toFixed(1)} kB (budget ${INITIAL_BUDGET_KB} kB)`,
  );
  console.log(
    `lazily loaded JavaScript, gzipped: ${lazyKb.toFixed(1)} kB in all (budget ${LAZY_BUDGET_KB} kB)`,
  );
  for (const chunk of lazy) console.log(`  ${chunk.file}: ${chunk.kb.toFixed(1)} kB`);
  for (const p of problems) console.error(p);
  process.exit(problems.length ? 1 : 0);
}
