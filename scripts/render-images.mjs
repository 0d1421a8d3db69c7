// Renders the bundle's pictures: every SVG in assets/images/ becomes a 3× PNG in public/res/images/ (the
// SVG's width and height are the picture's logical size), and the tunnel switch's diffuse animation is
// written as Lottie JSON. Usage: node scripts/render-images.mjs [name ...]   (default: everything)
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { ngnIconDiffuse } from '../assets/images/ngn_icon_diffuse.mjs';

const SRC = 'assets/images';
const OUT = 'public/res/images';
const SCALE = 3;

// resvg hands out premultiplied RGBA; PNG stores straight alpha.
function unpremultiply(pixels) {
  // Works on a copy, leaving the renderer's pixels as they were.
  const out = Buffer.from(pixels);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    if (a === 0) {
      // Avoids dividing by zero, and gives fully transparent pixels one shared value, so they take
      // a single palette entry.
      out[i] = out[i + 1] = out[i + 2] = 0;
    } else if (a < 255) {
      // For example, a stored 64 at alpha 128 becomes 64 * 255 / 128 = 127.5, rounded to 128. The
      // cap keeps a result above 255 from wrapping round in the byte.
      for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round((out[i + c] * 255) / a));
    }
  }
  return out;
}

/**
 * One entry per byte value for the reflected CRC-32 that PNG uses. XOR yields signed numbers in
 * JavaScript, hence the final unsigned shift.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  // The register starts as all ones and is inverted at the end, as PNG requires; the result must
  // be unsigned for writeUInt32BE to accept it.
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length field.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties must go to a, then b, then c, because decoders repeat the same choice. With a = 10, b =
  // 20, c = 12, p is 18 and the distances are 8, 2 and 6, so b wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Filters each row with whichever of the five PNG filters leaves the smallest sum of magnitudes.
function filterRows(raw, rowBytes, bpp, adaptive) {
  const rows = raw.length / rowBytes;
  // Every row gains a leading byte that names its filter.
  const out = Buffer.alloc(rows * (rowBytes + 1));
  const zero = Buffer.alloc(rowBytes);
  const candidate = Buffer.alloc(rowBytes);
  for (let y = 0; y < rows; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const prev = y === 0 ? zero : raw.subarray((y - 1) * rowBytes, y * rowBytes);
    let bestScore = Infinity;
    // Without adaptive only filter 0 runs, which stores the row unchanged; palette indices are
    // labels, so differences between neighbours mean little.
    for (let f = 0; f < (adaptive ? 5 : 1); f++) {
      let score = 0;
      for (let x = 0; x < rowBytes; x++) {
        const a = x >= bpp ? row[x - bpp] : 0;
        const b = prev[x];
        const c = x >= bpp ? prev[x - bpp] : 0;
        // The order is PNG's own numbering (none, sub, up, average, Paeth), since f is written out
        // as the row's filter byte.
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f];
        const v = (row[x] - predictor) & 0xff;
        candidate[x] = v;
        // Reads the byte as a signed difference, so 255 counts as 1 rather than 255.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        out[y * (rowBytes + 1)] = f;
        candidate.copy(out, y * (rowBytes + 1) + 1);
      }
    }
  }
  return out;
}

// Pictures with few colours (most flat icons) are stored as a palette, the rest as RGBA.
function encodePng(width, height, rgba) {
  const colours = new Map();
  // Counting stops at the 257th colour, one more than a palette can hold, and that size selects
  // RGBA below.
  for (let i = 0; i < rgba.length && colours.size <= 256; i += 4) {
    const key = rgba.readUInt32BE(i);
    if (!colours.has(key)) colours.set(key, colours.size);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per sample; the next byte is the colour type, 3 for palette or 6 for RGBA. The last
  // three stay zero: standard compression and filtering, no interlacing.
  ihdr[8] = 8;
  const parts = [];
  let data;
  if (colours.size <= 256) {
    ihdr[9] = 3;
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    for (const [key, index] of colours) {
      // The key is a pixel read as RGBA, so 0x11223380 puts 0x112233 in the palette and alpha 0x80
      // in the transparency table.
      plte.writeUIntBE(key >>> 8, index * 3, 3);
      trns[index] = key & 0xff;
    }
    const indices = Buffer.alloc(width * height);
    for (let p = 0; p < indices.length; p++) indices[p] = colours.get(rgba.readUInt32BE(p * 4));
    // PNG needs the palette before its transparency, and both before the image data.
    parts.push(chunk('PLTE', plte), chunk('tRNS', trns));
    data = filterRows(indices, width, 1, false);
  } else {
    ihdr[9] = 6;
    data = filterRows(rgba, width * 4, 4, true);
  }
  const idat = deflateSync(data, { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...parts,
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function renderSvg(file) {
  const svg = readFileSync(join(SRC, file), 'utf8');
  // A 24 by 24 SVG comes out as 72 by 72 pixels. System fonts stay off so that the result does not
  // depend on those installed.
  const image = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: SCALE },
    font: { loadSystemFonts: false },
  }).render();
  return encodePng(image.width, image.height, unpremultiply(image.pixels));
}

/**
 * Folders and extensions are dropped, so a path such as assets/images/foo.svg selects foo.
 */
const wanted = new Set(process.argv.slice(2).map((n) => basename(n).replace(/\.(svg|png|json)$/, '')));
const take = (name) => wanted.size === 0 || wanted.has(name);
mkdirSync(OUT, { recursive: true });
let total = 0;
for (const file of readdirSync(SRC)
  .filter((f) => f.endsWith('.svg'))
  .sort()) {
  const name = file.slice(0, -4);
  if (!take(name)) continue;
  const png = renderSvg(file);
  writeFileSync(join(OUT, `${name}.png`), png);
  total += png.length;
  console.log(`${name}.png ${(png.length / 1024).toFixed(1)} kB`);
}
if (take('ngn_icon_diffuse')) {
  const json = JSON.stringify(ngnIconDiffuse);
  writeFileSync(join(OUT, 'ngn_icon_diffuse.json'), json);
  total += json.length;
  console.log(`ngn_icon_diffuse.json ${(json.length / 1024).toFixed(1)} kB`);
}
console.log(`total ${(total / 1024).toFixed(1)} kB`);
