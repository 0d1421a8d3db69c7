import { readdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { defineConfig, type Alias, type Plugin } from 'vite';

const here = import.meta.dirname;

const simPages = resolve(here, 'host/www');

// The code imports "react" and reads as React; Preact's compatibility layer runs it, in every build and in
// the unit tests, for a smaller bundle and a faster start. Exact names only, so nothing else of React's
// resolves by a prefix.
export const preactAliases: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

// Tells V8 that every function of a chunk runs at load, so it compiles them while the file streams in,
// off the main thread, instead of one by one on first call during start-up. Added after minification,
// which would drop the comment.
const compileEagerly = '//# allFunctionsCalledOnLoad';

// V8 reads the hint only on a file's first line, and the preload map of a chunk with dynamic imports is
// put in front of it after the banner (the simulated-host build's shared chunk): put the hint back on top.
const compileHintFirst: Plugin = {
  name: 'zuv-compile-hint-first',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.code.startsWith(compileEagerly)) continue;
        chunk.code = `${compileEagerly}\n${chunk.code.replace(`${compileEagerly}\n`, '')}`;
      }
    },
  },
};

// The pages of the start-up benchmark's build: with no other page to share code with, the interface is
// one chunk, as shipped, with the simulated host in it.
const startupPages = new Set(['app.html', 'blank.html']);

// Three builds share this file: the shipped interface (default mode, from index.html at the root), the
// simulated-host build (mode "sim", every page of host/www: the harness at /, the app at /app.html, and
// the test pages beside them) and the start-up benchmark's (mode "startup", the app and the blank page).
export default defineConfig(({ mode }) => {
  const sim = mode === 'sim' || mode === 'startup';
  const input: Record<string, string> = sim
    ? Object.fromEntries(
        readdirSync(simPages)
          .filter((name) => name.endsWith('.html') && (mode !== 'startup' || startupPages.has(name)))
          .map((name) => [
            name === 'index.html' ? 'harness' : basename(name, '.html'),
            resolve(simPages, name),
          ]),
      )
    : { index: resolve(here, 'index.html') };
  return {
    base: './',
    plugins: [compileHintFirst],
    resolve: { alias: preactAliases },
    publicDir: resolve(here, 'public'),
    root: sim ? simPages : here,
    build: {
      outDir: resolve(here, sim ? 'dist-sim' : 'dist'),
      emptyOutDir: true,
      target: 'es2022',
      // The preload polyfill (a no-op in Chromium) would be a chunk that both pages share.
      ...(mode === 'startup' ? { modulePreload: { polyfill: false } } : {}),
      rolldownOptions: { input, output: { postBanner: compileEagerly } },
    },
    server: { host: '127.0.0.1', fs: { allow: [here] } },
    preview: { host: '127.0.0.1' },
  };
});
