// The JavaScript heap over "init_route" swaps on the simulated host, in Chromium, each reading taken once
// the garbage collector has run (DevTools HeapProfiler.collectGarbage), so only what stays reachable
// counts. Readings: after the first round of the seven root pages, after 100 swaps (the engine has then
// compiled its hot code and every page has made what it makes once), and after 200 swaps more. Aim: the
// last within 5 % of the one before the 200 swaps; more means the pages that went leave something behind.
import { median, pushAndPaint, withSimBrowser } from '../sim_browser.mjs';

const port = Number(process.env.BENCH_PORT ?? 4293);
const runs = 3;
const warmUp = 100;
const swaps = 200;

const percent = (to, from) => {
  const change = (to / from - 1) * 100;
  return `${change >= 0 ? '+' : ''}${change.toFixed(1)} %`;
};
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

await withSimBrowser(port, async (browser, base) => {
  const readings = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let swapped = 0;
    // Every root page in turn; after a multiple of 7 swaps the same page is up at each reading.
    const swapUntil = async (count) => {
      for (; swapped < count; swapped++) await page.evaluate(pushAndPaint, (swapped % 7) + 1);
    };
    const heapAfterGc = async () => {
      // Timers of the pages that went (their exit transitions) have run by then.
      await page.waitForTimeout(1000);
      // The test driver's own record of the host calls is no part of the interface.
      await page.evaluate(() => window.zuvHost.clearCalls());
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.goto(`${base}/app.html`);
    await page.evaluate(() => window.zuvHost.ready());
    await swapUntil(7);
    const first = await heapAfterGc();
    await swapUntil(7 + warmUp);
    const warm = await heapAfterGc();
    await swapUntil(7 + warmUp + swaps);
    const last = await heapAfterGc();
    readings.push({ first, warm, last });
    await context.close();
  }
  console.log(`${runs} runs: init_route swaps over routes 1–7, heap read after a forced GC`);
  for (const { first, warm, last } of readings) {
    console.log(
      `  first round ${mb(first)}, after ${warmUp} swaps ${mb(warm)}, ${swaps} swaps later ${mb(last)}`,
    );
  }
  const growth = readings.map(({ warm, last }) => (last / warm - 1) * 100);
  const fromFirst = median(readings.map(({ first, last }) => last / first));
  console.log(
    `heap after ${swaps} swaps against the warmed-up reading: median ${percent(1 + median(growth) / 100, 1)}  (aim within 5 %)`,
  );
  console.log(
    `heap after all ${7 + warmUp + swaps} swaps against the first round: median ${percent(fromFirst, 1)}`,
  );
});
