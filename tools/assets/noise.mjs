import { seededRandom } from '../../src/common/seeded-random.mjs';

/**
 * Smooth value noise on a seeded lattice that wraps every `period` cells, so the
 * texture has no seams. Returns a function of (x, y) in cell units giving -1..1.
 * @param {number} seed
 * @param {number} [period]
 * @returns {(x: number, y: number) => number}
 */
export function valueNoise(seed, period = 64) {
  const rng = seededRandom(seed);
  const lattice = new Float32Array(period * period);
  for (let i = 0; i < lattice.length; i++) lattice[i] = rng() * 2 - 1;
  /** @param {number} ix @param {number} iy */
  const at = (ix, iy) => lattice[(((iy % period) + period) % period) * period + (((ix % period) + period) % period)];
  /** @param {number} t */
  const fade = (t) => t * t * (3 - 2 * t);
  return (x, y) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = fade(x - ix);
    const fy = fade(y - iy);
    const top = at(ix, iy) + (at(ix + 1, iy) - at(ix, iy)) * fx;
    const bottom = at(ix, iy + 1) + (at(ix + 1, iy + 1) - at(ix, iy + 1)) * fx;
    return top + (bottom - top) * fy;
  };
}
