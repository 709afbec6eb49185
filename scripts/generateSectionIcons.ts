/**
 * Draws the small icons of the home sections and the playlist screen (share,
 * bookmark, shares, plus, down arrow, error) into src/assets/images/sections.
 * White icons are tinted where they are drawn. Run with
 * `npx tsx scripts/generateSectionIcons.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

import { arc, box, difference, disc, drawMask, segment, union, type Rgb, type Shape } from './lib/draw';

const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'sections');

function writePng(name: string, size: number, colour: Rgb, shape: Shape): void {
  writeFileSync(join(OUT, name), drawMask(size, size, colour, shape));
}

const WHITE: Rgb = [255, 255, 255];
const RED: Rgb = [255, 41, 57];

// Share: an open tray with an arrow leaving it upwards.
writePng(
  'ico-share.png',
  60,
  WHITE,
  union(
    segment(30, 8, 30, 38, 3),
    segment(30, 8, 19, 19, 3),
    segment(30, 8, 41, 19, 3),
    segment(12, 28, 12, 52, 3),
    segment(12, 52, 48, 52, 3),
    segment(48, 52, 48, 28, 3),
  ),
);

// Bookmark: a ribbon with a notch at its foot.
writePng(
  'ico-bookmark.png',
  42,
  WHITE,
  difference(box(9, 4, 33, 38), (x, y) => {
    // the notch: a triangle rising from the bottom edge
    const t = (38 - y) / 10;
    return t < 0 ? 1 : Math.abs(x - 21) - 12 * (1 - t);
  }),
);

// Shares: an arrow bending forward.
writePng(
  'ico-shares.png',
  36,
  WHITE,
  union(arc(30, 32, 20, Math.PI, 1.5 * Math.PI, 2.4), segment(30, 12, 23, 5, 2.4), segment(30, 12, 23, 19, 2.4)),
);

writePng('ico-plus-white.png', 36, WHITE, union(segment(18, 6, 18, 30, 3), segment(6, 18, 30, 18, 3)));

writePng(
  'ico-arrow-down.png',
  48,
  WHITE,
  union(segment(24, 8, 24, 38, 3.5), segment(11, 26, 24, 39, 3.5), segment(37, 26, 24, 39, 3.5)),
);

writePng('ico-error.png', 48, RED, difference(disc(24, 24, 22), union(segment(24, 12, 24, 28, 3), disc(24, 35, 3))));
