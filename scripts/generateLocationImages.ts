/**
 * Draws the location steps' icons and illustration into
 * src/assets/images/location (flat shapes in the app's colours). Run with
 * `npx tsx scripts/generateLocationImages.ts`.
 */
import { join } from 'path';

import {
  box,
  difference,
  disc,
  drawLayers,
  placed,
  polygon,
  ring,
  roundedRect,
  segment,
  union,
  type Layer,
  type Rgb,
  type Rgba,
  type Shape,
  unitIcon as icon,
  writeFiles,
} from './lib/draw';

/**
 * Drawings are centred on the origin with y growing downwards, and are turned into pixels only
 * when placed. The table near the end renders all the images before any is written.
 */
const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'location');

const ORANGE: Rgba = [242, 102, 37, 255];
const GREY: Rgba = [158, 158, 158, 255];
const CLEAR: Rgba = [255, 255, 255, 0];
const LIGHT_ORANGE: Rgba = [250, 194, 167, 255];
const SKY: Rgba = [255, 236, 226, 255];
const rgb = ([r, g, b]: Rgba): Rgb => [r, g, b];

/** A disc drawn out to a point below it: a map pin's outline. */
function pinOutline(cx: number, cy: number, r: number, tipY: number): Shape {
  const d = tipY - cy;
  // The tip sits straight below the centre, so the distance is a plain subtraction. It must exceed
  // r, or Math.acos gives NaN; for the pin it is 29 against a radius of 13.
  const spread = Math.acos(r / d);
  const touch = (a: number) => [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  const down = Math.PI / 2;
  return union(disc(cx, cy, r), polygon([touch(down - spread), [cx, tipY], touch(down + spread)]));
}

const pin = difference(pinOutline(0, -7, 13, 22), disc(0, -7, 5));
const target = union(
  ring(0, 0, 13, 2.5),
  disc(0, 0, 5),
  segment(0, -21, 0, -15, 2.5),
  segment(0, 15, 0, 21, 2.5),
  segment(-21, 0, -15, 0, 2.5),
  segment(15, 0, 21, 0, 2.5),
);

/** A skyline of blocks with windows, a big pin standing over it. */
function pinCity(width: number, height: number): Buffer {
  // The picture's height always spans 60 units, so at 400 pixels one unit is about 6.7 pixels. The
  // width of 750 then shows 112.5 units, and the 116-unit panel runs off both sides.
  const at = (shape: Shape) => placed(shape, width / 2, height / 2, height / 60);
  // Each entry is left edge, right edge and height above y = 0. The height is negated when drawn
  // because y grows downwards.
  const blocks: [number, number, number][] = [
    [-44, -36, 8],
    [-35, -26, 16],
    [-25, -15, 4],
    [-14, -4, 12],
    [6, 16, 10],
    [17, 27, 18],
    [28, 38, 6],
    [39, 48, 14],
  ];
  const skyline = union(...blocks.map(([x0, x1, top]) => box(x0, -top, x1, 22)));
  // Windows are 3 units tall and repeat every 7. A block of height 16 gets floor(34 / 7) = 4 rows,
  // starting at y = -13, -6, 1 and 8. For these blocks the lowest window ends no further down than
  // y = 17, clear of the ground at 22. The 2.5 inset on each side needs blocks wider than 5 units.
  const windows = union(
    ...blocks.flatMap(([x0, x1, top]) =>
      Array.from({ length: Math.max(1, Math.floor((top + 18) / 7)) }, (_, row) =>
        roundedRect(x0 + 2.5, -top + 3 + row * 7, x1 - 2.5, -top + 6 + row * 7, 0.8),
      ),
    ),
  );
  // Painted from back to front. The windows are cut out of the skyline rather than painted, so the
  // panel's colour shows through them. The pin is shrunk and shifted here in units, then scaled
  // again with the rest by `at`.
  const layers: Layer[] = [
    { shape: roundedRect(-58, -28, 58, 28, 6), color: SKY },
    { shape: difference(skyline, windows), color: LIGHT_ORANGE },
    { shape: box(-58, 22, 58, 24), color: LIGHT_ORANGE },
    { shape: placed(pin, 0, -4, 0.85), color: ORANGE },
    { shape: segment(-8, 23, 8, 23, 1.2), color: ORANGE },
  ];
  return drawLayers(
    width,
    height,
    CLEAR,
    layers.map(({ shape, color }) => ({ shape: at(shape), color })),
  );
}

const files: [string, Buffer][] = [
  ['ico-16-target-orange.png', icon(32, rgb(ORANGE), target)],
  ['ico-16-pin-grey.png', icon(32, rgb(GREY), pin)],
  ['img-pin-city.png', pinCity(750, 400)],
];

writeFiles(OUT, files);
console.log(`Wrote ${files.length} images to ${OUT}`);
