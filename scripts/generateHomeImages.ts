/**
 * Draws the home feed's icons, illustrations and category placeholders into
 * src/assets/images (flat shapes in the app's colours). Run with
 * `npx tsx scripts/generateHomeImages.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';
import { deflateSync } from 'zlib';

type Rgba = [number, number, number, number];

const OUT = join(__dirname, '..', 'src', 'assets', 'images');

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

/** A background with a centred disc (or none), antialiased by coverage at the edge. */
function draw(width: number, height: number, background: Rgba, disc?: { color: Rgba; radius: number }): Buffer {
  const rows: Buffer[] = [];
  const cx = width / 2;
  const cy = height / 2;
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      let color = background;
      if (disc) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - disc.radius;
        const cover = Math.max(0, Math.min(1, 0.5 - d));
        color = background.map((b, i) => Math.round(b + (disc.color[i] - b) * cover)) as Rgba;
      }
      row.set(color, 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const ORANGE: Rgba = [242, 102, 37, 255];
const GREEN: Rgba = [29, 199, 182, 255];
const BLACK: Rgba = [32, 32, 32, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
const PEACH: Rgba = [255, 249, 246, 255];
const GRAY: Rgba = [248, 248, 248, 255];

const files: [string, Buffer][] = [
  ['home/ico-24-vouchers-orange.png', draw(48, 48, CLEAR, { color: ORANGE, radius: 20 })],
  ['home/ico-24-voucher-check-green.png', draw(48, 48, CLEAR, { color: GREEN, radius: 20 })],
  ['home/ico-16-orange-pin.png', draw(32, 32, CLEAR, { color: ORANGE, radius: 12 })],
  ['home/ico-8-orange-arrow-down.png', draw(16, 16, CLEAR, { color: ORANGE, radius: 6 })],
  ['home/ico-tooltip-tip.png', draw(40, 20, CLEAR, { color: BLACK, radius: 9 })],
  ['home/ico-profile.png', draw(64, 64, CLEAR, { color: BLACK, radius: 26 })],
  ['home/ico-map.png', draw(32, 32, CLEAR, { color: ORANGE, radius: 12 })],
  ['home/ico-bell.png', draw(32, 32, CLEAR, { color: ORANGE, radius: 12 })],
  ['home/ico-like.png', draw(32, 32, CLEAR, { color: ORANGE, radius: 12 })],
  ['home/ico-target-white.png', draw(32, 32, CLEAR, { color: [255, 255, 255, 255], radius: 12 })],
  ['home/img-sad-voucher.png', draw(590, 288, PEACH, { color: ORANGE, radius: 100 })],
  ['home/img-sad-heart.png', draw(590, 288, PEACH, { color: [255, 41, 57, 255], radius: 100 })],
  ['home/img-onboarding-welcome.png', draw(600, 400, PEACH, { color: ORANGE, radius: 140 })],
  ['home/img-onboarding-membership.png', draw(600, 400, PEACH, { color: [249, 98, 43, 255], radius: 140 })],
  ['home/img-enable-location.png', draw(590, 448, PEACH, { color: ORANGE, radius: 150 })],
  ['placeholder-big-food.png', draw(400, 200, GRAY, { color: [250, 194, 167, 255], radius: 50 })],
  ['placeholder-big-glam.png', draw(400, 200, GRAY, { color: [255, 200, 61, 255], radius: 50 })],
  ['placeholder-big-move.png', draw(400, 200, GRAY, { color: [88, 196, 201, 255], radius: 50 })],
  ['placeholder-big-play.png', draw(400, 200, GRAY, { color: [60, 180, 255, 255], radius: 50 })],
  ['placeholder-big-relax.png', draw(400, 200, GRAY, { color: [172, 225, 231, 255], radius: 50 })],
  ['placeholder-big-generic.png', draw(400, 200, GRAY, { color: [208, 208, 208, 255], radius: 50 })],
];

for (const [name, png] of files) writeFileSync(join(OUT, name), png);
