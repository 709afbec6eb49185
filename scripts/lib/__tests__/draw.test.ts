/*
 * Checks the drawing module from the outside: PNG buffers are decoded again and their pixels
 * compared, and distance functions are sampled at points with a known answer. readPng does the
 * decoding with zlib's own crc32 and inflateSync, so the encoder's checksum code is not measured
 * against itself. It makes assertions while it reads, so a malformed file fails before a pixel is
 * compared. The drawing tests put an edge through the middle of a pixel or cell, where a blend of
 * exactly one half is easy to work out.
 */
import { crc32, inflateSync } from 'zlib';

import * as draw from '../draw';
import type { Shape } from '../draw';

/** Reads back a PNG: every chunk's CRC is checked, and the unfiltered pixel rows returned. */
function readPng(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so each step is 12 plus
  // the data length.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // The CRC covers the type and the data but not the length, so the slice starts after the
    // length.
    const body = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    chunks.push({ type: body.toString('ascii', 0, 4), data: body.subarray(4) });
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0].data;
  const [width, height, depth, colourType] = [header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]];
  // Colour type 2 has three channels and 6 has four; another type gives 0, which makes the size
  // check below fail.
  const channels = { 2: 3, 6: 4 }[colourType] ?? 0;
  const raw = inflateSync(chunks[1].data);
  expect(raw.length).toBe(height * (1 + width * channels));
  const pixel = (x: number, y: number) => {
    const row = y * (1 + width * channels);
    // Filter 0 means the row's bytes are the plain channel values, so they can be compared without
    // undoing a filter.
    expect(raw[row]).toBe(0);
    return [...raw.subarray(row + 1 + x * channels, row + 1 + (x + 1) * channels)];
  };
  return { width, height, depth, channels, pixel };
}

describe('encodePng', () => {
  it.each([3, 4] as const)('writes %i-channel pixels that read back exactly', (channels) => {
    const [width, height] = [7, 3];
    // Neighbouring pixels and channels differ, so a swapped axis or a shifted row shows. The sums
    // also wrap: x 6, y 2, c 3 gives 563 % 256 = 51.
    const value = (x: number, y: number) =>
      Array.from({ length: channels }, (_, c) => (x * 37 + y * 91 + c * 53) % 256);
    const image = readPng(draw.encodePng(width, height, channels, value));
    expect(image).toMatchObject({ width, height, depth: 8, channels });
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) expect(image.pixel(x, y)).toEqual(value(x, y));
  });
});

describe('shapes', () => {
  // [description, shape, x, y, signed distance]
  const cases: [string, Shape, number, number, number][] = [
    ['disc, outside', draw.disc(0, 0, 5), 8, 0, 3],
    ['disc, centre', draw.disc(0, 0, 5), 0, 0, -5],
    ['segment, beside its middle', draw.segment(0, 0, 10, 0, 1), 5, 3, 2],
    ['segment, past its end', draw.segment(0, 0, 10, 0, 1), 13, 4, 4],
    ['ring, in its hole', draw.ring(0, 0, 10, 1), 0, 0, 9],
    ['ring, on its circle', draw.ring(0, 0, 10, 1), 0, 10, -1],
    ['arc, on its stroke', draw.arc(0, 0, 10, 0, Math.PI, 1), 0, 10, -1],
    ['arc, across its gap', draw.arc(0, 0, 10, 0, Math.PI, 1), 0, -10, Math.hypot(10, 10) - 1],
    ['box, inside', draw.box(0, 0, 10, 4), 5, 1, -1],
    ['box, outside', draw.box(0, 0, 10, 4), 5, 7, 3],
    ['roundedRect, past a corner', draw.roundedRect(0, 0, 10, 10, 2), 11, 11, Math.hypot(3, 3) - 2],
    ['roundedRect, inside', draw.roundedRect(0, 0, 10, 10, 2), 5, 1, -1],
    [
      'polygon, inside',
      draw.polygon([
        [0, 0],
        [10, 0],
        [0, 10],
      ]),
      1,
      2,
      -1,
    ],
    [
      'polygon, outside',
      draw.polygon([
        [0, 0],
        [10, 0],
        [0, 10],
      ]),
      5,
      -3,
      3,
    ],
    ['star, at an inner corner', draw.star(0, 0, 10, 4), 4 * Math.cos(-0.3 * Math.PI), 4 * Math.sin(-0.3 * Math.PI), 0],
    ['star, out past a point', draw.star(0, 0, 10, 4), 0, -13, 3],
    ['union, in the nearer shape', draw.union(draw.disc(0, 0, 1), draw.disc(10, 0, 1)), 10, 3, 2],
    ['intersection, in one only', draw.intersection(draw.disc(0, 0, 5), draw.disc(6, 0, 5)), -2, 0, 3],
    ['difference, in the cut', draw.difference(draw.disc(0, 0, 10), draw.disc(0, 0, 4)), 1, 0, 3],
    ['placed, grown and moved', draw.placed(draw.disc(0, 0, 2), 20, 20, 3), 20, 32, 6],
  ];

  it.each(cases)('%s', (_, shape, x, y, distance) => {
    expect(shape(x, y)).toBeCloseTo(distance, 6);
  });

  // With y running down, five points put an inner corner, at radius 4, straight below the centre,
  // so 9.5 down is outside. Four points put an outer tip there instead.
  it('points a star up, its inner corners inside the star', () => {
    const shape = draw.star(0, 0, 10, 4);
    expect(shape(0, -9.5)).toBeLessThan(0);
    expect(shape(0, 9.5)).toBeGreaterThan(0);
    expect(draw.star(0, 0, 10, 4, 4)(0, 9.5)).toBeLessThan(0);
  });
});

describe('drawing', () => {
  // A half-plane whose edge runs down the middle of column 1.
  const left: Shape = (x) => x - 1.5;

  // Column centres 0.5, 1.5 and 2.5 lie at distances -1, 0 and 1, and 0.5 minus the distance,
  // clamped, gives 1, 0.5 and 0.
  it('covers pixels by how far the edge crosses them', () => {
    expect([0, 1, 2].map((x) => draw.coverage(left, x, 0))).toEqual([1, 0.5, 0]);
  });

  it('keeps a mask icon one colour, with coverage as its alpha', () => {
    const image = readPng(draw.drawMask(3, 1, [10, 20, 30], left));
    expect([0, 1, 2].map((x) => image.pixel(x, 0))).toEqual([
      [10, 20, 30, 255],
      [10, 20, 30, 128],
      [10, 20, 30, 0],
    ]);
  });

  // In the last case the alpha is 0.5 * 128 / 255, about 0.251, so 200, 100 and 50 over black
  // become 50, 25 and 13.
  it.each([
    ['an opaque ground mixes under the edge', [0, 0, 0, 255], [200, 100, 50, 255], [100, 50, 25, 255]],
    ['a clear ground keeps the colour and fades it', [0, 0, 0, 0], [200, 100, 50, 255], [200, 100, 50, 128]],
    ['a translucent layer lets half its share through', [0, 0, 0, 255], [200, 100, 50, 128], [50, 25, 13, 255]],
  ] as const)('blends layers: %s', (_, background, color, edge) => {
    const image = readPng(draw.drawLayers(3, 1, [...background], [{ shape: left, color: [...color] }]));
    expect(image.pixel(1, 0)).toEqual(edge);
    expect(image.pixel(2, 0)).toEqual(background);
  });

  it('draws on a coarse grid at full size, each cell one colour, the edge still blended', () => {
    // A half-plane whose edge runs through the middle of the second 2-pixel cell.
    const edge: Shape = (x) => x - 3;
    // Step 2 gives cell centres at x 1, 3 and 5. Their distances -2, 0 and 2 are divided by the
    // step, so the coverage is 1, 0.5 and 0.
    const image = readPng(draw.drawLayersCoarse(6, 2, [0, 0, 0, 255], [{ shape: edge, color: [200, 0, 0, 255] }], 2));
    expect([image.width, image.height]).toEqual([6, 2]);
    expect([0, 1, 2, 3, 4, 5].map((x) => image.pixel(x, 1)[0])).toEqual([200, 200, 100, 100, 0, 0]);
    expect(image.pixel(2, 0)).toEqual(image.pixel(3, 1));
  });

  it('draws later layers over earlier ones', () => {
    const all: Shape = () => -1;
    const image = readPng(
      draw.drawLayers(
        1,
        1,
        [0, 0, 0, 0],
        [
          { shape: all, color: [255, 0, 0, 255] },
          { shape: all, color: [0, 0, 255, 255] },
        ],
      ),
    );
    expect(image.pixel(0, 0)).toEqual([0, 0, 255, 255]);
  });
});
