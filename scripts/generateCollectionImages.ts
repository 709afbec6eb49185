/**
 * Draws the collection screens' icons and illustrations into
 * src/assets/images/collections. Run with `npx tsx scripts/generateCollectionImages.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

import {
  arc,
  difference,
  disc,
  drawLayers,
  drawMask,
  polygon,
  ring,
  roundedRect,
  segment,
  union,
  type Rgb,
  type Rgba,
  type Shape,
} from './lib/draw';

/**
 * The folder has to exist already, because writeFileSync does not create missing directories.
 */
const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'collections');

const ORANGE: Rgb = [255, 102, 0];
const WHITE: Rgb = [255, 255, 255];
const GREY: Rgb = [150, 150, 150];
const RED: Rgb = [230, 40, 60];
/**
 * Zero alpha leaves the illustrations' background transparent.
 */
const CLEAR: Rgba = [0, 0, 0, 0];

/**
 * Each call writes at once, so a failure partway leaves the earlier pictures already replaced.
 */
const png = (name: string, buffer: Buffer) => writeFileSync(join(OUT, name), buffer);
/**
 * The shape is not scaled to the size: coordinates are pixels, so the default of 48 matches the
 * grid used below.
 */
const icon = (name: string, colour: Rgb, shape: Shape, size = 48) => png(name, drawMask(size, size, colour, shape));

// On a 48 grid (16-point icons at 3x).
const plus = union(segment(24, 10, 24, 38, 3), segment(10, 24, 38, 24, 3));
const tick = union(segment(10, 25, 20, 35, 4), segment(20, 35, 39, 14, 4));
/**
 * The triangle's upper corners sit on the discs' edges: 7.3, 24 is about 10.03 from the centre 16,
 * 19, against a radius of 10. That keeps the sides free of a step.
 */
const heart = union(
  disc(16, 19, 10),
  disc(32, 19, 10),
  polygon([
    [7.3, 24],
    [40.7, 24],
    [24, 42],
  ]),
);
/**
 * The inner heart keeps the disc centres but uses radius 7, leaving a rim 3 pixels thick around
 * the lobes. Its triangle is refitted to the smaller discs.
 */
const heartOutline = difference(
  heart,
  union(
    disc(16, 19, 7),
    disc(32, 19, 7),
    polygon([
      [10.5, 23.5],
      [37.5, 23.5],
      [24, 37.5],
    ]),
  ),
);
/**
 * The arc's centre is high up at y 4, so only the bottom of a large circle shows, lowest at y 28,
 * where the lashes begin.
 */
const eyeClosed = union(
  arc(24, 4, 24, 0.2 * Math.PI, 0.8 * Math.PI, 2.5),
  segment(12, 28, 8, 34, 2),
  segment(24, 29, 24, 36, 2),
  segment(36, 28, 40, 34, 2),
);
/**
 * The triangle removes the eighth of the ring between due right and the upper right diagonal.
 */
const loadingCircle = difference(
  ring(24, 24, 16, 3),
  polygon([
    [24, 24],
    [48, 0],
    [48, 24],
  ]),
);
const arrowRight = union(segment(10, 24, 36, 24, 3), segment(26, 13, 37, 24, 3), segment(26, 35, 37, 24, 3));
const search = union(ring(21, 21, 12, 2.6), segment(30, 30, 40, 40, 3));

icon('ico-16-add-orange.png', ORANGE, plus);
icon('ico-16-add-white.png', WHITE, plus);
icon('ico-16-check-white.png', WHITE, tick);
icon('ico-16-check-orange.png', ORANGE, tick);
icon('ico-heart-red.png', RED, heart);
icon('ico-heart-outline.png', WHITE, heartOutline);
icon('ico-eye-closed.png', GREY, eyeClosed, 48);
icon('ico-loading-circle.png', WHITE, loadingCircle);
icon('ico-arrow-right.png', GREY, arrowRight);
icon('ico-search-grey.png', GREY, search);

// Illustrations.
const bookmark = polygon([
  [60, 40],
  [120, 40],
  [120, 150],
  [90, 125],
  [60, 150],
]);
// These wrappers map a canvas pixel back to the shape's own coordinates, so they read inversely: x
// / 2 - 10 doubles the bookmark and moves its left edge from 60 to 140. The heart's middle, 24,
// lands at 159 + 24 * 1.7, about 200, matching the bookmark's centre.
png(
  'img-login-collections.png',
  drawLayers(161 * 2, 192 * 2, CLEAR, [
    { shape: disc(161, 200, 140), color: [255, 240, 228, 255] },
    { shape: (x, y) => bookmark(x / 2 - 10, y / 2 - 10), color: [255, 102, 0, 255] },
    { shape: (x, y) => heart((x - 159) / 1.7, (y - 110) / 1.7), color: [255, 255, 255, 255] },
    { shape: roundedRect(70, 320, 250, 336, 8), color: [255, 200, 160, 255] },
  ]),
);
const plate = union(ring(240, 200, 120, 10), disc(240, 200, 80));
// The thin orange ring shares the plate's radius and must come after it, or the white would cover
// it.
png(
  'img-empty-favorites.png',
  drawLayers(480, 400, CLEAR, [
    { shape: disc(240, 200, 150), color: [255, 243, 234, 255] },
    { shape: plate, color: [255, 255, 255, 255] },
    { shape: ring(240, 200, 120, 4), color: [255, 180, 130, 255] },
    { shape: segment(80, 100, 80, 300, 6), color: [200, 200, 200, 255] },
    { shape: segment(400, 100, 400, 300, 6), color: [200, 200, 200, 255] },
    { shape: (x, y) => heart((x - 200) / 1.7, (y - 160) / 1.7), color: [255, 102, 0, 255] },
  ]),
);
