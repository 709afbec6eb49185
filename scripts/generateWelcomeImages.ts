/**
 * Draws the welcome splash and the first-generation sign-in's artwork into
 * src/assets/images/welcome and src/assets/images/auth. The splash's two
 * pictures are also written into public/splash, where the web page draws its
 * boot splash from before any script runs.
 * Run with `npx tsx scripts/generateWelcomeImages.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

import {
  arc,
  difference,
  disc,
  drawLayers,
  drawMask,
  encodePng,
  polygon,
  ring,
  roundedRect,
  segment,
  union,
  type Rgb,
  type Rgba,
} from './lib/draw';

const WELCOME = join(__dirname, '..', 'src', 'assets', 'images', 'welcome');
const AUTH = join(__dirname, '..', 'src', 'assets', 'images', 'auth');
const PAGE_SPLASH = join(__dirname, '..', 'public', 'splash');

/** Writes one of the splash's pictures for the app and for the web page's boot splash. */
function writeSplashPicture(name: string, png: Buffer): void {
  writeFileSync(join(WELCOME, name), png);
  writeFileSync(join(PAGE_SPLASH, name), png);
}

const ORANGE: Rgba = [242, 102, 37, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CREAM: Rgba = [255, 243, 234, 255];
const DARK: Rgba = [51, 51, 51, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

// The splash's backdrop: the brand's orange deepening towards the bottom, stretched to fill the screen.
const TOP: Rgb = [252, 136, 43];
const BOTTOM: Rgb = [242, 86, 37];
writeSplashPicture(
  'bg-splash-gradient.png',
  encodePng(90, 160, 3, (_x, y) => TOP.map((top, i) => Math.round(top + ((BOTTOM[i] - top) * y) / 159))),
);

// The wordmark "vorna" in round white strokes, on a clear 900 by 210 field (300 by 70 at 3x).
const S = 14;
const letterV = union(segment(40, 60, 95, 160, S), segment(95, 160, 150, 60, S));
const letterO = ring(235, 110, 50, S);
const letterR = union(segment(325, 60, 325, 160, S), arc(380, 115, 55, Math.PI, 1.55 * Math.PI, S));
const letterN = union(
  segment(450, 60, 450, 160, S),
  arc(500, 110, 50, Math.PI, 2 * Math.PI, S),
  segment(550, 110, 550, 160, S),
);
const letterA = union(ring(665, 110, 50, S), segment(715, 60, 715, 160, S));
const dot = disc(800, 150, 18);
writeSplashPicture(
  'logo-vorna-white.png',
  drawMask(900, 210, [255, 255, 255], union(letterV, letterO, letterR, letterN, letterA, dot)),
);

// The launch illustration: a steaming bowl with chopsticks on a cream plate, 300 by 180 at 2x.
const plate = disc(300, 230, 150);
const bowl = difference(disc(300, 200, 110), roundedRect(150, 60, 450, 200, 0));
const rim = roundedRect(180, 192, 420, 212, 10);
const noodles = union(arc(260, 200, 40, Math.PI, 2 * Math.PI, 6), arc(340, 200, 40, Math.PI, 2 * Math.PI, 6));
const steam = union(
  arc(250, 120, 18, 0.5 * Math.PI, 1.5 * Math.PI, 5),
  arc(250, 84, 18, -0.5 * Math.PI, 0.5 * Math.PI, 5),
  arc(350, 120, 18, 0.5 * Math.PI, 1.5 * Math.PI, 5),
  arc(350, 84, 18, -0.5 * Math.PI, 0.5 * Math.PI, 5),
);
const chopsticks = union(segment(380, 60, 470, 190, 6), segment(405, 55, 490, 180, 6));
writeFileSync(
  join(WELCOME, 'img-launch.png'),
  drawLayers(600, 360, CLEAR, [
    { shape: plate, color: CREAM },
    { shape: chopsticks, color: DARK },
    { shape: bowl, color: WHITE },
    { shape: noodles, color: [252, 196, 90, 255] },
    { shape: rim, color: ORANGE },
    { shape: steam, color: [255, 255, 255, 200] },
  ]),
);

// The code step's illustration: a phone with a message bubble of four dots, 300 by 180 at 2x.
const phone = difference(roundedRect(220, 20, 380, 340, 24), roundedRect(236, 50, 364, 300, 8));
const screenFace = roundedRect(236, 50, 364, 300, 8);
const bubble = union(
  roundedRect(300, 110, 520, 200, 30),
  polygon([
    [330, 195],
    [360, 195],
    [325, 230],
  ]),
);
const dots = union(disc(345, 155, 12), disc(390, 155, 12), disc(435, 155, 12), disc(480, 155, 12));
writeFileSync(
  join(AUTH, 'img-sms-code.png'),
  drawLayers(600, 360, CLEAR, [
    { shape: screenFace, color: CREAM },
    { shape: phone, color: DARK },
    { shape: bubble, color: ORANGE },
    { shape: dots, color: WHITE },
  ]),
);

// The resend control's paper plane: orange while a resend is offered, grey while it is held back (15 points at 3x).
const plane = union(
  polygon([
    [4, 22],
    [41, 5],
    [30, 40],
    [21, 27],
  ]),
);
const fold = segment(21, 27, 41, 5, 1.2);
writeFileSync(join(AUTH, 'ico-15-send-orange.png'), drawMask(45, 45, [242, 102, 37], difference(plane, fold)));
writeFileSync(join(AUTH, 'ico-15-send-grey.png'), drawMask(45, 45, [189, 189, 189], difference(plane, fold)));

// A plain white check for the sign-up button (16 points at 3x).
writeFileSync(
  join(AUTH, 'ico-16-check-white.png'),
  drawMask(48, 48, [255, 255, 255], union(segment(10, 25, 20, 35, 3.5), segment(20, 35, 38, 14, 3.5))),
);
