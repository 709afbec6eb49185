/**
 * Draws the pictures of the listing's menu and photos (the menu button's
 * icon, the photo and dish placeholders, the empty gallery's picture) into
 * src/assets/images/listingMedia. Run with `npx tsx scripts/generateListingMediaImages.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

import { box, disc, drawLayers, drawMask, polygon, ring, roundedRect, segment, union } from './lib/draw';

const OUT = join(__dirname, '..', 'src', 'assets', 'images', 'listingMedia');

// The menu button's icon: an open booklet with lines, 12 × 18 at 3x.
writeFileSync(
  join(OUT, 'ico-12-menu-orange.png'),
  drawMask(
    36,
    54,
    [242, 102, 37],
    union(
      segment(4, 4, 4, 50, 2.5),
      segment(4, 4, 32, 4, 2.5),
      segment(32, 4, 32, 50, 2.5),
      segment(4, 50, 32, 50, 2.5),
      segment(11, 16, 25, 16, 2),
      segment(11, 26, 25, 26, 2),
      segment(11, 36, 21, 36, 2),
    ),
  ),
);

// A dish placeholder: a plate with a burger on a pale ground.
writeFileSync(
  join(OUT, 'img-ph-160-food-fastfood.png'),
  drawLayers(
    320,
    320,
    [242, 242, 242, 255],
    [
      { shape: disc(160, 170, 92), color: [228, 228, 228, 255] },
      { shape: roundedRect(100, 120, 220, 150, 28), color: [205, 205, 205, 255] },
      { shape: box(96, 158, 224, 176), color: [190, 190, 190, 255] },
      { shape: roundedRect(100, 184, 220, 210, 12), color: [205, 205, 205, 255] },
    ],
  ),
);

// A photo placeholder: a soft frame with a hill and a sun.
writeFileSync(
  join(OUT, 'bg-ph-s-generic.png'),
  drawLayers(
    240,
    240,
    [238, 238, 238, 255],
    [
      {
        shape: polygon([
          [40, 180],
          [100, 110],
          [140, 150],
          [165, 125],
          [200, 180],
        ]),
        color: [214, 214, 214, 255],
      },
      { shape: disc(165, 80, 18), color: [214, 214, 214, 255] },
    ],
  ),
);

// The empty gallery: a paper plane over a dotted trail.
writeFileSync(
  join(OUT, 'img-295-fly.png'),
  drawLayers(
    590,
    360,
    [0, 0, 0, 0],
    [
      { shape: disc(295, 190, 150), color: [255, 240, 232, 255] },
      {
        shape: polygon([
          [200, 200],
          [420, 110],
          [330, 260],
          [300, 215],
        ]),
        color: [242, 102, 37, 255],
      },
      {
        shape: polygon([
          [300, 215],
          [420, 110],
          [315, 235],
        ]),
        color: [200, 80, 25, 255],
      },
      {
        shape: union(disc(180, 250, 7), disc(150, 270, 6), disc(120, 285, 5), ring(295, 190, 150, 2)),
        color: [250, 194, 167, 255],
      },
    ],
  ),
);
