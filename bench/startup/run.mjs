// Start-up in Chromium with the CPU slowed 4× (DevTools CPU throttling), on a build chunked as shipped: the
// interface in one chunk (the animation player apart), with only the simulated host added in front of it.
// Beside it, in the same runs and under the same throttling, the floor: a blank page with one module
// script, from navigation to its first frame after the script ran; no interface starts faster. The pages
// load in turn (blank, home, PIN page, in an order that shifts every run), and each figure is the median
// of its runs. From navigation: "ready" (the route handler in place), the home page (route 1 pushed at
// "ready") painted, and the PIN page (route 3 pushed at "ready") painted. Aims against the floor: "ready"
// 1.4×, the home page 2.5×, the PIN page 2.0×. Then, on pages already up: a route swap ("init_route" to
// its page painted, aim 50 ms), a page pushed over the home page and popped again (the tap and the back
// request to their frames), and the home page with 40 common apps (their reply to their frame, aim 150 ms).
import { join, resolve } from 'node:path';
import { serveSim } from '../../scripts/serve-sim.mjs';
import { median, ms, p90, pushAndPaint, throttledPage, withChromium } from '../sim_browser.mjs';

const root = resolve(import.meta.dirname, '../..');
const port = Number(process.env.BENCH_PORT ?? 4291);
const base = `http://127.0.0.1:${port}`;
const runs = 11;
const swaps = 30;
const pushes = 10;
const commonApps = 40;

// Runs in the page before its own scripts. The first route is pushed the moment the interface says it is
// ready, as a native host does, and the times are taken there by `measure` (given the host, answering what
// goes under `key`): a driver round trip, or the driver's own script evaluated in the page, under 4×
// throttling would otherwise land inside the figures.
function watchHost(measure, key, doneText) {
  let host;
  Object.defineProperty(window, 'zuvHost', {
    configurable: true,
    get: () => host,
    set(value) {
      host = value;
      void value.ready().then(async () => {
        window[key] = await measure(value);
        console.debug(doneText);
      });
    },
  });
}

const startDone = 'zuv bench: first page painted';

// The first route: when the interface was ready, and when that route's page was painted.
const startScript = (routeId) => `(${watchHost})(async () => {
  const ready = performance.now();
  const { painted } = await (${pushAndPaint})(${routeId});
  return { ready, painted };
}, 'zuvBenchStart', ${JSON.stringify(startDone)});`;

const homeDone = 'zuv bench: common apps painted';

// Route 1 with many common apps: the host's reply of them, and the frame that shows them all.
function measureCommonApps(appCount) {
  return async (host) => {
    const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const epoch = Date.now() - performance.now();
    await host.invoke('com.brellix.zuv/channel_route', 'init_route', { route: 1, initData: null });
    await new Promise((resolve) => {
      const shown = () =>
        document.querySelectorAll('section[aria-label="Common Apps"] button').length >= appCount;
      if (shown()) return resolve();
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await painted();
    const apps = performance.now();
    const call = host.calls().find((c) => c.method === 'deliver_common_tool_apps');
    return { apps, reply: call ? call.time - epoch : apps };
  };
}

const commonAppsScript = `(${watchHost})((${measureCommonApps})(${commonApps}), 'zuvBenchHome', ${JSON.stringify(homeDone)});`;

// Runs in the page, on the Me tab of the home page: the tap on the row that pushes the language page to
// the frame that shows it, and the host's back request to the frame after the pop. Each waits out the
// transition before the next.
async function pushAndPop(rowName) {
  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const transition = () => new Promise((r) => setTimeout(r, 500));
  const row = [...document.querySelectorAll('[role="tabpanel"] button')].find(
    (button) => button.textContent === rowName,
  );
  if (!row) throw new Error(`no row "${rowName}"`);
  const pushStart = performance.now();
  row.click();
  await painted();
  const push = performance.now() - pushStart;
  await transition();
  const popStart = performance.now();
  await window.zuvHost.back();
  await painted();
  const pop = performance.now() - popStart;
  await transition();
  return { push, pop };
}

const floorDone = 'zuv bench: blank page painted';

// Runs in the blank page before its script: module scripts have run by DOMContentLoaded.
function watchFloor(doneText) {
  document.addEventListener('DOMContentLoaded', () => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.zuvBenchFloor = performance.now();
        console.debug(doneText);
      }, 0),
    );
  });
}

/** Loads `path` and resolves with what the page keeps under `key` once it logged `doneText`. */
async function timeLoad(page, path, doneText, key) {
  const done = page.waitForEvent('console', { predicate: (m) => m.text() === doneText, timeout: 30_000 });
  // Time is counted from navigation start (performance.now() 0 of the new document).
  await page.goto(`${base}${path}`, { waitUntil: 'commit' });
  await done;
  return page.evaluate((name) => window[name], key);
}

const outDir = join(root, 'node_modules', '.cache', 'zuv-bench', 'startup-site');
const { build } = await import('vite');
const server = await serveSim(port, outDir, (dir) =>
  build({
    configFile: join(root, 'vite.config.ts'),
    mode: 'startup',
    logLevel: 'warn',
    build: { outDir: dir },
  }),
);

const floor = [];
const ready = [];
const home = [];
const routeThreePainted = [];
const swap = [];
const push = [];
const pop = [];
const apps = [];

try {
  await withChromium(async (browser) => {
    const loads = {
      async blank() {
        const { context, page } = await throttledPage(browser);
        await page.addInitScript({ content: `(${watchFloor})(${JSON.stringify(floorDone)});` });
        floor.push(await timeLoad(page, '/blank.html', floorDone, 'zuvBenchFloor'));
        await context.close();
      },
      async home() {
        const { context, page } = await throttledPage(browser);
        await page.addInitScript({ content: startScript(1) });
        const boot = await timeLoad(page, '/app.html', startDone, 'zuvBenchStart');
        ready.push(boot.ready);
        home.push(boot.painted);
        // Settled: the start steps have run and their answers are in.
        await page.waitForTimeout(1000);
        await page.evaluate(() => {
          [...document.querySelectorAll('[role="tab"]')].at(-1)?.click();
        });
        await page.waitForTimeout(500);
        for (let i = 0; i < pushes; i++) {
          const times = await page.evaluate(pushAndPop, 'Language');
          push.push(times.push);
          pop.push(times.pop);
        }
        await context.close();
      },
      async pinRoute() {
        const { context, page } = await throttledPage(browser);
        await page.addInitScript({ content: startScript(3) });
        routeThreePainted.push((await timeLoad(page, '/app.html', startDone, 'zuvBenchStart')).painted);
        for (let i = 0; i < swaps; i++) {
          const { start, painted } = await page.evaluate(pushAndPaint, (i % 7) + 1);
          swap.push(painted - start);
        }
        await context.close();
      },
    };
    const order = Object.keys(loads);
    for (let run = 0; run < runs; run++) {
      for (let i = 0; i < order.length; i++) await loads[order[(run + i) % order.length]]();
    }

    for (let run = 0; run < 5; run++) {
      const { context, page } = await throttledPage(browser);
      await page.addInitScript({
        content: `window.zuvScenario = ${JSON.stringify({
          appTab: { commonAppCount: commonApps },
          delays: { 'com.brellix.zuv/channel_app_tab': { show_app: 0, deliver_common_tool_apps: 0 } },
        })};`,
      });
      await page.addInitScript({ content: commonAppsScript });
      const times = await timeLoad(page, '/app.html', homeDone, 'zuvBenchHome');
      apps.push(times.apps - times.reply);
      await context.close();
    }
  });
} finally {
  server.close();
}

const against = (values, aim) =>
  `median ${ms(median(values))}, ${(median(values) / median(floor)).toFixed(2)}× the floor  (aim ${aim}×)`;
const spread = (values, aim) => `median ${ms(median(values))}, p90 ${ms(p90(values))}${aim}`;
console.log(`CPU 4× slower, ${runs} starts of each page, alternating; ${runs * swaps} route swaps`);
console.log(`floor (blank page, one module script):    median ${ms(median(floor))}`);
console.log(`interface ready (route handler in place): ${against(ready, 1.4)}`);
console.log(`home page (route 1 at ready) painted:     ${against(home, 2.5)}`);
console.log(`PIN page (route 3 at ready) painted:      ${against(routeThreePainted, 2.0)}`);
console.log(`init_route push to page painted:          ${spread(swap, '  (aim 50 ms)')}`);
console.log(`push over the home page, tap to frame:    ${spread(push, '')}`);
console.log(`pop back to the home page, back to frame: ${spread(pop, '')}`);
console.log(
  `home page, ${commonApps} common apps, reply to painted: median ${ms(median(apps))}  (aim 150 ms)`,
);
