/**
 * Draws the error screen's picture and the retry icon into
 * src/assets/images/errorBoundary. Run with `npx tsx scripts/generateErrorImages.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';
import { deflateSync } from 'zlib';

type Rgb = [number, number, number];
/** Signed distance (in pixels) from a point to a shape; negative inside. */
type Shape = (x: number, y: number) => number;

const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'errorBoundary');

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
  header.set([8, 6, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(join(OUT, name), png);
}

const WHITE: Rgb = [255, 255, 255];
const ORANGE: Rgb = [242, 102, 37];

// A ring with an exclamation mark, 160 px (drawn at 2x of 80).
const P = 160;
writePng(
  'img-error.png',
  P,
  ORANGE,
  union(
    arc(P / 2, P / 2, P * 0.42, 0, 2 * Math.PI, P * 0.035),
    segment(P / 2, P * 0.3, P / 2, P * 0.56, P * 0.045),
    disc(P / 2, P * 0.7, P * 0.055),
  ),
);

// The refresh arrow: most of a circle with an arrow head, 48 px (3x of 16).
const R = 48;
const head = (x: number, y: number) => [x, y] as const;
const [hx, hy] = head(R * 0.8, R * 0.22);
writePng(
  'ico-refresh-white.png',
  R,
  WHITE,
  union(
    arc(R / 2, R / 2, R * 0.32, -Math.PI / 3, (3 * Math.PI) / 2, R * 0.05),
    segment(hx, hy, hx, hy + R * 0.2, R * 0.05),
    segment(hx, hy, hx - R * 0.2, hy, R * 0.05),
  ),
);
