/**
 * Draws the listing page's icons and pictures (top-bar buttons, pills, sheet
 * buttons, the partner and score pictures) into src/assets/images/listing.
 * Run with `npx tsx scripts/generateListingImages.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

import {
  arc,
  box,
  difference,
  disc,
  drawLayers,
  drawMask,
  polygon,
  ring,
  roundedRect,
  segment,
  star,
  union,
  type Rgb,
  type Rgba,
  type Shape,
} from './lib/draw';

const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'listing');

const WHITE: Rgb = [255, 255, 255];
const ORANGE: Rgb = [242, 102, 37];
const GREY: Rgb = [122, 122, 122];
const DARK: Rgb = [32, 32, 32];

function mask(name: string, width: number, height: number, colour: Rgb, shape: Shape): void {
  writeFileSync(join(OUT, name), drawMask(width, height, colour, shape));
}

// Shapes drawn on a 60-unit square (3x of a 20-point icon) unless said.
const bookmarkOutline = (w: number, h: number, stroke: number): Shape =>
  union(
    segment(stroke, stroke, w - stroke, stroke, stroke / 2),
    segment(stroke, stroke, stroke, h - stroke, stroke / 2),
    segment(w - stroke, stroke, w - stroke, h - stroke, stroke / 2),
    segment(stroke, h - stroke, w / 2, h * 0.7, stroke / 2),
    segment(w - stroke, h - stroke, w / 2, h * 0.7, stroke / 2),
  );
const bookmarkFilled = (w: number, h: number): Shape =>
  polygon([
    [2, 2],
    [w - 2, 2],
    [w - 2, h - 2],
    [w / 2, h * 0.7],
    [2, h - 2],
  ]);
const phone: Shape = union(
  segment(16, 10, 24, 20, 5),
  segment(24, 20, 20, 26, 4),
  segment(20, 26, 34, 40, 4),
  segment(34, 40, 40, 36, 4),
  segment(40, 36, 50, 44, 5),
);
const share: Shape = union(
  disc(44, 14, 7),
  disc(16, 30, 7),
  disc(44, 46, 7),
  segment(16, 30, 44, 14, 2.5),
  segment(16, 30, 44, 46, 2.5),
);
const cross: Shape = union(segment(14, 14, 46, 46, 3), segment(46, 14, 14, 46, 3));
const tick: Shape = union(segment(16, 31, 26, 41, 4), segment(26, 41, 44, 21, 4));

mask('ico-bookmark.png', 48, 60, WHITE, bookmarkOutline(48, 60, 5));
mask('ico-white-bg-bookmark.png', 48, 60, WHITE, bookmarkFilled(48, 60));
mask('ico-orange-bookmark.png', 48, 60, ORANGE, bookmarkOutline(48, 60, 5));
mask('ico-16-phone.png', 60, 60, WHITE, phone);
mask('ico-20-2-ff-share.png', 60, 60, WHITE, share);
mask('ico-10-share.png', 60, 60, ORANGE, share);
mask('ico-nav-x.png', 60, 60, DARK, cross);
mask('ico-16-tick-fill.png', 60, 60, WHITE, difference(disc(30, 30, 26), tick));
mask(
  'ico-dropdown.png',
  24,
  12,
  WHITE,
  polygon([
    [2, 1],
    [22, 1],
    [12, 11],
  ]),
);
mask('nav-right.png', 60, 60, WHITE, union(disc(12, 30, 5), disc(30, 30, 5), disc(48, 30, 5)));
// A shop front and a compass needle for the status and distance pills.
mask(
  'icon-board-grey.png',
  36,
  36,
  GREY,
  union(
    difference(roundedRect(4, 8, 32, 30, 3), box(8, 12, 28, 26)),
    segment(12, 8, 18, 2, 1.5),
    segment(24, 8, 18, 2, 1.5),
  ),
);
mask(
  'icon-gyro-grey.png',
  36,
  36,
  GREY,
  union(
    ring(18, 18, 14, 1.6),
    polygon([
      [18, 6],
      [23, 20],
      [18, 17],
      [13, 20],
    ]),
  ),
);
mask('ico-star-lg.png', 120, 120, [255, 196, 61], star(60, 62, 54, 24));

// The partner badge: a white star on an orange disc.
writeFileSync(
  join(OUT, 'icon-zelto.png'),
  drawLayers(
    60,
    60,
    [0, 0, 0, 0],
    [
      { shape: disc(30, 30, 28), color: [...ORANGE, 255] as Rgba },
      { shape: star(30, 31, 17, 8), color: [255, 255, 255, 255] },
    ],
  ),
);

// The partner picture: a membership card with its badge.
writeFileSync(
  join(OUT, 'img-295-zelto.png'),
  drawLayers(
    590,
    290,
    [0, 0, 0, 0],
    [
      { shape: roundedRect(120, 30, 470, 260, 24), color: [252, 136, 43, 255] },
      { shape: roundedRect(150, 200, 330, 220, 8), color: [255, 255, 255, 200] },
      { shape: disc(400, 100, 44), color: [255, 255, 255, 255] },
      { shape: star(400, 102, 30, 13), color: [249, 98, 43, 255] },
    ],
  ),
);

// The score picture: a soft orange panel behind the stars.
writeFileSync(
  join(OUT, 'bg-rating.png'),
  drawLayers(
    590,
    288,
    [255, 249, 246, 255],
    [
      { shape: disc(120, 80, 60), color: [250, 194, 167, 120] },
      { shape: disc(470, 210, 80), color: [250, 194, 167, 120] },
      { shape: arc(295, 144, 110, 0, 2 * Math.PI, 3), color: [242, 102, 37, 90] },
    ],
  ),
);

// The sign-in picture of the favorites prompt: a phone with a heart.
writeFileSync(
  join(OUT, 'auth-input-phone-number.png'),
  drawLayers(
    400,
    400,
    [0, 0, 0, 0],
    [
      { shape: roundedRect(130, 40, 270, 360, 24), color: [32, 32, 32, 255] },
      { shape: roundedRect(142, 70, 258, 330, 8), color: [255, 249, 246, 255] },
      {
        shape: union(
          disc(184, 180, 22),
          disc(216, 180, 22),
          polygon([
            [163, 188],
            [237, 188],
            [200, 236],
          ]),
        ),
        color: [242, 102, 37, 255],
      },
    ],
  ),
);
