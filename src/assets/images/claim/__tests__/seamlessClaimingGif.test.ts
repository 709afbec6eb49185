/*
 * Decodes the swipe guide's GIF by hand and checks its drawing frame by frame. decodeGif walks the
 * file's blocks and passes each picture's joined data to decodeLzw, which turns it into palette
 * indices; drawnBox then measures the part that isn't transparent. The frames are decoded once,
 * while the describe body runs, and the tests only read them.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

type Frame = { width: number; height: number; transparent: number; pixels: number[] };

/** The frames of a GIF whose frames each cover the whole picture, as palette indices. */
function decodeGif(bytes: Buffer): Frame[] {
  const flags = bytes[10];
  // A global palette, present when bit 0x80 is set, follows the 13 header bytes with 3 bytes per
  // colour. Low bits of 7 mean 2 << 7 = 256 colours, so the first block starts at 13 + 768 = 781.
  let at = 13 + (flags & 0x80 ? 3 * (2 << (flags & 7)) : 0);
  const frames: Frame[] = [];
  let transparent = -1;
  const subBlocks = () => {
    const data: number[] = [];
    while (bytes[at] !== 0) {
      data.push(...bytes.subarray(at + 1, at + 1 + bytes[at]));
      at += bytes[at] + 1;
    }
    at += 1;
    return data;
  };
  while (bytes[at] !== 0x3b) {
    if (bytes[at] === 0x21) {
      // A graphic control block comes before the picture it applies to, so its transparent index
      // is kept for the next frame. The value -1 matches no palette index: every pixel then counts
      // as drawn.
      if (bytes[at + 1] === 0xf9) transparent = bytes[at + 3] & 1 ? bytes[at + 6] : -1;
      at += 2;
      subBlocks();
    } else if (bytes[at] === 0x2c) {
      const width = bytes.readUInt16LE(at + 5);
      const height = bytes.readUInt16LE(at + 7);
      const local = bytes[at + 9];
      at += 10 + (local & 0x80 ? 3 * (2 << (local & 7)) : 0);
      const minimum = bytes[at];
      at += 1;
      frames.push({ width, height, transparent, pixels: decodeLzw(subBlocks(), minimum) });
    } else {
      throw new Error(`unexpected block ${bytes[at]} at ${at}`);
    }
  }
  return frames;
}

function decodeLzw(data: number[], minimum: number): number[] {
  const clear = 1 << minimum;
  const pixels: number[] = [];
  let table: number[][] = [];
  let width = minimum + 1;
  let previous: number[] | null = null;
  const reset = () => {
    // The two empty entries hold the places of the clear and end codes, so that table.length is
    // the next free code.
    table = Array.from({ length: clear + 2 }, (_, code) => (code < clear ? [code] : []));
    width = minimum + 1;
    previous = null;
  };
  reset();
  for (let bit = 0; bit + width <= data.length * 8;) {
    let code = 0;
    for (let i = 0; i < width; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      continue;
    }
    if (code === clear + 1) break;
    // A code may name the entry about to be added. With minimum 2, codes 1 then 6 after a clear
    // find 6 entries, so 6 means [1] plus its own first index: [1, 1].
    const entry: number[] = code < table.length ? table[code] : [...previous!, previous![0]];
    pixels.push(...entry);
    if (previous) {
      table.push([...previous, entry[0]]);
      // Codes widen as soon as the table fills the current width: at 8 entries, 3 bits become 4.
      // The format stops at 12 bits.
      if (table.length === 1 << width && width < 12) width += 1;
    }
    previous = entry;
  }
  return pixels;
}

/** The box around a frame's drawn (not see-through) pixels. */
function drawnBox({ width, height, transparent, pixels }: Frame) {
  let [left, top, right, bottom] = [width, height, -1, -1];
  pixels.forEach((index, at) => {
    if (index === transparent) return;
    const [x, y] = [at % width, Math.floor(at / width)];
    [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
  });
  return { left, top, right, bottom };
}

describe('the swipe guide’s animation', () => {
  const frames = decodeGif(readFileSync(join(__dirname, '..', 'seamless-claiming.gif')));

  it('has frames of the whole picture, every pixel written', () => {
    expect(frames.length).toBeGreaterThan(1);
    for (const frame of frames) expect(frame.pixels).toHaveLength(frame.width * frame.height);
  });

  it('draws the swipe track across the middle of every frame, not off its edge', () => {
    for (const frame of frames) {
      const { left, top, right, bottom } = drawnBox(frame);
      expect(right - left).toBeGreaterThan(frame.width * 0.8);
      expect(Math.abs(left - (frame.width - 1 - right))).toBeLessThanOrEqual(2);
      expect(Math.abs(top - (frame.height - 1 - bottom))).toBeLessThanOrEqual(2);
    }
  });

  it('moves the knob from frame to frame', () => {
    const drawings = new Set(frames.map((frame) => frame.pixels.join('')));
    expect(drawings.size).toBe(frames.length);
  });
});
