// Seeded randomness and grain: the same seed gives the same output.

export interface Random {
  /** Uniform in [0, 1). */
  next(): number;
  range(min: number, max: number): number;
  /** Integer in [min, max], both included. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
}

/** mulberry32 over a splitmix32-scrambled seed: small, fast and the same on every platform. */
export function createRandom(seed: number): Random {
  let z = (seed + 0x9e3779b9) | 0;
  z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
  z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
  let state = (z ^ (z >>> 16)) >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (min, max) => min + (max - min) * next(),
    int: (min, max) => min + Math.floor((max - min + 1) * next()),
    pick: (items) => {
      const item = items[Math.floor(items.length * next())];
      if (item === undefined) throw new Error('pick from an empty list');
      return item;
    },
    chance: (probability) => next() < probability,
  };
}

/** FNV-1a, for seeds derived from asset paths. */
export function hashSeed(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * Film grain, added in place to RGB pixels: one seeded value per pixel on all three channels,
 * triangular, about ±`strength`, strongest in the mid-tones and gentler in deep shadow and highlight.
 */
export function addGrain(pixels: Uint8Array, seed: number, strength: number): void {
  const out = new Uint8ClampedArray(pixels.buffer, pixels.byteOffset, pixels.length);
  const weight = new Float32Array(256);
  for (let v = 0; v < 256; v++) weight[v] = (0.2 + (1.8 * v * (255 - v)) / 65025) * (strength / 255);
  let s = (seed ^ 0x2545f491) >>> 0 || 1;
  for (let i = 0; i + 2 < out.length; i += 3) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    const d = ((s & 0xff) + ((s >>> 8) & 0xff) - 255) * (weight[out[i + 1] as number] as number);
    out[i] = (out[i] as number) + d;
    out[i + 1] = (out[i + 1] as number) + d;
    out[i + 2] = (out[i + 2] as number) + d;
  }
}
