/**
 * Draws the artwork of the screens after a claim and of the membership sheets
 * (the success check and its sparkles, the receipt icons, the ticket notches,
 * the membership illustration) into src/assets/images/receipt, twice the size
 * they are drawn at. Run with `npx tsx scripts/generateReceiptImages.ts`.
 */
import { join } from 'path';

import {
  box,
  difference,
  disc,
  drawLayers,
  drawMask,
  placed,
  polygon,
  ring,
  roundedRect,
  segment,
  star,
  union,
  type Rgb,
  type Rgba,
  unitIcon as icon,
  unitPicture as picture,
  rgba,
  writeFiles,
} from './lib/draw';

/**
 * Artwork is drawn in small units around a zero origin, and the imported icon and picture helpers
 * fit it to the pixel size asked for. The green check and the cutouts skip those helpers and work
 * in pixels directly. The finished buffers are gathered into one table of names and images, which
 * is handed over for writing at the very end, so a drawing error stops the run before this table
 * is written.
 */
const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'receipt');

const ORANGE: Rgb = [242, 102, 37];
const GREEN: Rgb = [39, 174, 96];
const GREY: Rgb = [117, 117, 117];
const WHITE: Rgb = [255, 255, 255];
const LINE: Rgb = [228, 228, 228];
const CLEAR: Rgba = [255, 255, 255, 0];

/**
 * Centred on zero so it can be scaled in place: at 3.4 round (100, 100) its corner (-3, 8) lands
 * at about (90, 127), inside the green disc.
 */
const tick = union(segment(-10, 1, -3, 8, 3.2), segment(-3, 8, 11, -7, 3.2));

const greenCheck = drawLayers(200, 200, CLEAR, [
  { shape: disc(100, 100, 70), color: rgba(GREEN) },
  { shape: placed(tick, 100, 100, 3.4), color: rgba(WHITE) },
]);

/** Little stars and dots scattered round an empty middle. */
const sparkles = (() => {
  // Each row is x, y, size and colour. The row's position also picks its form, star for even and
  // dot for odd, so inserting or removing a row swaps the form of those after it. Row 0, size 3,
  // gives a star with inner radius 1.25; row 1, size 2.2, a dot of radius 1.375.
  const spots: [number, number, number, Rgb][] = [
    [-40, -14, 3, ORANGE],
    [-31, 12, 2.2, [255, 200, 61]],
    [-22, -18, 1.6, GREEN],
    [-44, 6, 1.2, ORANGE],
    [38, -12, 3, [255, 200, 61]],
    [30, 14, 2.2, ORANGE],
    [22, -19, 1.6, GREEN],
    [45, 4, 1.2, [255, 200, 61]],
    [-14, 19, 1.2, ORANGE],
    [15, 20, 1.4, GREEN],
  ];
  return picture(
    600,
    298,
    CLEAR,
    spots.map(([x, y, r, colour], i) => ({
      shape: i % 2 === 0 ? star(x, y, r, r / 2.4, 4) : disc(x, y, r / 1.6),
      color: rgba(colour),
    })),
  );
})();

/**
 * The mask has one colour, so the printed lines are holes. The foot alternates between y 20 and 16
 * to look torn.
 */
const receipt = difference(
  union(
    polygon([
      [-13, -20],
      [13, -20],
      [13, 20],
      [8, 16],
      [4, 20],
      [0, 16],
      [-4, 20],
      [-8, 16],
      [-13, 20],
    ]),
  ),
  union(box(-8, -12, 8, -9), box(-8, -4, 8, -1), box(-8, 4, 2, 7)),
);
const ticket = difference(roundedRect(-20, -12, 20, 12, 3), union(disc(-20, 0, 5), disc(20, 0, 5)));
const vouchers = difference(ticket, box(-3, -8, -1, 8));
const phone = difference(roundedRect(-11, -20, 11, 20, 4), union(box(-8, -15, 8, 12), disc(0, 16, 1.8)));
const cross = union(segment(-14, -14, 14, 14, 2.6), segment(14, -14, -14, 14, 2.6));
/**
 * The disc is centred on the chosen edge with a radius equal to the height, so half of it falls
 * outside the canvas. The visible half spans x 4 to 48 of 52 and just reaches the opposite edge.
 */
const cutout = (edge: 'top' | 'bottom', colour: Rgb) => {
  const [w, h] = [52, 22];
  return drawMask(w, h, colour, disc(w / 2, edge === 'top' ? 0 : h, h));
};

/** A member's card and a plate of food, with the brand badge: the membership. */
const membership = picture(590, 340, CLEAR, [
  { shape: roundedRect(-40, -18, 40, 20, 6), color: rgba([255, 236, 226]) },
  { shape: roundedRect(-30, -12, 8, 14, 3), color: rgba(ORANGE) },
  { shape: box(-26, 4, -4, 6), color: rgba(WHITE) },
  { shape: box(-26, 8, -14, 10), color: rgba(WHITE) },
  { shape: disc(-18, -5, 4.5), color: rgba([255, 200, 61]) },
  { shape: star(-18, -5, 3.4, 1.4), color: rgba(WHITE) },
  { shape: ring(22, 2, 11, 1.2), color: rgba(GREY) },
  { shape: disc(22, 2, 7), color: rgba([250, 194, 167]) },
  { shape: star(34, -13, 3, 1.2, 4), color: rgba(ORANGE) },
  { shape: star(-36, 17, 2, 0.8, 4), color: rgba(GREEN) },
]);

/**
 * The cutouts come in a line colour and in white from the same geometry, so each pair stays
 * aligned.
 */
const files: [string, Buffer][] = [
  ['img-green-circle-check.png', greenCheck],
  ['img-sparkles-bg.png', sparkles],
  ['img-membership-illus.png', membership],
  ['ico-169-receipt.png', icon(32, ORANGE, receipt)],
  ['ico-12-vouchers.png', icon(32, ORANGE, vouchers)],
  ['icon-phone.png', icon(32, ORANGE, phone)],
  ['ico-20-2-x.png', icon(40, GREY, cross)],
  ['ico-cutout-top.png', cutout('top', LINE)],
  ['ico-cutout-bottom.png', cutout('bottom', LINE)],
  ['ico-cutout-top-white.png', cutout('top', WHITE)],
  ['ico-cutout-bottom-white.png', cutout('bottom', WHITE)],
];

writeFiles(OUT, files);
