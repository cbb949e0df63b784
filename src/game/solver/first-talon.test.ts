/*
 * Checks that the talon a game began with can be recovered from its table at a later stage. Seeded
 * deals give the expected talon, and random play moves the table away from it. The first case
 * reads it directly; the second goes through the cache and tells a kept array from a re-read one
 * by identity.
 */
import { describe, expect, it } from 'vitest';
import { fromSavedGame, toSavedGame } from '../model/stored-table';
import { firstTalonOf, GameOrigin } from './first-talon';
import { positionFromTable } from './position';
import { randomPlay, seededDeal } from './sample-positions';

const dealtTalon = (seed: number) => positionFromTable(seededDeal(seed), { withUnearnedBonus: false }).talon;
const positionOf = (model: ReturnType<typeof seededDeal>) => positionFromTable(model, { withUnearnedBonus: false });

describe("the game's first talon", () => {
  it('is the dealt talon, for a game played through a redeal and for the same game saved and resumed', () => {
    const played = randomPlay(seededDeal(9), 160, 9);
    expect(played.redealCount).toBeGreaterThan(0);
    // Without a shorter talon by now, returning the current talon would pass as well.
    expect(positionOf(played).talon.length).toBeLessThan(dealtTalon(9).length);
    const resumed = fromSavedGame(JSON.parse(JSON.stringify(toSavedGame(played))))!;
    expect(firstTalonOf(played)).toEqual(dealtTalon(9));
    expect(firstTalonOf(resumed)).toEqual(dealtTalon(9));
    // Reading it leaves the table as it was.
    expect(positionOf(played)).toEqual(positionOf(resumed));
  });

  it('is read once for a table, and again for another game or a talon that does not fit it', () => {
    const origin = new GameOrigin();
    const model = randomPlay(seededDeal(9), 60, 9);
    const first = origin.of(model, positionOf(model));
    // Same model and a talon that still fits, so the very same array must come back; toEqual would
    // also accept a second reading.
    randomPlay(model, 20, 10);
    expect(origin.of(model, positionOf(model))).toBe(first);
    const other = seededDeal(10);
    expect(origin.of(other, positionOf(other))).toEqual(dealtTalon(10));
    const known = origin.of(other, positionOf(other));
    // Same model, but the reversed order does not fit the kept talon, which forces a new reading.
    // That reading uses the model, not this position, so the result is still deal 10's.
    const strange = { ...positionOf(other), talon: [...dealtTalon(10)].reverse() };
    const again = origin.of(other, strange);
    expect(again).not.toBe(known);
    expect(again).toEqual(dealtTalon(10));
  });
});
