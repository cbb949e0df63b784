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

  // What the "Deal #…" field takes: a whole number from 0 to 4294967295, with spaces or a "#".
  it.each([
    ['?seed=7', 7],
    ['?seed=%207%20', 7],
    ['?automation&seed=7', 7],
    ['?seed=0', 0],
    ['?seed=4294967295', 4294967295],
    ['?seed=%231%20234', 1234],
  ])('the query "%s" deals number %i first and makes the deals reproducible', async (search, seed) => {
    const { dealRandom, automationDealNumber } = await loadWith(search);
    expect(automationDealNumber).toBe(seed);
    expect(dealRandom).not.toBe(Math.random);
    expect(first(dealRandom)).toEqual(first(seededRandom(seed)));
  });

  const ignored = ['', '?seed=', '?seed=abc', '?seed=1.5', '?seed=1e3', '?seed=0x10', '?seed=7abc', '?seed=-1', '?seed=-7', '?seed=4294967296'].map((search) => [search, search]);
  it.each([
    ...ignored,
    // Numbers the field refuses are not wrapped into range: -1 would deal #4294967295, 2^32 and beyond #0.
    ['5,000 nines', `?seed=${'9'.repeat(5000)}`],
    ['4,999 zeros and a one', `?seed=${'0'.repeat(4999)}1`],
  ])('the query "%s" is ignored: no first number, random deals', async (_, search) => {
    const { dealRandom, automationDealNumber } = await loadWith(search);
    expect(automationDealNumber).toBeUndefined();
    expect(dealRandom).toBe(Math.random);
  });
});
