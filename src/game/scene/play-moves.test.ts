/*
 * Plays drops, taps and stock taps on a real table model and checks what they count, save and end,
 * and in which order. Two kinds of table serve this: `fakeTable` finishes its flights at once and
 * logs the moves label and the end of the game, while `standInTable` can hold its flights until
 * `land()`, so that the state during a move can be read. The mocked `saveGame` writes to the same
 * module-wide `log` for both, so the log must be empty before a play: `fakeTable` empties it, and
 * tests that read it with a `standInTable` do so themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Deck } from '../../common/cards/deck';
import type { TableModel } from '../model/table-model';
import { dealDown, dealtModel, nearlyWonModel } from '../model/test-tables';
import { standInTable, type StandInTable } from '../table/testing/stand-in-table';
import { checkForCardMove, clickDealer, dropCards, moveCardFromDealer, moveSingleCard } from './play-moves';
import type { TableParts } from '../table/table-parts';

/** What the table was asked to do, in order: the moves label, the saves and the end of the game. */
const log = vi.hoisted((): string[] => []);
// Vitest lifts this call above the imports, so `play-moves` already loads with this `saveGame`;
// `vi.hoisted` makes `log` exist that early too.
vi.mock('./persistence', () => ({ saveGame: () => log.push('save') }));

/**
 * A table over a real model whose sprites, sounds and flights are stand-ins: every flight
 * lands at once.
 */
function fakeTable(model: TableModel) {
  // Emptied in place, because the mock and the table's callbacks all push to this one array.
  log.length = 0;
  const label = { setText: () => label, setToTop: () => label };
  const decks = new Map<string, Deck>();
  // One object per key, made on first use; its index lookup reads the model at each call, so it
  // stays right after cards have moved.
  const deckFor = (key: string): Deck => {
    if (!decks.has(key)) decks.set(key, { key, getCardIndex: (counter: number) => model.pile(key)!.indexOf(counter) } as unknown as Deck);
    return decks.get(key)!;
  };
  const controls = new Map(model.cardsByCounter().map((card) => [card.counter, { card, setFrame() {} }]));
  const table = {
    state: { model, isMoving: false, isPopupOpen1: false },
    view: {
      deckFor,
      dealer: { placeholder: { setFrame() {} } },
      movesLabel: { setText: (text: string) => log.push(text) },
      dealerCountLabel: label,
      groundCountLabel: label,
      bonusButton: { setVisible() {} },
      look: { moveBegins() {}, changeEnded() {} },
    },
    services: {
      gameOver: (win: boolean) => log.push(`game over ${win}`),
      gameManager: {
      cardsMap: controls,
      bringDeckToTop() {},
      resetDeckCards() {},
      resetDeckEvents() {},
      showVisibleCards() {},
      showPlaceholder() {},
      playAudio() {},
      raiseInOrder() {},
      addTweenForMove: () => ({}),
      // The callbacks run before `runTweens` returns, so a test can read the log straight after
      // the play, with nothing to await.
      runTweens: (tweens: { onCompleteCallback?: () => void }[]) => tweens.forEach((tween) => tween.onCompleteCallback?.()),
      },
    },
  };
  return { table: table as unknown as TableParts, deckFor };
}

describe('the last card onto the foundations', () => {
  // The two ways differ in state: a drop never sets `isMoving`, while a tap sets it and must clear
  // it again after the landing.
  it.each([
    ['dropped there after a drag', (t: TableParts, from: Deck, to: Deck) => dropCards(t, from, 0, to)],
    ['played there by a tap', (t: TableParts, from: Deck, to: Deck) => moveSingleCard(t, t.services.gameManager.cardsMap.get(t.state.model.cells[3].cards[0].counter)!, from, to, 0, 300)],
  ])('%s: counted, saved, then the game is over as a win', (_, play) => {
    const model = nearlyWonModel(2, 3);
    const { table, deckFor } = fakeTable(model);
    play(table, deckFor('R3'), deckFor('S2'));
    expect(model.isWon()).toBe(true);
    // The count is shown before the change is animated; `checkForWin` then saves first and asks
    // about the win after that.
    expect(log).toEqual(['Moves: 1', 'save', 'game over true']);
    expect(table.state.isMoving).toBe(false);
  });

  it('a drop that leaves the game unwon is saved without ending it', () => {
    const model = nearlyWonModel(2, 3);
    const { table, deckFor } = fakeTable(model);
    dropCards(table, deckFor('R3'), 0, deckFor('R5'));
    expect(log).toEqual(['Moves: 1', 'save']);
  });
});

describe('a tap on a card, played as the model’s tap', () => {
  /** One card short of a win, with foundation 1's Queen put in cell 0 and its Jack in cell 1: the Queen fits nowhere, the Jack goes home. */
  function twoUp() {
    // The second index is worked out after the Queen has left, so the same expression now points
    // at the Jack. With its Jack gone, the foundation can't take the Queen back.
    const model = nearlyWonModel(2, 3);
    model.moveCards('S1', model.foundations[1].cards.length - 1, 'R0');
    model.moveCards('S1', model.foundations[1].cards.length - 1, 'R1');
    return model;
  }
  const controlOf = (t: StandInTable, counter: number) => t.services.gameManager.cardsMap.get(counter)!;

  it.each([
    { card: 'the Jack in cell 1', from: 'R1', to: 'S1', moved: true },
    { card: 'the Queen in cell 3', from: 'R3', to: 'S2', moved: true },
    { card: 'the Queen in cell 0, which fits nowhere', from: 'R0', to: 'R0', moved: false },
  ])('$card: on its way drags wait; it lands on $to, counted and saved, or it shakes and nothing is counted', ({ from, to, moved }) => {
    const model = twoUp();
    const t = standInTable(model, { holdFlights: true });
    log.length = 0;
    const card = model.pile(from)!.top()!;
    // Compared with the count before the tap, since `twoUp` has already moved two cards on this
    // model.
    const moves = model.moves;
    checkForCardMove(t, controlOf(t, card.counter), t.view.deckFor(from));
    // Read while the flight is held. A refused tap never touches the flag, which stays undefined,
    // hence the comparison with true.
    expect(t.state.isDoubleClicked === true).toBe(moved);
    t.land();
    expect(model.pileOf(card.counter)!.key).toBe(to);
    expect(model.moves).toBe(moved ? moves + 1 : moves);
    expect(log).toEqual(moved ? ['save'] : []);
    expect(t.log.includes(`wiggle ${card.counter}`)).toBe(!moved);
    // False means set and cleared again, undefined means never set.
    expect(t.state.isDoubleClicked).toBe(moved ? false : undefined);
  });

  it('the stock’s top card is dealt onto the waste, counted and saved, without holding drags', () => {
    const model = dealtModel();
    const t = standInTable(model, { holdFlights: true });
    log.length = 0;
    const top = model.stock.top()!;
    moveCardFromDealer(t, controlOf(t, top.counter), t.view.dealer);
    // A deal goes through `playAndSave` and not `playTapped`, so only `isMoving` is set.
    expect([t.state.isMoving, t.state.isDoubleClicked]).toEqual([true, undefined]);
    t.land();
    expect([model.waste.top(), model.moves, t.state.isMoving]).toEqual([top, 1, false]);
    expect(log).toEqual(['save']);
  });

  it('a tap on the empty stock’s placeholder turns the waste over', () => {
    const model = dealtModel();
    dealDown(model);
    const t = standInTable(model);
    clickDealer(t);
    expect([model.waste.cards.length, model.redealCount]).toEqual([0, 1]);
  });
});
