// The suite-wide secrets watch itself: each kind of leak, in each place it watches, is flagged; what merely
// looks alike is not.
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { openHome } from './dsl';
import { findLeaks, hostDefaults, tapChannels, type Leak } from './secrets';

/**
 * Six digits pass leakSource's minimum of four for a token code, and in halves they read 417 and
 * 093.
 */
const code = '417093';
const pin = 'Kq7Wz3';

interface SimLog {
  add(entry: Record<string, unknown>): void;
}

/** Puts one line in the simulated host's message log, as the host does for each message. */
function logEntry(page: Page, entry: Record<string, unknown>) {
  // The callback runs in the page and can't see this module's variables, so the entry travels as
  // an argument and has to be serialisable.
  return page.evaluate((e) => {
    (window as unknown as { zuvSim: { log: SimLog } }).zuvSim.log.add(e);
  }, entry);
}

/** A code and a PIN pass between host and interface, as the watch learns them from the traffic. */
async function exchangeSecrets(page: Page) {
  await logEntry(page, {
    direction: 'toInterface',
    kind: 'reply',
    channel: tapChannels.token,
    method: 'deliver_token',
    value: { result: 0, msg: '成功', data: { otpToken: code, duration: '30', timeStamp: '0' } },
  });
  await logEntry(page, {
    direction: 'toHost',
    kind: 'call',
    channel: tapChannels.pin,
    method: 'click_next_btn',
    value: { PIN: pin },
  });
}

function addElement(page: Page, html: string) {
  return page.evaluate((h) => {
    document.body.insertAdjacentHTML('afterbegin', h);
  }, html);
}

/**
 * `found` is the whole list check() must return, so an unexpected extra leak fails a case as well.
 * Line numbers depend on what else the page printed, hence the patterns, cast because `where` is a
 * string.
 */
const cases: { leak: string; act: (page: Page) => Promise<unknown>; found: Leak[] }[] = [
  {
    leak: 'the stored pattern as a list of points in an attribute',
    act: (page) =>
      page.evaluate((p) => {
        // A pattern 0124 would be written as [0, 1, 2, 4], which the list form in leakSource
        // matches; the brackets count as neither digit, letter nor dot.
        document.body.dataset.trail = `[${Array.from(p).join(', ')}]`;
      }, hostDefaults.pattern),
    found: [{ kind: 'gesture pattern', where: 'attribute "data-trail" of <body> in the page' }],
  },
  {
    leak: 'a delivered code in an attribute that is gone again by the check',
    act: (page) =>
      page.evaluate(async (c) => {
        document.body.dataset.copy = c;
        await new Promise((resolve) => setTimeout(resolve, 20));
        // The attribute is gone before evaluate resolves, so the sweep in check() can't find it in
        // the DOM; the leak has to come from what the tap queued while the value was set.
        delete document.body.dataset.copy;
      }, code),
    found: [{ kind: 'token code', where: 'attribute "data-copy" of <body> in the page' }],
  },
  {
    leak: 'a delivered code read out on the console',
    act: (page) =>
      page.evaluate((c) => {
        // Prints "now 417 093", which only the halves form of the token expression matches.
        console.log(`now ${c.slice(0, 3)} ${c.slice(3)}`);
      }, code),
    found: [
      { kind: 'token code', where: expect.stringMatching(/^console log line \d+$/) as unknown as string },
    ],
  },
  {
    leak: 'a submitted PIN in a host log line',
    act: (page) =>
      logEntry(page, {
        direction: 'toHost',
        kind: 'call',
        channel: tapChannels.log,
        method: 'deliver_log',
        value: { level: 2, tag: 'pin', msg: `next with ${pin}`, isColorLog: true },
      }),
    found: [
      {
        kind: 'PIN',
        where: expect.stringMatching(/^"deliver_log" line \d+ \(tag "pin"\)$/) as unknown as string,
      },
    ],
  },
  {
    leak: "the user's name as a control's name from hidden text",
    // The button shows only ●, while its name comes from the hidden span, so sweepNames finds the
    // user's name there but not in innerText.
    act: (page) =>
      addElement(
        page,
        `<span id="who" hidden>${hostDefaults.userName}</span><button aria-labelledby="who">●</button>`,
      ),
    found: [
      {
        kind: 'personal information',
        where: expect.stringMatching(
          /^accessible name of a button \(aria snapshot line \d+\) in the page$/,
        ) as unknown as string,
      },
    ],
  },
  {
    leak: "nothing: a control that shows the user's name is named by it",
    act: (page) => addElement(page, `<button>${hostDefaults.userName}</button>`),
    found: [],
  },
  {
    leak: 'nothing: the code inside a longer number, the PIN in other case',
    act: (page) =>
      page.evaluate(
        ([c, p]: [string, string]) => {
          // Prints "at 94170931 for kq7wz3": the digits around the code fail the lookarounds, and
          // the PIN's expression is case-sensitive.
          console.log(`at 9${c}1 for ${p.toLowerCase()}`);
        },
        [code, pin] as [string, string],
      ),
    found: [],
  },
];

test.describe('the secrets watch', () => {
  for (const { leak, act, found } of cases) {
    test(`flags ${leak}`, async ({ page, secretWatch }) => {
      await openHome(page);
      await exchangeSecrets(page);
      await act(page);
      expect(await secretWatch.check()).toEqual(found);
      // What the case put in the page would be flagged again at the end.
      await page.evaluate(() => {
        // A new body also drops attributes set on the old one, such as data-trail, which clearing
        // its children would leave.
        document.body.replaceWith(document.createElement('body'));
      });
    });
  }

  test('learns a code from the host as the card gets it; the shown code itself is no leak', async ({
    page,
    secretWatch,
  }) => {
    await openHome(page, { scenario: { token: { bound: true }, identity: { localAuth: 'success' } } });
    await page.getByRole('button', { name: 'Show token' }).click();
    const shown = page.getByText(/^\d{6}$/);
    await expect(shown).toBeVisible();
    // check() empties the leaks and sightings but keeps the learnt secrets, so the second call
    // below still knows the code and reports only what came after.
    expect(await secretWatch.check()).toEqual([]);

    const shownCode = await shown.innerText();
    await page.evaluate((c) => {
      console.info(`copied ${c}`);
    }, shownCode);
    expect(await secretWatch.check()).toEqual([
      { kind: 'token code', where: expect.stringMatching(/^console info line \d+$/) as unknown as string },
    ]);
  });

  test('sweeps the page before it navigates away', async ({ page, secretWatch }) => {
    await openHome(page);
    await addElement(page, `<div data-who="${hostDefaults.userName}"></div>`);
    // The div is lost with this navigation; its leak survives because the watch holds it until
    // check() hands it over.
    await openHome(page);
    expect(await secretWatch.check()).toEqual([
      { kind: 'personal information', where: 'attribute "data-who" of <div> in the page' },
    ]);
  });

  test('tells a pattern from a number that contains its digits', () => {
    const secrets = [{ kind: 'gesture pattern' as const, value: '0124' }];
    // Commas with or without spaces pass the list form. In 1767001240 the digits 0124 sit between
    // two zeros, in 3.0124 they follow a dot, and in a0124b letters touch them, so the lookarounds
    // refuse these three.
    expect(
      findLeaks(
        [
          { where: 'digits', text: 'pattern 0124' },
          { where: 'list', text: 'points [0,1, 2 ,4]' },
          { where: 'in a number', text: '1767001240' },
          { where: 'in a decimal', text: 'x=3.0124' },
          { where: 'in a word', text: 'id a0124b' },
        ],
        secrets,
      ).map(({ where }) => where),
    ).toEqual(['digits', 'list']);
  });
});
