/**
 * Draws the search screens' icons and the no-results illustration into
 * src/assets/images/search (flat shapes in the app's colours). Run with
 * `npx tsx scripts/generateSearchImages.ts`.
 */
import { join } from 'path';

import {
  difference,
  disc,
  drawLayers,
  placed,
  polygon,
  ring,
  roundedRect,
  segment,
  union,
  type Layer,
  type Rgb,
  type Rgba,
  type Shape,
  unitIcon as icon,
  writeFiles,
} from './lib/draw';

/**
 * Glyphs drawn around a zero origin are combined with small scene functions, each of which works
 * out its own scale from the requested size. Those functions wrap their shapes in a local placing
 * helper because drawLayers takes plain pixel coordinates. The results are collected in a table of
 * names and buffers, and writing starts after the whole table has been drawn.
 */
const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'search');

const ORANGE: Rgb = [242, 102, 37];
const DARK: Rgb = [66, 66, 66];
const CLEAR: Rgba = [255, 255, 255, 0];
const PALE: Rgba = [255, 236, 226, 255];
const LIGHT_ORANGE: Rgba = [250, 194, 167, 255];
const ORANGE_A: Rgba = [...ORANGE, 255];
const GREY_A: Rgba = [189, 189, 189, 255];

const magnifier = union(ring(-4, -4, 13, 3), segment(6, 6, 18, 18, 3.5));

// Three sliders with their knobs at different stops.
const sliders = union(
  segment(-18, -12, 18, -12, 2.2),
  segment(-18, 0, 18, 0, 2.2),
  segment(-18, 12, 18, 12, 2.2),
  disc(8, -12, 5),
  disc(-7, 0, 5),
  disc(3, 12, 5),
);

/** A big magnifier over an empty plate: nothing found. */
function noResults(width: number, height: number): Buffer {
  // The scene is 60 units tall and centred. At 530 by 300 the scale is 5, so the 100-unit card
  // covers x 15 to 515. Width affects the centring alone, so a canvas narrower than five thirds of
  // its height would crop the card.
  const at = (shape: Shape) => placed(shape, width / 2, height / 2, height / 60);
  // Back to front: the magnifier must come after the plate it overlaps.
  const layers: Layer[] = [
    { shape: roundedRect(-50, -26, 50, 26, 8), color: PALE },
    { shape: difference(disc(-12, 4, 17), disc(-12, 4, 12)), color: GREY_A },
    { shape: ring(8, -6, 13, 3.5), color: ORANGE_A },
    { shape: segment(17, 3, 30, 16, 4), color: ORANGE_A },
    { shape: segment(3, -10, 6, -13, 1.5), color: LIGHT_ORANGE },
  ];
  return drawLayers(
    width,
    height,
    CLEAR,
    layers.map(({ shape, color }) => ({ shape: at(shape), color })),
  );
}

/** A pale round avatar, 64 px, with an orange glyph drawn in the 48-unit square. */
function avatar(glyph: Shape): Buffer {
  // Maps 48 units onto 64 pixels, so the disc of radius 24 becomes 32 and touches the canvas
  // edges. A glyph should stay within 24 units of the origin to remain on the disc.
  const at = (shape: Shape) => placed(shape, 32, 32, 64 / 48);
  return drawLayers(64, 64, CLEAR, [
    { shape: at(disc(0, 0, 24)), color: PALE },
    { shape: at(glyph), color: ORANGE_A },
  ]);
}

const smallMagnifier = union(ring(-3, -3, 8, 2.2), segment(3, 3, 10, 10, 2.6));
/**
 * The triangle's top corners lie inside the disc, which is about 8.5 wide each way at y -1, so the
 * outline has no step. The hole is cut from the joined shape because the triangle overlaps its
 * lower edge.
 */
const mapPin = difference(
  union(
    disc(0, -4, 9),
    polygon([
      [-8, -1],
      [8, -1],
      [0, 14],
    ]),
  ),
  disc(0, -4, 3.5),
);
/**
 * The door reaches the foot of the wall at y 12, so the doorway is open at the bottom.
 */
const storeFront = union(
  roundedRect(-11, -12, 11, -5, 2),
  difference(roundedRect(-9, -5, 9, 12, 1), roundedRect(-3, 3, 3, 12, 0.5)),
);
/**
 * The rectangle takes away the upper half of the disc. The chopsticks lie in that same region, so
 * they are added after the cut.
 */
const bowl = union(
  difference(disc(0, 0, 12), roundedRect(-14, -14, 14, 0, 0)),
  segment(-6, -4, 2, -14, 1.5),
  segment(2, -4, 9, -12, 1.5),
);
const plate = union(ring(0, 0, 11, 2), disc(0, 0, 5), segment(-15, -9, -15, 9, 1.5), segment(15, -9, 15, 9, 1.5));

/** The nearby banner's backdrop: a pale street grid with a few pins on its right half. */
function nearbyBackdrop(width: number, height: number): Buffer {
  // Positions are in a space 120 units high. At 660 by 240 the scale is 2 and the width is 330
  // units, where the long roads end; a proportionally wider banner would leave them short of the
  // right edge.
  const s = height / 120;
  const road = (x0: number, y0: number, x1: number, y1: number) => segment(x0 * s, y0 * s, x1 * s, y1 * s, 3 * s);
  // Coordinates name the centre of the pin's scaled drawing, not its tip, which falls 14 units
  // lower: pin(205, 52) is placed at (410, 104) and points to y 132.
  const pin = (x: number, y: number) =>
    placed(
      difference(
        union(
          disc(0, -4, 9),
          polygon([
            [-8, -1],
            [8, -1],
            [0, 14],
          ]),
        ),
        disc(0, -4, 3.5),
      ),
      x * s,
      y * s,
      s,
    );
  // The backdrop is opaque, and the pins come after the roads so that no street crosses them.
  return drawLayers(
    width,
    height,
    [255, 241, 233, 255],
    [
      {
        shape: union(road(150, 0, 190, 120), road(120, 40, 330, 30), road(160, 90, 330, 100), road(260, 0, 240, 120)),
        color: [255, 255, 255, 255],
      },
      { shape: union(pin(205, 52), pin(280, 70), pin(245, 22)), color: LIGHT_ORANGE },
    ],
  );
}

/** The map's recentre button: a target's ring, centre and four ticks. */
const gyro = union(
  ring(0, 0, 12, 2.5),
  disc(0, 0, 4.5),
  segment(0, -22, 0, -14, 2.5),
  segment(0, 14, 0, 22, 2.5),
  segment(-22, 0, -14, 0, 2.5),
  segment(14, 0, 22, 0, 2.5),
);

/** The map's fixed centre: an orange disc with a white ring and dot. */
function userPin(size: number): Buffer {
  // The 48-unit design is stretched to the size, so at 100 the translucent halo has a radius of
  // about 46 pixels. The orange disc of 8 over the white one of 11 leaves a white rim 3 units
  // wide.
  const at = (shape: Shape) => placed(shape, size / 2, size / 2, size / 48);
  return drawLayers(size, size, CLEAR, [
    { shape: at(disc(0, 0, 22)), color: [242, 102, 37, 70] },
    { shape: at(disc(0, 0, 11)), color: [255, 255, 255, 255] },
    { shape: at(disc(0, 0, 8)), color: ORANGE_A },
  ]);
}

const chevronRight = union(segment(-5, -12, 6, 0, 4), segment(6, 0, -5, 12, 4));
/**
 * The dot and stem are holes, so the background shows through the letter.
 */
const infoMark = difference(disc(0, 0, 20), union(disc(0, -10, 3), roundedRect(-2.6, -4, 2.6, 13, 1.5)));

/**
 * The pin is shrunk to 0.9 before the avatar applies its own 4 / 3, a combined scale of 1.2 that
 * puts the tip at about y 49 of 64.
 */
const files: [string, Buffer][] = [
  ['ico-16-orange-search.png', icon(32, ORANGE, magnifier)],
  ['ico-filter.png', icon(32, DARK, sliders)],
  ['img-no-results.png', noResults(530, 300)],
  ['img-avatar-32-search.png', avatar(smallMagnifier)],
  ['img-avatar-32-pin.png', avatar(placed(mapPin, 0, 0, 0.9))],
  ['img-avatar-32-store.png', avatar(storeFront)],
  ['img-avatar-32-cuisine.png', avatar(bowl)],
  ['img-avatar-32-food.png', avatar(plate)],
  ['ico-btn-s-arrow-right.png', icon(20, ORANGE, chevronRight)],
  ['search-nearby-bg.png', nearbyBackdrop(660, 240)],
  ['icon-gyro-orange.png', icon(30, ORANGE, gyro)],
  ['icon-gyro-grey.png', icon(30, [175, 175, 175], gyro)],
  ['user-location-pin.png', userPin(100)],
  ['ico-16-info.png', icon(32, [255, 255, 255], infoMark)],
];

writeFiles(OUT, files);
console.log(`Wrote ${files.length} images to ${OUT}`);
