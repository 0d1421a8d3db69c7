/*
 * Runs the tests in jsdom under the build's own Preact aliases, so components meet the same
 * runtime as when bundled.
 */
import { defineConfig } from 'vitest/config';
import { preactAliases } from './vite.config.ts';

export default defineConfig({
  resolve: { alias: preactAliases },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
  },
});
