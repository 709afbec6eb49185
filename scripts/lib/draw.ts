/**
 * Flat artwork from signed-distance shapes: the shapes, their antialiased
 * coverage, the PNG encoder (RGB and RGBA) and a one-colour animated GIF.
 * The image scripts and the stand-in's generated photos all draw with it.
 */
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import { deflateSync } from 'zlib';

export type Rgb = [number, number, number];
export type Rgba = [number, number, number, number];
/** Signed distance (in pixels) from a point to a shape; negative inside. */
export type Shape = (x: number, y: number) => number;
/** A shape filled with one colour, drawn over what lies beneath it. */
export type Layer = { shape: Shape; color: Rgba };

// ---------------------------------------------------------------------------
// PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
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

/**
 * An 8-bit PNG of `channels` 3 (RGB) or 4 (RGBA), asking `pixel` for each
 * pixel's channel values, top row first.
 */
export function encodePng(
  width: number,
  height: number,
  channels: 3 | 4,
  pixel: (x: number, y: number) => ArrayLike<number>,
): Buffer {
  const stride = 1 + width * channels;
  const raw = Buffer.alloc(stride * height); // each row opens with filter 0 (none)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), y * stride + 1 + x * channels);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Shapes

// Math.hypot guards against overflow that pixel distances never reach, and is
// several times slower; the stand-in draws its photos per request.
const len = (dx: number, dy: number) => Math.sqrt(dx * dx + dy * dy);

export function segment(ax: number, ay: number, bx: number, by: number, radius: number): Shape {
  return (x, y) => {
    const [px, py, dx, dy] = [x - ax, y - ay, bx - ax, by - ay];
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return len(px - dx * t, py - dy * t) - radius;
  };
}

export function disc(cx: number, cy: number, radius: number): Shape {
  return (x, y) => len(x - cx, y - cy) - radius;
}

/** A full circle's stroke, `half` wide on each side of the radius. */
export function ring(cx: number, cy: number, radius: number, half: number): Shape {
  return (x, y) => Math.abs(len(x - cx, y - cy) - radius) - half;
}

/** A stroke along a circle, between two angles (radians, clockwise from +x, y down). */
export function arc(cx: number, cy: number, radius: number, from: number, to: number, stroke: number): Shape {
  return (x, y) => {
    let angle = Math.atan2(y - cy, x - cx);
    while (angle < from) angle += 2 * Math.PI;
    if (angle <= to) return Math.abs(Math.hypot(x - cx, y - cy) - radius) - stroke;
    const end = (a: number) => Math.hypot(x - (cx + radius * Math.cos(a)), y - (cy + radius * Math.sin(a)));
    return Math.min(end(from), end(to)) - stroke;
  };
}

/** An axis-aligned box with sharp corners (exact inside, a bound outside). */
export function box(x0: number, y0: number, x1: number, y1: number): Shape {
  return (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1);
}

export function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** A closed polygon through `points`, inside by the even-odd rule. */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  return (x, y) => {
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

/** A star of `points` points (five unless told), one pointing up. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5): Shape {
  return polygon(
    Array.from({ length: 2 * points }, (_, i) => {
      const angle = -Math.PI / 2 + (i * Math.PI) / points;
      const r = i % 2 === 0 ? outer : inner;
      return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
    }),
  );
}

// Plain loops: these run once per shape per pixel, and pictures of many shapes
// would spend most of their time allocating arrays otherwise.
export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) => {
    let d = Infinity;
    for (let i = 0; i < shapes.length; i++) {
      const v = shapes[i](x, y);
      if (v < d) d = v;
    }
    return d;
  };

export const intersection =
  (...shapes: Shape[]): Shape =>
  (x, y) => {
    let d = -Infinity;
    for (let i = 0; i < shapes.length; i++) {
      const v = shapes[i](x, y);
      if (v > d) d = v;
    }
    return d;
  };

export const difference =
  (shape: Shape, cut: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -cut(x, y));

/**
 * A shape drawn around the origin, moved so the origin lands on (cx, cy) and
 * grown by `scale`: lets one outline serve an icon and an illustration.
 */
export function placed(shape: Shape, cx: number, cy: number, scale: number): Shape {
  return (x, y) => scale * shape((x - cx) / scale, (y - cy) / scale);
}

// ---------------------------------------------------------------------------
// Drawing

/** How much of the pixel at column x, row y the shape covers, 0 to 1. */
export function coverage(shape: Shape, x: number, y: number): number {
  return Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
}

/** A one-colour icon: the colour everywhere, opaque where the shape covers. */
export function drawMask(width: number, height: number, colour: Rgb, shape: Shape): Buffer {
  return encodePng(width, height, 4, (x, y) => [...colour, Math.round(255 * coverage(shape, x, y))]);
}

/**
 * The colour of one point under layers drawn in order over a background, each
 * blended by its coverage and alpha; `px` is the size of a pixel in the
 * shapes' units (1 unless the picture is drawn coarser than its shapes).
 */
export function compositeAt(background: Rgba, layers: Layer[], x: number, y: number, out: number[], px = 1): number[] {
  let r = background[0] / 255;
  let g = background[1] / 255;
  let b = background[2] / 255;
  let a = background[3] / 255;
  for (let i = 0; i < layers.length; i++) {
    const { shape, color } = layers[i];
    const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) / px));
    const alpha = (cover * color[3]) / 255;
    if (alpha === 0) continue;
    const outA = alpha + a * (1 - alpha);
    const keep = (a * (1 - alpha)) / (outA || 1);
    const take = alpha / (outA || 1);
    r = (color[0] / 255) * take + r * keep;
    g = (color[1] / 255) * take + g * keep;
    b = (color[2] / 255) * take + b * keep;
    a = outA;
  }
  out[0] = Math.round(r * 255);
  out[1] = Math.round(g * 255);
  out[2] = Math.round(b * 255);
  out[3] = Math.round(a * 255);
  return out;
}

/** Layers drawn in order over a background, each blended by its coverage and alpha. */
export function drawLayers(width: number, height: number, background: Rgba, layers: Layer[]): Buffer {
  const out = [0, 0, 0, 0];
  return encodePng(width, height, 4, (x, y) => compositeAt(background, layers, x + 0.5, y + 0.5, out));
}

/**
 * `drawLayers` worked out on a grid `step` pixels wide and each grid cell
 * repeated over its pixels: a large picture for the price of a small one.
 */
export function drawLayersCoarse(
  width: number,
  height: number,
  background: Rgba,
  layers: Layer[],
  step: number,
): Buffer {
  if (step <= 1) return drawLayers(width, height, background, layers);
  const grid = coarseGrid(width, height, step);
  for (let row = 0; row < grid.rows; row++) grid.fillRow(row, background, layers);
  return grid.encode();
}

/** `drawLayersCoarse` that lets other work run between every few rows of its grid. */
export async function drawLayersCoarseAsync(
  width: number,
  height: number,
  background: Rgba,
  layers: Layer[],
  step: number,
  rowsAtOnce = 12,
): Promise<Buffer> {
  const grid = coarseGrid(width, height, Math.max(1, step));
  for (let row = 0; row < grid.rows; row++) {
    grid.fillRow(row, background, layers);
    if (row % rowsAtOnce === rowsAtOnce - 1) await new Promise((resolve) => setImmediate(resolve));
  }
  return grid.encode();
}

function coarseGrid(width: number, height: number, step: number) {
  const [cols, rows] = [Math.ceil(width / step), Math.ceil(height / step)];
  const cells = new Uint8Array(cols * rows * 4);
  const out = [0, 0, 0, 0];
  return {
    rows,
    fillRow(row: number, background: Rgba, layers: Layer[]) {
      for (let col = 0; col < cols; col++) {
        const colour = compositeAt(background, layers, (col + 0.5) * step, (row + 0.5) * step, out, step);
        cells.set(colour, (row * cols + col) * 4);
      }
    },
    encode: () =>
      encodePng(width, height, 4, (x, y) => {
        const at = (Math.floor(y / step) * cols + Math.floor(x / step)) * 4;
        return cells.subarray(at, at + 4);
      }),
  };
}

// ---------------------------------------------------------------------------
// GIF

/**
 * An animated GIF with one opaque colour on a transparent ground, one frame
 * per shape, looping forever. The pixel codes are written with a table reset
 * every two codes, so the code width never grows: larger than a compressed
 * GIF, but tiny at icon sizes.
 */
export function encodeGif(size: number, colour: Rgb, frames: Shape[], delayCs: number): Buffer {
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
  return Buffer.from(bytes);
}

/** A see-through white, the background of pictures that float over anything. */
export const TRANSPARENT: Rgba = [255, 255, 255, 0];

/** An opaque colour with an alpha of `a`. */
export const rgba = ([r, g, b]: Rgb, a = 255): Rgba => [r, g, b, a];

/** A one-colour icon of `size` pixels from an outline drawn in the 48-unit square. */
export const unitIcon = (size: number, colour: Rgb, shape: Shape): Buffer =>
  drawMask(size, size, colour, placed(shape, size / 2, size / 2, size / 48));

/** Layers in a `w` by `h` frame whose shapes are drawn in units where the height is 48. */
export const unitPicture = (w: number, h: number, background: Rgba, layers: Layer[]): Buffer =>
  drawLayers(
    w,
    h,
    background,
    layers.map(({ shape, color }) => ({ shape: placed(shape, w / 2, h / 2, h / 48), color })),
  );

/** Writes each named file into `dir`, making the folder first. */
export function writeFiles(dir: string, files: Iterable<readonly [string, Buffer]>): void {
  mkdirSync(dir, { recursive: true });
  for (const [name, data] of files) writeFileSync(join(dir, name), data);
}
