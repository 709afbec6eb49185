/**
 * Draws the sign-in screens' icons into src/assets/images/auth.
 * Run with `npx tsx scripts/generateAuthImages.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

import { difference, disc, drawLayers, drawMask, polygon, roundedRect, segment, union, type Rgb } from './lib/draw';

const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'auth');
const GREY: Rgb = [122, 122, 122];
const GREEN: Rgb = [39, 174, 96];

// A phone outline with its speaker slot and home dot, on a 48 grid (16 points at 3x).
const mobile = union(
  difference(roundedRect(13, 4, 35, 44, 5), roundedRect(16, 9, 32, 37, 1)),
  segment(21, 6.5, 27, 6.5, 0.8),
  disc(24, 40.5, 1.6),
);

writeFileSync(join(OUT, 'ico-16-mobile.png'), drawMask(48, 48, GREY, mobile));

// A round green check, for verified values and the applied-code popup.
const check = difference(disc(24, 24, 20), union(segment(14, 25, 21, 32, 3), segment(21, 32, 34, 17, 3)));
writeFileSync(join(OUT, 'ico-16-check-green.png'), drawMask(48, 48, GREEN, check));

// The confirmation dialog's warning: an orange triangle with a white mark, centred on a clear 295 by 144 field.
const triangle = polygon([
  [147.5, 18],
  [207, 126],
  [88, 126],
]);
const mark = union(segment(147.5, 52, 147.5, 94, 6), disc(147.5, 110, 6));
writeFileSync(
  join(OUT, 'img-warning.png'),
  drawLayers(
    295,
    144,
    [0, 0, 0, 0],
    [
      { shape: triangle, color: [242, 102, 37, 255] },
      { shape: mark, color: [255, 255, 255, 255] },
    ],
  ),
);
