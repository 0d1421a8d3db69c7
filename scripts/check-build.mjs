// Checks the shipped build in dist/: index.html carries the strict Content Security Policy and loads no
// inline script; no simulated-host code made it into the bundle (so no URL parameter can switch the
// interface onto one); the interface's JavaScript stays within its gzipped budget.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_KB = 150;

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

/** Every problem of the build in `dist`; `hostDir` holds the simulated host whose markers must stay out. */
export function checkBuild({ dist = 'dist', hostDir = 'host', budgetKb = BUDGET_KB } = {}) {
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

  let gzipped = 0;
  for (const path of all) {
    if (!/\.(js|mjs|html|css)$/.test(path)) continue;
    const text = readFileSync(path);
    if (/\.m?js$/.test(path)) gzipped += gzipSync(text, { level: 9 }).length;
    for (const marker of SIM_MARKERS) {
      if (text.includes(marker))
        problems.push(`${relative(dist, path)} contains simulated-host code ("${marker}")`);
    }
  }
  const kb = gzipped / 1024;
  if (kb > budgetKb) problems.push(`bundle over budget: ${kb.toFixed(1)} kB > ${budgetKb} kB`);

  const index = join(dist, 'index.html');
  if (existsSync(index)) problems.push(...htmlProblems(readFileSync(index, 'utf8'), dist));
  else problems.push(`${index} is missing`);
  if (all.some((p) => /\.html$/.test(p) && relative(dist, p) !== 'index.html')) {
    problems.push('the build has pages besides index.html');
  }
  return { problems, kb };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { problems, kb } = checkBuild();
  console.log(`interface JavaScript, gzipped: ${kb.toFixed(1)} kB (budget ${BUDGET_KB} kB)`);
  for (const p of problems) console.error(p);
  process.exit(problems.length ? 1 : 0);
}
