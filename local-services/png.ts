import { encodePng } from '../scripts/lib/draw';

/** A small RGB PNG: a diagonal gradient between two colours taken from `seed`. */
export function generatePng(width: number, height: number, seed: string): Buffer {
  let hash = 0;
  for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const from = [(hash >> 16) & 0xff, (hash >> 8) & 0xff, hash & 0xff].map((v) => 80 + (v % 150));
  const to = from.map((v) => Math.min(255, v + 60));
  return encodePng(width, height, 3, (x, y) => {
    const t = (x / Math.max(1, width - 1) + y / Math.max(1, height - 1)) / 2;
    return from.map((f, c) => Math.round(f + (to[c] - f) * t));
  });
}
