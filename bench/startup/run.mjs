// Start-up and route swap in Chromium with the CPU slowed 4× (DevTools CPU throttling), on the simulated
// host: from navigation to the first "init_route" page painted, and from an "init_route" push to its page
// painted. Aims: the first page within 300 ms, a swap within 50 ms.
import { median, ms, p90, throttledPage, withSimBrowser } from '../sim_browser.mjs';

const port = Number(process.env.BENCH_PORT ?? 4291);
const runs = 5;
const swaps = 30;

// Runs in the page: the host pushes a route and we wait for the frame that shows it.
async function pushAndPaint(routeId) {
  const host = window.zuvHost;
  const initData = routeId === 7 ? { appName: 'Mail' } : null;
  const start = performance.now();
  await host.invoke('com.brellix.zuv/channel_route', 'init_route', { route: routeId, initData });
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return { start, painted: performance.now() };
}

// Runs in the page before its own scripts. The first route is pushed the moment the interface says it is
// ready, as a native host does, and both times are taken there: a driver round trip, or the driver's own
// script evaluated in the page, under 4× throttling would otherwise land inside the figures.
function watchStart(push, doneText) {
  let host;
  Object.defineProperty(window, 'zuvHost', {
    configurable: true,
    get: () => host,
    set(value) {
      host = value;
      void value.ready().then(async () => {
        const ready = performance.now();
        const { painted } = await push(1);
        window.zuvBenchStart = { ready, painted };
        console.debug(doneText);
      });
    },
  });
}

const startDone = 'zuv bench: first page painted';

await withSimBrowser(port, async (browser, base) => {
  const firstPage = [];
  const ready = [];
  const swap = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await throttledPage(browser);
    await page.addInitScript({ content: `(${watchStart})(${pushAndPaint}, ${JSON.stringify(startDone)});` });
    const done = page.waitForEvent('console', { predicate: (m) => m.text() === startDone, timeout: 30_000 });
    // Time is counted from navigation start (performance.now() 0 of the new document).
    await page.goto(`${base}/app.html`, { waitUntil: 'commit' });
    await done;
    const boot = await page.evaluate(() => window.zuvBenchStart);
    ready.push(boot.ready);
    firstPage.push(boot.painted);
    for (let i = 0; i < swaps; i++) {
      const { start, painted } = await page.evaluate(pushAndPaint, (i % 7) + 1);
      swap.push(painted - start);
    }
    await context.close();
  }
  console.log(`CPU 4× slower, ${runs} starts, ${runs * swaps} route swaps`);
  console.log(`interface ready (route handler in place): median ${ms(median(ready))}`);
  console.log(`first init_route page painted:           median ${ms(median(firstPage))}  (aim 300 ms)`);
  console.log(
    `init_route push to page painted:         median ${ms(median(swap))}, p90 ${ms(p90(swap))}  (aim 50 ms)`,
  );
});
