/**
 * Draws the shared placeholder artwork (food, wide, large, membership badge)
 * and the kit's control icons (close, clear, dark back arrow) into
 * src/assets/images. Run with `npx tsx scripts/generatePlaceholderImages.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';
import { deflateSync } from 'zlib';

type Rgba = [number, number, number, number];
/** Signed distance (pixels) from a point to a shape; negative inside. */
type Shape = (x: number, y: number) => number;
type Layer = { shape: Shape; color: Rgba };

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

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const ring =
  (cx: number, cy: number, r: number, half: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - half;

function segment(ax: number, ay: number, bx: number, by: number, radius: number): Shape {
  return (x, y) => {
    const [px, py, dx, dy] = [x - ax, y - ay, bx - ax, by - ay];
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - radius;
  };
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
  return (x, y) => {
    // Distance to the outline, signed by an even-odd inside test.
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -d : d;
  };
}

function png(width: number, height: number, background: Rgba, layers: Layer[]): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = background.map((v) => v / 255) as [number, number, number, number];
      for (const { shape, color } of layers) {
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        const alpha = (coverage * color[3]) / 255;
        if (alpha === 0) continue;
        const outA = alpha + a * (1 - alpha);
        const mix = (c: number, base: number) => (c * alpha + base * a * (1 - alpha)) / (outA || 1);
        r = mix(color[0] / 255, r);
        g = mix(color[1] / 255, g);
        b = mix(color[2] / 255, b);
        a = outA;
      }
      const at = row + 1 + x * 4;
      raw[at] = Math.round(r * 255);
      raw[at + 1] = Math.round(g * 255);
      raw[at + 2] = Math.round(b * 255);
      raw[at + 3] = Math.round(a * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALE: Rgba = [0xf4, 0xf4, 0xf4, 255];
const MARK: Rgba = [0xd0, 0xd0, 0xd0, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [255, 255, 255, 255];

/** A plate with a fork and a spoon, centred in a w×h frame. */
function plate(w: number, h: number, size: number): Layer[] {
  const [cx, cy] = [w / 2, h / 2];
  const s = size / 100;
  return [
    { shape: ring(cx, cy, 26 * s, 3 * s), color: MARK },
    { shape: circle(cx, cy, 16 * s), color: MARK },
    {
      shape: union(
        segment(cx - 42 * s, cy - 30 * s, cx - 42 * s, cy + 30 * s, 3 * s),
        segment(cx - 48 * s, cy - 30 * s, cx - 48 * s, cy - 12 * s, 2 * s),
        segment(cx - 36 * s, cy - 30 * s, cx - 36 * s, cy - 12 * s, 2 * s),
        segment(cx - 48 * s, cy - 12 * s, cx - 36 * s, cy - 12 * s, 2 * s),
      ),
      color: MARK,
    },
    {
      shape: union(
        segment(cx + 42 * s, cy - 8 * s, cx + 42 * s, cy + 30 * s, 3 * s),
        circle(cx + 42 * s, cy - 20 * s, 8 * s),
      ),
      color: MARK,
    },
  ];
}

const files: [string, Buffer][] = [
  ['placeholder-food.png', png(160, 160, PALE, plate(160, 160, 110))],
  ['placeholder-wide.png', png(360, 180, PALE, plate(360, 180, 120))],
  [
    'placeholder-large.png',
    png(300, 300, PALE, [
      // A generic picture frame: hills and a sun.
      { shape: roundedRect(70, 80, 230, 220, 12), color: MARK },
      { shape: roundedRect(80, 90, 220, 210, 6), color: PALE },
      { shape: circle(185, 125, 14), color: MARK },
      {
        shape: (x, y) => Math.max(y - 208, Math.max(Math.abs(x - 125) - (y - 130), 90 - x, x - 218)),
        color: MARK,
      },
    ]),
  ],
  [
    'zelto-badge.png',
    png(48, 48, CLEAR, [
      { shape: circle(24, 24, 23), color: [0xf2, 0x66, 0x25, 255] },
      { shape: ring(24, 24, 20, 1.2), color: [0xff, 0xc8, 0x3d, 255] },
      { shape: star(24, 25, 13, 5.5), color: WHITE },
    ]),
  ],
  [
    'ico-close.png',
    png(48, 48, CLEAR, [{ shape: union(segment(10, 10, 38, 38, 3), segment(38, 10, 10, 38, 3)), color: WHITE }]),
  ],
  [
    'ico-clear.png',
    png(48, 48, CLEAR, [
      { shape: circle(24, 24, 22), color: [0xaf, 0xaf, 0xaf, 255] },
      { shape: union(segment(16, 16, 32, 32, 2.5), segment(32, 16, 16, 32, 2.5)), color: WHITE },
    ]),
  ],
  [
    'ico-nav-back.png',
    png(60, 60, CLEAR, [
      {
        shape: union(segment(12, 30, 48, 30, 3.5), segment(12, 30, 28, 14, 3.5), segment(12, 30, 28, 46, 3.5)),
        color: [0x20, 0x20, 0x20, 255],
      },
    ]),
  ],
];

for (const [name, data] of files) writeFileSync(join(OUT, name), data);
console.log(`wrote ${files.length} images to ${OUT}`);
