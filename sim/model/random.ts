// Seeded randomness. Everything the home varies (fading, jitter, addresses) derives from the
// scenario's seed, so the same seed and the same path give the same readings on every load.

/** A 32-bit integer hash of a list of integers (murmur-style mixing). */
export function hashInts(...values: number[]): number {
  let h = 0x811c9dc5;
  for (const value of values) {
    h = Math.imul(h ^ (value | 0), 0x01000193);
    h ^= h >>> 15;
    h = Math.imul(h, 0x2c1b3c6d);
    h ^= h >>> 12;
  }
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** A number in [0, 1) fixed by its inputs. */
export function unitAt(...values: number[]): number {
  return hashInts(...values) / 4294967296;
}

/** A number in [−1, 1) fixed by its inputs. */
export function signedAt(...values: number[]): number {
  return unitAt(...values) * 2 - 1;
}

/** A stream of numbers in [0, 1) (mulberry32), for choices made once when a home is built. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function smooth(t: number): number {
  return t * t * (3 - 2 * t);
}

/**
 * Smooth value noise in [−1, 1] over the plane, on a grid of `cell` metres: the slow ups and
 * downs of multipath fading as the phone moves, the same for the same seed and channel.
 */
export function valueNoise(seed: number, channel: number, x: number, y: number, cell = 1): number {
  const gx = x / cell;
  const gy = y / cell;
  const ix = Math.floor(gx);
  const iy = Math.floor(gy);
  const tx = smooth(gx - ix);
  const ty = smooth(gy - iy);
  const at = (cx: number, cy: number) => signedAt(seed, channel, cx, cy);
  const top = at(ix, iy) * (1 - tx) + at(ix + 1, iy) * tx;
  const bottom = at(ix, iy + 1) * (1 - tx) + at(ix + 1, iy + 1) * tx;
  return top * (1 - ty) + bottom * ty;
}
