// The tunnel switch on the simulated host (Android), in Chromium with the CPU slowed 4×: from a tap on the
// switch to the connecting sheet painted, and the longest frame while the sheet rises, shows success and
// goes, and the switch runs to on with its ring and light. Aims: the sheet within 50 ms; no frame over 16.7 ms.
import { median, ms, throttledPage, withSimBrowser } from '../sim_browser.mjs';

const port = Number(process.env.BENCH_PORT ?? 4292);
const runs = 5;

// Runs in the page: taps the switch, waits for the frame that shows the sheet, then watches every frame
// until the switch has run to on and its light has played.
async function tapAndWatch() {
  const frames = [];
  let watching = true;
  let last = performance.now();
  const loop = (now) => {
    frames.push(now - last);
    last = now;
    if (watching) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  const longFrames = [];
  const observer =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
      ? new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longFrames.push(entry.duration);
        })
      : null;
  observer?.observe({ type: 'long-animation-frame' });

  const button = document.querySelector('[role="switch"]');
  const start = performance.now();
  button.click();
  await new Promise((resolve) => {
    const check = () => {
      if (document.querySelector('[role="dialog"]')) requestAnimationFrame(() => resolve());
      else requestAnimationFrame(check);
    };
    check();
  });
  const sheet = performance.now() - start;
  await new Promise((resolve) => {
    const check = () => {
      if (button.getAttribute('aria-checked') === 'true') resolve();
      else setTimeout(check, 20);
    };
    check();
  });
  // The run to on (500 ms), then the ring and the light (about a second).
  await new Promise((r) => setTimeout(r, 1800));
  watching = false;
  observer?.disconnect();
  // The first frame only starts the watch.
  return { sheet, longest: Math.max(...frames.slice(1)), longFrames };
}

await withSimBrowser(port, async (browser, base) => {
  const sheet = [];
  const longest = [];
  const longFrames = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await throttledPage(browser);
    // The account skips the second verification, so the tap runs straight to the sheet and the tunnel.
    await page.addInitScript({
      content: `window.zuvScenario = ${JSON.stringify({ identity: { bypass: true } })};`,
    });
    await page.goto(`${base}/tunnel.html?platform=android`);
    await page.evaluate(() => window.zuvHost.ready());
    await page.getByRole('switch').waitFor();
    // The lazily loaded light is in place before the tap, as it is a moment after the card shows.
    await page.locator('[data-part="diffuse"] svg').waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(500);
    const result = await page.evaluate(tapAndWatch);
    sheet.push(result.sheet);
    longest.push(result.longest);
    longFrames.push(...result.longFrames);
    await context.close();
  }
  console.log(`CPU 4× slower, Android, ${runs} runs`);
  console.log(`tap to connecting sheet painted:    median ${ms(median(sheet))}  (aim 50 ms)`);
  console.log(
    `longest frame, sheet and switch:   median ${ms(median(longest))}, worst ${ms(Math.max(...longest))}  (aim 16.7 ms)`,
  );
  console.log(
    `long animation frames (> 50 ms):    ${longFrames.length}${longFrames.length ? `, longest ${ms(Math.max(...longFrames))}` : ''}`,
  );
});
