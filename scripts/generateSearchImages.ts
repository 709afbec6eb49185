/**
 * Draws the search screens' icons and the no-results illustration into
 * src/assets/images/search (flat shapes in the app's colours). Run with
 * `npx tsx scripts/generateSearchImages.ts`.
 */
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

import {
  difference,
  disc,
  drawLayers,
  drawMask,
  placed,
  ring,
  roundedRect,
  segment,
  union,
  type Layer,
  type Rgb,
  type Rgba,
  type Shape,
} from './lib/draw';

const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'search');

const ORANGE: Rgb = [242, 102, 37];
const DARK: Rgb = [66, 66, 66];
const CLEAR: Rgba = [255, 255, 255, 0];
const PALE: Rgba = [255, 236, 226, 255];
const LIGHT_ORANGE: Rgba = [250, 194, 167, 255];
const ORANGE_A: Rgba = [...ORANGE, 255];
const GREY_A: Rgba = [189, 189, 189, 255];

/** A one-colour icon of `size` pixels from an outline in the 48-unit square. */
const icon = (size: number, colour: Rgb, shape: Shape) =>
  drawMask(size, size, colour, placed(shape, size / 2, size / 2, size / 48));

const magnifier = union(ring(-4, -4, 13, 3), segment(6, 6, 18, 18, 3.5));

// Three sliders with their knobs at different stops.
const sliders = union(
  segment(-18, -12, 18, -12, 2.2),
  segment(-18, 0, 18, 0, 2.2),
  segment(-18, 12, 18, 12, 2.2),
  disc(8, -12, 5),
  disc(-7, 0, 5),
  disc(3, 12, 5),
);

/** A big magnifier over an empty plate: nothing found. */
function noResults(width: number, height: number): Buffer {
  const at = (shape: Shape) => placed(shape, width / 2, height / 2, height / 60);
  const layers: Layer[] = [
    { shape: roundedRect(-50, -26, 50, 26, 8), color: PALE },
    { shape: difference(disc(-12, 4, 17), disc(-12, 4, 12)), color: GREY_A },
    { shape: ring(8, -6, 13, 3.5), color: ORANGE_A },
    { shape: segment(17, 3, 30, 16, 4), color: ORANGE_A },
    { shape: segment(3, -10, 6, -13, 1.5), color: LIGHT_ORANGE },
  ];
  return drawLayers(
    width,
    height,
    CLEAR,
    layers.map(({ shape, color }) => ({ shape: at(shape), color })),
  );
}

const files: [string, Buffer][] = [
  ['ico-16-orange-search.png', icon(32, ORANGE, magnifier)],
  ['ico-filter.png', icon(32, DARK, sliders)],
  ['img-no-results.png', noResults(530, 300)],
];

mkdirSync(OUT, { recursive: true });
for (const [name, png] of files) writeFileSync(join(OUT, name), png);
console.log(`Wrote ${files.length} images to ${OUT}`);
