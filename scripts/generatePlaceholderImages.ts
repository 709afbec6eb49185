/**
 * Draws the shared placeholder artwork (food, wide, large, membership badge)
 * and the kit's control icons (close, clear, dark back arrow) into
 * src/assets/images. Run with `npx tsx scripts/generatePlaceholderImages.ts`.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

import { disc, drawLayers, ring, roundedRect, segment, star, union, type Layer, type Rgba } from './lib/draw';

/**
 * Unlike the plate, which scales with its frame, the other drawings here use fixed pixel
 * coordinates that fit only the canvas size beside them.
 */
const OUT = join(__dirname, '..', 'src', 'assets', 'images');

/**
 * Serves both as the background and as the paint for the inside of the large placeholder's frame,
 * which therefore looks hollow; the two uses must stay the same colour.
 */
const PALE: Rgba = [0xf4, 0xf4, 0xf4, 255];
const MARK: Rgba = [0xd0, 0xd0, 0xd0, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [255, 255, 255, 255];

/** A plate with a fork and a spoon, centred in a w×h frame. */
function plate(w: number, h: number, size: number): Layer[] {
  const [cx, cy] = [w / 2, h / 2];
  // The drawing is laid out 100 units wide, from the fork's outer tine to the spoon's edge at 42 +
  // 8 = 50 right of centre, so `size` is roughly its width in pixels. With size 110 in a 160
  // frame, s is 1.1 and the spoon ends at x = 135.
  const s = size / 100;
  return [
    { shape: ring(cx, cy, 26 * s, 3 * s), color: MARK },
    { shape: disc(cx, cy, 16 * s), color: MARK },
    {
      shape: union(
        segment(cx - 42 * s, cy - 30 * s, cx - 42 * s, cy + 30 * s, 3 * s),
        segment(cx - 48 * s, cy - 30 * s, cx - 48 * s, cy - 12 * s, 2 * s),
        segment(cx - 36 * s, cy - 30 * s, cx - 36 * s, cy - 12 * s, 2 * s),
        segment(cx - 48 * s, cy - 12 * s, cx - 36 * s, cy - 12 * s, 2 * s),
      ),
      color: MARK,
    },
    {
      shape: union(
        segment(cx + 42 * s, cy - 8 * s, cx + 42 * s, cy + 30 * s, 3 * s),
        disc(cx + 42 * s, cy - 20 * s, 8 * s),
      ),
      color: MARK,
    },
  ];
}

const files: [string, Buffer][] = [
  ['placeholder-food.png', drawLayers(160, 160, PALE, plate(160, 160, 110))],
  ['placeholder-wide.png', drawLayers(360, 180, PALE, plate(360, 180, 120))],
  [
    'placeholder-large.png',
    drawLayers(300, 300, PALE, [
      // A generic picture frame: hills and a sun.
      { shape: roundedRect(70, 80, 230, 220, 12), color: MARK },
      { shape: roundedRect(80, 90, 220, 210, 6), color: PALE },
      { shape: disc(185, 125, 14), color: MARK },
      {
        // A shape is a function that is negative inside, so Math.max keeps only the area common to
        // all its limits. The hill peaks at (125, 130) and falls at 45 degrees, with its base at y
        // = 208 and its left side cut at x = 90, within the frame's inner panel. At (125, 150) the
        // terms are -58, -20, -35 and -93, and the largest, -20, means inside.
        shape: (x, y) => Math.max(y - 208, Math.max(Math.abs(x - 125) - (y - 130), 90 - x, x - 218)),
        color: MARK,
      },
    ]),
  ],
  [
    'zelto-badge.png',
    drawLayers(48, 48, CLEAR, [
      { shape: disc(24, 24, 23), color: [0xf2, 0x66, 0x25, 255] },
      { shape: ring(24, 24, 20, 1.2), color: [0xff, 0xc8, 0x3d, 255] },
      { shape: star(24, 25, 13, 5.5), color: WHITE },
    ]),
  ],
  [
    'ico-close.png',
    drawLayers(48, 48, CLEAR, [{ shape: union(segment(10, 10, 38, 38, 3), segment(38, 10, 10, 38, 3)), color: WHITE }]),
  ],
  [
    'ico-clear.png',
    drawLayers(48, 48, CLEAR, [
      { shape: disc(24, 24, 22), color: [0xaf, 0xaf, 0xaf, 255] },
      { shape: union(segment(16, 16, 32, 32, 2.5), segment(32, 16, 16, 32, 2.5)), color: WHITE },
    ]),
  ],
  [
    'ico-nav-back.png',
    drawLayers(60, 60, CLEAR, [
      {
        shape: union(segment(12, 30, 48, 30, 3.5), segment(12, 30, 28, 14, 3.5), segment(12, 30, 28, 46, 3.5)),
        color: [0x20, 0x20, 0x20, 255],
      },
    ]),
  ],
];

// Existing images of the same name are overwritten, and a failed write throws, ending the run
// before the closing message and leaving earlier files in place.
for (const [name, data] of files) writeFileSync(join(OUT, name), data);
console.log(`wrote ${files.length} images to ${OUT}`);
