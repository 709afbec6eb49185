/**
 * Draws the account and card screens' icons, brand marks and illustrations
 * into src/assets/images/account. Run with `npx tsx scripts/generateAccountImages.ts`.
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
  union,
  type Layer,
  type Rgb,
  type Rgba,
  type Shape,
} from './lib/draw';

const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'account');

const GREY: Rgb = [122, 122, 122];
const DARK: Rgb = [51, 51, 51];
const WHITE: Rgb = [255, 255, 255];
const RED: Rgb = [201, 0, 0];
const CLEAR: Rgba = [0, 0, 0, 0];

/**
 * Replaces a file of the same name. The folder must already exist, as writeFileSync does not
 * create it.
 */
const png = (name: string, buffer: Buffer) => writeFileSync(join(OUT, name), buffer);
/**
 * Every call below keeps the default of 48 pixels, the grid the shapes are laid out on.
 */
const icon = (name: string, colour: Rgb, shape: Shape, size = 48) => png(name, drawMask(size, size, colour, shape));

// Outlines on a 48 grid (16-point icons drawn at 3x).
const cardOutline = union(difference(roundedRect(4, 10, 44, 38, 5), roundedRect(7, 13, 41, 35, 3)), box(4, 17, 44, 21));
/**
 * Built on `cardOutline`, so a change to that outline reaches four files: the grey, white and
 * card-number icons and this one.
 */
const cardBack = union(cardOutline, box(28, 27, 38, 30));
/**
 * The frame is a rounded rectangle less one set 3 units in on each side, which is one point at 3x.
 * The two hooks run from y 5 to 12 and so cross its top edge at 9.
 */
const calendar = union(
  difference(roundedRect(6, 9, 42, 42, 5), roundedRect(9, 12, 39, 39, 3)),
  box(6, 16, 42, 19),
  segment(15, 5, 15, 12, 2),
  segment(33, 5, 33, 12, 2),
  disc(16, 27, 2.5),
  disc(24, 27, 2.5),
  disc(32, 27, 2.5),
  disc(16, 34, 2.5),
);
/**
 * Angles grow clockwise, as y runs downwards: the first arc, centred at y 40 with radius 24, rises
 * to y 16, and the second, centred at y 8, drops to y 32. They cross near x 6 and 42, the corners
 * of the eye, and the open eye's disc (y 18 to 30) fits between.
 */
const eyeShape = (open: boolean) => {
  const lids = union(arc(24, 40, 24, 1.2 * Math.PI, 1.8 * Math.PI, 2), arc(24, 8, 24, 0.2 * Math.PI, 0.8 * Math.PI, 2));
  return open ? union(lids, disc(24, 24, 6)) : union(lids, segment(8, 8, 40, 40, 2.2));
};
/**
 * The half circle ends at (15, 20) and (33, 20), where the two short segments take over and run to
 * y 23, past the body's top at 22, so no gap shows.
 */
const lock = union(
  roundedRect(10, 22, 38, 42, 4),
  arc(24, 20, 9, Math.PI, 2 * Math.PI, 2.5),
  segment(15, 20, 15, 23, 2.5),
  segment(33, 20, 33, 23, 2.5),
);
const tick = union(segment(10, 25, 20, 35, 3.5), segment(20, 35, 39, 14, 3.5));
const cross = union(segment(12, 12, 36, 36, 3), segment(36, 12, 12, 36, 3));
/**
 * The tail starts where the hook's arc ends. That end is worked out from the arc's centre, radius
 * and last angle, about (27.5, 23.9), so changing one of these in the arc means changing it in the
 * segment too.
 */
const question = union(
  ring(24, 24, 19, 1.8),
  arc(24, 19, 6, Math.PI, 2.3 * Math.PI, 2.4),
  segment(24 + 6 * Math.cos(2.3 * Math.PI), 19 + 6 * Math.sin(2.3 * Math.PI), 24, 28, 2.4),
  disc(24, 34, 2.6),
);
const person = union(
  difference(roundedRect(4, 8, 44, 40, 5), roundedRect(7, 11, 41, 37, 3)),
  disc(17, 21, 5),
  arc(17, 36, 9, Math.PI, 2 * Math.PI, 2),
  segment(28, 19, 37, 19, 1.8),
  segment(28, 26, 37, 26, 1.8),
);
const code = union(
  difference(roundedRect(4, 12, 44, 36, 5), roundedRect(7, 15, 41, 33, 3)),
  disc(14, 24, 2.8),
  disc(24, 24, 2.8),
  disc(34, 24, 2.8),
);
const bell = union(
  polygon([
    [12, 34],
    [14, 18],
    [20, 11],
    [28, 11],
    [34, 18],
    [36, 34],
  ]),
  box(8, 33, 40, 36),
  disc(24, 40, 4),
  disc(24, 9, 2.5),
);
/**
 * The four spokes run from about 19.8 to 9.9 units from the centre, so they bridge the rings of
 * radius 19 and 9.
 */
const help = union(
  ring(24, 24, 19, 1.8),
  arc(24, 24, 9, 0, 2 * Math.PI, 1.8),
  segment(10, 10, 17, 17, 2),
  segment(38, 10, 31, 17, 2),
  segment(10, 38, 17, 31, 2),
  segment(38, 38, 31, 31, 2),
);
const out = union(
  segment(20, 8, 8, 8, 2),
  segment(8, 8, 8, 40, 2),
  segment(8, 40, 20, 40, 2),
  segment(18, 24, 40, 24, 2.2),
  segment(32, 16, 40, 24, 2.2),
  segment(32, 32, 40, 24, 2.2),
);
const email = union(
  difference(roundedRect(4, 10, 44, 38, 4), roundedRect(7, 13, 41, 35, 2)),
  segment(6, 12, 24, 26, 1.8),
  segment(42, 12, 24, 26, 1.8),
);
const chevron = union(segment(14, 8, 30, 24, 3.5), segment(30, 24, 14, 40, 3.5));

// The calls run as soon as the script is loaded, one file each. A shape has no colour of its own,
// so the same one can serve several files, as `cross` does in red and orange.
icon('ico-card.png', GREY, cardOutline);
icon('ico-card-back.png', GREY, cardBack);
icon('ico-calendar.png', GREY, calendar);
icon('ico-eye-open.png', GREY, eyeShape(true));
icon('ico-eye-closed.png', GREY, eyeShape(false));
icon('ico-lock-white.png', WHITE, lock);
icon('ico-tick-white.png', WHITE, tick);
icon('ico-cross-red.png', RED, cross);
icon('ico-cancel-orange.png', [242, 102, 37], cross);
icon('ico-card-white.png', WHITE, cardOutline);
icon('ico-question.png', GREY, question);
icon('ico-16-id.png', DARK, person);
icon('ico-16-cc-number.png', DARK, cardOutline);
icon('icon-unique-code.png', DARK, code);
icon('ico-16-bell.png', DARK, bell);
icon('ico-16-help.png', DARK, help);
icon('ico-16-lock.png', DARK, lock);
icon('ico-16-out.png', RED, out);
icon('ico-email.png', DARK, email);
icon('icoInlineSGt.png', GREY, chevron);

// Brand marks, 60 by 60 (drawn for 25 and 40 point boxes).
const brand = (name: string, layers: Layer[]) => png(name, drawLayers(60, 60, CLEAR, layers));
// Layers are listed back to front: the plate comes first, the shapes lying on it after.
brand('logo-visa.png', [
  { shape: roundedRect(2, 14, 58, 46, 5), color: [26, 31, 113, 255] },
  {
    shape: polygon([
      [12, 22],
      [18, 22],
      [22, 34],
      [26, 22],
      [32, 22],
      [25, 39],
      [19, 39],
    ]),
    color: [255, 255, 255, 255],
  },
  { shape: box(35, 22, 39, 39), color: [255, 255, 255, 255] },
  { shape: box(42, 22, 48, 26), color: [247, 182, 0, 255] },
]);
// The discs overlap between x 23 and 37. The second has an alpha of 235 out of 255, so a little of
// the first can show through.
brand('logo-mastercard.png', [
  { shape: disc(22, 30, 15), color: [235, 0, 27, 255] },
  { shape: disc(38, 30, 15), color: [247, 158, 27, 235] },
]);
brand('logo-jcb.png', [
  { shape: roundedRect(4, 14, 20, 46, 5), color: [0, 102, 178, 255] },
  { shape: roundedRect(22, 14, 38, 46, 5), color: [204, 0, 51, 255] },
  { shape: roundedRect(40, 14, 56, 46, 5), color: [0, 148, 68, 255] },
]);

// Illustrations, 240 by 160.
const ORANGE: Rgba = [242, 102, 37, 255];
const PALE: Rgba = [253, 226, 212, 255];
const INK: Rgba = [80, 80, 80, 255];
const art = (name: string, layers: Layer[]) => png(name, drawLayers(240, 160, CLEAR, layers));

// This card's rectangle is repeated in the next two pictures; keep the three alike so the card has
// the same place and size in each.
art('img-card.png', [
  { shape: roundedRect(50, 30, 190, 120, 12), color: ORANGE },
  { shape: box(50, 50, 190, 64), color: [120, 40, 10, 255] },
  { shape: roundedRect(66, 82, 96, 100, 4), color: PALE },
  { shape: box(110, 92, 170, 98), color: PALE },
]);
art('img-card-no-number.png', [
  { shape: roundedRect(50, 30, 190, 120, 12), color: PALE },
  { shape: roundedRect(66, 82, 96, 100, 4), color: ORANGE },
  { shape: ring(160, 56, 14, 3), color: ORANGE },
]);
art('img-card-back.png', [
  { shape: roundedRect(50, 30, 190, 120, 12), color: PALE },
  { shape: box(50, 44, 190, 62), color: INK },
  { shape: roundedRect(124, 76, 176, 94, 4), color: [255, 255, 255, 255] },
  { shape: ring(164, 85, 14, 3), color: ORANGE },
]);
art('img-sleepy-snail.png', [
  { shape: roundedRect(40, 104, 200, 124, 10), color: PALE },
  { shape: disc(140, 80, 34), color: ORANGE },
  { shape: ring(140, 80, 18, 4), color: PALE },
  { shape: union(segment(70, 110, 110, 110, 12), segment(72, 110, 72, 80, 8)), color: INK },
  { shape: union(segment(66, 78, 60, 58, 2), segment(78, 78, 82, 58, 2)), color: INK },
  {
    shape: union(segment(160, 30, 172, 30, 2), segment(172, 30, 160, 42, 2), segment(160, 42, 172, 42, 2)),
    color: INK,
  },
  {
    shape: union(segment(182, 14, 190, 14, 1.6), segment(190, 14, 182, 22, 1.6), segment(182, 22, 190, 22, 1.6)),
    color: INK,
  },
]);
// Everything but the red cross is symmetric about x 120: the panels start 6 units from the body on
// either side.
art('img-satellite.png', [
  { shape: roundedRect(102, 62, 138, 98, 6), color: INK },
  { shape: box(40, 70, 96, 90), color: ORANGE },
  { shape: box(144, 70, 200, 90), color: ORANGE },
  { shape: union(segment(68, 70, 68, 90, 1.5), segment(172, 70, 172, 90, 1.5)), color: PALE },
  { shape: segment(120, 62, 120, 40, 2.5), color: INK },
  { shape: arc(120, 50, 18, 1.15 * Math.PI, 1.85 * Math.PI, 2.5), color: ORANGE },
  { shape: union(segment(150, 118, 166, 134, 3), segment(166, 118, 150, 134, 3)), color: [201, 0, 0, 255] },
]);
