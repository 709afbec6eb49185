/**
 * Draws the kit's small icons (back arrow, right arrow, help, no-wifi, spinner)
 * into src/assets/images/icons. Run with `npx tsx scripts/generateKitIcons.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';
import { deflateSync } from 'zlib';

type Rgb = [number, number, number];
/** Signed distance (in pixels) from a point to a shape; negative inside. */
type Shape = (x: number, y: number) => number;

const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'icons');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function segment(ax: number, ay: number, bx: number, by: number, radius: number): Shape {
  return (x, y) => {
    const [px, py, dx, dy] = [x - ax, y - ay, bx - ax, by - ay];
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - radius;
  };
}

function disc(cx: number, cy: number, radius: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) - radius;
}

/** A stroke along a circle, between two angles (radians, clockwise from +x, y down). */
function arc(cx: number, cy: number, radius: number, from: number, to: number, stroke: number): Shape {
  return (x, y) => {
    let angle = Math.atan2(y - cy, x - cx);
    while (angle < from) angle += 2 * Math.PI;
    if (angle <= to) return Math.abs(Math.hypot(x - cx, y - cy) - radius) - stroke;
    const end = (a: number) => Math.hypot(x - (cx + radius * Math.cos(a)), y - (cy + radius * Math.sin(a)));
    return Math.min(end(from), end(to)) - stroke;
  };
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

function coverage(shape: Shape, x: number, y: number): number {
  return Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
}

function writePng(name: string, size: number, colour: Rgb, shape: Shape): void {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      row.set([...colour, Math.round(255 * coverage(shape, x, y))], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(join(OUT, name), png);
}

/**
 * An animated GIF with one opaque colour on a transparent ground. The pixel
 * codes are written with a table reset every two codes, so the code width
 * never grows: larger than a compressed GIF, but tiny at this size.
 */
function writeSpinnerGif(name: string, size: number, colour: Rgb, frames: Shape[], delayCs: number): void {
  const bytes: number[] = [];
  const push = (...values: number[]) => bytes.push(...values);
  const word = (value: number) => push(value & 0xff, value >> 8);

  push(...Buffer.from('GIF89a'));
  word(size);
  word(size);
  push(0xf1, 0, 0); // global colour table of 4 entries
  push(0, 0, 0, ...colour, 0, 0, 0, 0, 0, 0);
  push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever

  for (const shape of frames) {
    push(0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0); // dispose to background, index 0 transparent
    push(0x2c);
    word(0);
    word(0);
    word(size);
    word(size);
    push(0);

    const CLEAR = 4;
    const END = 5;
    const codes: number[] = [CLEAR];
    let sinceClear = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        codes.push(coverage(shape, x, y) >= 0.5 ? 1 : 0);
        if (++sinceClear === 2) {
          codes.push(CLEAR);
          sinceClear = 0;
        }
      }
    }
    codes.push(END);

    const data: number[] = [];
    let buffer = 0;
    let bits = 0;
    for (const code of codes) {
      buffer |= code << bits;
      bits += 3;
      while (bits >= 8) {
        data.push(buffer & 0xff);
        buffer >>= 8;
        bits -= 8;
      }
    }
    if (bits > 0) data.push(buffer & 0xff);

    push(2); // minimum code size
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      push(block.length, ...block);
    }
    push(0);
  }
  push(0x3b);
  writeFileSync(join(OUT, name), Buffer.from(bytes));
}

const WHITE: Rgb = [255, 255, 255];
const DARK_GREY: Rgb = [122, 122, 122];
const ORANGE: Rgb = [242, 102, 37];
const S = 60; // drawn at 3x of a 20-unit icon

writePng('ico-nav-back-white.png', S, WHITE, union(segment(38, 12, 20, 30, 3.5), segment(20, 30, 38, 48, 3.5)));

writePng(
  'ico-arrow-right-white.png',
  48,
  WHITE,
  union(segment(8, 24, 38, 24, 3.5), segment(26, 11, 39, 24, 3.5), segment(26, 37, 39, 24, 3.5)),
);

writePng(
  'ico-question-circle.png',
  48,
  DARK_GREY,
  union(
    arc(24, 24, 20, 0, 2 * Math.PI, 2),
    arc(24, 18, 7, Math.PI, 2.3 * Math.PI, 2.5),
    segment(24 + 7 * Math.cos(2.3 * Math.PI), 18 + 7 * Math.sin(2.3 * Math.PI), 24, 28, 2.5),
    disc(24, 35, 2.8),
  ),
);

writePng(
  'ico-12-no-wifi.png',
  72,
  WHITE,
  union(
    arc(36, 54, 38, 1.25 * Math.PI, 1.75 * Math.PI, 3),
    arc(36, 54, 26, 1.25 * Math.PI, 1.75 * Math.PI, 3),
    arc(36, 54, 14, 1.25 * Math.PI, 1.75 * Math.PI, 3),
    disc(36, 56, 4.5),
    segment(12, 8, 60, 64, 3),
  ),
);

const SPINNER_FRAMES = 12;
writeSpinnerGif(
  'ico-animated-spinner.gif',
  48,
  ORANGE,
  Array.from({ length: SPINNER_FRAMES }, (_, i) => {
    const start = (i / SPINNER_FRAMES) * 2 * Math.PI;
    return arc(24, 24, 18, start, start + 1.5 * Math.PI, 3);
  }),
  6,
);
