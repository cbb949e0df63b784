import type * as Phaser from 'phaser';
import { seededRandom } from '../common/seeded-random';

/**
 * Hooks for browser automation. `?automation` exposes the running game on
 * `window.__TALVEX__`; `?seed=N` makes the shuffles reproducible.
 */
const params = new URLSearchParams(globalThis.location?.search ?? '');

export const automationEnabled = params.has('automation');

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
