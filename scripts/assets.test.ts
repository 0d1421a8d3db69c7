// The asset bundle: every picture the interface names exists, every PNG is sound and of the size its
// layout expects, and the tunnel switch's diffuse animation plays in lottie-web's light SVG player.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AnimationItem } from 'lottie-web';

const IMAGES = 'public/res/images';
const SOURCES = 'assets/images';
const SCALE = 3;

/**
 * Flattens the tree into file paths that keep `dir` as their prefix; directories themselves are
 * not listed, and an empty one adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// Logical sizes that the screens fix for a picture; the PNG holds three pixels per unit.
const FIXED_SIZES: Record<string, [number, number]> = {
  about_zuv_icon: [95, 95],
  admit_cell_line: [273, 1],
  app_placeholder: [44, 44],
  authentication_dialog_checkbox_check: [18, 18],
  authentication_dialog_checkbox_uncheck: [18, 18],
  authentication_dialog_example: [158, 158],
  default_app_icon: [70, 70],
  head_detecting_center: [48, 48],
  head_detecting_wave: [219, 219],
  ic_app_bar_back: [24, 24],
  ic_app_protection: [32, 32],
  ic_black_app_protection: [32, 32],
  ic_cannot_access_apps: [60, 60],
  ic_card_view_detect: [44, 44],
  ic_card_view_detect_big: [49, 49],
  ic_card_view_diagnosis: [44, 44],
  ic_card_view_diagnosis_big: [49, 49],
  ic_card_view_rotate: [10, 10],
  ic_card_view_wifi: [44, 44],
  ic_card_view_wifi_big: [49, 49],
  ic_close: [16, 16],
  ic_connection: [28, 16],
  ic_dialog_close: [14, 14],
  ic_home_page_app: [60, 29],
  ic_home_page_app_p: [60, 29],
  ic_home_page_main: [60, 29],
  ic_home_page_main_p: [60, 29],
  ic_home_page_me: [60, 29],
  ic_home_page_me_p: [60, 29],
  ic_home_page_scan: [15.75, 15.75],
  ic_list_tile_back: [20, 20],
  ic_me_tab_back: [20, 20],
  ic_me_tab_portrait: [70, 70],
  ic_me_tab_update: [12, 12],
  ic_mtd_prepare: [20, 20],
  ic_net_protection: [32, 32],
  ic_ok: [30, 30],
  ic_safe_mode_pick: [12.5, 8],
  ic_search_bar: [16, 16],
  ic_system_protection: [32, 32],
  ic_tip_back: [20, 20],
  ic_tip_doc: [58, 50],
  ic_user_guide: [15.75, 15.75],
  loading_circle: [50, 50],
  ngn_button_bg: [122, 30],
  ngn_button_fg: [120, 30],
  ngn_dialog_close: [16.5, 16.5],
  ngn_dialog_icon: [32, 32],
  ngn_icon: [17, 17],
  ngn_icon_rotate: [26, 26],
  safe_page_hand_bg: [321, 113],
  safe_page_safe_bg: [321, 113],
  search_bar_clear: [21, 21],
  search_page_empty: [243, 233],
  server_page_bottom_icon: [15, 16],
  server_page_safe_left_line: [48, 1],
  server_page_safe_right_line: [48, 1],
  server_page_scan: [17.5, 17.5],
  token_error: [16, 16],
  token_eye_off: [24, 24],
  token_eye_on: [24, 24],
  token_reload: [16, 16],
  user_guide_header: [160, 80],
  wifi_access_config: [278.57, 274.57],
  wifi_access_config_fail: [278.57, 274.57],
  wifi_access_config_success: [278.57, 274.57],
};

interface PngInfo {
  width: number;
  height: number;
}

/**
 * Samples per pixel by PNG colour type. `readPng` accepts only 8-bit depth, so the same number is
 * also bytes per pixel; a type without an entry is rejected there.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Bit-by-bit CRC-32, with no lookup table. The final `>>> 0` turns the signed result of `^` into
 * an unsigned number; without it, a checksum with its top bit set would be negative and could not
 * equal what `readUInt32BE` returns.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

// Reads a PNG the way a strict decoder would; throws on the first thing that is wrong.
function readPng(bytes: Buffer): PngInfo {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature)) throw new Error('no PNG signature');
  let offset = 8;
  let info: (PngInfo & { depth: number; colourType: number; interlace: number }) | undefined;
  const idat: Buffer[] = [];
  let ended = false;
  // Each chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC, hence the step of 12
  // + length. An IHDR with its 13-byte body at offset 8 puts the next chunk at 33.
  while (offset < bytes.length) {
    if (ended) throw new Error('bytes after IEND');
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    // `subarray` clamps at the end of the buffer instead of throwing, so a cut-off body shows up
    // only as a shorter length.
    if (body.length !== length) throw new Error(`chunk ${type} is cut short`);
    // The checksum covers the type and the body but not the length field, so the range starts at
    // offset + 4.
    if (crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== bytes.readUInt32BE(offset + 8 + length)) {
      throw new Error(`chunk ${type} has a bad CRC`);
    }
    if (info === undefined && type !== 'IHDR') throw new Error('IHDR is not the first chunk');
    if (type === 'IHDR') {
      info = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8] ?? 0,
        colourType: body[9] ?? 0,
        interlace: body[12] ?? 0,
      };
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') ended = true;
    offset += 12 + length;
  }
  if (info === undefined || !ended) throw new Error('IHDR or IEND missing');
  const channels = CHANNELS[info.colourType];
  // The row arithmetic below holds only for whole-byte samples in a single pass, so other depths
  // and interlaced pictures are refused first.
  if (channels === undefined || info.depth !== 8 || info.interlace !== 0) {
    throw new Error(`unexpected format: colour type ${info.colourType}, depth ${info.depth}`);
  }
  // The IDAT bodies are pieces of one zlib stream, so they must be joined in file order before
  // inflating; a single piece need not inflate by itself.
  const raw = inflateSync(Buffer.concat(idat));
  // Every row is one filter byte followed by its pixels: a picture 2 wide and 3 high with 4
  // channels needs 3 × (1 + 8) = 27 bytes.
  if (raw.length !== info.height * (1 + info.width * channels))
    throw new Error('image data of the wrong size');
  for (let y = 0; y < info.height; y++) {
    // Filter types run from 0 to 4; the fallback of 5 makes an absent byte count as unknown.
    if ((raw[y * (1 + info.width * channels)] ?? 5) > 4) throw new Error(`row ${y} has an unknown filter`);
  }
  return { width: info.width, height: info.height };
}

/**
 * Reads the size from the opening `svg` tag only. The `\s` keeps `stroke-width` from passing as
 * `width`, and the value must be a bare number: `width="44px"` does not match and ends in the
 * error.
 */
function svgSize(name: string): [number, number] {
  const svg = readFileSync(join(SOURCES, `${name}.svg`), 'utf8');
  const width = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1];
  const height = /<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1];
  if (width === undefined || height === undefined) throw new Error(`${name}.svg has no width or height`);
  return [Number(width), Number(height)];
}

/**
 * Read while the tests are being collected, because `it.each` needs the names before any test
 * runs.
 */
const pngNames = readdirSync(IMAGES)
  .filter((f) => f.endsWith('.png'))
  .map((f) => f.slice(0, -4))
  .sort();

describe('image names used by the interface', () => {
  // Collects names from the source text, so only paths written out in full are seen:
  // `res/images/ic_ok.png` adds `ic_ok.png`, while a name put together at run time adds nothing.
  // The set gives a picture used in several places one test.
  const used = new Set<string>();
  for (const file of filesUnder('src').filter((f) => /\.(ts|tsx)$/.test(f))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/res\/images\/([\w.-]+\.(?:png|json))/g)) {
      if (match[1] !== undefined) used.add(match[1]);
    }
  }

  it.each([...used].sort())('%s exists in the bundle', (name) => {
    expect(readdirSync(IMAGES)).toContain(name);
  });

  it('every picture with a fixed layout size is in the bundle', () => {
    // Checks one direction only: a PNG with no entry in `FIXED_SIZES` is allowed.
    expect(pngNames).toEqual(expect.arrayContaining(Object.keys(FIXED_SIZES)));
  });
});

describe('pictures', () => {
  const read = (name: string): PngInfo => readPng(readFileSync(join(IMAGES, `${name}.png`)));

  it('each SVG source has its PNG and each PNG its source', () => {
    const sources = readdirSync(SOURCES)
      .filter((f) => f.endsWith('.svg'))
      .map((f) => f.slice(0, -4))
      .sort();
    // Both lists are sorted and compared whole, so an extra file on either side fails.
    expect(pngNames).toEqual(sources);
  });

  it.each(pngNames)('%s.png is a sound PNG rendered from its SVG source at 3×', (name) => {
    const png = read(name);
    const [width, height] = svgSize(name);
    // Pixels are whole, so a fractional size is rounded after scaling: 15.75 × 3 = 47.25 gives 47.
    expect([png.width, png.height]).toEqual([Math.round(width * SCALE), Math.round(height * SCALE)]);
  });

  it.each(Object.entries(FIXED_SIZES))('%s.png is %j units at 3 pixels per unit', (name, [width, height]) => {
    const png = read(name);
    // One pixel of slack absorbs the rounding of fractional layout sizes: 278.57 × 3 = 835.71,
    // which a PNG 836 pixels wide meets with 0.29 to spare.
    expect(Math.abs(png.width - width * SCALE)).toBeLessThanOrEqual(1);
    expect(Math.abs(png.height - height * SCALE)).toBeLessThanOrEqual(1);
  });
});

it('the bundle stays small', () => {
  // Counts every entry of the folder, the animation's JSON included, against a limit of 1 MiB.
  const total = readdirSync(IMAGES).reduce((sum, f) => sum + statSync(join(IMAGES, f)).size, 0);
  expect(total).toBeLessThan(1024 * 1024);
});

describe('ngn_icon_diffuse.json', () => {
  // Kept both as raw text, for the comparison with the generator's output, and parsed, for the
  // player and the checks on its fields.
  const text = readFileSync(join(IMAGES, 'ngn_icon_diffuse.json'), 'utf8');
  const data = JSON.parse(text) as {
    v: string;
    fr: number;
    ip: number;
    op: number;
    w: number;
    h: number;
    assets: unknown[];
    layers: { ty: number }[];
  };
  let anim: AnimationItem;
  let container: HTMLDivElement;

  beforeAll(async () => {
    // jsdom has no canvas; the player only paints a 1-pixel proxy image with it.
    HTMLCanvasElement.prototype.getContext = (() => ({ fillStyle: '', fillRect: () => undefined })) as never;
    // The player polls the document's ready state from an interval it starts at import; on a fake clock
    // that poll cannot fire after this file's environment is gone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Imported here and not at the top of the file, because static imports run first and the
    // player would load before the canvas stub and the fake clock are in place. `finally` brings
    // the real timers back even when the import fails.
    const { default: lottie } = await import('lottie-web/build/player/lottie_light').finally(() => {
      vi.useRealTimers();
    });
    container = document.createElement('div');
    document.body.append(container);
    // With `loop` and `autoplay` off, the frame changes only when a test seeks to one.
    anim = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: data,
    });
  });

  afterAll(() => {
    anim.destroy();
  });

  it('is what its source produces', async () => {
    // A dynamic import resolves a relative path against this module, not the working directory, so
    // the path is made an absolute file URL first.
    const source = (await import(pathToFileURL(join(SOURCES, 'ngn_icon_diffuse.mjs')).href)) as {
      ngnIconDiffuse: unknown;
    };
    // An exact text match: reformatting the JSON or adding a final newline fails it even though
    // the data is the same.
    expect(text).toBe(JSON.stringify(source.ngnIconDiffuse));
  });

  it('is a 180 × 180 bodymovin 5 animation of shape layers only, without expressions', () => {
    expect(data.v).toMatch(/^5\./);
    expect([data.w, data.h]).toEqual([180, 180]);
    expect(data.assets).toEqual([]);
    expect(data.layers.every((layer) => layer.ty === 4)).toBe(true);
    // Looks for an `x` key holding a string; numeric `x` values pass. The pattern has no room for
    // a space after the colon, so it counts on the compact form that the source test above
    // enforces.
    expect(text).not.toMatch(/"x":"/);
  });

  it('plays at its own frame rate and length', () => {
    expect(anim.totalFrames).toBe(data.op - data.ip);
    expect(anim.getDuration()).toBeCloseTo((data.op - data.ip) / data.fr);
  });

  // Largest opacity of the layers drawn at a point of the animation's length.
  function shownOpacity(progress: number): number {
    // The second argument makes the position a frame number, not a time. Each helper seeks before
    // it reads, so the tests can share one player in any order.
    anim.goToAndStop(progress * anim.totalFrames, true);
    // Relies on the player's SVG structure, where the layers are direct children of the clipped
    // group. A layer without an `opacity` attribute counts as fully opaque, and the leading 0
    // gives 0 instead of -Infinity when no layer is shown.
    const layers = [...container.querySelectorAll<SVGGElement>('g[clip-path] > g')];
    return Math.max(
      0,
      ...layers
        .filter((g) => g.style.display !== 'none')
        .map((g) => Number(g.getAttribute('opacity') ?? '1')),
    );
  }

  it('shows nothing at rest, on its first frame', () => {
    expect(shownOpacity(0)).toBe(0);
  });

  it('ripples between the points the switch plays (6 % to 20 %) and has faded out by the reset', () => {
    expect(shownOpacity(0.1)).toBeGreaterThan(0.3);
    expect(shownOpacity(0.13)).toBeGreaterThan(0.2);
    expect(shownOpacity(0.199)).toBeLessThan(0.05);
  });

  it('spreads rings out from the knob', () => {
    // Takes the radius from the path's first move, which for a ring centred on the origin starts
    // straight above or below it: `M0,-20` gives 20. A layer whose path is absent or starts
    // elsewhere counts as 0, and the largest visible ring wins.
    const ringRadius = (progress: number): number => {
      anim.goToAndStop(progress * anim.totalFrames, true);
      const radii = [...container.querySelectorAll<SVGGElement>('g[clip-path] > g')]
        .filter((g) => g.style.display !== 'none')
        .map((g) => /M0,(-?[\d.]+)/.exec(g.querySelector('path')?.getAttribute('d') ?? '')?.[1])
        .map((y) => Math.abs(Number(y ?? 0)));
      return Math.max(0, ...radii);
    };
    // Compares two moments inside the played stretch instead of fixing exact radii: from a start
    // of 17, the later ring must be larger than 37.
    const start = ringRadius(0.065);
    expect(start).toBeGreaterThanOrEqual(17);
    expect(ringRadius(0.15)).toBeGreaterThan(start + 20);
  });
});
