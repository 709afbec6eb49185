/**
 * Draws the small icons of the home sections and the playlist screen (share,
 * bookmark, shares, plus, down arrow, error) into src/assets/images/sections.
 * White icons are tinted where they are drawn. Run with
 * `npx tsx scripts/generateSectionIcons.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';
import { deflateSync } from 'zlib';

type Rgb = [number, number, number];
/** Signed distance (in pixels) from a point to a shape; negative inside. */
type Shape = (x: number, y: number) => number;

const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'sections');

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

const WHITE: Rgb = [255, 255, 255];
const RED: Rgb = [255, 41, 57];

const difference =
  (shape: Shape, cut: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -cut(x, y));

function box(x0: number, y0: number, x1: number, y1: number): Shape {
  return (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1);
}

// Share: an open tray with an arrow leaving it upwards.
writePng(
  'ico-share.png',
  60,
  WHITE,
  union(
    segment(30, 8, 30, 38, 3),
    segment(30, 8, 19, 19, 3),
    segment(30, 8, 41, 19, 3),
    segment(12, 28, 12, 52, 3),
    segment(12, 52, 48, 52, 3),
    segment(48, 52, 48, 28, 3),
  ),
);

// Bookmark: a ribbon with a notch at its foot.
writePng(
  'ico-bookmark.png',
  42,
  WHITE,
  difference(box(9, 4, 33, 38), (x, y) => {
    // the notch: a triangle rising from the bottom edge
    const t = (38 - y) / 10;
    return t < 0 ? 1 : Math.abs(x - 21) - 12 * (1 - t);
  }),
);

// Shares: an arrow bending forward.
writePng(
  'ico-shares.png',
  36,
  WHITE,
  union(arc(30, 32, 20, Math.PI, 1.5 * Math.PI, 2.4), segment(30, 12, 23, 5, 2.4), segment(30, 12, 23, 19, 2.4)),
);

writePng('ico-plus-white.png', 36, WHITE, union(segment(18, 6, 18, 30, 3), segment(6, 18, 30, 18, 3)));

writePng(
  'ico-arrow-down.png',
  48,
  WHITE,
  union(segment(24, 8, 24, 38, 3.5), segment(11, 26, 24, 39, 3.5), segment(37, 26, 24, 39, 3.5)),
);

writePng('ico-error.png', 48, RED, difference(disc(24, 24, 22), union(segment(24, 12, 24, 28, 3), disc(24, 35, 3))));
