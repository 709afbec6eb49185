/**
 * Draws the guide's pictures (placeholder, card gradient, featured badges,
 * header and filter icons, the vertical icons) into src/assets/images/guide.
 * Run with `npx tsx scripts/generateGuideImages.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

import {
  box,
  difference,
  disc,
  drawLayers,
  drawMask,
  encodePng,
  polygon,
  ring,
  roundedRect,
  segment,
  star,
  union,
  type Rgb,
  type Shape,
} from './lib/draw';

/**
 * The folder must exist before the run, as writeFileSync does not create it.
 */
const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'guide');

const WHITE: Rgb = [255, 255, 255];
const ORANGE: Rgb = [242, 102, 37];
const DARK: Rgb = [32, 32, 32];

/**
 * Takes finished PNG bytes, which lets single-colour masks, layered pictures and the computed
 * gradient share one way out to disk.
 */
const write = (name: string, png: Buffer) => writeFileSync(join(OUT, name), png);
/**
 * The shape's coordinates are pixels of the given canvas, so changing w or h without redrawing the
 * shape shifts it off centre.
 */
const mask = (name: string, w: number, h: number, colour: Rgb, shape: Shape) =>
  write(name, drawMask(w, h, colour, shape));

// The generic placeholder: a pale card with a picture glyph.
write(
  'bg-ph-s-generic.png',
  drawLayers(
    240,
    160,
    [238, 238, 238, 255],
    [
      { shape: roundedRect(90, 52, 150, 108, 6), color: [214, 214, 214, 255] },
      { shape: disc(106, 68, 6), color: [238, 238, 238, 255] },
      {
        shape: polygon([
          [96, 104],
          [118, 80],
          [132, 94],
          [140, 86],
          [146, 104],
        ]),
        color: [238, 238, 238, 255],
      },
    ],
  ),
);

// Dark towards the bottom, clear at the top, so white text reads over any photo.
write(
  'gradient.png',
  encodePng(4, 200, 4, (_x, y) => [0, 0, 0, Math.round(200 * Math.pow(y / 199, 1.6))]),
);

// Featured badges: 48 × 60 (60 × 60 for newly opened), drawn at 3×.
const badgeBase = (w: number): Shape => roundedRect(3, 3, w - 3, 177, 18);
/**
 * The height is fixed at 180 pixels, 60 points at 3x, and only the width varies: 144 for 48
 * points, 180 for 60. The base stretches with the width but the glyph does not, so each glyph has
 * to be drawn for the width passed with it. The base is listed first because later layers cover
 * earlier ones.
 */
const badge = (name: string, w: number, glyph: Shape) =>
  write(
    name,
    drawLayers(
      w,
      180,
      [0, 0, 0, 0],
      [
        { shape: badgeBase(w), color: [...ORANGE, 255] },
        { shape: glyph, color: [...WHITE, 255] },
      ],
    ),
  );
// The strokes make a 1 from y 60 to 120, and the ring beside it is centred at 90, halfway down, so
// the two digits line up as 10.
badge(
  'ico-feature-s-top10.png',
  144,
  union(segment(40, 60, 40, 120, 7), segment(40, 60, 30, 70, 6), ring(94, 90, 22, 6)),
);
// The straps meet at x 90, the middle of the 180-pixel canvas, like a sign hanging from a nail.
// The frame's walls are 12 pixels thick.
badge(
  'ico-feature-s-open.png',
  180,
  union(
    difference(roundedRect(40, 70, 140, 130, 8), box(52, 82, 128, 118)),
    segment(60, 70, 90, 44, 5),
    segment(120, 70, 90, 44, 5),
  ),
);
// The case spans x 34 to 110, centred on 72, half of the 144-pixel width. The straps lean inwards
// by 10 pixels each.
badge(
  'ico-feature-supplies.png',
  144,
  union(
    difference(roundedRect(34, 70, 110, 130, 10), box(44, 80, 100, 120)),
    segment(50, 70, 60, 50, 5),
    segment(94, 70, 84, 50, 5),
  ),
);
// The wheels are centred at y 130, below the body's edge at 124, so they overlap it slightly and
// show underneath.
badge('ico-feature-pickup.png', 144, union(roundedRect(30, 76, 114, 124, 8), disc(50, 130, 10), disc(94, 130, 10)));

/**
 * The connecting strokes run between disc centres, so their ends are hidden inside the dots.
 */
const share: Shape = union(
  disc(44, 14, 7),
  disc(16, 30, 7),
  disc(44, 46, 7),
  segment(16, 30, 44, 14, 2.5),
  segment(16, 30, 44, 46, 2.5),
);
mask('ico-nav-share.png', 60, 60, WHITE, share);
mask('ico-nav-x.png', 60, 60, DARK, union(segment(14, 14, 46, 46, 3), segment(46, 14, 14, 46, 3)));
mask(
  'ico-12-arrow-down-orange.png',
  48,
  48,
  ORANGE,
  union(segment(24, 8, 24, 38, 3.5), segment(24, 40, 12, 28, 3.5), segment(24, 40, 36, 28, 3.5)),
);
// The knobs sit at a different x on each line, which makes the three bars read as sliders and not
// as a menu.
mask(
  'ico-btn-s-filter.png',
  36,
  36,
  WHITE,
  union(
    segment(6, 10, 30, 10, 2),
    segment(6, 18, 30, 18, 2),
    segment(6, 26, 30, 26, 2),
    disc(12, 10, 4),
    disc(24, 18, 4),
    disc(16, 26, 4),
  ),
);

// Vertical icons, 20 points drawn at 3×: one simple glyph each.
const plate = union(ring(30, 30, 20, 2.5), disc(30, 30, 10));
/**
 * Each key is the output file's name, so adding an entry is enough to produce another picture. All
 * shapes must fit a 60-pixel square whose middle is 30, 30. Parts that should look separate need a
 * gap or a cut between them, because each glyph ends up in one flat colour: the fast food layers,
 * for instance, leave 4 clear pixels between y 28 and 32 and again between 36 and 40.
 */
const glyphs: Record<string, Shape> = {
  'ico-cat-eat.png': plate,
  'ico-cat-glam.png': star(30, 31, 22, 9, 4),
  'ico-cat-move.png': union(segment(12, 30, 48, 30, 3), roundedRect(8, 20, 16, 40, 2), roundedRect(44, 20, 52, 40, 2)),
  'ico-cat-relax.png': union(ring(30, 34, 16, 2.5), segment(30, 8, 30, 18, 2.5)),
  'ico-cat-play.png': polygon([
    [20, 14],
    [46, 30],
    [20, 46],
  ]),
  'ico-filter-cat-calendar.png': difference(roundedRect(10, 14, 50, 50, 5), box(14, 24, 46, 46)),
  'ico-filter-cat-filipino.png': star(30, 30, 22, 10, 8),
  'ico-filter-cat-japanese.png': union(disc(30, 36, 14), segment(18, 8, 40, 28, 2), segment(26, 8, 44, 26, 2)),
  'ico-filter-cat-korean.png': union(ring(30, 30, 18, 3), segment(12, 30, 48, 30, 3)),
  'ico-filter-cat-pizza.png': polygon([
    [10, 14],
    [50, 14],
    [30, 52],
  ]),
  'ico-filter-cat-cake.png': union(roundedRect(12, 28, 48, 50, 4), segment(30, 12, 30, 26, 2.5)),
  'ico-filter-cat-wings.png': union(disc(22, 36, 12), segment(30, 28, 48, 12, 4)),
  'ico-filter-cat-grocery.png': union(
    difference(roundedRect(12, 20, 48, 50, 5), box(18, 26, 42, 44)),
    ring(30, 20, 8, 2),
  ),
  'ico-filter-cat-veg.png': union(disc(24, 34, 12), disc(38, 34, 12), segment(30, 22, 36, 10, 2.5)),
  'ico-filter-cat-meat.png': union(disc(26, 30, 16), segment(36, 40, 50, 52, 4)),
  'ico-filter-cat-seafood.png': union(
    disc(26, 30, 13),
    polygon([
      [36, 30],
      [52, 18],
      [52, 42],
    ]),
  ),
  'ico-filter-cat-bread.png': roundedRect(10, 20, 50, 44, 12),
  'ico-filter-cat-rtc.png': union(
    roundedRect(12, 26, 48, 46, 6),
    segment(6, 30, 12, 30, 2.5),
    segment(48, 30, 54, 30, 2.5),
  ),
  'ico-filter-cat-tips.png': union(disc(30, 24, 14), roundedRect(24, 38, 36, 48, 2)),
  'ico-filter-cat-milktea.png': union(
    polygon([
      [16, 16],
      [44, 16],
      [40, 52],
      [20, 52],
    ]),
    segment(34, 4, 30, 16, 2),
  ),
  'ico-filter-cat-fastfood.png': union(
    roundedRect(10, 18, 50, 28, 6),
    box(10, 32, 50, 36),
    roundedRect(10, 40, 50, 48, 4),
  ),
  'ico-filter-cat-chinese.png': union(
    difference(roundedRect(12, 24, 48, 48, 6), box(12, 24, 48, 30)),
    segment(40, 6, 28, 28, 2),
  ),
  'ico-filter-cat-breakfast.png': union(disc(30, 30, 18), disc(30, 30, 8)),
  'ico-filter-cat-cafe.png': union(roundedRect(12, 20, 40, 48, 6), ring(44, 32, 6, 2.5)),
  'ico-filter-cat-spanish.png': union(ring(30, 30, 20, 3), segment(18, 30, 42, 30, 2.5), segment(30, 18, 30, 42, 2.5)),
};
// Size and colour are the same for the whole table; a glyph needing another colour would have to
// be written by its own call, as the navigation icons are.
for (const [name, shape] of Object.entries(glyphs)) mask(name, 60, 60, DARK, shape);
