/**
 * Draws the kit's small icons (back arrow, right arrow, help, no-wifi, spinner)
 * into src/assets/images/icons. Run with `npx tsx scripts/generateKitIcons.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

import { arc, disc, drawMask, encodeGif, segment, union, type Rgb, type Shape } from './lib/draw';

/**
 * Coordinates in this script are pixels of the finished image, so changing a size means redrawing
 * its shape too. The folder must already exist, because writeFileSync creates files but not
 * directories.
 */
const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'icons');

function writePng(name: string, size: number, colour: Rgb, shape: Shape): void {
  writeFileSync(join(OUT, name), drawMask(size, size, colour, shape));
}

const WHITE: Rgb = [255, 255, 255];
const DARK_GREY: Rgb = [122, 122, 122];
const ORANGE: Rgb = [242, 102, 37];
const S = 60; // drawn at 3x of a 20-unit icon

writePng('ico-nav-back-white.png', S, WHITE, union(segment(38, 12, 20, 30, 3.5), segment(20, 30, 38, 48, 3.5)));

// The shaft stops at x = 38, just short of the point at 39, so its end stays within the arrowhead.
writePng(
  'ico-arrow-right-white.png',
  48,
  WHITE,
  union(segment(8, 24, 38, 24, 3.5), segment(26, 11, 39, 24, 3.5), segment(26, 37, 39, 24, 3.5)),
);

// With y growing downwards, the hook runs from the left over the top to 2.3π. The stem starts at
// that same computed end, about (28.1, 23.7), so the two strokes meet; change the angle or radius
// in both.
writePng(
  'ico-question-circle.png',
  48,
  DARK_GREY,
  union(
    arc(24, 24, 20, 0, 2 * Math.PI, 2),
    arc(24, 18, 7, Math.PI, 2.3 * Math.PI, 2.5),
    segment(24 + 7 * Math.cos(2.3 * Math.PI), 18 + 7 * Math.sin(2.3 * Math.PI), 24, 28, 2.5),
    disc(24, 35, 2.8),
  ),
);

writePng(
  'ico-12-no-wifi.png',
  72,
  WHITE,
  union(
    arc(36, 54, 38, 1.25 * Math.PI, 1.75 * Math.PI, 3),
    arc(36, 54, 26, 1.25 * Math.PI, 1.75 * Math.PI, 3),
    arc(36, 54, 14, 1.25 * Math.PI, 1.75 * Math.PI, 3),
    disc(36, 56, 4.5),
    segment(12, 8, 60, 64, 3),
  ),
);

const SPINNER_FRAMES = 12;
writeFileSync(
  join(OUT, 'ico-animated-spinner.gif'),
  encodeGif(
    48,
    ORANGE,
    Array.from({ length: SPINNER_FRAMES }, (_, i) => {
      // Each frame turns the arc by 30 degrees. The last starts at 330, so looping back to frame 0
      // is one more equal step, without a repeated frame.
      const start = (i / SPINNER_FRAMES) * 2 * Math.PI;
      return arc(24, 24, 18, start, start + 1.5 * Math.PI, 3);
    }),
    6,
  ),
);
