/**
 * Draws the profile tab's and the collection screen's icons and
 * illustrations into src/assets/images/profile. Run with
 * `npx tsx scripts/generateProfileImages.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

import {
  difference,
  disc,
  drawLayers,
  drawMask,
  placed,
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
 * Shapes are built as constants in pixel coordinates, with y growing downwards, and each picture
 * is rasterised and written as the module loads. Small icons go through icon, which paints one
 * colour through one shape; the illustrations hand png a stack of layers in which later entries
 * cover earlier ones. The key and bookmark outlines serve both kinds, because placed scales a
 * shape from the origin and then shifts it. A shape must be declared above the statement that
 * draws it.
 */
const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'profile');

const ORANGE: Rgb = [255, 102, 0];
const WHITE: Rgb = [255, 255, 255];
const GREY: Rgb = [110, 110, 110];
const RED: Rgb = [230, 40, 60];
const CLEAR: Rgba = [0, 0, 0, 0];
const PALE: Rgba = [255, 240, 228, 255];
const ORANGE_A: Rgba = [255, 102, 0, 255];
const WHITE_A: Rgba = [255, 255, 255, 255];

/**
 * Overwrites an existing picture of the same name, but the folder must already be there, since
 * writeFileSync does not create directories.
 */
const png = (name: string, buffer: Buffer) => writeFileSync(join(OUT, name), buffer);
const icon = (name: string, colour: Rgb, shape: Shape, size = 60) => png(name, drawMask(size, size, colour, shape));

// Icons on a 60 grid (20-point icons at 3x).
const teeth = Array.from({ length: 8 }, (_, i) => {
  // Eight teeth stand 45 degrees apart. Each starts at radius 16, one unit inside the hub disc of
  // radius 17, so no gap opens between them; tooth 0 runs from (46, 30) to (54, 30).
  const a = (i * Math.PI) / 4;
  return segment(30 + Math.cos(a) * 16, 30 + Math.sin(a) * 16, 30 + Math.cos(a) * 24, 30 + Math.sin(a) * 24, 4.5);
});
const gear = difference(union(disc(30, 30, 17), ...teeth), disc(30, 30, 7));
const key = union(
  ring(20, 30, 9, 3.5),
  segment(29, 30, 52, 30, 3.5),
  segment(45, 30, 45, 39, 3),
  segment(52, 30, 52, 38, 3),
);
const bookmarkShape = polygon([
  [16, 8],
  [44, 8],
  [44, 54],
  [30, 42],
  [16, 54],
]);
const bookmarkInner = polygon([
  [21, 13],
  [39, 13],
  [39, 44],
  [30, 36],
  [21, 44],
]);
const bookmarkOutline = difference(bookmarkShape, bookmarkInner);
const kebab = union(disc(30, 14, 4.5), disc(30, 30, 4.5), disc(30, 46, 4.5));
const filter = union(
  segment(10, 18, 50, 18, 2.5),
  segment(10, 30, 50, 30, 2.5),
  segment(10, 42, 50, 42, 2.5),
  disc(22, 18, 5),
  disc(38, 30, 5),
  disc(26, 42, 5),
);
const pen = union(
  segment(14, 46, 42, 18, 5),
  polygon([
    [10, 50],
    [12, 41],
    [19, 48],
  ]),
);
/**
 * The inner rectangle starts at the same y of 20 as the outer one, which leaves the can open at
 * the top with walls and floor 4 thick.
 */
const bin = union(
  segment(12, 16, 48, 16, 2.5),
  segment(24, 10, 36, 10, 2.5),
  difference(roundedRect(16, 20, 44, 52, 4), roundedRect(20, 20, 40, 48, 2)),
  segment(26, 26, 26, 44, 2),
  segment(34, 26, 34, 44, 2),
);
/**
 * The triangle removes the part of the ring between three o'clock and 45 degrees above it; the
 * arrowhead then covers the upper end of that gap, near (41, 19).
 */
const refresh = union(
  difference(
    ring(30, 30, 16, 3),
    polygon([
      [30, 30],
      [60, 0],
      [60, 30],
    ]),
  ),
  polygon([
    [40, 8],
    [50, 18],
    [38, 22],
  ]),
);

icon('ico-settings.png', GREY, gear);
icon('ico-key-white.png', WHITE, key);
icon('ico-refresh-white.png', WHITE, refresh);
icon('ico-bookmark-white.png', WHITE, bookmarkOutline);
icon('ico-white-bg-bookmark.png', WHITE, bookmarkShape);
icon('ico-kebab-white.png', WHITE, kebab);
icon('ico-filter.png', GREY, filter);
icon('ico-pen-orange.png', ORANGE, pen);
icon('ico-bin-red.png', RED, bin);

// Illustrations.
const phone = difference(roundedRect(120, 40, 240, 260, 18), roundedRect(132, 64, 228, 232, 6));
// The white layer has the bounds of the hole in the phone, so it shows through as the screen. The
// key's grid centre (30, 30) lands at 132 + 48 = 180 and 102 + 48 = 150, the middle of the disc.
png(
  'img-phone-login.png',
  drawLayers(360, 300, CLEAR, [
    { shape: disc(180, 150, 140), color: PALE },
    { shape: roundedRect(132, 64, 228, 232, 6), color: WHITE_A },
    { shape: phone, color: ORANGE_A },
    { shape: placed(key, 132, 102, 1.6), color: ORANGE_A },
  ]),
);
const ticket = difference(roundedRect(60, 90, 300, 210, 14), union(disc(60, 150, 18), disc(300, 150, 18)));
png(
  'img-vouchers.png',
  drawLayers(360, 300, CLEAR, [
    { shape: disc(180, 150, 140), color: PALE },
    { shape: ticket, color: ORANGE_A },
    { shape: segment(130, 100, 130, 200, 2), color: WHITE_A },
    { shape: roundedRect(150, 125, 280, 140, 6), color: WHITE_A },
    { shape: roundedRect(150, 160, 240, 175, 6), color: WHITE_A },
  ]),
);
png(
  'img-stamp.png',
  drawLayers(240, 180, CLEAR, [
    { shape: ring(120, 90, 70, 5), color: [255, 102, 0, 60] },
    { shape: ring(120, 90, 56, 2.5), color: [255, 102, 0, 60] },
    { shape: roundedRect(60, 80, 180, 100, 4), color: [255, 102, 0, 60] },
  ]),
);
/**
 * Drawn round (30, 30) so that a scale of 2.4 puts its centre at (295, 144), the middle of the
 * panel and of the slash.
 */
const eye = union(ring(30, 30, 20, 3), disc(30, 30, 8));
png(
  'img-collection-hidden.png',
  drawLayers(590, 288, CLEAR, [
    { shape: roundedRect(145, 24, 445, 264, 30), color: PALE },
    { shape: placed(eye, 223, 72, 2.4), color: ORANGE_A },
    { shape: segment(215, 64, 375, 224, 8), color: ORANGE_A },
  ]),
);
/**
 * The rectangle cut from the ring reaches past it on both sides and below, leaving just the upper
 * half as the shackle.
 */
const lock = union(
  roundedRect(250, 130, 340, 210, 12),
  difference(
    ring(295, 128, 32, 7),
    polygon([
      [250, 128],
      [340, 128],
      [340, 200],
      [250, 200],
    ]),
  ),
);
png(
  'img-collection-private.png',
  drawLayers(590, 288, CLEAR, [
    { shape: roundedRect(145, 24, 445, 264, 30), color: PALE },
    { shape: lock, color: ORANGE_A },
    { shape: disc(295, 166, 9), color: WHITE_A },
  ]),
);
png(
  'img-empty-collection.png',
  drawLayers(488, 240, CLEAR, [
    { shape: disc(244, 120, 110), color: PALE },
    { shape: placed(bookmarkShape, 146, 32, 2.6), color: ORANGE_A },
    { shape: placed(bookmarkShape, 186, 52, 2.6), color: [255, 180, 130, 255] },
  ]),
);
