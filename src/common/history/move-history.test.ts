import { describe, expect, it } from 'vitest';
import { CardRank, CardSuit, type Card } from '../cards/card';
import { packCards } from '../cards/packed-card';
import type { Deck } from '../cards/deck';
import { MoveHistory } from './move-history';
import type { HistoryItem, StoredHistoryEntry } from './history-types';
import { copyTable, dealToWaste, dealtTable, packTable, redeal, tapMove, type TestTable } from './test-table';

/** The manager's card controls, reduced to what matters here: which card each counter shows. */
function controlsOf(table: TestTable): Map<number, Card> {
  return new Map(table.piles.flatMap((pile) => pile.cards.map((card) => [card.counter, card] as const)));
}

/** Undo as the manager does it: restore the piles, then point each control at its restored card. */
function undo(history: MoveHistory, items: HistoryItem[], controls: Map<number, Card>) {
  const placements = history.restore(items, (counter) => controls.get(counter));
  for (const { card } of placements) controls.set(card.counter, card);
  return placements;
}

function expectControlsShowPiles(table: TestTable, controls: Map<number, Card>): void {
  const counters = table.piles.flatMap((pile) => pile.cards.map((card) => card.counter));
  expect(new Set(counters).size).toBe(104);
  expect(counters).toHaveLength(104);
  for (const pile of table.piles) for (const card of pile.cards) expect(controls.get(card.counter)).toBe(card);
}

const flagsOf = (card: Card | undefined) => card && { visible: card.visible, enabled: card.enabled, draggable: card.draggable };

describe('recording moves', () => {
  it('createHistoryItem snapshots both piles and changes neither', () => {
    const table = dealtTable();
    const history = new MoveHistory();
    const before = packTable(table);
    const item = history.createHistoryItem(table.ground, table.dealer, 'N');

    expect(packTable(table)).toEqual(before);
    expect(history.hasHistory()).toBe(false);
    expect(item).toMatchObject({ fromDeck: table.dealer, toDeck: table.ground, sequence: 'N', toCards: [] });
    table.dealer.draw(table.ground, 1);
    expect(item.fromCards).toEqual(before[0]);
  });

  it('an entry saved without props has no props at all, also in the stored form', () => {
    const table = dealtTable();
    const history = new MoveHistory();
    dealToWaste(table, history);
    expect(history.serializeHistory()[0]).not.toHaveProperty('props');
    const entry = history.getHistoryData()!;
    expect(entry).not.toHaveProperty('props');
    expect(entry.arr).toHaveLength(1);
  });

  it('both retrieving operations take the newest entry away, and give nothing once empty', () => {
    const table = dealtTable();
    const history = new MoveHistory();
    dealToWaste(table, history);
    redeal(table, history, 1);
    expect(history.getHistoryData()!.props).toEqual({ redealCount: 1 });
    expect(history.hasHistory()).toBe(true);
    expect(history.getHistoryItems()![0].toDeck).toBe(table.ground);
    expect(history.hasHistory()).toBe(false);
    expect(history.getHistoryItems()).toBeUndefined();
    expect(history.getHistoryData()).toBeUndefined();
  });
});

describe('undo', () => {
  it('takes back a deal from stock to waste with the recorded flags', () => {
    const table = dealtTable();
    const history = new MoveHistory();
    const controls = controlsOf(table);
    dealToWaste(table, history);
    dealToWaste(table, history);
    const before = packTable(table);
    const dealt = table.dealer.getTopCard()!;
    dealToWaste(table, history);

    const placements = undo(history, history.getHistoryItems()!, controls);

    expect(packTable(table)).toEqual(before);
    expect(table.dealer.getTopCard()).toBe(dealt);
    expect(flagsOf(table.dealer.getTopCard())).toEqual({ visible: false, enabled: true, draggable: false });
    expect(flagsOf(table.ground.getTopCard())).toEqual({ visible: true, enabled: true, draggable: true });
    expect(placements.filter((p) => p.movedFromDeck)).toEqual([
      { card: dealt, deck: table.dealer, index: table.dealer.cards.length - 1, movedFromDeck: table.ground },
    ]);
    expectControlsShowPiles(table, controls);
  });

  it('takes back a redeal: the waste gets its cards back in order and the stock is empty', () => {
    const table = dealtTable({ seed: 7 });
    const history = new MoveHistory();
    const controls = controlsOf(table);
    while (table.dealer.cards.length > 0) dealToWaste(table, history);
    const waste = packCards(table.ground.cards);
    redeal(table, history, 0);
    expect(table.ground.cards).toHaveLength(0);

    const entry = history.getHistoryData()!;
    const placements = undo(history, entry.arr, controls);

    expect(entry.props).toEqual({ redealCount: 0 });
    expect(table.dealer.cards).toHaveLength(0);
    expect(packCards(table.ground.cards)).toEqual(waste);
    expect(placements).toHaveLength(87);
    expect(placements.every((p) => p.deck === table.ground && p.movedFromDeck === table.dealer)).toBe(true);
    expectControlsShowPiles(table, controls);
  });

  it('takes back a tap move from a reserve cell to a foundation', () => {
    const table = dealtTable({ cellCards: [[CardRank.Ace, CardSuit.Diamonds]] });
    const [cell] = table.cells;
    const foundation = table.stackDecks[0];
    const king = foundation.getTopCard()!;
    const history = new MoveHistory();
    const controls = controlsOf(table);
    const ace = tapMove(history, cell, foundation);
    expect(cell.cards).toHaveLength(0);

    const placements = undo(history, history.getHistoryItems()!, controls);

    expect(cell.cards).toEqual([ace]);
    expect(cell.cards[0]).toBe(ace);
    expect(flagsOf(ace)).toEqual({ visible: true, enabled: true, draggable: true });
    expect(foundation.cards).toEqual([king]);
    expect(placements).toContainEqual({ card: ace, deck: cell, index: 0, movedFromDeck: foundation });
    expect(placements).toContainEqual({ card: king, deck: foundation, index: 0 });
  });

  it('several moves undone one by one give back the dealt table, flags included', () => {
    const table = dealtTable({ seed: 3 });
    const dealt = packTable(table);
    const history = new MoveHistory();
    const controls = controlsOf(table);
    for (let i = 0; i < 87; i++) dealToWaste(table, history);
    tapMove(history, table.ground, table.cells[0]);
    tapMove(history, table.cells[0], table.stackDecks[2]);
    redeal(table, history, 0);
    dealToWaste(table, history);

    while (history.hasHistory()) undo(history, history.getHistoryItems()!, controls);

    expect(packTable(table)).toEqual(dealt);
    expectControlsShowPiles(table, controls);
  });

  it('undoes the items of one entry last first, so the piles end as before the whole move', () => {
    const table = dealtTable({ cellCards: [[CardRank.Ace, CardSuit.Diamonds]] });
    dealToWaste(table, new MoveHistory());
    const before = packTable(table);
    const [cell] = table.cells;
    const history = new MoveHistory();
    const toFoundation = history.createHistoryItem(table.stackDecks[0], cell, 'Y');
    cell.drawCard(table.stackDecks[0], cell.getTopCard()!);
    const refillCell = history.createHistoryItem(cell, table.ground, 'Y');
    table.ground.drawCard(cell, table.ground.getTopCard()!);
    history.saveHistoryItems([toFoundation, refillCell], {});

    history.restore(history.getHistoryItems()!, () => undefined);

    expect(packTable(table)).toEqual(before);
  });

  it('reuses the card object of each counter, and makes a new card only where none is given', () => {
    const table = dealtTable();
    const history = new MoveHistory();
    dealToWaste(table, history);
    const dealt = table.ground.getTopCard()!;
    const placements = history.restore(history.getHistoryItems()!, () => undefined);
    const moved = placements.find((p) => p.movedFromDeck)!;
    expect(moved.card).not.toBe(dealt);
    expect(moved.card).toMatchObject({ counter: dealt.counter, rank: dealt.rank, visible: false, enabled: true });
    expect(table.dealer.getTopCard()).toBe(moved.card);
  });
});

describe('stored form', () => {
  function playedTable() {
    const table = dealtTable({ seed: 11, cellCards: [[CardRank.Ace, CardSuit.Diamonds]] });
    const history = new MoveHistory();
    tapMove(history, table.cells[0], table.stackDecks[0]);
    for (let i = 0; i < 87; i++) dealToWaste(table, history);
    redeal(table, history, 0);
    dealToWaste(table, history);
    tapMove(history, table.ground, table.cells[0]);
    return { table, history };
  }

  it('names piles by key and leaves the history as it was', () => {
    const { history } = playedTable();
    const entries = history.history.slice();
    const stored = history.serializeHistory();
    expect(history.history).toEqual(entries);
    expect(stored).toHaveLength(91);
    expect(stored[0].arr[0]).toMatchObject({ fromDeck: 'R0', toDeck: 'S0', sequence: 'Y' });
    expect(stored[88]).toMatchObject({ arr: [{ fromDeck: 'G', toDeck: 'D', sequence: 'N' }], props: { redealCount: 0 } });
  });

  it('survives JSON into fresh piles with the same keys, and undo there restores the same piles', () => {
    const { table, history } = playedTable();
    const text = JSON.stringify(history.serializeHistory());
    const resumed = copyTable(table);
    const resumedHistory = new MoveHistory();
    resumedHistory.loadHistory(JSON.parse(text), resumed.decksByKey);

    expect(resumedHistory.history).toHaveLength(history.history.length);
    expect(JSON.stringify(resumedHistory.serializeHistory())).toBe(text);
    const newest = resumedHistory.history[resumedHistory.history.length - 1].arr[0];
    expect(newest.fromDeck).toBe(resumed.ground);
    expect(newest.toDeck).toBe(resumed.cells[0]);

    const controls = controlsOf(table);
    const resumedControls = controlsOf(resumed);
    while (history.hasHistory()) {
      undo(history, history.getHistoryItems()!, controls);
      undo(resumedHistory, resumedHistory.getHistoryItems()!, resumedControls);
      expect(packTable(resumed)).toEqual(packTable(table));
    }
    expect(resumedHistory.hasHistory()).toBe(false);
    expectControlsShowPiles(resumed, resumedControls);
  });

  it('accepts the piles as a plain record as well as a map', () => {
    const { table, history } = playedTable();
    const loaded = new MoveHistory();
    loaded.loadHistory(history.serializeHistory(), Object.fromEntries(table.decksByKey));
    expect(loaded.history).toEqual(history.history);
  });

  it.each([['nothing', undefined], ['null', null], ['an empty list', []], ['a record', { arr: [] }], ['a text', '[]']])(
    'loading %s leaves the history empty',
    (_, stored) => {
      const { table, history } = playedTable();
      history.loadHistory(stored, table.decksByKey);
      expect(history.hasHistory()).toBe(false);
    },
  );

  function storedWith(damage: (entry: StoredHistoryEntry) => unknown, at: number) {
    const { table, history } = playedTable();
    const stored: unknown[] = JSON.parse(JSON.stringify(history.serializeHistory()));
    stored[at] = damage(stored[at] as StoredHistoryEntry);
    return { table, stored, total: stored.length };
  }

  it.each<[string, (entry: StoredHistoryEntry) => unknown]>([
    ['a pile key no pile has', (e) => ({ ...e, arr: [{ ...e.arr[0], toDeck: 'S9' }] })],
    ['a card of six values', (e) => ({ ...e, arr: [{ ...e.arr[0], fromCards: [[1, 1, 0, 5, 1, 1]] }] })],
    ['an unknown sequence', (e) => ({ ...e, arr: [{ ...e.arr[0], sequence: 'X' }] })],
    ['no items', (e) => ({ ...e, arr: [] })],
    ['props that are not a record', (e) => ({ ...e, props: 3 })],
    ['null', () => null],
  ])('an entry with %s is dropped with every older one, newer ones are kept', (_, damage) => {
    const at = 88;
    const { table, stored, total } = storedWith(damage, at);
    const history = new MoveHistory();
    history.loadHistory(stored, table.decksByKey);
    expect(history.history).toHaveLength(total - at - 1);
    expect(history.history[0].arr[0].fromDeck).toBe(table.dealer);
  });

  it('resolves every item of a loaded entry to the pile of its key', () => {
    const { table, history } = playedTable();
    const loaded = new MoveHistory();
    loaded.loadHistory(history.serializeHistory(), table.decksByKey);
    const keyPairs = loaded.history.flatMap((e) => e.arr.map((item) => [item.fromDeck, item.toDeck] as Deck[]));
    expect(keyPairs.flat().every((deck) => table.decksByKey.get(deck.key) === deck)).toBe(true);
  });
});
