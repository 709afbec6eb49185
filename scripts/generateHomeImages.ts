/**
 * Draws the home feed's icons, illustrations and category placeholders into
 * src/assets/images (flat shapes in the app's colours). Run with
 * `npx tsx scripts/generateHomeImages.ts`.
 *
 * Each outline is drawn once around the origin in a 48-unit square and placed
 * at the size it is needed, so an icon and its illustration share a drawing.
 */
import { join } from 'path';

import {
  arc,
  box,
  difference,
  disc,
  drawLayers,
  drawMask,
  intersection,
  placed,
  polygon,
  ring,
  roundedRect,
  segment,
  star,
  union,
  type Layer,
  type Rgb,
  type Rgba,
  type Shape,
  unitIcon as icon,
  writeFiles,
} from './lib/draw';

/**
 * The path starts from this script's own folder, so the images land in the same place whatever
 * directory the command is run from. Everything below runs as the module loads: outlines first,
 * then coloured layers, then the table of files, whose entries are all rendered to buffers before
 * writeFiles is called.
 */
const OUT = join(__dirname, '..', 'src', 'assets', 'images');

/** A disc drawn out to a point, the outline of a map pin or half a heart. */
function teardrop(cx: number, cy: number, r: number, tipX: number, tipY: number): Shape {
  // The tip has to lie outside the disc: if d is smaller than r, the ratio r / d passes 1 and
  // Math.acos returns NaN, which spoils both touch points.
  const d = Math.hypot(tipX - cx, tipY - cy);
  const toward = Math.atan2(tipY - cy, tipX - cx);
  // This is the angle at the centre between the line to the tip and the radius to a tangent point,
  // so the straight sides leave the circle without a kink. For the pin, d is 29 and r is 13, so
  // the spread is about 63.4 degrees and the touch points fall near (11.6, -1.2) and (-11.6,
  // -1.2).
  const spread = Math.acos(r / d);
  const touch = (a: number) => [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  return union(disc(cx, cy, r), polygon([touch(toward - spread), [tipX, tipY], touch(toward + spread)]));
}

/**
 * Kept without the perforation because the green icon cuts its tick from this plain body, and the
 * tick's long arm reaches x = 8, across the line of holes at x = 7.
 */
const ticketBody = difference(roundedRect(-20, -12, 20, 12, 3), union(disc(-20, 0, 4.5), disc(20, 0, 4.5)));
/**
 * Hole centres are 4 units apart and each radius is 1.3, which leaves 1.4 units of paper between
 * neighbours.
 */
const perforation = union(...[-8, -4, 0, 4, 8].map((y) => disc(7, y, 1.3)));
const voucher = difference(ticketBody, perforation);
const check = union(segment(-7, 0, -2, 5, 2.6), segment(-2, 5, 8, -5, 2.6));
const pinOutline = teardrop(0, -7, 13, 0, 22);
/**
 * The hole shares the head's centre at (0, -7), so an even wall of 13 - 5 = 8 units surrounds it;
 * move both together.
 */
const pin = difference(pinOutline, disc(0, -7, 5));
/**
 * Each lobe's centre is 8.5 from the middle line but its radius is 10.5, so the lobes overlap
 * there and leave a notch at the top, while both taper to the same tip at (0, 19).
 */
const heart = union(teardrop(-8.5, -6, 10.5, 0, 19), teardrop(8.5, -6, 10.5, 0, 19));
/**
 * The shoulders are a rounded rectangle running down to y = 40, cropped at y = 21 so that its
 * lower round corners vanish and the bust ends in a flat edge.
 */
const person = union(disc(0, -10, 9), intersection(roundedRect(-17, 3, 17, 40, 14), box(-24, -24, 24, 21)));
/**
 * The top and bottom edges zigzag in step, and the two cuts follow the folds at x = -7 and x = 7,
 * splitting the sheet into three panels.
 */
const map = difference(
  polygon([
    [-20, -14],
    [-7, -19],
    [7, -14],
    [20, -19],
    [20, 15],
    [7, 20],
    [-7, 15],
    [-20, 20],
  ]),
  union(segment(-7, -19, -7, 15, 1.4), segment(7, -14, 7, 20, 1.4)),
);
/**
 * The dome is the upper half of a disc, ending at y = -6. The body starts at -6.5 and the rim at
 * 10, above the body's lower edge at 12, so the parts overlap and no seam shows between them.
 */
const bell = union(
  intersection(disc(0, -6, 12), box(-12, -24, 12, -6)),
  polygon([
    [-12, -6.5],
    [12, -6.5],
    [13, 7],
    [18, 12],
    [-18, 12],
    [-13, 7],
  ]),
  roundedRect(-19, 10, 19, 15, 2.5),
  disc(0, 18.5, 4.5),
  disc(0, -18.5, 3),
);
const target = union(
  ring(0, 0, 13, 2.5),
  disc(0, 0, 5),
  segment(0, -21, 0, -15, 2.5),
  segment(0, 15, 0, 21, 2.5),
  segment(-21, 0, -15, 0, 2.5),
  segment(15, 0, 21, 0, 2.5),
);
const chevronDown = union(segment(-13, -6, 0, 7, 4.5), segment(0, 7, 13, -6, 4.5));
/** Two eyes and a frown, about 14 units wide. */
const sadFace = (cx: number, cy: number): Shape =>
  union(
    disc(cx - 4.5, cy - 4, 2),
    disc(cx + 4.5, cy - 4, 2),
    arc(cx, cy + 7, 6, Math.PI + 0.6, 2 * Math.PI - 0.6, 1.3),
  );

/** Layers in the 48-unit square, centred in a picture and grown by `scale`. */
function picture(width: number, height: number, background: Rgba, scale: number, layers: Layer[]): Buffer {
  // Moves the origin of a drawing to the middle of the picture. One unit becomes `scale` pixels,
  // so at 5.5 the 48-unit square covers 264 of a 288-pixel height.
  const at = (shape: Shape) => placed(shape, width / 2, height / 2, scale);
  return drawLayers(
    width,
    height,
    background,
    layers.map(({ shape, color }) => ({ shape: at(shape), color })),
  );
}

const ORANGE: Rgba = [242, 102, 37, 255];
const GREEN: Rgba = [29, 199, 182, 255];
const BLACK: Rgba = [32, 32, 32, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const RED: Rgba = [255, 41, 57, 255];
const PEACH: Rgba = [255, 249, 246, 255];
const GRAY: Rgba = [248, 248, 248, 255];
/**
 * Drops the alpha value, since icons and masks take a three-part colour while layers take four.
 */
const rgb = ([r, g, b]: Rgba): Rgb => [r, g, b];

/**
 * Order matters, as later layers cover earlier ones: the ribbon has to follow the box and lid to
 * be seen. The lid ends at y = -3, one unit below the top of the box, so they join.
 */
const gift: Layer[] = [
  { shape: union(roundedRect(-16, -4, 16, 20, 2), roundedRect(-19, -12, 19, -3, 2)), color: ORANGE },
  { shape: union(box(-2.5, -12, 2.5, 20), box(-16, -4, 16, -2.5)), color: PEACH },
  { shape: union(ring(-6.5, -16.5, 4.5, 1.7), ring(6.5, -16.5, 4.5, 1.7)), color: ORANGE },
];
const MEMBERSHIP: Rgba = [249, 98, 43, 255];
/**
 * The ribbon tails share the disc's colour and run up behind it, so they merge into one
 * silhouette. The peach ring and star come last to stay visible on top.
 */
const badge: Layer[] = [
  {
    shape: union(
      polygon([
        [-12, 8],
        [-4, 8],
        [-6, 24],
        [-10, 20],
        [-15, 22],
      ]),
      polygon([
        [12, 8],
        [4, 8],
        [6, 24],
        [10, 20],
        [15, 22],
      ]),
    ),
    color: MEMBERSHIP,
  },
  { shape: disc(0, -3, 17), color: MEMBERSHIP },
  { shape: ring(0, -3, 14, 1), color: PEACH },
  { shape: star(0, -2, 9.5, 4), color: PEACH },
];

/** The category placeholders: one glyph per category in its own colour. */
const categories: [string, Rgba, Shape][] = [
  [
    'food',
    [250, 194, 167, 255],
    union(
      ring(0, 0, 13, 1.6),
      disc(0, 0, 8.5),
      segment(-21, -4, -21, 15, 1.6),
      segment(-24, -14, -24, -6, 1),
      segment(-21, -14, -21, -6, 1),
      segment(-18, -14, -18, -6, 1),
      roundedRect(-24.8, -7, -17.2, -4, 1.5),
      segment(21, -2, 21, 15, 1.6),
      intersection(disc(25, -2, 5), box(19.4, -15, 24, -2)),
    ),
  ],
  ['glam', [255, 200, 61, 255], union(star(-4, 2, 14, 3.5, 4), star(12, -10, 6, 1.6, 4), star(13, 12, 4, 1.1, 4))],
  [
    'move',
    [88, 196, 201, 255],
    union(
      segment(-14, 0, 14, 0, 2),
      roundedRect(-19, -10, -13, 10, 2),
      roundedRect(13, -10, 19, 10, 2),
      roundedRect(-23, -6, -18, 6, 1.5),
      roundedRect(18, -6, 23, 6, 1.5),
    ),
  ],
  [
    'play',
    [60, 180, 255, 255],
    difference(
      roundedRect(-18, -14, 18, 14, 5),
      polygon([
        [-5, -7],
        [-5, 7],
        [7, 0],
      ]),
    ),
  ],
  [
    'relax',
    [172, 225, 231, 255],
    union(
      difference(intersection(disc(-8, -8, 19), disc(8, 8, 19)), segment(-9, 9, 7, -7, 0.9)),
      segment(-16, 16, -9, 9, 1.2),
    ),
  ],
  [
    'generic',
    [208, 208, 208, 255],
    union(
      difference(roundedRect(-20, -15, 20, 15, 3), roundedRect(-17, -12, 17, 12, 1.5)),
      polygon([
        [-17, 12],
        [-5, -3],
        [3, 6],
        [8, 1],
        [17, 10],
        [17, 12],
      ]),
      disc(9, -5, 3),
    ),
  ],
];

/**
 * The number given to `icon` is the side in pixels, twice the figure in names that carry one:
 * ico-24 is drawn at 48 and ico-8 at 16. The tooltip tip is the exception to the 48-unit square,
 * with its points given directly in its 40 by 20 pixels. Category names become part of the file
 * name, as in placeholder-big-food.png.
 */
const files: [string, Buffer][] = [
  ['home/ico-24-vouchers-orange.png', icon(48, rgb(ORANGE), voucher)],
  ['home/ico-24-voucher-check-green.png', icon(48, rgb(GREEN), difference(ticketBody, check))],
  ['home/ico-16-orange-pin.png', icon(32, rgb(ORANGE), pin)],
  ['home/ico-8-orange-arrow-down.png', icon(16, rgb(ORANGE), chevronDown)],
  [
    'home/ico-tooltip-tip.png',
    drawMask(
      40,
      20,
      rgb(BLACK),
      polygon([
        [0, 20],
        [20, 0.5],
        [40, 20],
      ]),
    ),
  ],
  ['home/ico-profile.png', icon(64, rgb(BLACK), person)],
  ['home/ico-map.png', icon(32, rgb(ORANGE), map)],
  ['home/ico-bell.png', icon(32, rgb(ORANGE), bell)],
  ['home/ico-like.png', icon(32, rgb(ORANGE), heart)],
  ['home/ico-target-white.png', icon(32, rgb(WHITE), target)],
  [
    'home/img-sad-voucher.png',
    picture(590, 288, PEACH, 5.5, [
      { shape: voucher, color: ORANGE },
      { shape: sadFace(-7, -1), color: PEACH },
    ]),
  ],
  [
    'home/img-sad-heart.png',
    picture(590, 288, PEACH, 5.5, [
      { shape: heart, color: RED },
      { shape: sadFace(0, -3), color: PEACH },
    ]),
  ],
  ['home/img-onboarding-welcome.png', picture(600, 400, PEACH, 7, gift)],
  ['home/img-onboarding-membership.png', picture(600, 400, PEACH, 7, badge)],
  [
    'home/img-enable-location.png',
    picture(590, 448, PEACH, 7, [
      { shape: segment(-12, 22.5, 12, 22.5, 1.5), color: [250, 194, 167, 255] },
      { shape: pin, color: ORANGE },
    ]),
  ],
  ...categories.map(([name, color, shape]): [string, Buffer] => [
    `placeholder-big-${name}.png`,
    picture(400, 200, GRAY, 2.2, [{ shape, color }]),
  ]),
];

writeFiles(OUT, files);
