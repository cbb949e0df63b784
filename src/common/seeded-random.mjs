// The game's seeded generator. Plain JavaScript, so that the asset generator (run by Node
// without a compiler) draws its textures and sounds from the same generator as the deals.

/**
 * mulberry32: a small, well-distributed seeded generator of numbers in [0, 1).
 * @param {number} seed
 * @returns {() => number}
 */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
