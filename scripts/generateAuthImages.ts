/**
 * Draws the sign-in screens' icons into src/assets/images/auth.
 * Run with `npx tsx scripts/generateAuthImages.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

import { difference, disc, drawMask, roundedRect, segment, union, type Rgb } from './lib/draw';

const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'auth');
const GREY: Rgb = [122, 122, 122];

// A phone outline with its speaker slot and home dot, on a 48 grid (16 points at 3x).
const mobile = union(
  difference(roundedRect(13, 4, 35, 44, 5), roundedRect(16, 9, 32, 37, 1)),
  segment(21, 6.5, 27, 6.5, 0.8),
  disc(24, 40.5, 1.6),
);

writeFileSync(join(OUT, 'ico-16-mobile.png'), drawMask(48, 48, GREY, mobile));
