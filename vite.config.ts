import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const here = import.meta.dirname;

// Two builds share this file: the shipped interface (default mode, from index.html at the root)
// and the simulated-host build (mode "sim", from host/www: the harness at / and the app at /app.html).
export default defineConfig(({ mode }) => {
  const sim = mode === 'sim';
  const input: Record<string, string> = sim
    ? { harness: resolve(here, 'host/www/index.html'), app: resolve(here, 'host/www/app.html') }
    : { index: resolve(here, 'index.html') };
  return {
    base: './',
    plugins: [react()],
    publicDir: resolve(here, 'public'),
    root: sim ? resolve(here, 'host/www') : here,
    build: {
      outDir: resolve(here, sim ? 'dist-sim' : 'dist'),
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input },
    },
    server: { host: '127.0.0.1', fs: { allow: [here] } },
    preview: { host: '127.0.0.1' },
  };
});
