// A keystroke in the search page over a 5,000-app portal, in Chromium with the CPU slowed 4× (DevTools CPU
// throttling), on the simulated host. The keystrokes type and erase queries that match many apps, a few and
// none. Two figures: the keystroke's work, from the input event to the results rendered and laid out (aim:
// within one frame, 16 ms, so the next frame shows them), and the time to that frame painted, which also
// waits for the display's next frame.
import { median, ms, p90, withSimBrowser } from '../sim_browser.mjs';

const port = Number(process.env.BENCH_PORT ?? 4292);
const apps = 5000;
const runs = 5;
const queries = ['mail 1', 'portal', '邮件 9', 'zzz'];

// Runs in the page: each text in turn becomes the field's value as one keystroke would make it, and the
// time runs to the frame after the interface has rendered its answer.
async function keystrokes(texts) {
  const field = document.querySelector('input[type="text"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const times = [];
  for (const text of texts) {
    await frame();
    const start = performance.now();
    setValue.call(field, text);
    field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
    // The render runs on the microtasks after the event; reading a box then lays the page out.
    await new Promise((r) => setTimeout(r, 0));
    document.body.getBoundingClientRect();
    const work = performance.now() - start;
    await frame();
    times.push({ work, painted: performance.now() - start });
  }
  return times;
}

/** Every prefix of each query typed, then erased back to empty. */
function keystrokeTexts() {
  const texts = [];
  for (const query of queries) {
    const chars = [...query];
    for (let i = 1; i <= chars.length; i++) texts.push(chars.slice(0, i).join(''));
    for (let i = chars.length - 1; i >= 0; i--) texts.push(chars.slice(0, i).join(''));
  }
  return texts;
}

await withSimBrowser(port, async (browser, base) => {
  const times = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await page.addInitScript({
      content: `window.zuvScenario = ${JSON.stringify({
        appTab: { appCenterAppCount: apps, groupCount: 12 },
        delays: { 'com.brellix.zuv/channel_app_tab': { deliver_app_center_apps: 0 } },
      })};`,
    });
    await page.goto(`${base}/app.html`);
    await page.evaluate(() => window.zuvHost.ready());
    await page.evaluate(() =>
      window.zuvHost.invoke('com.brellix.zuv/channel_route', 'init_route', { route: 1, initData: null }),
    );
    await page.getByRole('tab', { name: 'APPs' }).click();
    await page.getByRole('heading', { level: 2, name: 'Common Apps' }).waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    times.push(...(await page.evaluate(keystrokes, keystrokeTexts())));
    await context.close();
  }
  const work = times.map((t) => t.work);
  const painted = times.map((t) => t.painted);
  console.log(`CPU 4× slower, ${apps} apps, ${runs} runs of ${times.length / runs} keystrokes`);
  console.log(
    `keystroke to results laid out:  median ${ms(median(work))}, p90 ${ms(p90(work))}, max ${ms(Math.max(...work))}  (aim 16 ms)`,
  );
  console.log(
    `keystroke to the frame painted: median ${ms(median(painted))}, p90 ${ms(p90(painted))}, max ${ms(Math.max(...painted))}`,
  );
});
