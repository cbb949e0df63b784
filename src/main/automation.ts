import type * as Phaser from 'phaser';

/**
 * Hooks for browser automation. `?automation` exposes the running game on
 * `window.__TALVEX__`; `?seed=N` makes the shuffles reproducible.
 */
const params = new URLSearchParams(globalThis.location?.search ?? '');

export const automationEnabled = params.has('automation');

/** mulberry32: a small, well-distributed seeded generator of numbers in [0, 1). */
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

function seedFromQuery(): number | undefined {
  const raw = params.get('seed');
  if (raw === null || !/^-?\d+$/.test(raw.trim())) return undefined;
  return Number(raw);
}

const seed = seedFromQuery();

/** The source of randomness for shuffling new deals. */
export const dealRandom: () => number = seed === undefined ? Math.random : seededRandom(seed);

export function exposeGame(game: Phaser.Game): void {
  if (automationEnabled) (globalThis as { __TALVEX__?: unknown }).__TALVEX__ = { game };
}
