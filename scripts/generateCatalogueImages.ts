/**
 * Draws the icons of the catalogue's older listing footer into
 * src/assets/images/catalogue (flat shapes in the app's colours, twice the
 * size they are drawn at). Run with `npx tsx scripts/generateCatalogueImages.ts`.
 */
import { join } from 'path';

import {
  box,
  difference,
  polygon,
  ring,
  roundedRect,
  segment,
  union,
  type Rgb,
  unitIcon as icon,
  writeFiles,
} from './lib/draw';

const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'catalogue');
const WHITE: Rgb = [255, 255, 255];
const ORANGE: Rgb = [242, 102, 37];
const GREY: Rgb = [117, 117, 117];

/** Four corner brackets around a small square: a code to scan. */
const scan = (() => {
  const corner = (sx: number, sy: number) =>
    union(segment(sx * 18, sy * 18, sx * 8, sy * 18, 3), segment(sx * 18, sy * 18, sx * 18, sy * 8, 3));
  return union(corner(-1, -1), corner(1, -1), corner(-1, 1), corner(1, 1), box(-6, -6, 6, 6));
})();

/** An arrow leaving a box: a page that opens elsewhere. */
const redirect = union(
  difference(roundedRect(-18, -14, 14, 18, 4), roundedRect(-14, -10, 10, 14, 2)),
  difference(box(-2, -20, 20, 2), box(-2, -16, 16, 2)),
  segment(-2, 2, 18, -18, 3),
  polygon([
    [6, -20],
    [20, -20],
    [20, -6],
  ]),
);

/** A handset. */
const phone = union(roundedRect(-18, -18, -6, -6, 4), roundedRect(6, 6, 18, 18, 4), segment(-13, -10, 10, 13, 6));

/** An "i" in a ring. */
const info = union(ring(0, 0, 19, 3), box(-2.5, -3, 2.5, 12), box(-2.5, -12, 2.5, -7));

const files: [string, Buffer][] = [
  ['ico-16-ff-scan.png', icon(32, WHITE, scan)],
  ['ico-16-ff-redirect.png', icon(32, WHITE, redirect)],
  ['ico-16-orange-phone.png', icon(32, ORANGE, phone)],
  ['ico-12-info.png', icon(28, GREY, info)],
];
writeFiles(OUT, files);
