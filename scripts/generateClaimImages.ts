/**
 * Draws the claim screens' icons, payment logos and illustrations into
 * src/assets/images/claim (flat shapes in the app's colours, twice the size
 * they are drawn at). Run with `npx tsx scripts/generateClaimImages.ts`.
 */
import { join } from 'path';

import {
  arc,
  box,
  difference,
  disc,
  drawMask,
  encodeGif,
  placed,
  polygon,
  ring,
  roundedRect,
  segment,
  union,
  type Rgb,
  type Shape,
  unitIcon as icon,
  unitPicture as picture,
  TRANSPARENT,
  rgba,
  writeFiles,
} from './lib/draw';

/**
 * The folder is worked out from the script's own location, so the run writes to the same place
 * whatever directory it is started in.
 */
const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'claim');

const ORANGE: Rgb = [242, 102, 37];
const GREY: Rgb = [117, 117, 117];
const LIGHT_GREY: Rgb = [189, 189, 189];
const WHITE: Rgb = [255, 255, 255];

/**
 * A square frame centred on the given point: 14 units outside and 8 inside, which leaves walls 3
 * units thick. At -11, -11 it covers -18 to -4 on both axes.
 */
const qrCorner = (x: number, y: number) =>
  difference(roundedRect(x - 7, y - 7, x + 7, y + 7, 2), box(x - 4, y - 4, x + 4, y + 4));
/**
 * Three corners get a frame and the bottom right one gets loose blocks instead, which is what
 * makes it read as a QR code. Units are centred on 0, 0 and y grows downwards.
 */
const scan = union(
  qrCorner(-11, -11),
  qrCorner(11, -11),
  qrCorner(-11, 11),
  box(5, 5, 9, 9),
  box(13, 13, 18, 18),
  box(13, 4, 18, 8),
);
/**
 * The four ticks are one stroke, from 15 to 21 units out, repeated at each quarter turn. Change
 * all four together or the cross hair goes lopsided.
 */
const target = union(
  ring(0, 0, 13, 2.5),
  disc(0, 0, 5),
  segment(0, -21, 0, -15, 2.5),
  segment(0, 15, 0, 21, 2.5),
  segment(-21, 0, -15, 0, 2.5),
  segment(15, 0, 21, 0, 2.5),
);
/**
 * The arc sweeps 1.7 pi, about 306 degrees, and leaves a 54 degree gap centred on the top. Its
 * start at -0.35 pi falls near 6.4, -12.5, inside the triangle, so the arrow head covers the
 * stroke's end. Moving the start angle means moving the triangle too.
 */
const refresh = union(
  arc(0, 0, 14, -Math.PI * 0.35, Math.PI * 1.35, 2.5),
  polygon([
    [6, -20],
    [16, -13],
    [5, -7],
  ]),
);
/**
 * The notch discs are centred on the side edges at x -20 and 20, so half of each bites into the
 * ticket, 5 units deep.
 */
const ticket = difference(roundedRect(-20, -12, 20, 12, 3), union(disc(-20, 0, 5), disc(20, 0, 5)));
const vouchers = union(ticket, segment(-2, -8, -2, 8, 1.2));
/**
 * The two bodies overlap between x 2 and 3, so the figures join into one silhouette, while each
 * head stays clear of its body.
 */
const people = union(disc(-7, -9, 6), roundedRect(-17, 1, 3, 16, 7), disc(9, -7, 5), roundedRect(2, 3, 19, 16, 6));
/**
 * The awning stops at y -10 and the walls start at -8; that 2-unit gap is all that separates them
 * in a single colour. The doorway runs down to the wall's bottom edge, so it is open below.
 */
const storefront = union(
  polygon([
    [-20, -10],
    [-16, -20],
    [16, -20],
    [20, -10],
  ]),
  difference(box(-17, -8, 17, 20), box(-5, 4, 5, 20)),
);
/**
 * Twice as wide as it is tall, to suit the 16 by 8 picture it is scaled into further down.
 */
const arrowDown = polygon([
  [-22, -11],
  [22, -11],
  [0, 11],
]);
/**
 * The hands point straight up and to 8, 5, which reads as about four o'clock.
 */
const clock = union(ring(0, 0, 18, 3), segment(0, 0, 0, -11, 2.5), segment(0, 0, 8, 5, 2.5));
/**
 * The pocket cut runs to x 24, past the body's edge at 20, so it opens through the right side
 * instead of leaving a closed hole.
 */
const wallet = difference(
  union(roundedRect(-20, -12, 20, 18, 4), roundedRect(-16, -20, 12, -8, 3)),
  union(roundedRect(6, -1, 24, 9, 3)),
);
/**
 * The dot is added after the pocket is cut. Its centre at 11, 4 lies inside that cut, so putting
 * it into the wallet's own union would erase it.
 */
const walletDot = union(wallet, disc(11, 4, 2));
/**
 * Both flap strokes end at 0, 3, so they meet in a point inside the hollow frame.
 */
const mail = union(
  difference(roundedRect(-20, -14, 20, 14, 3), roundedRect(-17, -11, 17, 11, 1)),
  segment(-17, -10, 0, 3, 2),
  segment(17, -10, 0, 3, 2),
);

/** A half ticket notch against a frame edge, for the cover photo's cut-outs. */
const cutout = (side: 'left' | 'right') => {
  // Unlike the icons, this picture is laid out directly in pixels.
  const [w, h] = [26, 72];
  const cx = side === 'left' ? 0 : w;
  // The disc is centred on the edge with the full width as its radius, so it reaches the opposite
  // side and spans y 10 to 62 of the 72 pixels.
  return drawMask(w, h, WHITE, disc(cx, h / 2, w));
};

/** A pin over a little street with a store: where to claim. */
const locationScene = (w: number, h: number) =>
  picture(w, h, rgba([255, 249, 246]), [
    { shape: roundedRect(-30, -20, 30, 20, 4), color: rgba([255, 236, 226]) },
    { shape: box(-30, 12, 30, 14), color: rgba([250, 194, 167]) },
    {
      shape: union(
        polygon([
          [-22, -2],
          [-20, -8],
          [-6, -8],
          [-4, -2],
        ]),
        box(-21, -2, -5, 12),
      ),
      color: rgba([250, 194, 167]),
    },
    { shape: box(-16, 4, -10, 12), color: rgba([255, 249, 246]) },
    {
      shape: difference(
        union(
          disc(10, -6, 9),
          polygon([
            [2, -2],
            [10, 11],
            [18, -2],
          ]),
        ),
        disc(10, -6, 3.5),
      ),
      color: rgba(ORANGE),
    },
    { shape: ring(10, 11, 5, 0.8), color: rgba(ORANGE, 120) },
  ]);

/** A signpost with two arms under a faint cloud: signal lost. */
const signpost = (w: number, h: number) =>
  picture(w, h, rgba([255, 249, 246]), [
    { shape: roundedRect(-60, -20, 60, 20, 6), color: rgba([255, 236, 226]) },
    { shape: box(-1.2, -14, 1.2, 18), color: rgba(GREY) },
    {
      shape: polygon([
        [-2, -14],
        [14, -14],
        [18, -10],
        [14, -6],
        [-2, -6],
      ]),
      color: rgba(ORANGE),
    },
    {
      shape: polygon([
        [2, -3],
        [-14, -3],
        [-18, 1],
        [-14, 5],
        [2, 5],
      ]),
      color: rgba([250, 194, 167]),
    },
    { shape: box(-40, 17, 40, 19), color: rgba([250, 194, 167]) },
  ]);

/**
 * The swipe knob moving across its track, frame by frame, drawn in the
 * 48-unit square and placed in a frame of `size` pixels (the GIF encoder
 * takes pixel coordinates).
 */
const swipeFrames = (count: number, size: number): Shape[] =>
  Array.from({ length: count }, (_, i) => {
    // The knob goes from -14 on the first frame to 14 on the last, in steps of 28 / 11, about 2.5
    // units, for 12 frames. The count must be at least 2, since a single frame would divide 0 by
    // 0.
    const x = -14 + (28 * i) / (count - 1);
    // At either end the knob reaches 18.5 units out, short of the track's inner edge at 20, so it
    // never touches the outline sideways.
    const frame = union(difference(roundedRect(-22, -7, 22, 7, 7), roundedRect(-20, -5, 20, 5, 5)), disc(x, 0, 4.5));
    return placed(frame, size / 2, size / 2, size / 48);
  });

// Payment logos: plain marks in each brand's colours, no lettering.
const gcashBlue: Rgb = [0, 112, 224];
/**
 * Layers are painted in list order. The second disc is slightly see-through, so the red one tints
 * the overlap between x -5 and 5.
 */
const mastercard = (w: number, h: number) =>
  picture(w, h, TRANSPARENT, [
    { shape: roundedRect(-28, -20, 28, 20, 5), color: rgba(WHITE) },
    { shape: disc(-7, 0, 12), color: rgba([235, 0, 27]) },
    { shape: disc(7, 0, 12), color: rgba([247, 158, 27], 220) },
  ]);
/**
 * The polygon walks the outline of a V, with its inner notch at -8, 6 and a flat foot from -11 to
 * -5.
 */
const visa = (w: number, h: number) =>
  picture(w, h, TRANSPARENT, [
    { shape: roundedRect(-28, -20, 28, 20, 5), color: rgba([26, 31, 113]) },
    {
      shape: polygon([
        [-18, -8],
        [-12, -8],
        [-8, 6],
        [-4, -8],
        [2, -8],
        [-5, 9],
        [-11, 9],
      ]),
      color: rgba(WHITE),
    },
    { shape: box(5, -8, 9, 9), color: rgba(WHITE) },
    { shape: box(12, -8, 20, -4), color: rgba([247, 182, 0]) },
  ]);
/**
 * Three bars, each 14 units wide with 1 unit between them, fill -22 to 22 and leave 6 units of
 * card on either side.
 */
const jcb = (w: number, h: number) =>
  picture(w, h, TRANSPARENT, [
    { shape: roundedRect(-28, -20, 28, 20, 5), color: rgba(WHITE) },
    { shape: roundedRect(-22, -14, -8, 14, 4), color: rgba([0, 101, 178]) },
    { shape: roundedRect(-7, -14, 7, 14, 4), color: rgba([221, 37, 48]) },
    { shape: roundedRect(8, -14, 22, 14, 4), color: rgba([0, 150, 64]) },
  ]);
/**
 * The arc leaves a 54 degree opening on the right, and the bar runs from the centre into it.
 */
const gcashMark = (w: number, h: number) =>
  picture(w, h, TRANSPARENT, [
    { shape: disc(0, 0, 22), color: rgba(gcashBlue) },
    { shape: arc(0, 0, 12, Math.PI * 0.15, Math.PI * 1.85, 3.5), color: rgba(WHITE) },
    { shape: box(0, -1.5, 12, 1.5), color: rgba(WHITE) },
  ]);
/** A wide mark: a brand disc and a bar standing in for the wordmark. */
const wideLogo = (w: number, h: number, colour: Rgb) =>
  picture(w, h, TRANSPARENT, [
    { shape: disc(-70, 0, 20), color: rgba(colour) },
    { shape: arc(-70, 0, 11, Math.PI * 0.15, Math.PI * 1.85, 3.5), color: rgba(WHITE) },
    { shape: roundedRect(-44, -9, 78, 9, 9), color: rgba(colour) },
  ]);

/**
 * Every picture is built while this list is evaluated, so a drawing that throws stops the run
 * before anything is written. The arrow is scaled by 8 / 24, which turns its half width of 22 into
 * about 7.3 of the 8 pixels available. The GIF's size must match the size its frames were placed
 * for, 118 in both calls.
 */
const files: [string, Buffer][] = [
  ['ico-scan.png', icon(32, WHITE, scan)],
  ['ico-16-ff-target.png', icon(32, WHITE, target)],
  ['ico-refresh-orange.png', icon(32, ORANGE, refresh)],
  ['ico-12-vouchers-orange.png', icon(48, ORANGE, vouchers)],
  ['ico-people-gray.png', icon(24, GREY, people)],
  ['ico-12-fulfillment-lgrey.png', icon(32, LIGHT_GREY, storefront)],
  ['ico-8-orange-arrow-down.png', drawMask(16, 8, ORANGE, placed(arrowDown, 8, 4, 8 / 24))],
  ['ico-clock.png', icon(32, LIGHT_GREY, clock)],
  ['ico-voucher.png', icon(32, LIGHT_GREY, ticket)],
  ['ico-wallet.png', icon(32, LIGHT_GREY, walletDot)],
  ['ico-mail.png', icon(32, ORANGE, mail)],
  ['ico-voucher-cutout-left.png', cutout('left')],
  ['ico-voucher-cutout-right.png', cutout('right')],
  ['onboarding-location.png', locationScene(590, 480)],
  ['img-ill-295-signpost.png', signpost(590, 288)],
  ['seamless-claiming.gif', encodeGif(118, ORANGE, swipeFrames(12, 118), 8)],
  ['brand-logo-small-unionbank.png', wideLogo(146, 36, [255, 128, 0])],
  ['brand-logo-small-gcash.png', wideLogo(140, 36, gcashBlue)],
  ['ico-gcash.png', gcashMark(36, 36)],
  ['ico-new-master-card.png', mastercard(50, 36)],
  ['ico-new-visa-card.png', visa(50, 36)],
  ['ico-new-jcb-card.png', jcb(50, 36)],
];

writeFiles(OUT, files);
// Reached only when the write call returns without throwing.
console.log(`Wrote ${files.length} images to ${OUT}`);
