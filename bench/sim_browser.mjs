// What the browser benchmarks share: the simulated-host server, Chromium, and pages with the CPU slowed 4×.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');

/** Resolves once the server says it serves; its port is taken before the build, so a request cannot tell. */
function served(server, timeoutMs) {
  return new Promise((resolvePromise, reject) => {
    let text = '';
    const timer = setTimeout(() => {
      reject(new Error('the simulated-host server did not come up'));
    }, timeoutMs);
    server.stdout.on('data', (chunk) => {
      text += String(chunk);
      if (!text.includes('Simulated host: http')) return;
      clearTimeout(timer);
      resolvePromise();
    });
    server.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the simulated-host server stopped (${String(code)})`));
    });
  });
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const p90 = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)];
export const ms = (v) => `${v.toFixed(1)} ms`;

/**
 * Serves the simulated-host build on `port`, waits until it is built and served, launches Chromium and runs
 * `body(browser, base)`; stops the server and the browser however it ends.
 */
export async function withSimBrowser(port, body) {
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['scripts/serve-sim.mjs', '--port', String(port)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    await served(server, 120_000);
    await withChromium((browser) => body(browser, base));
  } finally {
    server.kill();
  }
}

/** Launches Debian's Chromium, runs `body(browser)` and closes the browser however it ends. */
export async function withChromium(body) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    await body(browser);
  } finally {
    await browser.close();
  }
}

/**
 * Runs in the page: the host pushes the root page `routeId` and we wait for the frame that shows it. The
 * single-sign-on page (route 7) needs the name of the app that asks.
 */
export async function pushAndPaint(routeId) {
  const host = window.zuvHost;
  const initData = routeId === 7 ? { appName: 'Mail' } : null;
  const start = performance.now();
  await host.invoke('com.brellix.zuv/channel_route', 'init_route', { route: routeId, initData });
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return { start, painted: performance.now() };
}

/** A fresh 375 × 812 page whose CPU runs 4× slower (DevTools throttling). */
export async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}
