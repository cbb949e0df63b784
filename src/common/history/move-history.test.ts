/*
 * Checks that moves are recorded, undone and stored without losing a card, a flag or the identity
 * of a card object. Moves made on a table model fill its history; the tests then take entries out,
 * restore the piles from their snapshots and compare packed piles with a copy taken before the
 * move. Taking an entry out and restoring it are separate steps, and the order matters: entries
 * come out newest first, and each one fits only the table its move left behind.
 */
import { describe, expect, it } from 'vitest';
import type { Card } from '../cards/card';
import { packCards, unpackCards } from '../cards/packed-card';
import { TableModel, TAP_FLIGHT } from '../../game/model/table-model';
import type { TablePile } from '../../game/model/table-pile';
import { dealtModel, pilesOf } from '../../game/model/test-tables';
import { MoveHistory } from './move-history';
import type { HistoryItem, StoredHistoryEntry } from './history-types';

// The table model records its moves in a MoveHistory; these tests drive that history
// through the model's moves and check the history's own work (snapshots, restore, stored form).
type TestTable = TableModel;
const dealtTable = dealtModel;
const dealToWaste = (table: TestTable) => table.dealFromStock();
/**
 * The count is set before the waste is turned over because the recorded move carries it:
 * `redeal(table, 1)` must later give the props `{ redealCount: 1 }`.
 */
const redeal = (table: TestTable, redealCount: number) => {
  table.redealCount = redealCount;
  table.turnWasteOver();
};
/**
 * The source must not be empty. The top card is read before the move, so that callers can check
 * that the very same object comes back on undo.
 */
const tapMove = (table: TestTable, source: TablePile, target: TablePile): Card => {
  const card = source.top()!;
  table.moveCards(source.key, source.cards.length - 1, target.key, TAP_FLIGHT);
  return card;
};
/**
 * Packed piles compare by value, flags included. The stock comes first, which the snapshot test
 * relies on when it reads `before[0]`.
 */
const packTable = (table: TestTable) => Object.values(pilesOf(table));
const decksByKey = (table: TestTable) => new Map(table.piles.map((pile) => [pile.key, pile]));
/** A second table holding the same cards as new objects, with the same keys and no history. */
const copyTable = (table: TestTable) => TableModel.fromPiles(table.piles.map((pile) => unpackCards(packCards(pile.cards))));

/** The manager's card controls, reduced to what matters here: which card each counter shows. */
function controlsOf(table: TestTable): Map<number, Card> {
  // Counters must be unique over the whole table, or a later card would replace an earlier one in
  // the map.
  return new Map(table.piles.flatMap((pile) => pile.cards.map((card) => [card.counter, card] as const)));
}

/** Undo as the manager does it: restore the piles, then point each control at its restored card. */
function undo(history: MoveHistory<TablePile>, items: HistoryItem<TablePile>[], controls: Map<number, Card>) {
  // The lookup lets `restore` put the existing card objects back. Where it finds none, a new
  // object is made, and the loop below then points the control at that one.
  const placements = history.restore(items, (counter) => controls.get(counter));
  for (const { card } of placements) controls.set(card.counter, card);
  return placements;
}

function expectControlsShowPiles(table: TestTable, controls: Map<number, Card>): void {
  const counters = table.piles.flatMap((pile) => pile.cards.map((card) => card.counter));
  // Both counts are needed: a longer list with 104 distinct counters has a card twice, and a list
  // of 104 with fewer distinct counters has lost one to a copy.
  expect(new Set(counters).size).toBe(104);
  expect(counters).toHaveLength(104);
  for (const pile of table.piles) for (const card of pile.cards) expect(controls.get(card.counter)).toBe(card);
}

/**
 * Passes undefined through for an empty pile, so that a comparison fails with a readable
 * difference instead of throwing.
 */
const flagsOf = (card: Card | undefined) => card && { visible: card.visible, enabled: card.enabled, draggable: card.draggable };

describe('recording moves', () => {
  it('createHistoryItem snapshots both piles and changes neither', () => {
    const table = dealtTable();
    const history = table.history;
    const before = packTable(table);
    // The target pile comes first and the source second, the reverse of the order in which a move
    // is usually told.
    const item = history.createHistoryItem(table.waste, table.stock, 'N');

    expect(packTable(table)).toEqual(before);
    // Creating an item records nothing; it enters the history only when it is saved.
    expect(history.hasHistory()).toBe(false);
    expect(item).toMatchObject({ fromDeck: table.stock, toDeck: table.waste, sequence: 'N', toCards: [] });
    // Moving a card after the snapshot shows that `fromCards` is a copy and not a view of the live
    // pile.
    table.waste.cards.push(table.stock.cards.pop()!);
    expect(item.fromCards).toEqual(before[0]);
  });

  it('an entry saved without props has no props at all, also in the stored form', () => {
    const table = dealtTable();
    const history = table.history;
    dealToWaste(table);
    expect(history.serializeHistory()[0]).not.toHaveProperty('props');
    // This call removes the entry, so the stored form had to be checked before it.
    const entry = history.getHistoryData()!;
    expect(entry).not.toHaveProperty('props');
    expect(entry.arr).toHaveLength(1);
  });

  it('both retrieving operations take the newest entry away, and give nothing once empty', () => {
    const table = dealtTable();
    // Only the top card stays in the stock, so a single deal empties it and the redeal can follow
    // at once.
    table.stock.cards.splice(0, table.stock.cards.length - 1);
    const history = table.history;
    dealToWaste(table);
    redeal(table, 1);
    // The redeal was recorded last, so it comes out first. This call gives the whole entry with
    // its props, while `getHistoryItems` gives only the items.
    expect(history.getHistoryData()!.props).toEqual({ redealCount: 1 });
    expect(history.hasHistory()).toBe(true);
    expect(history.getHistoryItems()![0].toDeck).toBe(table.waste);
    expect(history.hasHistory()).toBe(false);
    expect(history.getHistoryItems()).toBeUndefined();
    expect(history.getHistoryData()).toBeUndefined();
  });
});

describe('undo', () => {
  it('takes back a deal from stock to waste with the recorded flags', () => {
    const table = dealtTable();
    const history = table.history;
    const controls = controlsOf(table);
    dealToWaste(table);
    dealToWaste(table);
    // The copy is taken after two deals, so the waste is not empty and its earlier top card must
    // become playable again.
    const before = packTable(table);
    const dealt = table.stock.top()!;
    dealToWaste(table);

    const placements = undo(history, history.getHistoryItems()!, controls);

    expect(packTable(table)).toEqual(before);
    expect(table.stock.top()).toBe(dealt);
    expect(flagsOf(table.stock.top())).toEqual({ visible: false, enabled: true, draggable: false });
    expect(flagsOf(table.waste.top())).toEqual({ visible: true, enabled: true, draggable: true });
    // Cards that stayed on their pile have placements too, but without `movedFromDeck`; the filter
    // leaves just the dealt card.
    expect(placements.filter((p) => p.movedFromDeck)).toEqual([
      { card: dealt, deck: table.stock, index: table.stock.cards.length - 1, movedFromDeck: table.waste },
    ]);
    expectControlsShowPiles(table, controls);
  });

  it('takes back a redeal: the waste gets its cards back in order and the stock is empty', () => {
    const table = dealtTable({ seed: 7 });
    const history = table.history;
    const controls = controlsOf(table);
    while (table.stock.cards.length > 0) dealToWaste(table);
    const waste = packCards(table.waste.cards);
    redeal(table, 0);
    expect(table.waste.cards).toHaveLength(0);

    // The whole entry is taken, because the caller needs its props to put the redeal count back;
    // `restore` is given only the items.
    const entry = history.getHistoryData()!;
    const placements = undo(history, entry.arr, controls);

    expect(entry.props).toEqual({ redealCount: 0 });
    expect(table.stock.cards).toHaveLength(0);
    expect(packCards(table.waste.cards)).toEqual(waste);
    expect(placements).toHaveLength(87);
    // A redeal moves every waste card, so none of the 87 placements may describe a card that
    // stayed.
    expect(placements.every((p) => p.deck === table.waste && p.movedFromDeck === table.stock)).toBe(true);
    expectControlsShowPiles(table, controls);
  });

  it('takes back a tap move from a reserve cell to a foundation', () => {
    const table = dealtModel({ cellCards: ['AD'] });
    const [cell] = table.cells;
    const foundation = table.foundations[0];
    const king = foundation.top()!;
    const history = table.history;
    const controls = controlsOf(table);
    const ace = tapMove(table, cell, foundation);
    expect(cell.cards).toHaveLength(0);

    const placements = undo(history, history.getHistoryItems()!, controls);

    expect(cell.cards).toEqual([ace]);
    // The comparison above goes by value and would accept an equal copy; this one demands the same
    // object.
    expect(cell.cards[0]).toBe(ace);
    expect(flagsOf(ace)).toEqual({ visible: true, enabled: true, draggable: true });
    expect(foundation.cards).toEqual([king]);
    expect(placements).toContainEqual({ card: ace, deck: cell, index: 0, movedFromDeck: foundation });
    // The king never left the foundation, yet it gets a placement, since the whole pile is rebuilt
    // from its snapshot.
    expect(placements).toContainEqual({ card: king, deck: foundation, index: 0 });
  });

  it('several moves undone one by one give back the dealt table, flags included', () => {
    const table = dealtTable({ seed: 3 });
    const dealt = packTable(table);
    const history = table.history;
    const controls = controlsOf(table);
    // With the two taps, the redeal and the last deal this makes 91 moves, mixing moves that keep
    // the card order with one that reverses it.
    for (let i = 0; i < 87; i++) dealToWaste(table);
    tapMove(table, table.waste, table.cells[0]);
    tapMove(table, table.cells[0], table.foundations[2]);
    redeal(table, 0);
    dealToWaste(table);

    while (history.hasHistory()) undo(history, history.getHistoryItems()!, controls);

    expect(packTable(table)).toEqual(dealt);
    expectControlsShowPiles(table, controls);
  });

  it('undoes the items of one entry last first, so the piles end as before the whole move', () => {
    const table = dealtModel({ cellCards: ['AD'] });
    dealToWaste(table);
    const before = packTable(table);
    const [cell] = table.cells;
    const history = table.history;
    // Each item is created just before its own cards move, so the second snapshot shows the cell
    // already empty.
    const toFoundation = history.createHistoryItem(table.foundations[0], cell, 'Y');
    table.foundations[0].cards.push(cell.cards.pop()!);
    const refillCell = history.createHistoryItem(cell, table.waste, 'Y');
    cell.cards.push(table.waste.cards.pop()!);
    history.saveHistoryItems([toFoundation, refillCell], {});

    // Last first, the cell becomes empty and then gets its ace back. First to last, the ace would
    // return and the second item would then empty the cell again, losing the card.
    history.restore(history.getHistoryItems()!, () => undefined);

    expect(packTable(table)).toEqual(before);
  });

  it('reuses the card object of each counter, and makes a new card only where none is given', () => {
    const table = dealtTable();
    const history = table.history;
    dealToWaste(table);
    const dealt = table.waste.top()!;
    const placements = history.restore(history.getHistoryItems()!, () => undefined);
    const moved = placements.find((p) => p.movedFromDeck)!;
    // The new object is why undo must relink its controls: one still holding `dealt` would show a
    // card that is in no pile.
    expect(moved.card).not.toBe(dealt);
    expect(moved.card).toMatchObject({ counter: dealt.counter, rank: dealt.rank, visible: false, enabled: true });
    expect(table.stock.top()).toBe(moved.card);
  });
});

describe('stored form', () => {
  // Leaves 91 entries whose places later tests rely on: 0 is the tap to the foundation, 1 to 87
  // are deals, 88 is the redeal, 89 a deal and 90 the tap to the cell.
  function playedTable() {
    const table = dealtModel({ seed: 11, cellCards: ['AD'] });
    const history = table.history;
    tapMove(table, table.cells[0], table.foundations[0]);
    for (let i = 0; i < 87; i++) dealToWaste(table);
    redeal(table, 0);
    dealToWaste(table);
    tapMove(table, table.waste, table.cells[0]);
    return { table, history };
  }

  it('names piles by key and leaves the history as it was', () => {
    const { history } = playedTable();
    // A shallow copy, because comparing the live array with itself would hide a change made in
    // place.
    const entries = history.history.slice();
    const stored = history.serializeHistory();
    expect(history.history).toEqual(entries);
    expect(stored).toHaveLength(91);
    expect(stored[0].arr[0]).toMatchObject({ fromDeck: 'R0', toDeck: 'S0', sequence: 'Y' });
    expect(stored[88]).toMatchObject({ arr: [{ fromDeck: 'G', toDeck: 'D', sequence: 'N' }], props: { redealCount: 0 } });
  });

  it('gives the same stored object for an entry at every call, so a saver can keep its text', () => {
    const { table, history } = playedTable();
    const first = history.serializeHistory();
    dealToWaste(table);
    const second = history.serializeHistory();
    expect(second).toHaveLength(first.length + 1);
    // Identity matters here, not equality: a saver that remembers text by object would otherwise
    // have to write every entry again after each move.
    first.forEach((entry, i) => expect(second[i]).toBe(entry));
  });

  it('survives JSON into fresh piles with the same keys, and undo there restores the same piles', () => {
    const { table, history } = playedTable();
    const text = JSON.stringify(history.serializeHistory());
    // Copied after play, since the history fits only the table as its newest move left it.
    const resumed = copyTable(table);
    const resumedHistory = new MoveHistory<TablePile>();
    resumedHistory.loadHistory(JSON.parse(text), decksByKey(resumed));

    expect(resumedHistory.history).toHaveLength(history.history.length);
    expect(JSON.stringify(resumedHistory.serializeHistory())).toBe(text);
    const newest = resumedHistory.history[resumedHistory.history.length - 1].arr[0];
    // The loaded items must point at the resumed table's own piles, or undo there would change the
    // first table.
    expect(newest.fromDeck).toBe(resumed.waste);
    expect(newest.toDeck).toBe(resumed.cells[0]);

    const controls = controlsOf(table);
    // The resumed table needs its own controls; shared ones would put the first table's card
    // objects into its piles.
    const resumedControls = controlsOf(resumed);
    while (history.hasHistory()) {
      undo(history, history.getHistoryItems()!, controls);
      undo(resumedHistory, resumedHistory.getHistoryItems()!, resumedControls);
      // Compared after every step, so a difference shows at the move that caused it and not only
      // at the end.
      expect(packTable(resumed)).toEqual(packTable(table));
    }
    expect(resumedHistory.hasHistory()).toBe(false);
    expectControlsShowPiles(resumed, resumedControls);
  });

  it('accepts the piles as a plain record as well as a map', () => {
    const { table, history } = playedTable();
    const loaded = new MoveHistory<TablePile>();
    loaded.loadHistory(history.serializeHistory(), Object.fromEntries(decksByKey(table)));
    expect(loaded.history).toEqual(history.history);
  });

  it.each([['nothing', undefined], ['null', null], ['an empty list', []], ['a record', { arr: [] }], ['a text', '[]']])(
    'loading %s leaves the history empty',
    (_, stored) => {
      // The history starts with 91 entries, so ending empty shows that loading replaces what was
      // there even when the input is unusable.
      const { table, history } = playedTable();
      history.loadHistory(stored, decksByKey(table));
      expect(history.hasHistory()).toBe(false);
    },
  );

  function storedWith(damage: (entry: StoredHistoryEntry) => unknown, at: number) {
    const { table, history } = playedTable();
    // The JSON round trip gives a separate copy in the form a store would return, so the damage
    // stays out of the history's own objects.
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
    // The damaged entry is the redeal. Of 91 entries, 91 - 88 - 1 = 2 remain: the deal after it
    // and the final tap. Undo runs from the newest back, so entries older than the gap would no
    // longer fit the table.
    const at = 88;
    const { table, stored, total } = storedWith(damage, at);
    const history = table.history;
    history.loadHistory(stored, decksByKey(table));
    expect(history.history).toHaveLength(total - at - 1);
    expect(history.history[0].arr[0].fromDeck).toBe(table.stock);
  });

  it('resolves every item of a loaded entry to the pile of its key', () => {
    const { table, history } = playedTable();
    const loaded = new MoveHistory<TablePile>();
    loaded.loadHistory(history.serializeHistory(), decksByKey(table));
    const keyPairs = loaded.history.flatMap((e) => e.arr.map((item) => [item.fromDeck, item.toDeck]));
    // Compares by identity, since an equal copy of a pile would take the restored cards without
    // the table changing.
    expect(keyPairs.flat().every((deck) => decksByKey(table).get(deck.key) === deck)).toBe(true);
  });
});
