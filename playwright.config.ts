import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Debian's Chromium (or the one named by CHROMIUM_PATH); never a downloaded browser build.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error for an unknown name, which makes this call throw and the loop
      // go on; `trim` drops the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

const port = Number(process.env.E2E_PORT ?? 4178);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // The same on CI and on a developer's machine, so that both run what a new user runs. More workers load
  // the machine, and a loaded machine slows the tests' own steps until a page's late work is done before
  // them: that hid first-frame faults. The fixture runs every page's passive effects late instead.
  workers: Number(process.env.E2E_WORKERS) || 4,
  timeout: 30_000,
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve-sim.mjs --port ${port}`,
    url: `http://127.0.0.1:${port}/app.html`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
