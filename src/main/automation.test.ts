import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Phaser from 'phaser';
import { seededRandom } from '../common/seeded-random';

/** The automation module as a page with this address query loads it. */
async function loadWith(search: string) {
  vi.resetModules();
  vi.stubGlobal('location', { search });
  vi.stubGlobal('window', {});
  return import('./automation');
}

/** Just what the time control hooks into when the game is exposed. */
const fakeGame = () =>
  ({ loop: { step() {}, stepLimitFPS() {} }, events: { on() {} }, scene: { scenes: [] } }) as unknown as Phaser.Game;

const first = (random: () => number, n = 4) => Array.from({ length: n }, () => random());

afterEach(() => void vi.unstubAllGlobals());

describe('the automation hook', () => {
  it.each([
    ['', false],
    ['?seed=3', false],
    ['?automationx', false],
    ['?automation', true],
    ['?seed=3&automation', true],
    ['?automation=0', true],
  ])('with the query "%s" the game is exposed: %s', async (search, exposed) => {
    const automation = await loadWith(search);
    const game = fakeGame();
    automation.exposeGame(game);
    expect(automation.automationEnabled).toBe(exposed);
    const hook = (globalThis as unknown as { window: Window }).window.__TALVEX__;
    if (exposed) expect(hook?.game).toBe(game);
    else expect(hook).toBeUndefined();
  });

  it.each(['?seed=7', '?seed=-7', '?seed=%207%20', '?automation&seed=7'])('the query "%s" makes the deals reproducible', async (search) => {
    const seed = Number(decodeURIComponent(search.split('seed=')[1]).trim());
    const { dealRandom } = await loadWith(search);
    expect(dealRandom).not.toBe(Math.random);
    expect(first(dealRandom)).toEqual(first(seededRandom(seed)));
  });

  it.each(['', '?seed=', '?seed=abc', '?seed=1.5', '?seed=1e3', '?seed=0x10', '?seed=7abc'])('the query "%s" gives random deals', async (search) => {
    const { dealRandom } = await loadWith(search);
    expect(dealRandom).toBe(Math.random);
  });
});
