import { describe, expect, it, vi } from 'vitest';
import type { Deck } from '../../common/cards/deck';
import type { TableModel } from '../model/table-model';
import { nearlyWonModel } from '../model/test-tables';
import { dropCards, moveSingleCard } from './play-moves';
import type { Table } from './table-context';

/** What the table was asked to do, in order: the moves label, the saves and the end of the game. */
const log = vi.hoisted((): string[] => []);
vi.mock('./persistence', () => ({ saveGame: () => log.push('save') }));

/**
 * A table over a real model whose sprites, sounds and flights are stand-ins: every flight
 * lands at once.
 */
function fakeTable(model: TableModel) {
  log.length = 0;
  const label = { setText: () => label, setToTop: () => label };
  const decks = new Map<string, Deck>();
  const deckFor = (key: string): Deck => {
    if (!decks.has(key)) decks.set(key, { key, getCardIndex: (counter: number) => model.pile(key)!.indexOf(counter) } as unknown as Deck);
    return decks.get(key)!;
  };
  const controls = new Map(model.cardsByCounter().map((card) => [card.counter, { card, setFrame() {} }]));
  const table = {
    model,
    deckFor,
    isMoving: false,
    isGameStarted: true,
    isPopupOpen1: false,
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
      runTweens: (tweens: { onCompleteCallback?: () => void }[]) => tweens.forEach((tween) => tween.onCompleteCallback?.()),
    },
    dealer: { placeholder: { setFrame() {} } },
    movesLabel: { setText: (text: string) => log.push(text) },
    dealerCountLabel: label,
    groundCountLabel: label,
    bonusButton: { setVisible() {} },
    callGameOver: (win: boolean) => log.push(`game over ${win}`),
  };
  return { table: table as unknown as Table, deckFor };
}

describe('the last card onto the foundations', () => {
  it.each([
    ['dropped there after a drag', (t: Table, from: Deck, to: Deck) => dropCards(t, from, 0, to)],
    ['played there by a tap', (t: Table, from: Deck, to: Deck) => moveSingleCard(t, t.gameManager.cardsMap.get(t.model.cells[3].cards[0].counter)!, from, to, 0, 300)],
  ])('%s: counted, saved, then the game is over as a win', (_, play) => {
    const model = nearlyWonModel(2, 3);
    const { table, deckFor } = fakeTable(model);
    play(table, deckFor('R3'), deckFor('S2'));
    expect(model.isWon()).toBe(true);
    expect(log).toEqual(['Moves: 1', 'save', 'game over true']);
    expect(table.isMoving).toBe(false);
  });

  it('a drop that leaves the game unwon is saved without ending it', () => {
    const model = nearlyWonModel(2, 3);
    const { table, deckFor } = fakeTable(model);
    dropCards(table, deckFor('R3'), 0, deckFor('R5'));
    expect(log).toEqual(['Moves: 1', 'save']);
  });
});
