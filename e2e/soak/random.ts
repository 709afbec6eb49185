/**
 * The walk's randomness: every choice comes from the seed, so a run is
 * replayed by its seed. The steps draw from one sequence in order; a request's
 * fault is drawn from its own name and how many times the page asked for it
 * before, so that a request the page makes a little earlier or later in one
 * run than in another still meets the same fault.
 */

/** A 32-bit generator (mulberry32): small, fast, and the same numbers on every machine. */
export function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A number in [0, 1) drawn from the seed and a name alone (FNV-1a of both, then one turn of the generator). */
export function drawFor(seed: number, name: string): number {
  let hash = 0x811c9dc5 ^ seed;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return generator(hash >>> 0)();
}

export type Random = {
  /** A number in [0, 1). */
  next: () => number;
  /** An integer in [min, max]. */
  int: (min: number, max: number) => number;
  chance: (probability: number) => boolean;
  pick: <T>(items: readonly T[]) => T;
  /** One of the choices, each as likely as its weight. */
  weighted: <T>(choices: readonly (readonly [T, number])[]) => T;
};

export function random(seed: number): Random {
  const next = generator(seed);
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    chance: (probability) => next() < probability,
    pick: (items) => items[Math.floor(next() * items.length)],
    weighted: (choices) => {
      const total = choices.reduce((sum, [, weight]) => sum + weight, 0);
      let at = next() * total;
      for (const [choice, weight] of choices) {
        at -= weight;
        if (at < 0) return choice;
      }
      return choices[choices.length - 1][0];
    },
  };
}
