/*
 * Checks that a table's version number works as a change marker: it must differ after a change and
 * stay put after questions and refused moves. Fixed cases run single operations on freshly dealt
 * tables and compare the number before and after. A seeded random game then compares a JSON
 * snapshot of the state with the number at each step, which covers sequences the fixed cases leave
 * out.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../common/seeded-random';
import { TableModel, type PlayerMove } from './table-model';
import { dealDown, dealtModel, nearlyWonModel, pilesOf } from './test-tables';

/** All a reader of the table may work out from it: piles and flags, counters, history and the moves to redo. */
const everything = (model: TableModel) =>
  JSON.stringify({ piles: pilesOf(model), counters: model.counters(), history: model.history.history.length, redo: model.redoMoves.list() });

/** Every question the table answers; asking them must change nothing. */
function askEverything(model: TableModel): void {
  model.legalMoves();
  model.finishLine();
  model.canRedo();
  model.canRedeal();
  model.bonusOffered();
  model.isWon();
  model.stockPlaceholderFrame();
  for (const pile of model.piles) for (const card of pile.cards) model.tapTarget(card.counter);
  // Building the copy draws fresh numbers from the sequence all models share, but they go to the
  // copy, so this model's version must stay as it was.
  model.clone();
}

describe("the table's version", () => {
  const none = () => {};
  // Each row has a name, a set-up and the act under test. The last three acts return true
  // themselves because their methods give no change; complete() would even give false here, as
  // dealtModel has already started the game.
  it.each<[string, (m: TableModel) => unknown, (m: TableModel) => unknown]>([
    ['a deal from the stock', none, (m) => m.dealFromStock()],
    ['a tap on the stock', none, (m) => m.tap(m.stock.top()!.counter)],
    ['a move between piles', none, (m) => m.play(m.legalMoves().find((move) => move.kind === 'move')!)],
    ['undo', (m) => m.dealFromStock(), (m) => m.undo()],
    ['redo', (m) => (m.dealFromStock(), m.undo()), (m) => m.redo()],
    ['a redeal', (m) => dealDown(m), (m) => m.turnWasteOver()],
    ['the restart of the deal', (m) => m.dealFromStock(), (m) => m.restartDeal()],
    ['the reward', none, (m) => (m.grantBonus(), true)],
    ['new counters (a resume)', none, (m) => (m.setCounters({ moves: 7 }), true)],
    ['the deal being complete (also at a resume)', none, (m) => (m.complete(), true)],
  ])('is new after %s', (_name, setUp, act) => {
    // The Ace of Diamonds lands in the first cell, so the row that plays a pile move has one to
    // find.
    const model = dealtModel({ seed: 3, cellCards: ['AD'] });
    setUp(model);
    // Read after the set-up, whose own deals and undos also renew the number.
    const version = model.version;
    // Each act takes place (gives a change, or true): a refused one would prove nothing.
    expect(act(model)).toBeTruthy();
    expect(model.version).not.toBe(version);
  });

  it('is the same after every question and after moves the rules refuse', () => {
    const model = dealtModel({ seed: 3 });
    const version = model.version;
    askEverything(model);
    // A fixed foundation card, the stock's buried card, a redeal with cards left, a redo with nothing undone.
    expect(model.tap(model.foundations[0].cards[0].counter)).toBeUndefined();
    expect(model.tap(model.stock.cards[0].counter)).toBeUndefined();
    expect(model.turnWasteOver()).toBeUndefined();
    expect(model.redo()).toBeUndefined();
    // play asks mayDrop before moveCards, which checks no rule itself, so a refusal leaves the
    // move count and version untouched.
    expect(model.play({ kind: 'move', from: 'S0', index: 0, to: 'R0' })).toBeUndefined();
    expect(model.version).toBe(version);
  });

  it('is never shared by two models, a copy included', () => {
    const a = dealtModel({ seed: 1 });
    const b = dealtModel({ seed: 1 });
    const versions = [a.version, b.version, a.clone().version, new TableModel().version, nearlyWonModel().version];
    // A Set drops duplicates, so the sizes match only when all five numbers differ, even for the
    // two tables dealt from the same seed.
    expect(new Set(versions).size).toBe(versions.length);
  });

  it('over a random game, is new whenever anything a reader sees has changed', () => {
    const random = seededRandom(11);
    const model = dealtModel({ seed: 11 });
    let missed = 0;
    let changes = 0;
    for (let n = 0; n < 600; n++) {
      const before = everything(model);
      const version = model.version;
      const roll = random();
      const moves = model.legalMoves();
      if (roll < 0.1) model.undo();
      else if (roll < 0.15) model.redo();
      else if (roll < 0.16) model.restartDeal();
      else if (moves.length > 0) model.play(moves[Math.floor(random() * moves.length)] as PlayerMove);
      askEverything(model);
      const changed = everything(model) !== before;
      if (changed) changes += 1;
      // Only one direction is tested: a new number without a visible change is allowed, such as a
      // restart with nothing to take back.
      if (changed && model.version === version) missed += 1;
    }
    // Guards against an empty pass: with few real changes, zero misses would prove little.
    expect(changes).toBeGreaterThan(300);
    expect(missed).toBe(0);
  });
});
