// Start-up and route swap in Chromium with the CPU slowed 4× (DevTools CPU throttling), on the simulated
// host: from navigation to the first "init_route" page painted, and from an "init_route" push to its page
// painted. Beside them, in the same run and under the same throttling, the floor: a blank page with one
// module script, from navigation to its first frame after the script ran; no interface starts faster.
// Aims: the first page within 1.5× the floor, a swap within 50 ms. Then the home page (route 1) with 40
// common apps: from its "init_route" to the frame painted (aim: within 1.5× the floor), and to the common
// apps painted, which waits for the front page's 100 ms start step (aim: within 150 ms of their reply).
import { median, ms, p90, pushAndPaint, throttledPage, withSimBrowser } from '../sim_browser.mjs';

const port = Number(process.env.BENCH_PORT ?? 4291);
const base = `http://127.0.0.1:${port}`;
const runs = 5;
const swaps = 30;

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
const homeDone = 'zuv bench: common apps painted';
const commonApps = 40;

// The first route: when the interface was ready, and when that route's page was painted.
const startScript = `(${watchHost})(async () => {
  const ready = performance.now();
  const { painted } = await (${pushAndPaint})(1);
  return { ready, painted };
}, 'zuvBenchStart', ${JSON.stringify(startDone)});`;

// Route 1: the frame painted, then the common apps painted, with the time of the host's reply of them.
function measureHome(appCount) {
  return async (host) => {
    const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const appear = (test) =>
      new Promise((resolve) => {
        if (test()) return resolve();
        const observer = new MutationObserver(() => {
          if (!test()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    const start = performance.now();
    const epoch = Date.now() - start;
    await host.invoke('com.brellix.zuv/channel_route', 'init_route', { route: 1, initData: null });
    await appear(() => document.querySelector('[role="tablist"]') !== null);
    await painted();
    const frame = performance.now();
    await appear(
      () => document.querySelectorAll('section[aria-label="Common Apps"] button').length >= appCount,
    );
    await painted();
    const apps = performance.now();
    const call = host.calls().find((c) => c.method === 'deliver_common_tool_apps');
    return { start, frame, apps, reply: call ? call.time - epoch : apps };
  };
}

const homeScript = `(${watchHost})((${measureHome})(${commonApps}), 'zuvBenchHome', ${JSON.stringify(homeDone)});`;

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

await withSimBrowser(port, async (browser) => {
  const floor = [];
  const firstPage = [];
  const ready = [];
  const swap = [];
  const homeFrame = [];
  const homeApps = [];
  for (let run = 0; run < runs; run++) {
    const blank = await throttledPage(browser);
    await blank.page.addInitScript({ content: `(${watchFloor})(${JSON.stringify(floorDone)});` });
    floor.push(await timeLoad(blank.page, '/blank.html', floorDone, 'zuvBenchFloor'));
    await blank.context.close();

    const { context, page } = await throttledPage(browser);
    await page.addInitScript({ content: startScript });
    const boot = await timeLoad(page, '/app.html', startDone, 'zuvBenchStart');
    ready.push(boot.ready);
    firstPage.push(boot.painted);
    for (let i = 0; i < swaps; i++) {
      const { start, painted } = await page.evaluate(pushAndPaint, (i % 7) + 1);
      swap.push(painted - start);
    }
    await context.close();

    const home = await throttledPage(browser);
    await home.page.addInitScript({
      content: `window.zuvScenario = ${JSON.stringify({
        appTab: { commonAppCount: commonApps },
        delays: { 'com.brellix.zuv/channel_app_tab': { show_app: 0, deliver_common_tool_apps: 0 } },
      })};`,
    });
    await home.page.addInitScript({ content: homeScript });
    const times = await timeLoad(home.page, '/app.html', homeDone, 'zuvBenchHome');
    homeFrame.push(times.frame - times.start);
    homeApps.push(times.apps - times.reply);
    await home.context.close();
  }
  const ratio = median(firstPage) / median(floor);
  console.log(`CPU 4× slower, ${runs} starts, ${runs * swaps} route swaps`);
  console.log(`floor (blank page, one module script):   median ${ms(median(floor))}`);
  console.log(`interface ready (route handler in place): median ${ms(median(ready))}`);
  console.log(`first init_route page painted:           median ${ms(median(firstPage))}`);
  console.log(`first page / floor:                      ${ratio.toFixed(2)}×  (aim 1.5×)`);
  console.log(
    `init_route push to page painted:         median ${ms(median(swap))}, p90 ${ms(p90(swap))}  (aim 50 ms)`,
  );
  console.log(
    `home page: init_route to frame painted:  median ${ms(median(homeFrame))}, ${(median(homeFrame) / median(floor)).toFixed(2)}× the floor  (aim 1.5×)`,
  );
  console.log(
    `home page: ${commonApps} common apps, reply to painted: median ${ms(median(homeApps))}  (aim 150 ms)`,
  );
});
