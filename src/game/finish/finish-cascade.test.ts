import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dealtModel, nearlyWonModel } from '../model/test-tables';
import { standInTable } from '../table/testing/stand-in-table';
import { playFinish } from './finish-cascade';

/**
 * `vi.mock` is lifted above the imports, so the counter its factory uses is hoisted too.
 */
const saves = vi.hoisted(() => ({ count: 0 }));
vi.mock('../scene/persistence', () => ({ saveGame: () => saves.count++ }));

beforeEach(() => void (saves.count = 0));

/** Four Queens short of a win, each alone in a cell: a finish of four cards. */
function fourShort() {
  const model = nearlyWonModel(0, 0);
  // Takes the top card of foundations 1 to 3 down to a cell each.
  for (let i = 1; i <= 3; i++) model.moveCards(`S${i}`, model.foundations[i].cards.length - 1, `R${i}`);
  // These set-up moves must not count among the four history entries expected later.
  model.history.history.length = 0;
  return model;
}

/** The moves label and the end of the game, in the order the table was told. */
const told = (log: string[]) => log.filter((line) => line.startsWith('moves ') || line.startsWith('game over'));

describe('the finish', () => {
  it('plays every card up, one at a time, each counted, recorded and saved; the last landing ends the game as a win', () => {
    const model = fourShort();
    const t = standInTable(model, { holdFlights: true });
    const moves = model.moves;
    expect(playFinish(t)).toBe(true);
    for (let card = 1; card <= 4; card++) {
      expect(t.state.isMoving).toBe(true);
      // A card is counted as it sets off, and each landing starts the next, so before landing n
      // the count is already n higher.
      expect(model.moves).toBe(moves + card);
      t.land();
    }
    expect(model.isWon()).toBe(true);
    expect(model.history.history).toHaveLength(4);
    expect(saves.count).toBe(4);
    expect(told(t.log)).toEqual([1, 2, 3, 4].map((n) => `moves "Moves: ${moves + n}"`).concat('game over true'));
    expect(t.state.isMoving).toBe(false);
  });

  it('a press while it plays starts nothing more', () => {
    const model = fourShort();
    const t = standInTable(model, { holdFlights: true });
    const before = model.moves;
    playFinish(t);
    // Refused because `isMoving` stays true from the first card to the last landing.
    expect(playFinish(t)).toBe(false);
    expect(model.moves).toBe(before + 1);
  });

  // The first three are refused by the state checks, the last because the model has no finish
  // line.
  it.each([
    { table: 'an undealt table', model: () => Object.assign(nearlyWonModel(), { isGameStarted: false }), state: {} },
    { table: 'a table whose cards move', model: () => nearlyWonModel(), state: { isMoving: true } },
    { table: 'a tapped card on its way', model: () => nearlyWonModel(), state: { isDoubleClicked: true } },
    { table: 'a game not yet certain', model: () => dealtModel(), state: {} },
  ])('on $table it does not begin', ({ model, state }) => {
    const t = standInTable(model(), { state });
    const before = t.state.model.moves;
    expect(playFinish(t)).toBe(false);
    expect(t.state.model.moves).toBe(before);
    // Popups are closed only after both checks pass, so a refused press tells the table nothing.
    expect(t.log).toEqual([]);
  });

  it('closes the options column before it plays', () => {
    const t = standInTable(fourShort(), { state: { isPopupOpen1: true } });
    playFinish(t);
    expect(t.state.isPopupOpen1).toBe(false);
    expect(t.state.model.isWon()).toBe(true);
  });
});
