/**
 * Draws the icons and pictures of the listing's details, overview, order
 * sheet and the reviews sections into src/assets/images/details and
 * src/assets/images/reviews.
 * Run with `npx tsx scripts/generateDetailsImages.ts`.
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

/**
 * Both folders must already exist, since writeFileSync creates files but not directories.
 */
const DETAILS = join(__dirname, '..', 'src', 'assets', 'images', 'details');
const REVIEWS = join(__dirname, '..', 'src', 'assets', 'images', 'reviews');

const ORANGE: Rgb = [242, 102, 37];
const GREY: Rgb = [122, 122, 122];
const DARK: Rgb = [72, 72, 72];
const BROWN: Rgb = [141, 90, 52];
const WHITE: Rgb = [255, 255, 255];

/**
 * Width and height set the canvas only. Shapes are given in its pixels and are not rescaled, so a
 * picture of another size needs its own coordinates.
 */
const mask = (dir: string, name: string, width: number, height: number, colour: Rgb, shape: Shape) =>
  writeFileSync(join(dir, name), drawMask(width, height, colour, shape));

// Icons are drawn on a 48-unit square (4x of a 12-point icon) unless said.
const clock: Shape = union(ring(24, 24, 19, 3), segment(24, 24, 24, 12, 3), segment(24, 24, 32, 28, 3));
/**
 * The cut from 9, 17 to 39, 35 leaves walls 5 pixels thick around the body, and the sloping stroke
 * above forms the flap.
 */
const wallet: Shape = difference(
  union(roundedRect(4, 12, 44, 40, 5), segment(10, 12, 34, 4, 3)),
  union(roundedRect(9, 17, 39, 35, 2), disc(0, 0, 0)),
);
/**
 * The clasp is added after the hollow is cut, so the part of it from x 28 to 39 survives inside
 * the opening and joins the right wall.
 */
const walletFull: Shape = union(wallet, roundedRect(28, 22, 42, 30, 3));
/**
 * The bowl is a disc of radius 8 with a hole of radius 4. Its left edge at x 16 overlaps the stem
 * at 18, and it covers only y 12 to 28, so the stem carries on below it as a P.
 */
const parking: Shape = union(
  difference(roundedRect(4, 4, 44, 44, 8), roundedRect(8, 8, 40, 40, 5)),
  segment(18, 14, 18, 35, 3),
  difference(disc(24, 20, 8), disc(24, 20, 4)),
);
/**
 * With y growing downwards, negative angles point up, so -135 to -45 degrees is a quarter turn
 * centred on the top. The radii put the tops of the waves at y 8, 18 and 28, evenly spaced above
 * the dot.
 */
const wifi: Shape = union(
  arc(24, 38, 30, (-3 * Math.PI) / 4, -Math.PI / 4, 2.5),
  arc(24, 38, 20, (-3 * Math.PI) / 4, -Math.PI / 4, 2.5),
  arc(24, 38, 10, (-3 * Math.PI) / 4, -Math.PI / 4, 2.5),
  disc(24, 38, 3.5),
);
/**
 * A chain of strokes in which each starts where the last one ended. The thicker first and last
 * strokes form the earpiece and mouthpiece; moving a joint means editing both strokes that share
 * it.
 */
const phone: Shape = union(
  segment(12, 8, 18, 16, 4),
  segment(18, 16, 15, 21, 3),
  segment(15, 21, 27, 33, 3),
  segment(27, 33, 32, 30, 3),
  segment(32, 30, 40, 36, 4),
);
/**
 * The small dot's centre is about 15.6 from the middle, far enough out to clear the lens ring and
 * still inside the frame's opening.
 */
const instagram: Shape = union(
  difference(roundedRect(4, 4, 44, 44, 12), roundedRect(8, 8, 40, 40, 9)),
  ring(24, 24, 8, 2.5),
  disc(35, 13, 2.5),
);
/**
 * The cross lines run from 5 to 43, the centre 24 plus and minus the ring's radius of 19, so they
 * end on the ring.
 */
const globe: Shape = union(
  ring(24, 24, 19, 2.5),
  segment(5, 24, 43, 24, 2),
  segment(24, 5, 24, 43, 2),
  arc(24, 24, 19, -Math.PI / 2, Math.PI / 2, 0),
);
/**
 * The bent arrow is cut out of the diamond, not painted on it, so whatever lies behind the icon
 * shows through it.
 */
const directions: Shape = difference(
  polygon([
    [24, 2],
    [46, 24],
    [24, 46],
    [2, 24],
  ]),
  union(
    segment(17, 32, 17, 24, 2.5),
    segment(17, 24, 30, 24, 2.5),
    polygon([
      [28, 17],
      [36, 24],
      [28, 31],
    ]),
  ),
);
/**
 * The triangle's upper corners lie about 14.3 from the disc's centre, inside its radius of 15, so
 * the head flows into the tip without a ledge. The hole is cut last, from both parts, and stays
 * transparent.
 */
const pin: Shape = difference(
  union(
    disc(24, 19, 15),
    polygon([
      [11, 25],
      [37, 25],
      [24, 46],
    ]),
  ),
  disc(24, 19, 6),
);
/**
 * The doorway reaches the wall's bottom edge at y 42, so it opens downwards. The awning ends
 * exactly where the walls begin, at y 20.
 */
const store: Shape = union(
  polygon([
    [6, 8],
    [42, 8],
    [46, 20],
    [2, 20],
  ]),
  difference(box(7, 20, 41, 42), box(19, 28, 29, 42)),
);
/**
 * The deck ends at 30, 30, where the steering column starts, and the column's top at 34, 12 lies
 * under the handlebar.
 */
const scooter: Shape = union(
  ring(11, 36, 6, 2.5),
  ring(37, 36, 6, 2.5),
  segment(11, 30, 30, 30, 3),
  segment(30, 30, 34, 12, 3),
  segment(30, 12, 40, 12, 3),
  roundedRect(8, 16, 24, 28, 3),
);
/**
 * From pi to 2 pi is the upper half of the circle, so the handle rises 8 pixels above the bag's
 * top edge at y 16.
 */
const bag: Shape = union(
  difference(roundedRect(6, 16, 42, 44, 4), roundedRect(10, 20, 38, 40, 2)),
  arc(24, 16, 8, Math.PI, 2 * Math.PI, 2.5),
);
/**
 * The dome's top is at 32 - 18, y 14, and the short stroke there ties the knob to it.
 */
const cuisine: Shape = union(
  arc(24, 32, 18, Math.PI, 2 * Math.PI, 3),
  segment(4, 34, 44, 34, 3),
  disc(24, 12, 3),
  segment(24, 14, 24, 16, 2),
);
/**
 * The cuff ends at x 14 and the hand starts at 16; that gap is what keeps them apart in one flat
 * colour.
 */
const thumb: Shape = union(
  roundedRect(4, 20, 14, 44, 2),
  polygon([
    [16, 20],
    [26, 4],
    [31, 6],
    [28, 18],
    [42, 18],
    [44, 24],
    [38, 44],
    [16, 44],
  ]),
);
/**
 * The triangle's corner at 6, 42 is the writing tip, just beyond the lower end of the thick barrel
 * stroke.
 */
const pen: Shape = union(
  segment(10, 38, 36, 12, 5),
  polygon([
    [6, 42],
    [8, 34],
    [14, 40],
  ]),
);
/**
 * An alias, so editing the thumb changes the details icon and both review icons together.
 */
const like: Shape = thumb;

// Each call draws and writes straight away, so a shape has to be declared above the call that uses
// it.
mask(DETAILS, 'ico-12-time.png', 48, 48, GREY, clock);
mask(DETAILS, 'ico-12-wallet.png', 48, 48, GREY, walletFull);
mask(DETAILS, 'ico-12-parking.png', 48, 48, GREY, parking);
mask(DETAILS, 'ico-12-wifi.png', 48, 48, GREY, wifi);
mask(DETAILS, 'ico-12-phone.png', 48, 48, GREY, phone);
mask(DETAILS, 'ico-12-ig.png', 48, 48, GREY, instagram);
// The file is named for a pointer, but the drawing in it is the globe.
mask(DETAILS, 'ico-12-pointer.png', 48, 48, GREY, globe);
mask(DETAILS, 'ico-12-orange-directions.png', 48, 48, ORANGE, directions);
mask(DETAILS, 'ico-12-pin.png', 48, 48, GREY, pin);
mask(DETAILS, 'ico-12-orange-store.png', 48, 48, ORANGE, store);
// Drawn white so the map's marker can tint it.
mask(DETAILS, 'icon-pin.png', 48, 48, WHITE, pin);
// The same drawing as the first time icon, saved under a second name.
mask(DETAILS, 'ico-clock.png', 48, 48, GREY, clock);
mask(DETAILS, 'ico-16-scooter.png', 48, 48, DARK, scooter);
mask(DETAILS, 'ico-16-bag.png', 48, 48, DARK, bag);
// Same bag as the line above; only the colour differs.
mask(DETAILS, 'ico-16-bag-brown.png', 48, 48, BROWN, bag);
mask(DETAILS, 'ico-16-cuisine.png', 48, 48, DARK, cuisine);
// Drawn white so the buttons can tint it.
mask(DETAILS, 'icon-thumb.png', 48, 48, WHITE, thumb);

// The membership badge behind the invitation card: a yellow disc with a star.
writeFileSync(
  join(DETAILS, 'ico-vrn-zelto-active.png'),
  drawLayers(
    200,
    200,
    [0, 0, 0, 0],
    [
      { shape: disc(100, 100, 96), color: [255, 200, 61, 255] },
      { shape: star(100, 104, 62, 27), color: [255, 255, 255, 255] },
    ],
  ),
);

// The two like icons after this one share a single shape, so they line up exactly when one
// replaces the other.
mask(REVIEWS, 'icon-pen-orange.png', 48, 48, ORANGE, pen);
mask(REVIEWS, 'icon-like-orange.png', 48, 48, ORANGE, like);
mask(REVIEWS, 'icon-like-gray.png', 48, 48, GREY, like);
// Scroll to top: an upward arrow, drawn at 3x of 12 by 20.
mask(
  REVIEWS,
  'icon-arrow-up-orange.png',
  36,
  60,
  ORANGE,
  union(segment(18, 56, 18, 6, 5), segment(18, 5, 5, 20, 5), segment(18, 5, 31, 20, 5)),
);

// No reviews yet: an empty speech bubble with a star.
writeFileSync(
  join(REVIEWS, 'no-review.png'),
  drawLayers(
    590,
    288,
    [0, 0, 0, 0],
    [
      { shape: roundedRect(170, 30, 420, 210, 30), color: [255, 238, 228, 255] },
      {
        shape: polygon([
          [220, 200],
          [270, 200],
          [215, 262],
        ]),
        color: [255, 238, 228, 255],
      },
      { shape: star(295, 120, 58, 25), color: [...ORANGE, 255] as Rgba },
    ],
  ),
);

// Take a moment: a clock face.
writeFileSync(
  join(REVIEWS, 'img-295-clock.png'),
  drawLayers(
    590,
    288,
    [0, 0, 0, 0],
    [
      { shape: disc(295, 144, 120), color: [255, 238, 228, 255] },
      { shape: ring(295, 144, 96, 9), color: [...ORANGE, 255] as Rgba },
      { shape: segment(295, 144, 295, 82, 9), color: [32, 32, 32, 255] },
      { shape: segment(295, 144, 340, 168, 9), color: [32, 32, 32, 255] },
    ],
  ),
);

// The review form's stars: filled orange, and an outline for the stars not chosen.
mask(REVIEWS, 'filled-star.png', 96, 96, [255, 183, 3], star(48, 51, 46, 19));
// The outline is the filled star minus a smaller one on the same centre. The radii shrink by 8 at
// the points and 5 at the notches, and the outer size must stay equal to the filled star's so the
// two swap without a jump.
mask(REVIEWS, 'empty-star.png', 96, 96, [199, 199, 199], difference(star(48, 51, 46, 19), star(48, 51, 38, 14)));
// Service: a smiling face.
mask(
  REVIEWS,
  'ico-16-emoji-happy.png',
  48,
  48,
  ORANGE,
  union(ring(24, 24, 20, 2.5), disc(17, 19, 3), disc(31, 19, 3), arc(24, 24, 11, Math.PI / 6, (5 * Math.PI) / 6, 2.5)),
);
// Share: three joined dots.
mask(
  REVIEWS,
  'ico-16-share.png',
  48,
  48,
  ORANGE,
  union(disc(36, 10, 6), disc(12, 24, 6), disc(36, 38, 6), segment(36, 10, 12, 24, 2), segment(12, 24, 36, 38, 2)),
);

// Discard the review?: a warning triangle.
writeFileSync(
  join(REVIEWS, 'img-295-warning.png'),
  drawLayers(
    590,
    288,
    [0, 0, 0, 0],
    [
      { shape: disc(295, 144, 120), color: [255, 238, 228, 255] },
      {
        shape: polygon([
          [295, 50],
          [395, 225],
          [195, 225],
        ]),
        color: [...ORANGE, 255] as Rgba,
      },
      { shape: segment(295, 110, 295, 170, 10), color: [255, 255, 255, 255] },
      { shape: disc(295, 198, 10), color: [255, 255, 255, 255] },
    ],
  ),
);

// Thanks for your feedback: an envelope with stars above it.
writeFileSync(
  join(REVIEWS, 'img-295-stars-envelope.png'),
  drawLayers(
    590,
    288,
    [0, 0, 0, 0],
    [
      { shape: roundedRect(185, 120, 405, 260, 14), color: [255, 238, 228, 255] },
      {
        shape: polygon([
          [185, 125],
          [405, 125],
          [295, 200],
        ]),
        color: [...ORANGE, 255] as Rgba,
      },
      { shape: star(215, 70, 30, 12), color: [255, 183, 3, 255] },
      { shape: star(295, 50, 38, 15), color: [255, 183, 3, 255] },
      { shape: star(375, 70, 30, 12), color: [255, 183, 3, 255] },
    ],
  ),
);

// The menu-item picker: a heart for the picked items, a chevron for "Show more", a magnifier.
const heart: Shape = union(
  disc(17, 19, 10),
  disc(31, 19, 10),
  polygon([
    [7.6, 22.5],
    [40.4, 22.5],
    [24, 41],
  ]),
);
// The heart's triangle starts at 7.6, 22.5, about 10.03 from the disc centre at 17, 19, so its
// sides leave the lobes right at their edge of radius 10.
mask(REVIEWS, 'ico-24-heart.png', 48, 48, ORANGE, heart);
// Both strokes end at 24, 32, the lowest point, so the chevron points down.
mask(REVIEWS, 'ico-8-direction.png', 48, 48, DARK, union(segment(10, 18, 24, 32, 4), segment(24, 32, 38, 18, 4)));
// The handle starts about 14.1 from the lens's centre, close enough to the ring of radius 13 to
// join it.
mask(REVIEWS, 'ico-16-search.png', 48, 48, GREY, union(ring(20, 20, 13, 3), segment(30, 30, 41, 41, 3.5)));

// Added to the recommendations: a tick in a circle.
writeFileSync(
  join(REVIEWS, 'img-295-tick.png'),
  drawLayers(
    590,
    288,
    [0, 0, 0, 0],
    [
      { shape: disc(295, 144, 120), color: [255, 238, 228, 255] },
      { shape: disc(295, 144, 78), color: [...ORANGE, 255] as Rgba },
      {
        shape: union(segment(258, 146, 284, 172, 10), segment(284, 172, 334, 118, 10)),
        color: [...WHITE, 255] as Rgba,
      },
    ],
  ),
);

// No recommendations yet: a paper plane on its way.
writeFileSync(
  join(REVIEWS, 'img-295-fly.png'),
  drawLayers(
    590,
    288,
    [0, 0, 0, 0],
    [
      { shape: disc(295, 144, 120), color: [255, 238, 228, 255] },
      {
        shape: polygon([
          [200, 140],
          [390, 70],
          [320, 220],
        ]),
        color: [...ORANGE, 255] as Rgba,
      },
      {
        shape: polygon([
          [290, 160],
          [390, 70],
          [300, 200],
        ]),
        color: [...BROWN, 255] as Rgba,
      },
    ],
  ),
);
