/**
 * Flat illustrations of what a merchant serves, for the stand-in's generated
 * photos: a plate, bowl, cup or steamer seen from above with its food, a
 * storefront, and the lifestyle merchants' tools, each in its cuisine's
 * colours. Every drawing is a list of layers placed around a centre and sized
 * by one radius, so a logo, a dish photo and a wide cover share one drawing.
 */
import {
  box,
  difference,
  disc,
  drawLayersCoarse,
  drawLayersCoarseAsync,
  intersection,
  polygon,
  ring,
  roundedRect,
  segment,
  union,
  type Layer,
  type Rgba,
  type Shape,
} from './draw';

/**
 * Keys both the drawings and the palettes below. Both are full records over this type, so a new
 * name does not compile until it has an entry in each.
 */
export type Art =
  | 'rice-plate'
  | 'sisig'
  | 'coffee'
  | 'soup'
  | 'grill'
  | 'ramen'
  | 'halo-halo'
  | 'bread'
  | 'lechon'
  | 'dimsum'
  | 'noodles'
  | 'kakanin'
  | 'spicy'
  | 'steak'
  | 'tapas'
  | 'spa'
  | 'barber'
  | 'nails'
  | 'fitness';

/**
 * Splits a six-digit code into bytes: '#f9a825' becomes 249, 168, 37. Three-digit codes are not
 * expanded, so '#fff' would read as 0, 15, 255. The alpha runs from 0 to 255 and is passed
 * separately.
 */
export const hex = (code: string, alpha = 255): Rgba => {
  const n = parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
};

// ---------------------------------------------------------------------------
// Shapes beyond the drawing module's

/** An ellipse (a close bound of the true distance, plenty for flat art). */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  // The point is scaled onto a unit circle and the result multiplied by the smaller radius, so the
  // value is zero exactly on the outline and never larger than the true distance. With radii 10
  // and 5, a point at x 20 reads 5 where the true distance is 10. Both radii must be above zero,
  // since they are divisors.
  const k = Math.min(rx, ry);
  return (x, y) => {
    const [u, v] = [(x - cx) / rx, (y - cy) / ry];
    return (Math.sqrt(u * u + v * v) - 1) * k;
  };
}

/** A shape turned by `angle` radians around (cx, cy). */
export function rotated(shape: Shape, cx: number, cy: number, angle: number): Shape {
  // The sample point is turned back by the angle and the shape itself is left as it was. For a
  // quarter turn about the origin, point (0, 10) samples (10, 0), so what lay to the right now
  // appears below: positive angles turn clockwise on screen. A rotation keeps lengths, so the
  // distances stay as exact as the shape's own.
  const [c, s] = [Math.cos(-angle), Math.sin(-angle)];
  return (x, y) => {
    const [dx, dy] = [x - cx, y - cy];
    return shape(cx + dx * c - dy * s, cy + dx * s + dy * c);
  };
}

/**
 * A shape known to lie inside a box: far from the box only the box's distance
 * is worked out, which keeps large pictures of many layers quick to draw.
 */
export function within(shape: Shape, x0: number, y0: number, x1: number, y1: number): Shape {
  // The box must hold the whole shape. Any part that sticks out more than 2 units is not drawn,
  // because only the box's positive distance is returned there.
  const outer = box(x0, y0, x1, y1);
  return (x, y) => {
    const d = outer(x, y);
    // The margin of 2 leaves the shape's real distance in charge just outside the box, where an
    // edge touching the box still needs blending. Inside the box the distance is negative, so the
    // shape itself is asked there too.
    return d > 2 ? d : shape(x, y);
  };
}

/**
 * The box is a square reaching r to each side, so a shape may extend further than r diagonally but
 * not along an axis.
 */
const bounded = (shape: Shape, cx: number, cy: number, r: number) => within(shape, cx - r, cy - r, cx + r, cy + r);

/** A small deterministic pseudo-random sequence, so a picture is the same on every request. */
export function randomFrom(seed: number): () => number {
  // The seed is brought to an unsigned 32-bit integer, and 0 is replaced by 1, so seeds 0 and 1
  // give the same sequence.
  let state = seed >>> 0 || 1;
  return () => {
    // The product stays below 2^53, so it is exact in a double before >>> 0 keeps its low 32 bits.
    // Seed 1 moves to 1015568748, which is returned as about 0.236.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

const layer = (shape: Shape, color: Rgba): Layer => ({ shape, color });

/** Pieces scattered over a disc: rice grains, sisig bits, sprinkles. */
function scatter(cx: number, cy: number, r: number, count: number, size: number, seed: number): Shape {
  // Each piece takes three numbers in a fixed order: angle, distance, size. Changing the order or
  // adding a draw would rearrange the pieces of every picture that scatters something. The random
  // work happens once, here, and not for each pixel.
  const random = randomFrom(seed);
  const pieces = Array.from({ length: count }, () => {
    const a = random() * Math.PI * 2;
    // The square root spreads pieces evenly by area. Half of the radius holds a quarter of the
    // disc, and a draw of 0.25 gives just that half; without the root the pieces would crowd the
    // centre.
    const d = Math.sqrt(random()) * r;
    return disc(cx + Math.cos(a) * d, cy + Math.sin(a) * d, size * (0.7 + random() * 0.6));
  });
  // A piece's centre lies at most r out and its radius is at most 1.3 times size, so a bound of
  // 1.4 times size holds all of them with a little to spare.
  return bounded(union(...pieces), cx, cy, r + size * 1.4);
}

/**
 * Falls slightly right and down, and must come before the object it belongs to, because later
 * layers cover earlier ones. An alpha of 45 darkens what is beneath by about 18 percent.
 */
const shadow = (cx: number, cy: number, r: number): Layer =>
  layer(ellipse(cx + r * 0.06, cy + r * 0.1, r * 1.02, r * 1.02), [0, 0, 0, 45]);

/**
 * Returns its layers bottom first, so callers spread it ahead of the food. The inner disc leaves a
 * rim of 0.22 r.
 */
function plate(cx: number, cy: number, r: number, rim = hex('#ffffff'), inner = hex('#f3f0ea')): Layer[] {
  return [shadow(cx, cy, r), layer(disc(cx, cy, r), rim), layer(disc(cx, cy, r * 0.78), inner)];
}

/**
 * Like plate, but with a thinner edge of 0.14 r and no default colours, since the inner disc is
 * the broth.
 */
function bowl(cx: number, cy: number, r: number, outside: Rgba, inside: Rgba): Layer[] {
  return [shadow(cx, cy, r), layer(disc(cx, cy, r), outside), layer(disc(cx, cy, r * 0.86), inside)];
}

/**
 * Three overlapping discs make the uneven white. They are one union, so they blend as a single
 * layer. The white reaches about 1.38 r from the centre, so an egg takes more room than its r
 * suggests.
 */
function egg(cx: number, cy: number, r: number): Layer[] {
  return [
    layer(
      union(disc(cx, cy, r), disc(cx + r * 0.5, cy - r * 0.3, r * 0.8), disc(cx - r * 0.4, cy + r * 0.4, r * 0.75)),
      hex('#fffdf5'),
    ),
    layer(disc(cx + r * 0.1, cy, r * 0.45), hex('#f9a825')),
  ];
}

/**
 * The overlap of two discs, one shifted up and one down, is a pointed lens. For a half length h
 * the tips lie at sqrt(1.35² - 0.9²) h, about 1.006 h, so the leaf is as long as asked, and its
 * width is 0.9 h, or 0.45 of the length. It lies flat at angle 0 and is then turned about its
 * centre.
 */
function leafShape(cx: number, cy: number, length: number, angle: number): Shape {
  const half = length / 2;
  const leaf = intersection(disc(cx, cy - half * 0.9, half * 1.35), disc(cx, cy + half * 0.9, half * 1.35));
  return rotated(leaf, cx, cy, angle);
}

// ---------------------------------------------------------------------------
// What each kind of merchant serves, centred on (cx, cy), about r in radius

type Draw = (cx: number, cy: number, r: number, seed: number) => Layer[];

/**
 * Each entry lists its layers from bottom to top, so moving a line changes what covers what.
 * Offsets and sizes are multiples of r, which lets one drawing fill a logo or a cover. Parts may
 * pass r, as chopsticks and spoons do, but must stay within 1.3 r along each axis, where scene
 * sets its bounding square. Entries that leave out the seed look the same for every seed.
 */
const food: Record<Art, Draw> = {
  'rice-plate': (cx, cy, r, seed) => [
    ...plate(cx, cy, r),
    // A dome of rice, the ulam beside it, atchara and an egg.
    layer(scatter(cx - r * 0.25, cy - r * 0.05, r * 0.32, 40, r * 0.06, seed), hex('#ffffff')),
    layer(disc(cx - r * 0.25, cy - r * 0.05, r * 0.3), hex('#fbfaf6')),
    layer(scatter(cx + r * 0.3, cy - r * 0.22, r * 0.2, 9, r * 0.1, seed + 1), hex('#8b4a2b')),
    layer(scatter(cx + r * 0.3, cy - r * 0.22, r * 0.16, 6, r * 0.06, seed + 2), hex('#a8633a')),
    ...egg(cx + r * 0.22, cy + r * 0.35, r * 0.2),
    layer(scatter(cx - r * 0.3, cy + r * 0.45, r * 0.1, 8, r * 0.04, seed + 3), hex('#f57c00')),
    layer(scatter(cx - r * 0.42, cy + r * 0.38, r * 0.08, 6, r * 0.035, seed + 4), hex('#7cb342')),
  ],
  // Each scatter has its own seed. With a shared one, the 30 lighter pieces would sit on the
  // centres of the first 30 darker ones, because both are spread over the same 0.6 r.
  sisig: (cx, cy, r, seed) => [
    layer(ellipse(cx + r * 0.05, cy + r * 0.08, r * 1.1, r * 0.85), [0, 0, 0, 50]),
    layer(roundedRect(cx - r * 1.1, cy - r * 0.82, cx + r * 1.1, cy + r * 0.82, r * 0.3), hex('#8d5a3b')),
    layer(ellipse(cx, cy, r * 0.92, r * 0.7), hex('#2b2b2b')),
    layer(scatter(cx, cy, r * 0.6, 46, r * 0.07, seed), hex('#b5562b')),
    layer(scatter(cx, cy, r * 0.6, 30, r * 0.05, seed + 1), hex('#e08a3c')),
    layer(scatter(cx, cy, r * 0.55, 14, r * 0.035, seed + 2), hex('#43a047')),
    layer(scatter(cx, cy, r * 0.55, 10, r * 0.03, seed + 3), hex('#e53935')),
    ...egg(cx, cy, r * 0.17),
    layer(disc(cx + r * 0.72, cy - r * 0.45, r * 0.1), hex('#9ccc65')),
  ],
  // The handle starts at 0.5 r, inside the cup's radius of 0.62 r, and is drawn first so that the
  // cup hides the joint. Brown and cream discs laid over the cream pattern turn its largest disc
  // into rings.
  coffee: (cx, cy, r) => [
    shadow(cx, cy, r),
    layer(disc(cx, cy, r), hex('#ffffff')),
    layer(ring(cx, cy, r * 0.84, r * 0.015), hex('#e0d6cc')),
    // The cup's handle, the cup, the coffee and its latte art.
    layer(roundedRect(cx + r * 0.5, cy - r * 0.13, cx + r * 0.95, cy + r * 0.13, r * 0.12), hex('#fafafa')),
    layer(disc(cx, cy, r * 0.62), hex('#fafafa')),
    layer(disc(cx, cy, r * 0.52), hex('#6d4226')),
    layer(
      union(
        disc(cx, cy + r * 0.05, r * 0.22),
        disc(cx, cy - r * 0.16, r * 0.13),
        disc(cx, cy - r * 0.3, r * 0.07),
        segment(cx, cy - r * 0.38, cx, cy + r * 0.3, r * 0.025),
      ),
      hex('#f1dcc0'),
    ),
    layer(disc(cx, cy + r * 0.05, r * 0.12), hex('#b07a4f')),
    layer(disc(cx, cy + r * 0.05, r * 0.06), hex('#f1dcc0')),
  ],
  // The spoon comes last so that it lies over the rim. Its handle and bowl are separate layers in
  // the same opaque grey, so they read as one piece. The yellow kernels alternate by 0.05 r in
  // height through i % 2.
  soup: (cx, cy, r, seed) => [
    ...bowl(cx, cy, r, hex('#f2e8d5'), hex('#d9a441')),
    layer(scatter(cx, cy, r * 0.7, 18, r * 0.02, seed), hex('#f0c36b')),
    layer(ellipse(cx - r * 0.2, cy + r * 0.1, r * 0.32, r * 0.24), hex('#7b3f1f')),
    layer(disc(cx - r * 0.2, cy + r * 0.1, r * 0.1), hex('#f4e3c1')),
    layer(
      union(
        leafShape(cx + r * 0.3, cy - r * 0.25, r * 0.55, 0.7),
        leafShape(cx + r * 0.4, cy + r * 0.1, r * 0.45, 2.2),
      ),
      hex('#43a047'),
    ),
    layer(
      union(
        ...[0, 1, 2, 3].map((i) => disc(cx - r * 0.15 + i * r * 0.12, cy - r * 0.45 + (i % 2) * r * 0.05, r * 0.06)),
      ),
      hex('#fdd835'),
    ),
    layer(segment(cx + r * 0.2, cy + r * 0.45, cx + r * 1.15, cy + r * 0.9, r * 0.06), hex('#bdbdbd')),
    layer(ellipse(cx + r * 0.22, cy + r * 0.42, r * 0.14, r * 0.1), hex('#bdbdbd')),
  ],
  // The grate is laid down first, then each skewer in turn: stick, meat, char marks. Pieces are
  // 0.28 r wide and 0.35 r apart, so 0.07 r of the stick shows between neighbours.
  grill: (cx, cy, r) => {
    const skewers = [-0.45, 0, 0.45].map((dy) => cy + dy * r);
    return [
      layer(roundedRect(cx - r * 1.05, cy - r * 0.8, cx + r * 1.05, cy + r * 0.8, r * 0.12), hex('#37312c')),
      ...[-0.6, -0.3, 0, 0.3, 0.6].map((dx) =>
        layer(segment(cx + dx * r, cy - r * 0.75, cx + dx * r, cy + r * 0.75, r * 0.02), hex('#6d6259')),
      ),
      ...skewers.flatMap((y) => [
        layer(segment(cx - r * 1.0, y, cx + r * 1.0, y, r * 0.025), hex('#c49a6c')),
        ...[-0.55, -0.2, 0.15, 0.5].map((dx, i) =>
          layer(
            roundedRect(cx + (dx - 0.14) * r, y - r * 0.13, cx + (dx + 0.14) * r, y + r * 0.13, r * 0.06),
            hex(i % 2 ? '#c0632a' : '#a0522d'),
          ),
        ),
        ...[-0.55, -0.2, 0.15, 0.5].map((dx) =>
          layer(
            segment(cx + (dx - 0.08) * r, y - r * 0.1, cx + (dx + 0.02) * r, y + r * 0.1, r * 0.018),
            hex('#5d2a12'),
          ),
        ),
      ]),
    ];
  },
  // The box cut out of each noodle ring clears the upper left part of the bowl, where the slice of
  // meat goes. The chopsticks are the last two layers, so they cross both the rim and the food.
  ramen: (cx, cy, r) => [
    ...bowl(cx, cy, r, hex('#b71c1c'), hex('#f0d9a8')),
    ...[0.15, 0.3, 0.45, 0.6].map((k) =>
      layer(
        difference(
          ring(cx + r * 0.05, cy + r * 0.05, r * k, r * 0.025),
          box(cx - r, cy - r, cx + r * 0.1, cy - r * 0.1),
        ),
        hex('#f6c945'),
      ),
    ),
    layer(ellipse(cx - r * 0.35, cy - r * 0.3, r * 0.28, r * 0.2), hex('#e6a48e')),
    layer(ring(cx - r * 0.35, cy - r * 0.3, r * 0.18, r * 0.02), hex('#c77c62')),
    ...egg(cx + r * 0.3, cy - r * 0.35, r * 0.16),
    layer(
      rotated(
        roundedRect(cx + r * 0.2, cy + r * 0.05, cx + r * 0.65, cy + r * 0.6, r * 0.04),
        cx + r * 0.42,
        cy + r * 0.32,
        0.3,
      ),
      hex('#1b3b2a'),
    ),
    layer(
      union(
        ...[0, 1, 2, 3, 4].map((i) => disc(cx - r * 0.45 + i * r * 0.08, cy + r * 0.35 + (i % 2) * r * 0.05, r * 0.04)),
      ),
      hex('#7cb342'),
    ),
    layer(segment(cx - r * 1.1, cy + r * 0.95, cx + r * 0.2, cy + r * 0.1, r * 0.035), hex('#3e2723')),
    layer(segment(cx - r * 1.0, cy + r * 1.05, cx + r * 0.3, cy + r * 0.2, r * 0.035), hex('#3e2723')),
  ],
  'halo-halo': (cx, cy, r, seed) => [
    shadow(cx, cy, r * 0.85),
    layer(disc(cx, cy, r * 0.85), hex('#e3f2fd', 230)),
    layer(disc(cx, cy, r * 0.72), hex('#fafafa')),
    layer(scatter(cx, cy, r * 0.62, 60, r * 0.05, seed), hex('#ffffff')),
    layer(ellipse(cx - r * 0.22, cy - r * 0.12, r * 0.3, r * 0.26), hex('#7e57c2')),
    layer(roundedRect(cx + r * 0.02, cy - r * 0.36, cx + r * 0.42, cy - r * 0.02, r * 0.08), hex('#ffca28')),
    layer(roundedRect(cx + r * 0.02, cy - r * 0.36, cx + r * 0.42, cy - r * 0.28, r * 0.04), hex('#8d5524')),
    layer(scatter(cx + r * 0.1, cy + r * 0.3, r * 0.2, 12, r * 0.05, seed + 1), hex('#b71c1c')),
    layer(scatter(cx - r * 0.25, cy + r * 0.3, r * 0.15, 10, r * 0.04, seed + 2), hex('#66bb6a')),
    layer(scatter(cx, cy, r * 0.6, 20, r * 0.02, seed + 3), hex('#d7a86e')),
    layer(segment(cx + r * 0.3, cy + r * 0.1, cx + r * 1.1, cy + r * 0.7, r * 0.05), hex('#ef5350')),
  ],
  bread: (cx, cy, r) => {
    // Offsets from the centre in units of r. The x offset also seeds a bun's sprinkles, as
    // Math.round((-0.42 + 2) * 100) = 158, so two buns with the same x would carry the same
    // pattern. The furthest bun reaches about 0.79 r, inside the pale disc of 0.82 r.
    const buns: [number, number][] = [
      [-0.42, -0.3],
      [0.1, -0.42],
      [0.5, -0.05],
      [-0.5, 0.22],
      [0.0, 0.12],
      [0.3, 0.45],
      [-0.15, 0.52],
    ];
    return [
      shadow(cx, cy, r),
      layer(disc(cx, cy, r), hex('#a1693c')),
      ...[0.62, 0.75, 0.88].map((k) => layer(ring(cx, cy, r * k, r * 0.02), hex('#8a5630'))),
      layer(disc(cx, cy, r * 0.82), hex('#f5efe3')),
      ...buns.flatMap(([dx, dy]) => [
        layer(ellipse(cx + dx * r, cy + dy * r, r * 0.24, r * 0.2), hex('#c9833f')),
        layer(ellipse(cx + dx * r - r * 0.03, cy + dy * r - r * 0.03, r * 0.17, r * 0.13), hex('#e3a85d')),
        layer(scatter(cx + dx * r, cy + dy * r, r * 0.14, 6, r * 0.015, Math.round((dx + 2) * 100)), hex('#f3e2c4')),
      ]),
    ];
  },
  // The leaves come before the body, so only their outer parts show from under it. The tail starts
  // at -0.7 r, exactly the left end of the body ellipse, and the red disc goes over the snout.
  lechon: (cx, cy, r) => [
    ...plate(cx, cy, r * 1.05, hex('#f5f5f5'), hex('#e8f5e9')),
    layer(
      union(leafShape(cx - r * 0.6, cy - r * 0.5, r * 0.7, 0.9), leafShape(cx + r * 0.6, cy + r * 0.5, r * 0.7, 0.9)),
      hex('#66bb6a'),
    ),
    // The pig: body, head, snout, ears, and the crackling's shine.
    layer(ellipse(cx - r * 0.08, cy, r * 0.62, r * 0.38), hex('#b5651d')),
    layer(disc(cx + r * 0.55, cy - r * 0.02, r * 0.24), hex('#a85a18')),
    layer(ellipse(cx + r * 0.77, cy, r * 0.09, r * 0.1), hex('#d98b4a')),
    layer(
      polygon([
        [cx + r * 0.5, cy - r * 0.22],
        [cx + r * 0.42, cy - r * 0.42],
        [cx + r * 0.62, cy - r * 0.25],
      ]),
      hex('#8c4512'),
    ),
    layer(ellipse(cx - r * 0.15, cy - r * 0.14, r * 0.38, r * 0.1), hex('#d9904a')),
    layer(disc(cx + r * 0.86, cy - r * 0.0, r * 0.09), hex('#e53935')),
    layer(segment(cx - r * 0.7, cy + r * 0.05, cx - r * 0.85, cy - r * 0.1, r * 0.03), hex('#8c4512')),
  ],
  dimsum: (cx, cy, r) => {
    const dumplings: [number, number][] = [
      [-0.3, -0.3],
      [0.3, -0.3],
      [-0.3, 0.3],
      [0.3, 0.3],
    ];
    // The slats are drawn 2 r long and cut by a disc of 0.86 r, which keeps them off the steamer's
    // wall. The outermost, at 0.6 r, is left with about 0.62 r on each side of the middle.
    return [
      shadow(cx, cy, r),
      layer(disc(cx, cy, r), hex('#c8a165')),
      layer(disc(cx, cy, r * 0.88), hex('#e0c088')),
      ...[-0.6, -0.3, 0, 0.3, 0.6].map((d) =>
        layer(
          intersection(segment(cx - r, cy + d * r, cx + r, cy + d * r, r * 0.012), disc(cx, cy, r * 0.86)),
          hex('#c8a165'),
        ),
      ),
      ...dumplings.flatMap(([dx, dy], i) => [
        layer(disc(cx + dx * r, cy + dy * r, r * 0.25), hex(i % 2 ? '#fff8e1' : '#f5e6c8')),
        layer(
          union(
            ...[0, 1, 2, 3, 4, 5].map((k) => {
              // Six pleats, 60 degrees apart, run out from the dumpling's centre. At 0.17 r they
              // end well inside its 0.25 r, and the small disc drawn next covers the point where
              // they meet.
              const a = (k / 6) * Math.PI * 2;
              return segment(
                cx + dx * r,
                cy + dy * r,
                cx + dx * r + Math.cos(a) * r * 0.17,
                cy + dy * r + Math.sin(a) * r * 0.17,
                r * 0.012,
              );
            }),
          ),
          hex('#d7c29a'),
        ),
        layer(disc(cx + dx * r, cy + dy * r, r * 0.05), hex(i % 2 ? '#ff7043' : '#ffb74d')),
      ]),
    ];
  },
  // Alternate rings are shifted 0.04 r left and right, so neighbours sit 0.08 r off centre from
  // each other. Strands 0.12 r apart then touch on one side and leave a gap of 0.14 r on the
  // other, which breaks up the circles.
  noodles: (cx, cy, r) => [
    ...bowl(cx, cy, r, hex('#fafafa'), hex('#c68642')),
    ...[0.12, 0.24, 0.36, 0.48, 0.6].map((k, i) =>
      layer(ring(cx + (i % 2 ? 0.04 : -0.04) * r, cy, r * k, r * 0.03), hex('#f2c063')),
    ),
    layer(
      union(...[0, 1, 2].map((i) => ellipse(cx - r * 0.3 + i * r * 0.3, cy + r * 0.35, r * 0.13, r * 0.09))),
      hex('#8d4a24'),
    ),
    layer(union(...[0, 1, 2, 3].map((i) => disc(cx + r * 0.3 - i * r * 0.1, cy - r * 0.4, r * 0.05))), hex('#66bb6a')),
    layer(segment(cx + r * 0.4, cy - r * 1.1, cx - r * 0.1, cy + r * 0.2, r * 0.035), hex('#d7b377')),
    layer(segment(cx + r * 0.55, cy - r * 1.05, cx + r * 0.02, cy + r * 0.25, r * 0.035), hex('#d7b377')),
  ],
  // The two purple rolls are turned around one shared point, so they stay parallel with their 0.07
  // r gap. Turning each around its own centre would make them slide past each other.
  kakanin: (cx, cy, r, seed) => [
    layer(leafShape(cx, cy, r * 2.2, 0.6), hex('#2e7d32')),
    layer(segment(cx - r * 0.7, cy + r * 0.75, cx + r * 0.7, cy - r * 0.75, r * 0.015), hex('#1b5e20')),
    layer(disc(cx - r * 0.15, cy - r * 0.05, r * 0.5), hex('#e7a74c')),
    layer(scatter(cx - r * 0.15, cy - r * 0.05, r * 0.4, 10, r * 0.05, seed), hex('#a0622b')),
    layer(ellipse(cx - r * 0.05, cy - r * 0.15, r * 0.18, r * 0.12), hex('#fff3e0')),
    layer(disc(cx - r * 0.3, cy + r * 0.12, r * 0.1), hex('#e65100')),
    ...[0, 1].map((i) =>
      layer(
        rotated(
          roundedRect(cx + r * 0.35, cy + r * (0.05 + i * 0.22), cx + r * 0.95, cy + r * (0.2 + i * 0.22), r * 0.07),
          cx + r * 0.65,
          cy + r * 0.25,
          -0.5,
        ),
        hex('#6a1b9a'),
      ),
    ),
    layer(scatter(cx + r * 0.62, cy + r * 0.3, r * 0.2, 14, r * 0.025, seed + 1), hex('#ffffff')),
  ],
  // Each chilli repeats its ellipse's centre as the pivot, so it turns in place; the two
  // expressions have to be changed together. The large chilli and its stem lie outside the bowl
  // and reach 1.21 r, close to the 1.3 r that scene allows.
  spicy: (cx, cy, r, seed) => [
    ...bowl(cx, cy, r, hex('#3e2723'), hex('#e8a25a')),
    layer(scatter(cx, cy, r * 0.62, 14, r * 0.09, seed), hex('#c8733a')),
    layer(scatter(cx, cy, r * 0.6, 24, r * 0.03, seed + 1), hex('#fff3e0')),
    ...[0, 1, 2].map((i) =>
      layer(
        rotated(
          ellipse(cx - r * 0.2 + i * r * 0.22, cy - r * 0.1 + (i % 2) * r * 0.25, r * 0.2, r * 0.05),
          cx - r * 0.2 + i * r * 0.22,
          cy - r * 0.1 + (i % 2) * r * 0.25,
          0.5 + i * 0.8,
        ),
        hex('#d32f2f'),
      ),
    ),
    layer(
      rotated(ellipse(cx + r * 0.9, cy + r * 0.75, r * 0.3, r * 0.08), cx + r * 0.9, cy + r * 0.75, -0.6),
      hex('#e53935'),
    ),
    layer(segment(cx + r * 1.08, cy + r * 0.52, cx + r * 1.18, cy + r * 0.4, r * 0.03), hex('#388e3c')),
  ],
  // The grill marks are cut by an ellipse a little smaller than the steak, 0.5 by 0.36 r against
  // 0.55 by 0.4 r, so they stop short of its edge.
  steak: (cx, cy, r) => [
    layer(ellipse(cx + r * 0.05, cy + r * 0.08, r * 1.1, r * 0.82), [0, 0, 0, 50]),
    layer(roundedRect(cx - r * 1.12, cy - r * 0.82, cx + r * 1.12, cy + r * 0.82, r * 0.25), hex('#5d4037')),
    layer(ellipse(cx, cy, r * 0.95, r * 0.68), hex('#263238')),
    layer(ellipse(cx - r * 0.15, cy - r * 0.02, r * 0.55, r * 0.4), hex('#7a3b1e')),
    ...[-0.3, -0.1, 0.1].map((d) =>
      layer(
        intersection(
          segment(cx + (d - 0.25) * r, cy + r * 0.35, cx + (d + 0.25) * r, cy - r * 0.35, r * 0.025),
          ellipse(cx - r * 0.15, cy - r * 0.02, r * 0.5, r * 0.36),
        ),
        hex('#3e1c0c'),
      ),
    ),
    layer(
      rotated(
        roundedRect(cx + r * 0.45, cy - r * 0.35, cx + r * 0.62, cy + r * 0.15, r * 0.08),
        cx + r * 0.53,
        cy - r * 0.1,
        0.2,
      ),
      hex('#fdd835'),
    ),
    layer(
      union(
        ...[0, 1, 2, 3].map((i) => disc(cx + r * 0.55 - i * r * 0.08, cy + r * 0.35 + (i % 2) * r * 0.05, r * 0.05)),
      ),
      hex('#66bb6a'),
    ),
  ],
  tapas: (cx, cy, r) => [
    ...[
      [-0.45, -0.3, '#e57373'],
      [0.4, -0.35, '#2b2b2b'],
      [-0.3, 0.45, '#ffb74d'],
    ].flatMap(([dx, dy, food], i) => {
      // Rows that mix numbers and a string give each item a union type, hence the casts. In this
      // callback food is a row's colour and hides the record of the same name. The index picks the
      // filling, and the scatters use the fixed seeds 7 and 9, so a picture's seed has no effect
      // here.
      const [x, y] = [cx + (dx as number) * r, cy + (dy as number) * r];
      return [
        shadow(x, y, r * 0.42),
        layer(disc(x, y, r * 0.42), hex('#b5532b')),
        layer(disc(x, y, r * 0.34), hex(i === 1 ? '#3b3b3b' : '#f3d9a4')),
        ...(i === 0
          ? [0, 1, 2].map((k) =>
              layer(ring(x - r * 0.1 + k * r * 0.1, y + (k % 2) * r * 0.08, r * 0.08, r * 0.035), hex(food as string)),
            )
          : i === 1
            ? [layer(scatter(x, y, r * 0.25, 14, r * 0.04, 7), hex('#f5f5f5'))]
            : [layer(scatter(x, y, r * 0.25, 12, r * 0.05, 9), hex(food as string))]),
      ];
    }),
    // A glass of red wine from above.
    layer(disc(cx + r * 0.5, cy + r * 0.45, r * 0.3), hex('#eeeeee', 220)),
    layer(disc(cx + r * 0.5, cy + r * 0.45, r * 0.22), hex('#8e1b2e')),
  ],
  // The stones go from the largest at the bottom to the smallest at the top, each overlapping the
  // one before. The flame joins a disc and a triangle whose base is the disc's own width at its
  // centre, so the sides meet without a step.
  spa: (cx, cy, r) => [
    layer(roundedRect(cx - r * 0.95, cy + r * 0.25, cx + r * 0.2, cy + r * 0.7, r * 0.22), hex('#fafafa')),
    layer(ring(cx - r * 0.73, cy + r * 0.47, r * 0.14, r * 0.03), hex('#e0e0e0')),
    // Stacked stones, a candle, a leaf.
    layer(ellipse(cx + r * 0.45, cy + r * 0.45, r * 0.42, r * 0.18), hex('#6d6d6d')),
    layer(ellipse(cx + r * 0.45, cy + r * 0.15, r * 0.32, r * 0.15), hex('#8a8a8a')),
    layer(ellipse(cx + r * 0.45, cy - r * 0.1, r * 0.22, r * 0.12), hex('#a5a5a5')),
    layer(leafShape(cx + r * 0.5, cy - r * 0.5, r * 0.6, 0.8), hex('#4caf50')),
    layer(roundedRect(cx - r * 0.75, cy - r * 0.55, cx - r * 0.25, cy + r * 0.05, r * 0.06), hex('#fff3e0')),
    layer(segment(cx - r * 0.5, cy - r * 0.55, cx - r * 0.5, cy - r * 0.68, r * 0.015), hex('#3e2723')),
    layer(
      union(
        disc(cx - r * 0.5, cy - r * 0.78, r * 0.07),
        polygon([
          [cx - r * 0.57, cy - r * 0.78],
          [cx - r * 0.5, cy - r * 0.98],
          [cx - r * 0.43, cy - r * 0.78],
        ]),
      ),
      hex('#ffb300'),
    ),
    layer(
      union(disc(cx - r * 0.1, cy - r * 0.3, r * 0.08), disc(cx - r * 0.02, cy - r * 0.42, r * 0.06)),
      hex('#f48fb1'),
    ),
  ],
  barber: (cx, cy, r) => {
    const pole = roundedRect(cx - r * 0.72, cy - r * 0.85, cx - r * 0.32, cy + r * 0.85, r * 0.18);
    // The stripes run from -0.9 r to -0.1 r, past both sides of the pole at -0.72 r and -0.32 r.
    // Intersecting them with the pole trims the ends and follows its rounded corners, and nine of
    // them are enough to cover its height.
    const stripes = union(
      ...[-4, -3, -2, -1, 0, 1, 2, 3, 4].map((i) =>
        segment(cx - r * 0.9, cy + i * r * 0.3 + r * 0.25, cx - r * 0.1, cy + i * r * 0.3 - r * 0.25, r * 0.06),
      ),
    );
    // One half of the scissors, upright and then turned about (0.35 r, 0.1 r). Calling it with
    // 0.35 and -0.35 crosses the halves at that pivot, where a small dark disc is drawn last as
    // the screw.
    const blade = (angle: number) =>
      rotated(
        union(ellipse(cx + r * 0.35, cy - r * 0.2, r * 0.5, r * 0.09), disc(cx + r * 0.35, cy + r * 0.4, r * 0.16)),
        cx + r * 0.35,
        cy + r * 0.1,
        angle,
      );
    // Sampling the stripes at y - 0.15 r moves them down by 0.15 r, half their 0.3 r spacing, so
    // blue falls midway between the reds. Measured across the slant that is about 0.127 r, just
    // more than a stripe's 0.12 r width, so the two colours do not overlap.
    return [
      layer(pole, hex('#fafafa')),
      layer(intersection(pole, stripes), hex('#d32f2f')),
      layer(
        intersection(pole, (x, y) => stripes(x, y - r * 0.15)),
        hex('#1e88e5'),
      ),
      layer(roundedRect(cx - r * 0.8, cy - r * 1.0, cx - r * 0.24, cy - r * 0.82, r * 0.06), hex('#bdbdbd')),
      layer(roundedRect(cx - r * 0.8, cy + r * 0.82, cx - r * 0.24, cy + r * 1.0, r * 0.06), hex('#bdbdbd')),
      layer(blade(0.35), hex('#cfd8dc')),
      layer(blade(-0.35), hex('#b0bec5')),
      layer(
        union(
          ring(cx + r * 0.2, cy + r * 0.55, r * 0.13, r * 0.04),
          ring(cx + r * 0.55, cy + r * 0.5, r * 0.13, r * 0.04),
        ),
        hex('#263238'),
      ),
      layer(disc(cx + r * 0.37, cy + r * 0.1, r * 0.04), hex('#263238')),
    ];
  },
  // The swatches and their highlights are made by two loops with the same 0.5 r spacing, so a
  // change to one position has to be made in both. The highlights have an alpha of 150 and let the
  // nail colour through.
  nails: (cx, cy, r) => [
    // A polish bottle with its brush cap, and painted nail swatches.
    layer(roundedRect(cx - r * 0.55, cy - r * 0.1, cx + r * 0.05, cy + r * 0.85, r * 0.14), hex('#ec407a')),
    layer(roundedRect(cx - r * 0.45, cy + r * 0.0, cx - r * 0.35, cy + r * 0.7, r * 0.05), hex('#f8bbd0', 200)),
    layer(roundedRect(cx - r * 0.42, cy - r * 0.85, cx - r * 0.08, cy - r * 0.1, r * 0.06), hex('#212121')),
    ...[0, 1, 2].map((i) =>
      layer(
        ellipse(cx + r * 0.5, cy - r * 0.55 + i * r * 0.5, r * 0.18, r * 0.24),
        hex(['#ec407a', '#ab47bc', '#ff7043'][i]),
      ),
    ),
    ...[0, 1, 2].map((i) =>
      layer(ellipse(cx + r * 0.45, cy - r * 0.62 + i * r * 0.5, r * 0.05, r * 0.08), hex('#ffffff', 150)),
    ),
  ],
  fitness: (cx, cy, r) => {
    // The bar and the weights are built level and turned later, which keeps their coordinates
    // simple.
    const bar = roundedRect(cx - r * 0.95, cy - r * 0.06, cx + r * 0.95, cy + r * 0.06, r * 0.04);
    // The outer weights, at 0.75 r, reach 0.3 r up and down, and the inner ones, at 0.55 r, reach
    // 0.42 r. The test against 0.6 tells them apart on both sides of the centre.
    const weights = [-0.75, -0.55, 0.55, 0.75].map((d) =>
      roundedRect(
        cx + d * r - r * 0.08,
        cy - r * (Math.abs(d) > 0.6 ? 0.3 : 0.42),
        cx + d * r + r * 0.08,
        cy + r * (Math.abs(d) > 0.6 ? 0.3 : 0.42),
        r * 0.05,
      ),
    );
    // All parts of the dumbbell turn around (cx, cy) by the same angle. Turning each weight about
    // its own centre would leave it off the tilted bar. The negative angle lifts the right end.
    return [
      layer(rotated(bar, cx, cy, -0.35), hex('#9e9e9e')),
      ...weights.map((w) => layer(rotated(w, cx, cy, -0.35), hex('#263238'))),
      layer(roundedRect(cx - r * 0.4, cy + r * 0.45, cx + r * 0.4, cy + r * 0.95, r * 0.2), hex('#ff7043')),
      layer(ring(cx, cy + r * 0.4, r * 0.22, r * 0.07), hex('#ff7043')),
    ];
  },
};

/** Background, pattern and sign colours of each kind of merchant. */
export const PALETTES: Record<Art, { ground: string; pattern: string; brand: string; sign: string }> = {
  'rice-plate': { ground: '#f6c453', pattern: '#f0b43a', brand: '#d84315', sign: '#fff3e0' },
  sisig: { ground: '#b23a2e', pattern: '#a1322a', brand: '#8e1b12', sign: '#ffe0b2' },
  coffee: { ground: '#c8a27a', pattern: '#b98f66', brand: '#4e342e', sign: '#efebe9' },
  soup: { ground: '#2e7d6b', pattern: '#27705f', brand: '#1b5e50', sign: '#e0f2f1' },
  grill: { ground: '#e8711a', pattern: '#d9640f', brand: '#bf360c', sign: '#fff3e0' },
  ramen: { ground: '#263238', pattern: '#2e3c43', brand: '#c62828', sign: '#ffebee' },
  'halo-halo': { ground: '#9575cd', pattern: '#8a68c6', brand: '#5e35b1', sign: '#ede7f6' },
  bread: { ground: '#e7c27d', pattern: '#ddb46b', brand: '#8d5a2b', sign: '#fff8e1' },
  lechon: { ground: '#c0392b', pattern: '#b03225', brand: '#7f1d12', sign: '#fff8e1' },
  dimsum: { ground: '#d32f2f', pattern: '#c62828', brand: '#b71c1c', sign: '#ffecb3' },
  noodles: { ground: '#ef6c00', pattern: '#e65f00', brand: '#a84300', sign: '#fff3e0' },
  kakanin: { ground: '#a5d6a7', pattern: '#94cb97', brand: '#2e7d32', sign: '#f1f8e9' },
  spicy: { ground: '#558b2f', pattern: '#4c7f29', brand: '#c62828', sign: '#f1f8e9' },
  steak: { ground: '#6d4c41', pattern: '#61433a', brand: '#3e2723', sign: '#efebe9' },
  tapas: { ground: '#e08a4f', pattern: '#d67d42', brand: '#8e1b2e', sign: '#fbe9e7' },
  spa: { ground: '#b7d3b0', pattern: '#aacaa2', brand: '#4e7d4a', sign: '#f1f8e9' },
  barber: { ground: '#283593', pattern: '#2f3d9e', brand: '#b71c1c', sign: '#e8eaf6' },
  nails: { ground: '#f8bbd0', pattern: '#f4aac3', brand: '#ad1457', sign: '#fce4ec' },
  fitness: { ground: '#4fc3f7', pattern: '#42b5ea', brand: '#e64a19', sign: '#e1f5fe' },
};

/** A table or counter top: the ground with a soft checked cloth. */
function ground(art: Art, width: number, height: number): { background: Rgba; layers: Layer[] } {
  const palette = PALETTES[art];
  // Eight checks fit along the shorter side, but none is smaller than 12 units. A 400 by 300
  // picture gets Math.round(37.5) = 38.
  const cell = Math.max(12, Math.round(Math.min(width, height) / 8));
  // Only the sign matters here: the value is -1 or 1 and not a distance. At one unit per pixel
  // that clamps to full or no coverage, so the checks have hard edges. Cells whose column and row
  // add up to an even number are filled.
  const checks: Shape = (x, y) => {
    const inside = (Math.floor(x / cell) + Math.floor(y / cell)) % 2 === 0;
    return inside ? -1 : 1;
  };
  // The alpha of 160 mixes the pattern with the ground beneath, so the checks look fainter than
  // the palette's colour.
  return { background: hex(palette.ground), layers: [layer(checks, hex(palette.pattern, 160))] };
}

/**
 * Builds one drawing and wraps each of its layers in a square reaching 1.3 r from the centre.
 * Pixels far from the dish then cost one box test per layer, which matters when several dishes
 * share a picture. Each layer is copied with its colour unchanged.
 */
export function scene(art: Art, cx: number, cy: number, r: number, seed: number): Layer[] {
  return food[art](cx, cy, r, seed).map((l) => ({ ...l, shape: bounded(l.shape, cx, cy, r * 1.3) }));
}

/** Pictures past this many pixels on their long side are worked out on a coarser grid. */
const FINE_SIDE = 320;

/** What a picture is made of, before it is drawn. */
export type Picture = { width: number; height: number; background: Rgba; layers: Layer[] };

/**
 * Nothing is drawn here: the parts are only gathered, and no shape is sampled until a draw
 * function runs over the picture.
 */
const paint = (width: number, height: number, background: Rgba, layers: Layer[]): Picture => ({
  width,
  height,
  background,
  layers,
});

/**
 * Rounding up keeps the long side at 320 cells or fewer. A side of 320 gives step 1, 321 gives 2,
 * and 1200 gives 4, which makes 300 cells.
 */
const stepOf = ({ width, height }: Picture) => Math.ceil(Math.max(width, height) / FINE_SIDE);

/**
 * 'dish' has no branch of its own in pictureOf: it takes the final return, as does a cover that is
 * not wide.
 */
export type PictureKind = 'cover' | 'logo' | 'dish' | 'storefront' | 'banner';

/**
 * One picture of a merchant's kind, at the size asked for. A banner (a
 * playlist's or an announcement's) shows the dishes of up to three kinds side
 * by side; the other pictures show the first kind.
 */
export function pictureOf(kind: PictureKind, arts: Art | Art[], width: number, height: number, seed = 1): Picture {
  const kinds = Array.isArray(arts) ? arts : [arts];
  // The first kind sets the palette for every kind of picture, and an empty list is read as
  // 'rice-plate' here.
  const art = kinds[0] ?? 'rice-plate';
  const palette = PALETTES[art];
  const short = Math.min(width, height);
  // Comes before the cloth is made, since a logo stands on the plain sign colour. The badge stops
  // one unit short of the edge. The dish, at half the radius, reaches at most 0.65 r to each side,
  // which leaves the ring at 0.86 r clear of it there.
  if (kind === 'logo') {
    const [cx, cy, r] = [width / 2, height / 2, short / 2];
    return paint(width, height, hex(palette.sign), [
      layer(disc(cx, cy, r - 1), hex(palette.brand)),
      layer(ring(cx, cy, r * 0.86, r * 0.025), hex(palette.sign, 200)),
      ...scene(art, cx, cy, r * 0.5, seed),
    ]);
  }
  // No seed is passed on, so a storefront depends only on the kind and the size.
  if (kind === 'storefront') return storefront(art, width, height);
  const { background, layers } = ground(art, width, height);
  if (kind === 'banner') {
    // A spread of the places' dishes: the first large, the others beside it.
    const [first, second = first, third = second] = kinds;
    // A banner more than 1.2 times as wide as it is high puts the small dishes left and right of
    // the large one. Otherwise both go above it.
    const wide = width > height * 1.2;
    // For 1200 by 400 the large dish has r 144 and the others 86.4. For 400 by 400 they are 120
    // and 90.
    const r = short * (wide ? 0.36 : 0.3);
    // The first dish is listed last so that it lies over the others wherever they meet. With a
    // single kind the defaults repeat it three times, and with two the second appears twice; the
    // seeds +1 and +2 keep repeated dishes that scatter pieces from being copies.
    return paint(width, height, background, [
      ...layers,
      ...(wide
        ? [
            ...scene(third, width * 0.84, height * 0.7, r * 0.6, seed + 2),
            ...scene(second, width * 0.16, height * 0.32, r * 0.6, seed + 1),
            ...scene(first, width * 0.5, height * 0.5, r, seed),
          ]
        : [
            ...scene(second, width * 0.27, height * 0.3, r * 0.75, seed + 1),
            ...scene(third, width * 0.73, height * 0.3, r * 0.75, seed + 2),
            ...scene(first, width * 0.5, height * 0.66, r, seed),
          ]),
    ]);
  }
  // A cover that is not wide enough goes on to the single centred dish below, where a second one
  // would be cramped.
  if (kind === 'cover' && width > height * 1.2) {
    // Wide: the dish a little off centre, a side dish beside it.
    const r = short * 0.36;
    // At 960 by 400 the main dish has r 144 and sits at x 403, and the small one has r 64.8 at x
    // 787. The seed of +7 gives the small dish its own scatter.
    return paint(width, height, background, [
      ...layers,
      ...scene(art, width * 0.42, height * 0.5, r, seed),
      ...scene(art, width * 0.82, height * 0.28, r * 0.45, seed + 7),
    ]);
  }
  // The dish takes 0.4 of the shorter side as its radius: in a 300 by 300 picture that is 120,
  // which leaves 30 units between a plate's rim and the edge.
  return paint(width, height, background, [...layers, ...scene(art, width / 2, height / 2, short * 0.4, seed)]);
}

/** A picture drawn at once. */
export function drawPicture(kind: PictureKind, arts: Art | Art[], width: number, height: number, seed = 1): Buffer {
  // Runs to the end before it returns, so nothing else on the thread gets a turn. It uses the same
  // pictureOf and stepOf as the asynchronous version, so equal arguments give the same picture.
  const picture = pictureOf(kind, arts, width, height, seed);
  return drawLayersCoarse(picture.width, picture.height, picture.background, picture.layers, stepOf(picture));
}

/** A picture drawn a few rows at a time, so a server drawing it keeps answering other requests meanwhile. */
export function drawPictureAsync(
  kind: PictureKind,
  arts: Art | Art[],
  width: number,
  height: number,
  seed = 1,
): Promise<Buffer> {
  // The layers are built right away, before a promise exists, so an error thrown here reaches the
  // caller directly and not as a rejection. Only the drawing that follows is split up, with a
  // pause after every 12 grid rows by default.
  const picture = pictureOf(kind, arts, width, height, seed);
  return drawLayersCoarseAsync(picture.width, picture.height, picture.background, picture.layers, stepOf(picture));
}

/** A shopfront: wall, striped awning in the brand's colours, windows, a door and a sign. */
function storefront(art: Art, width: number, height: number): Picture {
  const palette = PALETTES[art];
  const [w, h] = [width, height];
  const awningTop = h * 0.3;
  const awningBottom = h * 0.44;
  // Ten vertical bands, each a tenth of the width, that ignore y. As with the checks, only the
  // sign counts. Bands with an even index are filled.
  const stripes: Shape = (x) => (Math.floor(x / (w / 10)) % 2 === 0 ? -1 : 1);
  // Ten discs centred on the awning's lower edge, one for each band. For a width of 400 the bands
  // are 40 wide and the discs have radius 20 at x 20, 60 and so on, so each disc fits its own band
  // and takes a single colour. Changing the count of 10 means changing the stripes too.
  const scallops = union(...Array.from({ length: 10 }, (_, i) => disc((i + 0.5) * (w / 10), awningBottom, w / 20)));
  // Listed from back to front. The awning is filled with the sign colour first, then the same
  // outline cut by the stripes adds the brand colour. The dish stands in the left window: its
  // radius is capped at 0.12 of the width and of the height, so its rim ends at or above 0.82 h,
  // where the ledge drawn after it begins. Its seed is fixed at 3.
  return paint(width, height, hex('#90caf9'), [
    layer(box(0, h * 0.12, w, h), hex('#f5efe6')),
    layer(box(0, h * 0.9, w, h), hex('#9e9e9e')),
    layer(roundedRect(w * 0.2, h * 0.15, w * 0.8, h * 0.28, h * 0.03), hex(palette.brand)),
    layer(roundedRect(w * 0.26, h * 0.19, w * 0.74, h * 0.24, h * 0.02), hex(palette.sign)),
    layer(union(box(0, awningTop, w, awningBottom), scallops), hex(palette.sign)),
    layer(intersection(union(box(0, awningTop, w, awningBottom), scallops), stripes), hex(palette.brand)),
    layer(box(w * 0.06, h * 0.52, w * 0.4, h * 0.82), hex('#5d4037')),
    layer(box(w * 0.08, h * 0.54, w * 0.38, h * 0.8), hex('#b3e5fc')),
    layer(box(w * 0.6, h * 0.52, w * 0.94, h * 0.82), hex('#5d4037')),
    layer(box(w * 0.62, h * 0.54, w * 0.92, h * 0.8), hex('#b3e5fc')),
    layer(box(w * 0.44, h * 0.5, w * 0.56, h * 0.9), hex('#6d4c41')),
    layer(disc(w * 0.535, h * 0.7, Math.max(1.5, h * 0.012)), hex('#ffd54f')),
    ...scene(art, w * 0.23, h * 0.7, Math.min(w * 0.12, h * 0.12), 3),
    layer(box(w * 0.02, h * 0.82, w * 0.44, h * 0.86), hex('#795548')),
    layer(box(w * 0.56, h * 0.82, w * 0.98, h * 0.86), hex('#795548')),
  ]);
}
