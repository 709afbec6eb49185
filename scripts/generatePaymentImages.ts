/**
 * Draws the payment screen's icons, stamp and dialog illustrations into
 * src/assets/images/payment (flat shapes in the app's colours, twice the size
 * they are drawn at). Run with `npx tsx scripts/generatePaymentImages.ts`.
 */
import { join } from 'path';

import {
  box,
  difference,
  disc,
  placed,
  ring,
  roundedRect,
  segment,
  union,
  type Rgb,
  unitIcon as icon,
  unitPicture as picture,
  TRANSPARENT,
  rgba,
  writeFiles,
} from './lib/draw';

const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'payment');

const ORANGE: Rgb = [242, 102, 37];
const PEACH: Rgb = [250, 194, 167];
const GREEN: Rgb = [39, 174, 96];
const GREY: Rgb = [117, 117, 117];
const LIGHT_GREY: Rgb = [189, 189, 189];
const WHITE: Rgb = [255, 255, 255];

const ticket = difference(roundedRect(-20, -12, 20, 12, 3), union(disc(-20, 0, 5), disc(20, 0, 5)));
const tick = union(segment(-9, 1, -3, 7, 3), segment(-3, 7, 10, -7, 3));
const info = union(difference(disc(0, 0, 20), disc(0, 0, 16.5)), disc(0, -9, 2.6), roundedRect(-2.2, -4, 2.2, 11, 1.5));
const bag = union(
  difference(roundedRect(-16, -8, 16, 20, 3), box(-13, -5, 13, 17)),
  difference(ring(0, -8, 8, 2), box(-12, -8, 12, 10)),
);
const plus = union(segment(0, -14, 0, 14, 3), segment(-14, 0, 14, 0, 3));

/** The step icons: a ticked orange disc for a step done, an open ring for the one to come. */
const stepDone = (size: number) =>
  picture(size, size, TRANSPARENT, [
    { shape: disc(0, 0, 22), color: rgba(ORANGE) },
    { shape: tick, color: rgba(WHITE) },
  ]);
const stepOpen = (size: number) =>
  picture(size, size, TRANSPARENT, [
    { shape: disc(0, 0, 22), color: rgba(WHITE) },
    { shape: ring(0, 0, 20, 2.5), color: rgba(ORANGE) },
  ]);

/** A round stamp, tilted lines standing in for its lettering, over a check. */
const claimedStamp = (w: number, h: number) =>
  picture(w, h, TRANSPARENT, [
    { shape: ring(0, 0, 17, 1.6), color: rgba(GREEN, 230) },
    { shape: ring(0, 0, 13, 0.7), color: rgba(GREEN, 230) },
    { shape: placed(tick, 0, 0, 0.75), color: rgba(GREEN, 230) },
    { shape: segment(-9, -19, 9, -19, 1.2), color: rgba(GREEN, 200) },
  ]);

/** A card with a red cross badge: the card was refused. */
const cardFailed = (w: number, h: number) =>
  picture(w, h, rgba([255, 249, 246]), [
    { shape: roundedRect(-60, -20, 60, 20, 6), color: rgba([255, 236, 226]) },
    { shape: roundedRect(-18, -12, 14, 10, 3), color: rgba(ORANGE) },
    { shape: box(-18, -7, 14, -3), color: rgba(PEACH) },
    { shape: box(-14, 3, -4, 5), color: rgba(WHITE) },
    { shape: disc(14, 9, 7), color: rgba([235, 87, 87]) },
    { shape: union(segment(11, 6, 17, 12, 1.3), segment(17, 6, 11, 12, 1.3)), color: rgba(WHITE) },
  ]);

/** An open, empty wallet: not enough balance. */
const emptyWallet = (w: number, h: number) =>
  picture(w, h, rgba([255, 249, 246]), [
    { shape: roundedRect(-60, -20, 60, 20, 6), color: rgba([255, 236, 226]) },
    { shape: roundedRect(-16, -12, 16, 14, 4), color: rgba(ORANGE) },
    { shape: roundedRect(4, -3, 20, 6, 3), color: rgba(PEACH) },
    { shape: disc(10, 1.5, 1.8), color: rgba(WHITE) },
    { shape: ring(-24, -12, 3, 0.8), color: rgba(LIGHT_GREY) },
    { shape: ring(26, -14, 2.2, 0.7), color: rgba(LIGHT_GREY) },
  ]);

const files: [string, Buffer][] = [
  ['ico-voucher-green.png', icon(48, GREEN, ticket)],
  ['ico-voucher-orange.png', icon(40, ORANGE, ticket)],
  ['ico-voucher-white.png', icon(24, WHITE, ticket)],
  ['ico-step-done.png', stepDone(40)],
  ['ico-step-open.png', stepOpen(40)],
  ['ico-info-grey.png', icon(32, GREY, info)],
  ['ico-info-white.png', icon(32, WHITE, info)],
  ['ico-bag.png', icon(32, GREY, bag)],
  ['ico-plus-orange.png', icon(32, ORANGE, plus)],
  ['img-claimed-stamp.png', claimedStamp(208, 260)],
  ['img-ill-295-card-failed.png', cardFailed(590, 288)],
  ['img-ill-295-empty-wallet.png', emptyWallet(590, 288)],
];

writeFiles(OUT, files);
console.log(`Wrote ${files.length} images to ${OUT}`);
