/**
 * Draws the branches screen's and the QR scanners' icons and illustrations
 * into src/assets/images/scan (flat shapes in the app's colours, twice the
 * size they are drawn at). Run with `npx tsx scripts/generateScanImages.ts`.
 */
import { join } from 'path';

import {
  box,
  difference,
  disc,
  drawMask,
  placed,
  polygon,
  ring,
  roundedRect,
  segment,
  union,
  arc,
  type Rgb,
  type Shape,
  unitIcon as icon,
  unitPicture as picture,
  TRANSPARENT,
  rgba,
  writeFiles,
} from './lib/draw';

/**
 * Glyphs and scenes are described around a zero origin and turned into PNG buffers while the table
 * of files is built, then written in one call. One glyph can therefore serve several sizes and
 * colours, as the tick does. Scene functions take just a width and height and list their layers
 * from back to front, so moving an entry can hide what it used to cover. The down arrow and the
 * two scan frames are placed by hand with a scale of pixels over 48, the unit square the glyphs
 * are drawn for.
 */
const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'scan');

const ORANGE: Rgb = [242, 102, 37];
const PALE_ORANGE: Rgb = [255, 236, 226];
const PEACH: Rgb = [250, 194, 167];
const GREY: Rgb = [117, 117, 117];
const DARK: Rgb = [72, 72, 72];
const GREEN: Rgb = [46, 160, 90];
const WHITE: Rgb = [255, 255, 255];

const funnel = polygon([
  [-20, -16],
  [20, -16],
  [5, 2],
  [5, 18],
  [-5, 12],
  [-5, 2],
]);
/**
 * The handle starts about 14.1 units from the ring's centre, against a radius of 13, so it meets
 * the rim without crossing the glass.
 */
const magnifier = union(ring(-4, -4, 13, 3), segment(6, 6, 18, 18, 3.5));
const arrowDown = polygon([
  [-22, -11],
  [22, -11],
  [0, 11],
]);
const tick = union(segment(-16, 1, -5, 12, 4), segment(-5, 12, 17, -12, 4));
const plus = union(segment(-16, 0, 16, 0, 4.5), segment(0, -16, 0, 16, 4.5));
/**
 * The Z is cut out of the rounded square, so whatever lies behind the icon shows through it. Its
 * outline is concave, which makes the order of the points matter.
 */
const zelto = difference(
  roundedRect(-18, -18, 18, 18, 9),
  polygon([
    [-9, -9],
    [9, -9],
    [9, -5],
    [-3, 6],
    [9, 6],
    [9, 10],
    [-9, 10],
    [-9, 6],
    [3, -5],
    [-9, -5],
  ]),
);
const cameraBody = union(roundedRect(-20, -10, 20, 16, 4), roundedRect(-8, -16, 8, -8, 2));
/**
 * The lens opening and a wide diagonal channel are removed first, then the lens ring and a thinner
 * slash are added. The difference in width leaves a clear gap along the slash; adding these parts
 * before the cut would erase much of them.
 */
const cameraOff = union(
  difference(cameraBody, union(disc(0, 3, 8.5), segment(-22, -20, 22, 22, 5))),
  ring(0, 3, 5, 1.8),
  segment(-20, -18, 20, 20, 2.5),
);
const validation = union(ring(0, 0, 19, 3), segment(-9, 0, -3, 7, 3.5), segment(-3, 7, 10, -7, 3.5));

/** Four white corner brackets: the frame the code is held in. */
const frameCorners = (half: number, arm: number, stroke: number): Shape => {
  // The signs choose the corner, and subtracting the arm from half keeps both strokes pointing
  // inwards. With half 20 and arm 7 the top left bracket runs from (-20, -20) to (-13, -20) and to
  // (-20, -13); at 440 / 48 that corner sits about 37 pixels from the image edges.
  const corner = (sx: number, sy: number) =>
    union(
      segment(sx * half, sy * half, sx * (half - arm), sy * half, stroke),
      segment(sx * half, sy * half, sx * half, sy * (half - arm), stroke),
    );
  return union(corner(-1, -1), corner(1, -1), corner(-1, 1), corner(1, 1));
};

/** A small QR code, to stand on a table or a counter. */
const qrMark = (cx: number, cy: number, s: number): Shape => {
  // A hollow square 6s wide with a border s thick.
  const eye = (x: number, y: number) =>
    difference(box(x - 3 * s, y - 3 * s, x + 3 * s, y + 3 * s), box(x - 2 * s, y - 2 * s, x + 2 * s, y + 2 * s));
  // The mark reaches 7s from its centre each way, so a backing must be at least 14s wide: 12.6 on
  // the counter's 14-unit sign at s 0.9. Two blocks fill the corner that has no eye. The pattern
  // is fixed and carries no data.
  return union(
    eye(cx - 4 * s, cy - 4 * s),
    eye(cx + 4 * s, cy - 4 * s),
    eye(cx - 4 * s, cy + 4 * s),
    box(cx + 2 * s, cy + 2 * s, cx + 4 * s, cy + 4 * s),
    box(cx + 5 * s, cy + 5 * s, cx + 7 * s, cy + 7 * s),
  );
};

/** A store counter with a QR standee on it: where the code is found. */
const fulfillment = (w: number, h: number) =>
  picture(w, h, TRANSPARENT, [
    { shape: roundedRect(-48, -20, 48, 22, 6), color: rgba(PALE_ORANGE) },
    {
      shape: polygon([
        [-30, -8],
        [-26, -16],
        [26, -16],
        [30, -8],
      ]),
      color: rgba(ORANGE),
    },
    { shape: box(-28, -8, 28, 16), color: rgba(PEACH) },
    { shape: box(-20, 2, 20, 16), color: rgba(WHITE) },
    { shape: roundedRect(-7, -6, 7, 10, 1.5), color: rgba(WHITE) },
    { shape: qrMark(0, 2, 0.9), color: rgba(DARK) },
    { shape: box(-34, 16, 34, 18), color: rgba(ORANGE) },
  ]);

/** A QR standee on a table. */
const standee = (w: number, h: number) =>
  picture(w, h, TRANSPARENT, [
    { shape: roundedRect(-36, -20, 36, 22, 8), color: rgba(PALE_ORANGE) },
    { shape: roundedRect(-11, -18, 11, 10, 2), color: rgba(ORANGE) },
    { shape: roundedRect(-8, -15, 8, 4, 1), color: rgba(WHITE) },
    { shape: qrMark(0, -5.5, 1), color: rgba(DARK) },
    { shape: box(-3, 10, 3, 14), color: rgba(ORANGE) },
    { shape: roundedRect(-30, 14, 30, 18, 2), color: rgba(PEACH) },
  ]);

/**
 * The screen is painted over the body, so it stays white on any background instead of being a
 * hole.
 */
const phoneOrder = (w: number, h: number) =>
  picture(w, h, TRANSPARENT, [
    { shape: roundedRect(-11, -20, 11, 20, 4), color: rgba(ORANGE) },
    { shape: roundedRect(-8, -15, 8, 13, 1.5), color: rgba(WHITE) },
    { shape: union(box(-5, -10, 5, -7), box(-5, -4, 5, -1), box(-5, 2, 1, 5)), color: rgba(PEACH) },
    { shape: disc(0, 16.5, 1.8), color: rgba(WHITE) },
  ]);
/**
 * As y grows downwards, the arc from pi to two pi bulges up and the one from zero to pi sags,
 * giving a wave of steam.
 */
const cooking = (w: number, h: number) =>
  picture(w, h, TRANSPARENT, [
    { shape: union(roundedRect(-18, -2, 18, 14, 5), box(-24, 0, 24, 3)), color: rgba(ORANGE) },
    { shape: box(-18, -6, 18, -2), color: rgba(PEACH) },
    { shape: union(arc(-7, -14, 4, Math.PI, Math.PI * 2, 1.6), arc(5, -14, 4, 0, Math.PI, 1.6)), color: rgba(GREY) },
  ]);
/**
 * The three discs of food reach at most about 10.1 units from the plate's centre, inside the white
 * radius of 13.
 */
const foodPlate = (w: number, h: number) =>
  picture(w, h, TRANSPARENT, [
    { shape: disc(0, 2, 19), color: rgba(PEACH) },
    { shape: disc(0, 2, 13), color: rgba(WHITE) },
    { shape: union(disc(-4, 0, 5), disc(4, 3, 5), disc(1, -4, 4)), color: rgba(ORANGE) },
  ]);

/** A round sad face in white on the error card's orange top. */
const sadFace = (w: number, h: number) =>
  picture(w, h, TRANSPARENT, [
    { shape: disc(0, 0, 20), color: rgba(WHITE) },
    {
      shape: union(disc(-7, -5, 2.6), disc(7, -5, 2.6), arc(0, 13, 9, Math.PI * 1.15, Math.PI * 1.85, 2.2)),
      color: rgba(ORANGE),
    },
  ]);

/**
 * The down arrow's scale is 16 / 48, so its 44-unit width becomes about 14.7 pixels and fits the
 * 16-pixel canvas.
 */
const files: [string, Buffer][] = [
  ['ico-16-filter.png', icon(32, GREY, funnel)],
  ['ico-form-search.png', icon(32, GREY, magnifier)],
  ['ico-inline-s-arrow-down.png', drawMask(16, 16, GREY, placed(arrowDown, 8, 8, 16 / 48))],
  ['ico-16-ff-tick.png', icon(32, WHITE, tick)],
  ['icon-check.png', icon(28, WHITE, tick)],
  ['ico-orange-check.png', icon(32, ORANGE, tick)],
  ['ico-8-math.png', icon(24, ORANGE, plus)],
  ['ico-zelto-transparent.png', icon(24, WHITE, zelto)],
  ['ico-notif-neg-camera-off.png', icon(48, WHITE, cameraOff)],
  ['ico-12-validation.png', icon(24, GREEN, validation)],
  ['img-overlay-frame-qr.png', drawMask(440, 440, WHITE, placed(frameCorners(20, 7, 1.2), 220, 220, 440 / 48))],
  ['img-overlay-frame-qr-2.png', drawMask(440, 440, WHITE, placed(frameCorners(21, 6, 1.4), 220, 220, 440 / 48))],
  ['img-292-fulfillment.png', fulfillment(590, 290)],
  ['img-ill-176-qr-standee.png', standee(350, 220)],
  ['ico-24-color-phone-order.png', phoneOrder(48, 48)],
  ['ico-24-color-cooking.png', cooking(48, 48)],
  ['ico-24-color-food-plate.png', foodPlate(48, 48)],
  ['img-ill-pop-sadface.png', sadFace(240, 240)],
];

writeFiles(OUT, files);
// Reached once writeFiles has returned without throwing; the number is the length of the table.
console.log(`Wrote ${files.length} images to ${OUT}`);
