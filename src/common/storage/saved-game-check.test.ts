/*
 * Checks which stored games may be resumed: `savedGameProblem` has to give undefined or a matching
 * reason, `isResumableGame` the plain yes or no. A game is played on the real table model, passed
 * through JSON and then damaged in place, so every case needs a game of its own. The damage goes
 * from wrong shapes, through impossible cards and piles, to history entries that disagree with the
 * piles.
 */
import { describe, expect, it } from 'vitest';
import { faceFrame } from '../cards/card-sheet';
import type { PackedCard } from '../cards/packed-card';
import { toSavedGame } from '../../game/model/stored-table';
import { TAP_FLIGHT, type TableModel } from '../../game/model/table-model';
import { dealDown, dealtModel } from '../../game/model/test-tables';
import type { SavedGame } from './records';
import { isResumableGame, savedGameProblem } from './saved-game-check';

/** What the table stores after its moves, through JSON as the store keeps it. */
function savedGameOf(table: TableModel): SavedGame {
  // The round trip makes each list a separate copy, so damage to a card on a pile does not reach
  // the same card recorded in the history.
  return JSON.parse(JSON.stringify(toSavedGame(table)));
}

/** A game with every kind of recorded move: deals, a redeal, tap moves to a foundation and a cell. */
function playedGame(): SavedGame {
  // The order matters: the Ace leaves cell 0 first, so the last step can put the top waste card
  // there, and that one-card move is the newest history entry, which the cases below damage.
  const table = dealtModel({ seed: 5, cellCards: ['AD'] });
  table.tap(table.cells[0].top()!.counter);
  dealDown(table);
  table.turnWasteOver();
  table.dealFromStock();
  table.dealFromStock();
  table.moveCards('G', table.waste.cards.length - 1, 'R0', TAP_FLIGHT);
  return savedGameOf(table);
}

/**
 * Gives the entry itself, not a copy, so a change made through it lands in the game.
 */
const newest = (game: SavedGame) => game.history[game.history.length - 1];

/** Gives a stored card another face, with that face's frame. */
function relabel(card: PackedCard, rank: number, suit: number): void {
  // Replaces rank, suit and frame only; the counter at index 3 stays, so the set of 104 counters
  // remains complete.
  card.splice(0, 3, rank, suit, faceFrame(rank, suit));
}

function swapCounters(a: PackedCard, b: PackedCard): void {
  // Index 3 is the counter; the faces stay, so each counter still occurs once but on the wrong
  // card.
  [a[3], b[3]] = [b[3], a[3]];
}

function swapCards(a: PackedCard[], i: number, b: PackedCard[], k: number): void {
  // Whole cards trade places, each keeping its face and counter, so only the piles they lie on are
  // wrong.
  [a[i], b[k]] = [b[k], a[i]];
}

describe('isResumableGame', () => {
  it.each([
    ['a freshly dealt game without history', () => savedGameOf(dealtModel())],
    ['a played game with a redeal in its history', playedGame],
  ])('accepts %s', (_, make) => {
    const game = make();
    expect(savedGameProblem(game)).toBeUndefined();
    expect(isResumableGame(game)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a list', []],
    ['an empty record', {}],
  ])('refuses %s', (_, saved) => {
    expect(isResumableGame(saved)).toBe(false);
  });

  // Wrong shapes, with a cast where the types would forbid the damage. Popping one of the 8
  // foundations leaves 7, and the rank '12' is refused although its text reads as a number.
  it.each<[string, (game: SavedGame) => void, RegExp]>([
    ['a pile that is not a list', (g) => void ((g as unknown as Record<string, unknown>).groundCards = 'none'), /not a list/],
    ['a card of six values', (g) => void (g.dealerCards[0] = g.dealerCards[0].slice(0, 6) as PackedCard), /not a list/],
    ['a rank as text', (g) => void ((g.dealerCards[0] as unknown[])[0] = '12'), /not a list/],
    ['a rank of 0', (g) => void (g.dealerCards[0][0] = 0), /not a list/],
    ['a suit of 5', (g) => void (g.dealerCards[0][1] = 5), /not a list/],
    ['seven foundations', (g) => void g.stackCards.pop(), /8 lists/],
    ['a cell holding a non-card', (g) => void ((g.cellCards[1] as unknown[]).push({})), /8 lists/],
    ['a flag as a number', (g) => void ((g as unknown as Record<string, unknown>).isReward = 1), /on or off/],
    ['moves as text', (g) => void ((g as unknown as Record<string, unknown>).moves = '3'), /move count/],
    ['a redeal count of 3', (g) => void (g.redealCount = 3), /redeal count/],
    ['a history that is not a list', (g) => void ((g as unknown as Record<string, unknown>).history = {}), /history is damaged/],
    ['a history entry without items', (g) => void (newest(g).arr = []), /history is damaged/],
    ['an unknown sequence', (g) => void ((newest(g).arr[0] as unknown as Record<string, unknown>).sequence = 'X'), /history is damaged/],
  ])('refuses a game with %s', (_, damage, reason) => {
    const game = playedGame();
    damage(game);
    expect(savedGameProblem(game)).toMatch(reason);
    expect(isResumableGame(game)).toBe(false);
  });

  // The shape stays right here, but the cards cannot form a real table. The duplicated card
  // replaces a stock card, so there are still 104 and only the repeated counter tells. `% 52`
  // keeps the altered frame within 0 to 51, so it is refused as another face's frame and not as
  // one beyond the sheet.
  it.each<[string, (game: SavedGame) => void, RegExp]>([
    ['a duplicated card', (g) => void (g.dealerCards[0] = [...g.groundCards[0]]), /104 cards/],
    ['a missing card', (g) => void g.groundCards.shift(), /104 cards/],
    ['an extra card', (g) => void g.groundCards.push([1, 1, 0, 105, false, false, true]), /104 cards/],
    ['a counter above 104', (g) => void (g.groundCards[0][3] = 105), /104 cards/],
    ['two cards on the centre pile', (g) => void g.centerCards.push(g.groundCards.shift()!), /centre pile/],
    ['an empty foundation', (g) => void g.groundCards.push(...g.stackCards[3].splice(0)), /foundation is empty/],
    // Counters are right but a card shows another face: the table would hold a third Queen of Spades.
    ['a stock card relabelled as a third Queen of Spades (frame 999)', (g) => void g.dealerCards[0].splice(0, 3, 12, 1, 999), /not its own/],
    ['a stock card relabelled as a Queen of Spades with its frame', (g) => relabel(g.dealerCards[0], 12, 1), /not its own/],
    ['a card with the frame of another face', (g) => void (g.groundCards[0][2] = (g.groundCards[0][2] + 1) % 52), /not its own/],
    ['a card with a frame beyond the sheet', (g) => void (g.groundCards[0][2] = 52), /not its own/],
    ['the centre King and a stock card trading counters', (g) => swapCounters(g.centerCards[0], g.dealerCards[0]), /not its own/],
    // Every card its own, but placed where no game can put it.
    ['a foundation whose dealt card is not its own', (g) => swapCards(g.stackCards[0], 0, g.stackCards[1], 0), /foundation 0 is not built/],
    ['a foundation built out of suit', (g) => void g.stackCards[2].push(g.dealerCards.pop()!), /foundation 2 is not built/],
    ['the centre holding a foundation King', (g) => swapCards(g.centerCards, 0, g.stackCards[0], 0), /centre pile does not hold its King/],
    ['a cell holding two cards', (g) => void g.cellCards[5].push(g.dealerCards.pop()!, g.dealerCards.pop()!), /cell holds more/],
  ])('refuses a game with %s', (_, damage, reason) => {
    const game = playedGame();
    damage(game);
    expect(savedGameProblem(game)).toMatch(reason);
  });

  // An item records its two piles as they were before the move; together they must hold the cards
  // lying on those piles after it. Moving the third entry from the end to the last place (a, b, c
  // to b, c, a) leaves each entry intact but breaks that fit.
  it.each<[string, (game: SavedGame) => void, RegExp]>([
    ['an unknown pile key', (g) => void (newest(g).arr[0].toDeck = 'S8'), /pile the table does not have/],
    ['the same pile on both sides', (g) => void (newest(g).arr[0].toDeck = newest(g).arr[0].fromDeck), /within one pile/],
    ['a recorded card missing', (g) => void newest(g).arr[0].fromCards.pop(), /does not fit/],
    ['a card that lies on a third pile', (g) => void newest(g).arr[0].fromCards.push([...g.dealerCards[0]]), /does not fit/],
    ['a card recorded twice', (g) => void newest(g).arr[0].toCards.push([...newest(g).arr[0].fromCards[0]]), /does not fit/],
    ['entries in the wrong order', (g) => void g.history.push(...g.history.splice(-3, 1)), /does not fit/],
    ['a card whose face changed', (g) => {
      // The rank changes whatever it was: 13 becomes 12, anything else 13.
      const card = newest(g).arr[0].fromCards[0];
      card[0] = card[0] === 13 ? 12 : 13;
    }, /face of a card/],
    ['a redeal count of 5 in its props', (g) => void (g.history[0].props = { redealCount: 5 }), /redeal count/],
  ])('refuses a game whose history has %s', (_, damage, reason) => {
    // The wrapped pattern makes the message name the entry as well as the reason.
    const game = playedGame();
    damage(game);
    expect(savedGameProblem(game)).toMatch(new RegExp(`history entry \\d+ .*${reason.source}`));
  });

  it('refuses an item that moves no card', () => {
    // Both piles are recorded exactly as they lie now, so undoing the entry would change nothing.
    const game = playedGame();
    game.history.push({ arr: [{ fromDeck: 'D', toDeck: 'G', fromCards: game.dealerCards, toCards: game.groundCards, sequence: 'N' }] });
    expect(savedGameProblem(game)).toMatch(/moves no card/);
  });

  it('refuses a history whose undo would empty a foundation', () => {
    // The entry claims the waste held foundation 1's cards on top of its own. Those are the cards
    // on the two piles now, so it fits; what is refused is the table its undo would give.
    const game = playedGame();
    const ground = game.groundCards;
    const foundation = game.stackCards[1];
    game.history.push({ arr: [{ fromDeck: 'G', toDeck: 'S1', fromCards: [...ground, ...foundation], toCards: [], sequence: 'Y' }] });
    expect(savedGameProblem(game)).toMatch(/leads to a table where a foundation is empty/);
  });
});
