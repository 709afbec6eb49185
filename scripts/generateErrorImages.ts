/**
 * Draws the error screen's picture and the retry icon into
 * src/assets/images/errorBoundary. Run with `npx tsx scripts/generateErrorImages.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

import { arc, difference, disc, drawMask, segment, union, type Rgb, type Shape } from './lib/draw';

const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'errorBoundary');

function writePng(name: string, size: number, colour: Rgb, shape: Shape): void {
  writeFileSync(join(OUT, name), drawMask(size, size, colour, shape));
}

const WHITE: Rgb = [255, 255, 255];
const ORANGE: Rgb = [242, 102, 37];

// A ring with an exclamation mark, 160 px (drawn at 2x of 80).
const P = 160;
writePng(
  'img-error.png',
  P,
  ORANGE,
  union(
    arc(P / 2, P / 2, P * 0.42, 0, 2 * Math.PI, P * 0.035),
    segment(P / 2, P * 0.3, P / 2, P * 0.56, P * 0.045),
    disc(P / 2, P * 0.7, P * 0.055),
  ),
);

// The refresh arrow: most of a circle with an arrow head, 48 px (3x of 16).
const R = 48;
const head = (x: number, y: number) => [x, y] as const;
const [hx, hy] = head(R * 0.8, R * 0.22);
writePng(
  'ico-refresh-white.png',
  R,
  WHITE,
  union(
    arc(R / 2, R / 2, R * 0.32, -Math.PI / 3, (3 * Math.PI) / 2, R * 0.05),
    segment(hx, hy, hx, hy + R * 0.2, R * 0.05),
    segment(hx, hy, hx - R * 0.2, hy, R * 0.05),
  ),
);

// The error banner's mark: a solid white disc with the exclamation cut out, 72 px (3x of 24).
const E = 72;
const bannerMark = difference(
  disc(E / 2, E / 2, E * 0.46),
  union(segment(E / 2, E * 0.26, E / 2, E * 0.56, E * 0.06), disc(E / 2, E * 0.72, E * 0.065)),
);
writePng('icon-error.png', E, WHITE, bannerMark);
// The same mark under the name the listing's and the scanner's banners use.
writePng('ico-12-error.png', E, WHITE, bannerMark);
