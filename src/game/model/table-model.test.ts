/*
 * Plays the table model through its operations, from the opening deal to the win, and checks both
 * the cards and the change handed to the scene. An operation that is carried out returns flights
 * and piles to lay out; a refused one returns nothing and must leave the state as it was. Piles
 * are named by key: D is the stock, G the waste, C the centre, S0 to S7 the foundations and R0 to
 * R7 the cells. The last card of a pile's list is its top. Tests that need a rare position edit
 * the piles or counters directly, past the rules.
 */
import { describe, expect, it } from 'vitest';
import { CardRank, CardSuit } from '../../common/cards/card';
import { packCards } from '../../common/cards/packed-card';
import { FOUNDATION_BASES } from '../../common/table-shape';
import { cardName } from '../rules/test-piles';
import { TableModel } from './table-model';
import { dealDown, dealtModel, pilesOf, stateOf } from './test-tables';
import { seededRandom } from '../../common/seeded-random';

const names = (cards: readonly { rank: number; suit: number }[]) => cards.map(cardName);
/**
 * The three flags in the order visible, enabled, draggable; undefined for the top of an empty
 * pile.
 */
const flags = (c: { visible: boolean; enabled: boolean; draggable: boolean } | undefined) => c && [c.visible, c.enabled, c.draggable];

describe('the opening deal', () => {
  it('puts the Talvex on the centre at once and flies the bases and eight cells with rising delays', () => {
    const model = TableModel.shuffled(seededRandom(1));
    // Taken before the deal, without the Kings and the Aces of Hearts, from which the centre and
    // the bases come. The seed must not bring a spare Ace of Hearts to a cell, since this list
    // lacks both of them.
    const stockTop = model.stock.cards.filter((c) => !(c.rank === CardRank.King || (c.rank === CardRank.Ace && c.suit === CardSuit.Hearts)));
    const change = model.dealOpening();

    expect(names(model.centre.cards)).toEqual(['KH']);
    expect(model.foundations.map((f) => names(f.cards))).toEqual(FOUNDATION_BASES.map((b) => [cardName(b)]));
    // Of 104 cards one lies on the centre, eight on the foundations and eight in the cells: 104 -
    // 17 = 87.
    expect(model.stock.cards).toHaveLength(87);
    // The cells get the stock's top cards, the first one to cell 0.
    expect(model.cells.map((c) => c.cards[0])).toEqual(stockTop.slice(-8).reverse());
    expect(change.settleNow).toEqual(['C']);
    expect(change.counted).toBe(false);
    // The bases set off 20 ms apart and the last one lands at 360 + 300 = 660 ms, before the first
    // cell card leaves at 880. The whole deal is over at 1020 + 300 = 1320 ms.
    expect(change.flights.map((f) => [f.pile, f.index, f.delay, f.duration])).toEqual([
      ...[220, 240, 260, 280, 300, 320, 340, 360].map((d, i) => [`S${i}`, 0, d, 300]),
      ...[880, 900, 920, 940, 960, 980, 1000, 1020].map((d, i) => [`R${i}`, 0, d, 300]),
    ]);
    expect(change.flights.every((f) => f.showFace === 'onStart' && f.soundOnLanding)).toBe(true);
    expect(change.flights.map((f) => Boolean(f.settleOnLanding))).toEqual([...Array(8).fill(true), ...Array(8).fill(false)]);
  });

  it('leaves the dealt cards face up, only the cells in play; completing it starts the game once', () => {
    const model = TableModel.shuffled(seededRandom(2));
    model.dealOpening();
    expect(flags(model.centre.top())).toEqual([true, false, false]);
    for (const f of model.foundations) expect(flags(f.top())).toEqual([true, false, false]);
    for (const c of model.cells) expect(flags(c.top())).toEqual([true, true, true]);
    // Even the stock's top card is disabled until complete() enables it, so it is not in play
    // while the opening deal is still flying.
    expect(model.stock.cards.some((c) => c.visible || c.enabled || c.draggable)).toBe(false);

    expect(model.complete()).toBe(true);
    expect(flags(model.stock.top())).toEqual([false, true, false]);
    // The second call answers false, which lets a caller act on the start of the game just once.
    expect(model.complete()).toBe(false);
    expect(model.isGameStarted).toBe(true);
    // The opening deal leaves no entry, so undo cannot go back behind the dealt table.
    expect(model.history.hasHistory()).toBe(false);
  });

  it('gives the same deal for the same seed, and another for another seed', () => {
    expect(pilesOf(dealtModel({ seed: 9 }))).toEqual(pilesOf(dealtModel({ seed: 9 })));
    expect(pilesOf(dealtModel({ seed: 9 }))).not.toEqual(pilesOf(dealtModel({ seed: 10 })));
  });
});

describe('dealing from the stock', () => {
  it('turns the top card onto the waste, where only it takes taps and drags', () => {
    const model = dealtModel();
    const first = model.stock.top()!;
    model.dealFromStock();
    const second = model.stock.top()!;
    const change = model.dealFromStock()!;

    expect(model.waste.cards).toEqual([first, second]);
    // Covered by the second card, the first stays face up but loses its taps and drags.
    expect(flags(first)).toEqual([true, false, false]);
    expect(flags(second)).toEqual([true, true, true]);
    expect(flags(model.stock.top())).toEqual([false, true, false]);
    expect(model.moves).toBe(2);
    // The card shows its face at once and then waits 100 ms before it flies. Its index is 1
    // because one card already lies on the waste.
    expect(change).toEqual({
      counted: true,
      settleNow: [],
      flights: [{ counter: second.counter, pile: 'G', index: 1, delay: 100, duration: 300, showFace: 'now' }],
      settle: ['D', 'G'],
    });
    // The sequence 'N' is what moveOfEntry reads to tell a deal or a redeal from a card move. A
    // deal has no props key at all, while a redeal stores its earlier count there.
    expect(model.history.serializeHistory().map((e) => [e.arr[0].fromDeck, e.arr[0].toDeck, e.arr[0].sequence, 'props' in e])).toEqual([
      ['D', 'G', 'N', false],
      ['D', 'G', 'N', false],
    ]);
  });

  it('deals the last card and then refuses with an empty stock, changing nothing', () => {
    const model = dealtModel();
    dealDown(model, 1);
    expect(model.dealFromStock()).toBeDefined();
    expect(model.stock.cards).toHaveLength(0);
    expect(model.waste.cards).toHaveLength(87);
    const before = stateOf(model);
    expect(model.dealFromStock()).toBeUndefined();
    expect(model.tap(model.waste.top()!.counter + 1000)).toBeUndefined();
    expect(stateOf(model)).toBe(before);
    // One for each of the 87 dealt cards; the refused calls did not count.
    expect(model.moves).toBe(87);
  });
});

describe('the redeal', () => {
  // The first two cases use up a normal redeal and raise the count. In the third the count stays
  // at 2 and the bonus is spent instead.
  it.each([
    { redealCount: 0, bonusRedeal: false, after: { redealCount: 1, bonusRedeal: false }, frame: 16 },
    { redealCount: 1, bonusRedeal: false, after: { redealCount: 2, bonusRedeal: false }, frame: 17 },
    { redealCount: 2, bonusRedeal: true, after: { redealCount: 2, bonusRedeal: false }, frame: 17 },
  ])('with $redealCount used and bonus $bonusRedeal turns the waste back', ({ redealCount, bonusRedeal, after, frame }) => {
    const model = dealtModel({ seed: 4 });
    // A copy, because dealing down empties the stock's own list.
    const firstDealt = model.stock.cards.slice();
    dealDown(model);
    model.setCounters({ redealCount, bonusRedeal });
    const change = model.turnWasteOver()!;

    expect(model.counters()).toMatchObject(after);
    expect(model.stockPlaceholderFrame()).toBe(frame);
    // Dealing reversed the cards and turning the waste over reverses them again, so the stock
    // comes back in its first order and the next round deals the same cards.
    expect(model.stock.cards).toEqual(firstDealt);
    expect(model.waste.cards).toEqual([]);
    expect(model.stock.cards.slice(0, -1).every((c) => !c.visible && !c.enabled && !c.draggable)).toBe(true);
    expect(flags(model.stock.top())).toEqual([false, true, false]);
    // The entry keeps the count from before the redeal, which undo puts back. The bonus is not in
    // it, so undo cannot return a spent one.
    expect(model.history.getHistoryData()!.props).toEqual({ redealCount });
    // 87 flights spread over 300 ms, the first dealt card on top landing last
    expect(change.flights).toHaveLength(87);
    expect(change.flights[0]).toMatchObject({ pile: 'D', index: 0, delay: 0, duration: 300 });
    expect(change.flights[86]).toMatchObject({ pile: 'D', index: 86, delay: 300, counter: firstDealt[86].counter });
    expect(change.settle).toEqual(['D']);
  });

  it('spaces the flights of a short waste 10 ms apart', () => {
    const model = dealtModel();
    dealDown(model, 3);
    model.stock.cards.splice(0);
    dealDown(model);
    // fromPiles takes a table with cards missing, which fromSavedGame would refuse, so a waste of
    // three can be built directly.
    const small = TableModel.fromPiles(model.piles.map((p) => (p.key === 'G' ? p.cards.slice(-3) : p.key === 'D' ? [] : p.cards)));
    // Three cards need just 20 ms at this spacing. With 87 cards it would take 860 ms, so there
    // the step shrinks to 300 / 86, about 3.5 ms.
    expect(small.turnWasteOver()!.flights.map((f) => f.delay)).toEqual([0, 10, 20]);
  });

  // Each case breaks one condition and keeps the others: one card left in the stock, or a count of
  // 2 without a bonus.
  it.each([
    { why: 'the stock still has cards', left: 1, redealCount: 0, bonusRedeal: false },
    { why: 'both redeals are used', left: 0, redealCount: 2, bonusRedeal: false },
  ])('is refused when $why', ({ left, redealCount, bonusRedeal }) => {
    const model = dealtModel();
    dealDown(model, left);
    model.setCounters({ redealCount, bonusRedeal });
    const before = stateOf(model);
    expect(model.canRedeal()).toBe(false);
    expect(model.turnWasteOver()).toBeUndefined();
    expect(stateOf(model)).toBe(before);
  });

  it('is refused with an empty waste, even with a bonus waiting', () => {
    const model = dealtModel();
    const piles = model.piles.map((p) => (p.key === 'D' || p.key === 'G' ? [] : p.cards));
    // The stock is empty and a bonus waits, so the empty waste is the one reason left to refuse.
    const empty = TableModel.fromPiles(piles, { bonusRedeal: true, redealCount: 2, isGameStarted: true });
    expect(empty.turnWasteOver()).toBeUndefined();
    expect(empty.moves).toBe(0);
    expect(empty.history.hasHistory()).toBe(false);
  });
});

describe('a tap', () => {
  // Each foundation starts with a single card, so the tapped card lands at index 1. Where two
  // foundations would take it, the one with the lower number wins.
  it.each([
    { why: 'the Ace of Hearts of a cell goes onto the King of Hearts', cellCards: ['AH'], from: 'R0', to: 'S3' },
    { why: 'an Ace of Diamonds goes to the lower of its two foundations', cellCards: ['AD'], from: 'R0', to: 'S0' },
    { why: 'the Two of Hearts goes onto the dealt Ace of Hearts', cellCards: ['2H'], from: 'R0', to: 'S7' },
  ])('$why', ({ cellCards, from, to }) => {
    const model = dealtModel({ seed: 3, cellCards });
    const card = model.pile(from)!.top()!;
    const change = model.tap(card.counter)!;
    // The same card object moves, not a copy; the scene finds it again by its counter.
    expect(model.pile(to)!.top()).toBe(card);
    expect(model.pile(from)!.cards).toEqual([]);
    expect(change).toEqual({
      counted: true,
      settleNow: [],
      flights: [{ counter: card.counter, pile: to, index: 1, delay: 0, duration: 300 }],
      settle: [from, to],
    });
    // Unlike the dealt bases, which are neither enabled nor draggable, a card played onto a
    // foundation has all three flags set.
    expect(flags(card)).toEqual([true, true, true]);
  });

  it('sends a waste card that fits no foundation to the first empty cell and turns up the waste card below', () => {
    // Two cells are emptied so that the test can tell the first empty one from the other.
    const model = dealtModel({ seed: 5 });
    model.cells[0].cards.splice(0);
    model.cells[2].cards.splice(0);
    // Leaves 85 cards in the stock and so two on the waste, which gives the top card one below it
    // to turn up.
    dealDown(model, 85);
    let top = model.waste.top()!;
    // tapTarget names a cell only when no foundation takes the card. The seed has to bring such a
    // card before the stock runs out, as the loop has no other end.
    while (model.tapTarget(top.counter)?.key !== 'R0') {
      model.dealFromStock();
      top = model.waste.top()!;
    }
    const below = model.waste.cards.at(-2)!;
    model.tap(top.counter);
    expect(model.cells[0].cards).toEqual([top]);
    expect(model.waste.top()).toBe(below);
    expect(flags(below)).toEqual([true, true, true]);
  });

  // All eight cells are full here, so a card that fits no foundation has no empty cell to go to
  // either. The 9 of Clubs makes sure there is one.
  it.each([
    { why: 'a cell card that fits no foundation', pick: (m: TableModel) => m.cells.find((c) => !m.tapTarget(c.top()!.counter))!.top()! },
    { why: 'a foundation card', pick: (m: TableModel) => m.foundations[0].top()! },
    { why: 'a stock card under the top', pick: (m: TableModel) => m.stock.cards[0] },
    { why: 'the centre King', pick: (m: TableModel) => m.centre.top()! },
  ])('of $why changes nothing', ({ pick }) => {
    const model = dealtModel({ seed: 6, cellCards: ['9C'] });
    const before = stateOf(model);
    expect(model.tap(pick(model).counter)).toBeUndefined();
    expect(stateOf(model)).toBe(before);
    expect(model.moves).toBe(0);
  });

  it('on the stock top deals it', () => {
    const model = dealtModel();
    const top = model.stock.top()!;
    expect(model.tap(top.counter)!.flights[0]).toMatchObject({ counter: top.counter, pile: 'G', showFace: 'now' });
  });
});

describe('a drop', () => {
  it('moves a cell card into an empty cell without a flight, target laid out first', () => {
    const model = dealtModel();
    model.cells[5].cards.splice(0);
    const card = model.cells[1].top()!;
    expect(model.mayDrop('R1', 0, 'R5')).toBe(true);
    // The player has already carried the card there, so nothing flies. The target comes first in
    // settle, the reverse of a tap, which lists the source first.
    expect(model.play({ kind: 'move', from: 'R1', index: 0, to: 'R5' })).toEqual({ counted: true, settleNow: [], flights: [], settle: ['R5', 'R1'] });
    expect(model.cells[5].cards).toEqual([card]);
    // 'Y' marks a move of cards between piles; moveOfEntry works out the index for these from the
    // pile lengths.
    expect(model.history.serializeHistory()[0].arr[0]).toMatchObject({ fromDeck: 'R1', toDeck: 'R5', sequence: 'Y' });
  });

  // R5 is emptied below, so the foundation card and the stock top are refused for where they come
  // from and not for a full target.
  it.each([
    { why: 'onto an occupied cell', from: 'R1', to: 'R2' },
    { why: 'onto the waste', from: 'R1', to: 'G' },
    { why: 'onto the stock', from: 'R1', to: 'D' },
    { why: 'onto the centre', from: 'R1', to: 'C' },
    { why: 'out of a foundation', from: 'S0', to: 'R5' },
    { why: 'of a card that cannot be dragged (the stock top)', from: 'D', to: 'R5' },
    { why: 'onto its own pile', from: 'R1', to: 'R1' },
  ])('is refused $why', ({ from, to }) => {
    const model = dealtModel();
    model.cells[5].cards.splice(0);
    const index = model.pile(from)!.cards.length - 1;
    const before = stateOf(model);
    expect(model.mayDrop(from, index, to)).toBe(false);
    // play must refuse whatever mayDrop refuses, without a count or a history entry.
    expect(model.play({ kind: 'move', from, index, to })).toBeUndefined();
    expect(stateOf(model)).toBe(before);
  });
});

describe('undo', () => {
  /** Plays `steps` and checks that one undo gives back the table as it was before the last of them. */
  function expectUndone(model: TableModel, last: () => unknown) {
    const before = stateOf(model);
    const moves = model.moves;
    last();
    // Guards against a last step that was refused, after which the comparison below would prove
    // nothing.
    expect(stateOf(model)).not.toBe(before);
    const change = model.undo()!;
    expect(stateOf(model)).toBe(before);
    // The move and its undo both count, so the number goes up by two although the table is back
    // where it was. The length limit for stored redo moves rests on this.
    expect(model.moves).toBe(moves + 2);
    return change;
  }

  it('takes back a deal from the stock and flies only that card back', () => {
    const model = dealtModel();
    // One deal beforehand leaves 86 cards in the stock, so the card taken back returns to index 85
    // and the waste still holds a card.
    model.dealFromStock();
    const dealt = model.stock.top()!;
    const change = expectUndone(model, () => model.dealFromStock());
    expect(change.flights).toEqual([{ counter: dealt.counter, pile: 'D', index: 85, delay: 0, duration: 300 }]);
    expect(change.settle).toEqual(['D', 'G']);
    expect(model.stock.top()).toBe(dealt);
  });

  it('takes back a tap move and a drop, the card objects kept', () => {
    const model = dealtModel({ cellCards: ['AH'] });
    const ace = model.cells[0].top()!;
    expectUndone(model, () => model.tap(ace.counter));
    // Identity matters here: undo has to put back the very same object, not an equal card.
    expect(model.cells[0].cards[0]).toBe(ace);
    model.cells[4].cards.splice(0);
    expectUndone(model, () => model.play({ kind: 'move', from: 'R1', index: 0, to: 'R4' }));
  });

  it.each([0, 1])('takes back a redeal with its redeal count (%i before it)', (before) => {
    const model = dealtModel();
    dealDown(model);
    model.redealCount = before;
    const change = expectUndone(model, () => model.turnWasteOver());
    expect(model.redealCount).toBe(before);
    expect(model.canRedeal()).toBe(true);
    expect(model.waste.cards).toHaveLength(87);
    expect(change.flights).toHaveLength(87);
    // The way back is spread over the same 300 ms as the redeal itself.
    expect(change.flights.at(-1)!.delay).toBe(300);
  });

  it('takes back a bonus redeal without giving back the bonus', () => {
    const model = dealtModel();
    dealDown(model);
    model.setCounters({ redealCount: 2 });
    // The offer needs both normal redeals to be used, and it is gone as soon as the bonus is
    // granted.
    expect(model.bonusOffered()).toBe(true);
    model.grantBonus();
    expect(model.bonusOffered()).toBe(false);
    model.turnWasteOver();
    model.undo();
    // The bonus redeal did not raise the count, so it is 2 before and after. isReward stays true,
    // which keeps a second bonus from being offered.
    expect(model.counters()).toMatchObject({ redealCount: 2, bonusRedeal: false, isReward: true });
    // The undone redeal is therefore not playable again, the case in which RedoMoves.undone drops
    // its whole list.
    expect(model.canRedeal()).toBe(false);
    expect(model.bonusOffered()).toBe(false);
    expect(model.stock.cards).toHaveLength(0);
  });

  it('with an empty history changes nothing, also the move count', () => {
    const model = dealtModel();
    expect(model.undo()).toBeUndefined();
    expect(model.moves).toBe(0);
  });
});

describe('the restart of the deal', () => {
  it('gives back the dealt table with every redeal and the reward, keeping the move count', () => {
    const model = dealtModel({ seed: 8, cellCards: ['AH'] });
    const dealt = pilesOf(model);
    model.tap(model.cells[0].top()!.counter);
    // Two rounds use both normal redeals, so the restart has counters to reset as well as cards to
    // bring back.
    for (let round = 0; round < 2; round++) {
      dealDown(model);
      model.turnWasteOver();
    }
    model.grantBonus();
    model.dealFromStock();
    const moves = model.moves;
    const change = model.restartDeal();
    expect(pilesOf(model)).toEqual(dealt);
    // The move count is neither reset nor raised, while the history is emptied and the redeals and
    // the reward start afresh.
    expect(model.counters()).toEqual({ isGameStarted: true, moves, redealCount: 0, isReward: false, bonusRedeal: false });
    expect(model.history.hasHistory()).toBe(false);
    expect(change.flights).toEqual([]);
    // The centre is missing from the list, as its card stays where it is throughout the game.
    expect(change.settle).toEqual(['D', 'G', 'S0', 'S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'R0', 'R1', 'R2', 'R3', 'R4', 'R5', 'R6', 'R7']);
  });
});

describe('the win', () => {
  it('is a table with stock and waste empty and a Queen on every foundation', () => {
    const model = dealtModel();
    expect(model.isWon()).toBe(false);
    // The Queens are moved past the rules, straight from the stock onto the base of their suit.
    // All eight must be in the stock for this, none dealt to a cell. A Queen on top is enough for
    // the win, whatever lies below it.
    const queens = model.foundations.map((f) => {
      const queen = model.stock.cards.find((c) => c.suit === f.top()!.suit && c.rank === CardRank.Queen && !model.foundations.some((g) => g.cards.includes(c)))!;
      f.cards.push(...model.stock.cards.splice(model.stock.cards.indexOf(queen), 1));
      return queen;
    });
    expect(queens).toHaveLength(8);
    dealDown(model);
    // The foundations and the empty stock already fit; the cards on the waste alone stand in the
    // way.
    expect(model.isWon()).toBe(false);
    model.waste.cards.splice(0);
    expect(model.isWon()).toBe(true);
  });
});

describe('copies', () => {
  it('a clone plays on without touching the original, and undoes on its own piles', () => {
    const model = dealtModel({ cellCards: ['AH'] });
    model.dealFromStock();
    const before = stateOf(model);
    const copy = model.clone();
    expect(stateOf(copy)).toBe(before);
    copy.tap(copy.cells[0].top()!.counter);
    // The first undo takes back the tap, the second the deal made before the copy, so the cloned
    // history must point at the clone's piles.
    copy.undo();
    copy.undo();
    expect(stateOf(model)).toBe(before);
    expect(packCards(copy.stock.cards)).toHaveLength(87);
    // The cards are copied too, so flags set on one table do not show on the other.
    expect(copy.stock.cards[0]).not.toBe(model.stock.cards[0]);
  });

  it('a clone without history cannot undo and shares nothing', () => {
    const model = dealtModel();
    model.dealFromStock();
    const copy = model.clone({ history: false });
    // The deal is on the copied table but not in its history, so there is nothing to take back.
    expect(copy.undo()).toBeUndefined();
    expect(pilesOf(copy)).toEqual(pilesOf(model));
  });
});
