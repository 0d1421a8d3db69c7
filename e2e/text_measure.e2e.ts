// Measuring and the ellipsis cut in the browser, against what the browser then draws.
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import type { TextPageApi } from '../host/www/text_page';
import type { TextStyle } from '../src/util/text_measure_util';

type Api = TextPageApi;

/**
 * Waits for the ready mark on the body, because call needs the zuvText object to be in place on
 * the window.
 */
async function openTextPage(page: Page): Promise<void> {
  await page.goto('/text.html');
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
}

/**
 * Runs one method of the page's text API inside the browser. The name selects the argument and
 * result types, so a wrong call fails at type checking. Arguments cross as serialized copies;
 * Playwright carries Infinity across, which the samples without a width limit rely on.
 */
function call<K extends keyof Api>(
  page: Page,
  name: K,
  ...args: Parameters<Api[K]>
): Promise<Awaited<ReturnType<Api[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const api = (window as unknown as { zuvText: Record<string, (...x: unknown[]) => unknown> }).zuvText;
      // An unknown name gives undefined here instead of throwing, so it shows up in the caller's
      // assertion.
      return api[n]?.(...a);
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Api[K]>>>;
}

/**
 * The height is a multiple of the font size: 20 / 14 times 14 gives lines of 20 pixels.
 */
const message: TextStyle = { fontSize: 14, fontWeight: 400, height: 20 / 14, fontFamily: 'PingFang SC' };
/**
 * No height is set, so lines take the font's own line height.
 */
const toast: TextStyle = { fontSize: 16, fontFamily: 'PingFang', color: 'white' };
const tokenDigits: TextStyle = {
  fontSize: 25,
  fontWeight: 700,
  letterSpacing: 14,
  height: 1,
  fontFamily: 'BrellixSans',
};

test.beforeEach(async ({ page }) => {
  await openTextPage(page);
});

test.describe('boundingTextSize', () => {
  // Each entry holds a name, a text, a style and a width limit, where Infinity means that only
  // explicit line breaks split the text. The list also feeds the test of measuring several texts
  // together.
  const samples: [string, string, TextStyle, number][] = [
    [
      'a dialog message',
      'The connection to the gateway was lost. Check the network and try again.',
      message,
      274,
    ],
    ['a Chinese message', '网络连接已断开，请检查网络设置后重试。安全网关暂时无法访问。', message, 274],
    ['a message broken anywhere', 'a\u200bb\u200bc\u200bdefghijklmnopqrstuvwxyz'.repeat(6), message, 274],
    ['a toast', 'Copied successfully', toast, 250],
    ['a toast in Chinese with an emoji', '复制成功 👍🏽 请粘贴使用', toast, 120],
    ['token digits', '483 920', tokenDigits, Infinity],
    ['a font of its own line height', 'Gq Áy 国', { fontSize: 18 }, Infinity],
    ['explicit line breaks', 'first\nsecond\n\nfourth', { fontSize: 12, height: 1.33 }, 200],
  ];

  for (const [name, text, style, maxWidth] of samples) {
    test(`${name}: drawn in a box of the measured width, it breaks into the measured lines`, async ({
      page,
    }) => {
      const size = await call(page, 'measure', text, style, { maxWidth });
      expect(size.width).toBeGreaterThan(0);
      expect(size.width).toBeLessThanOrEqual(maxWidth);
      expect(Number.isInteger(size.width) && Number.isInteger(size.height)).toBe(true);
      // Drawn in a box of exactly that width, the lines break where measuring broke them.
      const drawn = await call(page, 'draw', text, style, size.width);
      // A precision of 0 digits accepts a difference below half a pixel.
      expect(drawn.height).toBeCloseTo(size.height, 0);
      expect(drawn.overflows).toBe(false);
      // The small subtraction absorbs floating-point noise: a widest line of 120.0004 still rounds
      // up to 120, while 120.3 gives 121.
      expect(Math.ceil(drawn.widestLine - 1e-3)).toBe(size.width);
    });
  }

  test('one line agrees with the canvas and is rounded up to the next whole pixel', async ({ page }) => {
    for (const [text, style] of [
      ['Brellix Zuv', { fontSize: 13 }],
      ['il1 |', { fontSize: 17.3, fontWeight: 700 }],
      ['澜珀Zuv', { fontSize: 16, fontFamily: 'PingFang SC' }],
      ['483920', tokenDigits],
    ] as [string, TextStyle][]) {
      const canvas = await call(page, 'canvasWidth', text, style);
      const size = await call(page, 'measure', text, style);
      // Rounding up adds less than one pixel, and 0.05 is allowed for differences between canvas
      // and layout: a canvas width of 70.2 measures 71, inside 70.15 to 71.25.
      expect(size.width, text).toBeGreaterThanOrEqual(canvas - 0.05);
      expect(size.width, text).toBeLessThan(canvas + 1.05);
    }
  });

  test('an empty text measures zero; 30 lines with the default limit measure 29', async ({ page }) => {
    expect(await call(page, 'measure', '', message)).toEqual({ width: 0, height: 0 });
    const thirty = Array.from({ length: 30 }, (_, i) => `line ${i}`).join('\n');
    const style: TextStyle = { fontSize: 10, height: 1.5 };
    // Each line is 10 times 1.5, or 15 pixels, so the default limit gives 435, a limit of 2 gives
    // 30, and a limit of 40 leaves all 30 lines at 450.
    expect((await call(page, 'measure', thirty, style)).height).toBe(29 * 15);
    expect((await call(page, 'measure', thirty, style, { maxLines: 2 })).height).toBe(30);
    expect((await call(page, 'measure', thirty, style, { maxLines: 40 })).height).toBe(30 * 15);
  });

  test('the widest shown line gives the width, not the box', async ({ page }) => {
    const style: TextStyle = { fontSize: 14, height: 1 };
    const short = await call(page, 'measure', 'short', style);
    const shortThenLong = await call(page, 'measure', 'short\nmuch longer line of text', style, {
      maxWidth: 500,
    });
    // The limit of one line drops the long second line, so it must not count towards the width.
    const wrapped = await call(page, 'measure', 'short\nmuch longer line of text', style, { maxLines: 1 });
    expect(shortThenLong.width).toBeGreaterThan(short.width);
    expect(wrapped.width).toBe(short.width);
  });

  test('texts measured together get the sizes each gets alone', async ({ page }) => {
    const requests = samples.map(([, text, style, maxWidth]) => ({ text, style, options: { maxWidth } }));
    const alone = [];
    // The single sizes are collected in request order, because the comparison below matches
    // results by position.
    for (const { text, style, options } of requests)
      alone.push(await call(page, 'measure', text, style, options));
    expect(await call(page, 'measureAll', requests)).toEqual(alone);
  });

  test('the text scale factor enlarges measuring and drawing alike', async ({ page }) => {
    const text = 'Scaled text wraps at a different place than unscaled text does';
    const plain = await call(page, 'measure', text, message, { maxWidth: 200 });
    const scaled = await call(page, 'measure', text, message, { maxWidth: 200, textScaleFactor: 1.3 });
    expect(scaled.height).toBeGreaterThan(plain.height);
    // The scale factor has to be passed to drawing as well, or the text would be drawn unscaled in
    // a box measured for larger text. The 29 equals measuring's default line limit and puts the
    // factor in its own position.
    const drawn = await call(page, 'draw', text, message, scaled.width, 29, 1.3);
    expect(drawn.height).toBeCloseTo(scaled.height, 0);
  });
});

test.describe('AutoSizeEllipsis', () => {
  const name: TextStyle = { fontSize: 22, fontWeight: 500 };

  test('a text that fits is shown unchanged', async ({ page }) => {
    const drawn = await call(page, 'drawEllipsis', {
      maxWidth: 238,
      style: name,
      text: 'Li Lei',
      maxLines: 1,
      fixHeight: false,
    });
    expect(drawn.text).toBe('Li Lei');
  });

  test('a text that does not fit shows the longest fitting start and "..." on one line', async ({ page }) => {
    const text = 'Alexandra Konstantinopoulou-Wellington';
    const drawn = await call(page, 'drawEllipsis', {
      maxWidth: 238,
      style: name,
      text,
      maxLines: 1,
      fixHeight: true,
    });
    expect(drawn.text).toMatch(/^Alexandra .+\.\.\.$/);
    // Removes the three dots to get the part of the text that was kept.
    const kept = drawn.text.slice(0, -3);
    expect(text.startsWith(kept)).toBe(true);
    // The height of any single line in this style serves as the expected height, so the test does
    // not depend on the installed font.
    const line = (await call(page, 'measure', 'x', name)).height;
    expect(drawn.height).toBeCloseTo(line, 0);
    expect(drawn.overflows).toBe(false);
    // The cut is the longest: one more character would not leave room for the "...".
    const room = 238 - (await call(page, 'measure', '...', name)).width;
    // The kept part must be strictly narrower than the room. If the dots measured 18, the room
    // would be 220: a start of 219 may stay, one of 220 may not.
    expect((await call(page, 'measure', kept, name)).width).toBeLessThan(room);
    // Adding one string unit adds one whole character here because the name is plain Latin text.
    expect((await call(page, 'measure', text.slice(0, kept.length + 1), name)).width).toBeGreaterThanOrEqual(
      room,
    );
  });

  test('a limit below the width of "..." and the first character shows "..."', async ({ page }) => {
    // Even when no character fits beside the dots, the result is the bare dots and not an empty
    // text.
    expect(await call(page, 'ellipsis', 'Wide', name, 30)).toBe('...');
  });

  test('two lines of 60 for an icon title, centred, with a fixed height', async ({ page }) => {
    const style: TextStyle = { fontSize: 12, height: 1.2 };
    const drawn = await call(page, 'drawEllipsis', {
      maxWidth: 60,
      style,
      text: 'Enterprise Resource Planning Portal',
      maxLines: 2,
      textAlign: 'center',
      fixHeight: true,
    });
    expect(drawn.text.endsWith('...')).toBe(true);
    expect(drawn.width).toBeLessThanOrEqual(60);
    // The height of the title on one line (14.4, rounded up) for each of the two lines.
    expect(drawn.height).toBe(2 * 15);
    // The shown text ends with its second line: nothing of a third shows in the spare pixel.
    expect(drawn.textBoxHeight).toBeCloseTo(2 * 14.4, 0);
  });

  test.describe('cuts between user-perceived characters only', () => {
    // Splits a text into grapheme clusters, so a flag made of two code points or a family joined
    // from several emoji counts as one piece.
    const segments = (text: string) =>
      Array.from(new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text), (s) => s.segment);
    for (const [what, text] of [
      ['family emoji', '👨‍👩‍👧‍👦'.repeat(12)],
      ['skin-tone emoji', 'ok👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽'],
      ['flags', '🇨🇳🇫🇷🇩🇪🇯🇵🇺🇸🇬🇧🇮🇹🇪🇸'],
      ['combining marks', 'é̃'.repeat(40)],
      ['Chinese', '澜珀安全接入客户端企业移动办公平台'],
    ] as const) {
      test(what, async ({ page }) => {
        // Several limits move the cut to different places, so a split inside a cluster is less
        // likely to be missed by luck.
        for (const limit of [40, 57, 83, 120]) {
          const shown = await call(page, 'ellipsis', text, name, limit);
          expect(shown.endsWith('...')).toBe(true);
          const kept = shown.slice(0, -3);
          const whole = segments(text);
          // Rebuilds the start from as many whole clusters as the kept part has. A cut inside a
          // family emoji would leave a fragment that counts as one piece but is shorter than the
          // full cluster, so the strings would differ. An empty kept part matches zero clusters.
          expect(whole.slice(0, segments(kept).length).join(''), `limit ${limit}`).toBe(kept);
        }
      });
    }
  });
});
