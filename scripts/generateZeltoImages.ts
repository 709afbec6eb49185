/**
 * Draws the membership tab's artwork (header illustrations, panel
 * backgrounds, stat pictures, giveaway and activation pictures, small icons)
 * into src/assets/images/zelto as flat shapes in the app's colours. Run with
 * `npx tsx scripts/generateZeltoImages.ts`.
 */
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

import {
  box,
  difference,
  disc,
  drawLayers,
  polygon,
  ring,
  roundedRect,
  segment,
  star,
  union,
  type Layer,
  type Rgba,
} from './lib/draw';

/**
 * Builds a table of file names and finished PNG buffers, then creates the output folder and writes
 * the table in order. Recurring motifs come from helpers that return lists of layers, which the
 * pictures spread into their own lists; the position of the spread decides what the motif covers
 * and what covers it. Coordinates are pixels of each picture's canvas, so changing a canvas size
 * means moving its shapes too. The scattered circles use a fixed number sequence, which makes
 * repeated runs draw the same backgrounds.
 */
const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'zelto');

const CLEAR: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [255, 255, 255, 255];
const ORANGE: Rgba = [0xf9, 0x62, 0x2b, 255];
const TANGERINE: Rgba = [0xfc, 0x88, 0x2b, 255];
const YELLOW: Rgba = [0xff, 0xc8, 0x3d, 255];
const PALE_YELLOW: Rgba = [0xff, 0xe4, 0x7a, 255];
const PINK: Rgba = [0xf7, 0xa8, 0xb8, 255];
const GREY: Rgba = [0x7a, 0x7a, 0x7a, 255];
const LIGHT: Rgba = [0xea, 0xea, 0xea, 255];
const GREEN: Rgba = [0x2e, 0xb8, 0x72, 255];
const RED: Rgba = [0xe5, 0x3e, 0x3e, 255];
/**
 * Replaces the alpha instead of multiplying it, and returns a new tuple so the shared colour
 * constant stays as it was.
 */
const translucent = (c: Rgba, a: number): Rgba => [c[0], c[1], c[2], a];

/** Circles scattered over a w×h band, the same pattern every time. */
function circles(w: number, h: number, color: Rgba): Layer[] {
  const layers: Layer[] = [];
  // Local to the call, so each background starts the sequence afresh: the yellow and orange ones,
  // being the same size, have identical circles.
  let seed = 7;
  const next = () => {
    // A linear congruential step. The modulus keeps the seed between 0 and 233279, so the result
    // is at least 0 and below 1, and the products stay small enough for exact integer arithmetic.
    // From 7 the first seed is 114404, which returns about 0.490.
    seed = (seed * 9301 + 49297) % 233280;
    return seed / 233280;
  };
  for (let i = 0; i < 18; i++) {
    // Each circle uses four numbers in a fixed order: radius, x, y, then stroke. Reordering these
    // calls or adding one changes the whole pattern. On a 750 by 500 band the first circle has
    // radius 54.3, centre (420.6, 57.7) and stroke 4.2. Centres stay within the band, but a ring
    // may run over its edge.
    const r = 20 + next() * 70;
    layers.push({ shape: ring(next() * w, next() * h, r, 3 + next() * 5), color });
  }
  return layers;
}

/** A plate seen from above with a star on it: the membership's food. */
function plate(cx: number, cy: number, r: number): Layer[] {
  // Sizes follow the radius, so plates of any size keep their proportions. For r 150 the inner
  // ring has radius 108 and stroke 6, and the star, 75 at its points, sits 6 pixels below the
  // centre.
  return [
    { shape: disc(cx, cy, r), color: WHITE },
    { shape: ring(cx, cy, r * 0.72, r * 0.04), color: LIGHT },
    { shape: star(cx, cy + r * 0.04, r * 0.5, r * 0.22), color: ORANGE },
  ];
}

/**
 * Offsets are multiplied by s around (cx, cy). The lid overlaps the box by 2 units so no seam
 * shows, and the ribbon follows both because it runs over them. At s 1.3 round (36, 38) the lid
 * spans x 6.1 to 65.9, which fits the 72-pixel picture.
 */
function gift(cx: number, cy: number, s: number): Layer[] {
  return [
    { shape: roundedRect(cx - 20 * s, cy - 6 * s, cx + 20 * s, cy + 22 * s, 3 * s), color: ORANGE },
    { shape: roundedRect(cx - 23 * s, cy - 14 * s, cx + 23 * s, cy - 4 * s, 3 * s), color: TANGERINE },
    { shape: box(cx - 3 * s, cy - 14 * s, cx + 3 * s, cy + 22 * s), color: YELLOW },
    {
      shape: union(ring(cx - 8 * s, cy - 19 * s, 6 * s, 2 * s), ring(cx + 8 * s, cy - 19 * s, 6 * s, 2 * s)),
      color: YELLOW,
    },
  ];
}

/**
 * Returns a bare shape so the caller picks the colour. The stroke w is not multiplied by s and has
 * to be chosen along with it: the badge pairs s 5 with w 9, and its tick runs through (105, 150),
 * (135, 180) and (195, 115).
 */
const check = (cx: number, cy: number, s: number, w: number): Layer['shape'] =>
  union(segment(cx - 9 * s, cy, cx - 3 * s, cy + 6 * s, w), segment(cx - 3 * s, cy + 6 * s, cx + 9 * s, cy - 7 * s, w));

/**
 * The images are rendered while this array is evaluated, before anything touches the disk, so a
 * drawing that throws leaves the existing files as they were. Within each picture the layers run
 * from back to front.
 */
const files: [string, Buffer][] = [
  [
    'img-zelto-head.png',
    drawLayers(600, 544, CLEAR, [
      { shape: disc(300, 300, 210), color: translucent(WHITE, 150) },
      ...plate(300, 290, 150),
      ...plate(130, 420, 70),
      ...plate(470, 420, 70),
      { shape: star(120, 140, 26, 11), color: WHITE },
      { shape: star(490, 120, 20, 8), color: WHITE },
    ]),
  ],
  [
    'img-shine.png',
    drawLayers(400, 400, CLEAR, [
      ...Array.from({ length: 12 }, (_, i) => {
        // Twelve rays 30 degrees apart. Their length of 190 from the centre at 200 leaves 10
        // pixels before the canvas edge; ray 3 ends at (200, 390), straight down.
        const a = (i * Math.PI) / 6;
        return {
          shape: segment(200, 200, 200 + 190 * Math.cos(a), 200 + 190 * Math.sin(a), 10),
          color: translucent(WHITE, 90),
        };
      }),
      { shape: disc(200, 200, 90), color: translucent(WHITE, 120) },
      { shape: star(200, 205, 70, 30), color: WHITE },
    ]),
  ],
  [
    'img-wordmark-white.png',
    drawLayers(500, 100, CLEAR, [
      { shape: star(50, 52, 40, 17), color: WHITE },
      { shape: roundedRect(110, 22, 480, 44, 11), color: WHITE },
      { shape: roundedRect(110, 60, 380, 78, 9), color: WHITE },
    ]),
  ],
  ['bg-yellow-circles.png', drawLayers(750, 500, CLEAR, circles(750, 500, translucent(PALE_YELLOW, 110)))],
  ['bg-orange-circles.png', drawLayers(750, 500, CLEAR, circles(750, 500, translucent(TANGERINE, 50)))],
  [
    'img-piggy-bank.png',
    drawLayers(72, 72, CLEAR, [
      { shape: disc(36, 40, 22), color: PINK },
      { shape: disc(58, 40, 7), color: PINK },
      {
        shape: polygon([
          [22, 22],
          [30, 14],
          [34, 24],
        ]),
        color: PINK,
      },
      { shape: union(box(22, 56, 28, 66), box(42, 56, 48, 66)), color: PINK },
      { shape: disc(44, 34, 2.5), color: GREY },
      { shape: roundedRect(30, 20, 42, 24, 2), color: GREY },
      { shape: disc(14, 18, 8), color: YELLOW },
    ]),
  ],
  ['img-gift.png', drawLayers(72, 72, CLEAR, gift(36, 38, 1.3))],
  [
    'ico-zelto-active.png',
    drawLayers(48, 48, CLEAR, [
      { shape: disc(24, 24, 22), color: WHITE },
      { shape: star(24, 25, 14, 6), color: ORANGE },
    ]),
  ],
  ['ico-check-thin.png', drawLayers(48, 48, CLEAR, [{ shape: check(24, 24, 1.8, 1.8), color: WHITE }])],
  [
    'ico-check-circle.png',
    drawLayers(48, 48, CLEAR, [
      { shape: disc(24, 24, 22), color: GREEN },
      { shape: check(24, 24, 1.4, 2.5), color: WHITE },
    ]),
  ],
  [
    'ico-arrow-right-orange.png',
    drawLayers(48, 30, CLEAR, [
      { shape: union(segment(4, 15, 42, 15, 3), segment(30, 4, 42, 15, 3), segment(30, 26, 42, 15, 3)), color: ORANGE },
    ]),
  ],
  [
    'ico-plus.png',
    drawLayers(40, 40, CLEAR, [{ shape: union(segment(20, 4, 20, 36, 3), segment(4, 20, 36, 20, 3)), color: GREY }]),
  ],
  ['ico-minus.png', drawLayers(40, 40, CLEAR, [{ shape: segment(4, 20, 36, 20, 3), color: GREY }])],
  [
    'ico-youtube-play.png',
    drawLayers(142, 96, CLEAR, [
      { shape: roundedRect(2, 2, 140, 94, 24), color: [0xff, 0x00, 0x00, 255] },
      {
        shape: polygon([
          [56, 28],
          [56, 68],
          [92, 48],
        ]),
        color: WHITE,
      },
    ]),
  ],
  [
    'img-quote.png',
    drawLayers(74, 56, CLEAR, [
      { shape: union(disc(18, 34, 14), segment(10, 34, 24, 6, 5)), color: ORANGE },
      { shape: union(disc(54, 34, 14), segment(46, 34, 60, 6, 5)), color: ORANGE },
    ]),
  ],
  [
    'img-founders.png',
    drawLayers(
      200,
      200,
      [0xff, 0xf0, 0x9d, 255],
      [
        { shape: disc(70, 80, 26), color: [0x8a, 0x5a, 0x3c, 255] },
        { shape: roundedRect(34, 112, 106, 200, 30), color: ORANGE },
        { shape: disc(132, 88, 24), color: [0x5a, 0x3a, 0x2c, 255] },
        { shape: roundedRect(98, 118, 166, 200, 28), color: TANGERINE },
      ],
    ),
  ],
  [
    'ico-timer-clock.png',
    drawLayers(48, 48, CLEAR, [
      { shape: ring(24, 26, 17, 3), color: WHITE },
      { shape: union(segment(24, 26, 24, 15, 2.5), segment(24, 26, 31, 30, 2.5)), color: WHITE },
      { shape: roundedRect(19, 2, 29, 7, 2), color: WHITE },
    ]),
  ],
  [
    'img-activation.png',
    drawLayers(600, 380, CLEAR, [
      { shape: disc(300, 200, 170), color: translucent(YELLOW, 90) },
      { shape: roundedRect(170, 110, 430, 290, 22), color: ORANGE },
      { shape: roundedRect(200, 160, 400, 200, 10), color: WHITE },
      { shape: union(disc(230, 240, 12), disc(270, 240, 12), disc(310, 240, 12), disc(350, 240, 12)), color: WHITE },
      { shape: star(450, 100, 30, 13), color: ORANGE },
    ]),
  ],
  [
    'img-activation-badge.png',
    drawLayers(300, 300, CLEAR, [
      { shape: star(150, 150, 140, 110, 12), color: ORANGE },
      { shape: disc(150, 150, 95), color: YELLOW },
      { shape: check(150, 150, 5, 9), color: WHITE },
    ]),
  ],
  [
    'img-phone-code.png',
    drawLayers(300, 300, CLEAR, [
      { shape: roundedRect(90, 20, 210, 280, 20), color: GREY },
      { shape: roundedRect(100, 40, 200, 250, 8), color: WHITE },
      { shape: roundedRect(112, 130, 188, 160, 6), color: ORANGE },
      { shape: disc(150, 266, 7), color: LIGHT },
    ]),
  ],
  [
    'ico-code.png',
    drawLayers(48, 48, CLEAR, [
      {
        shape: difference(roundedRect(4, 12, 44, 36, 5), union(disc(4, 24, 5), disc(44, 24, 5))),
        color: GREY,
      },
      {
        shape: union(segment(16, 20, 16, 28, 2), segment(24, 20, 24, 28, 2), segment(32, 20, 32, 28, 2)),
        color: WHITE,
      },
    ]),
  ],
  [
    'ico-help-orange.png',
    drawLayers(48, 48, CLEAR, [
      { shape: ring(24, 24, 20, 3), color: ORANGE },
      { shape: disc(24, 35, 3), color: ORANGE },
      {
        shape: union(segment(18, 18, 24, 13, 3), segment(24, 13, 30, 18, 3), segment(30, 18, 24, 27, 3)),
        color: ORANGE,
      },
    ]),
  ],
  [
    'ico-error-small.png',
    drawLayers(48, 48, CLEAR, [
      { shape: disc(24, 24, 20), color: WHITE },
      { shape: union(segment(24, 13, 24, 27, 3), disc(24, 34, 3)), color: RED },
    ]),
  ],
];

// Has to come before the writes, which do not create folders. The recursive option also makes
// missing parents and accepts a folder that already exists.
mkdirSync(OUT, { recursive: true });
// Files are written one after another, replacing those of the same name. If a write throws, the
// loop ends there and the earlier files stay written.
for (const [name, png] of files) writeFileSync(join(OUT, name), png);
