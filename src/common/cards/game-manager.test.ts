/*
 * Checks that the manager's history, packing and texture calls give what the parts behind them
 * give. The history tests build a manager on the very history object a dealt model records into,
 * so a move made on the model can be read through the manager. The texture tests need no table and
 * put bare controls straight into `cardsMap`. The scene is an empty object throughout, so
 * movements may be created but not played.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Phaser from 'phaser';
import type { CardControl } from './card-control';
import { Deck } from './deck';
import { GameManager } from './game-manager';
import { packCards, unpackCards } from './packed-card';
import type { PileScene } from './pile-scene';
import { dealtModel, pilesOf } from '../../game/model/test-tables';

// `move-tween.ts` imports Phaser at run time but reads `Phaser.Scenes` only inside `play()`, which
// no test here calls, so an empty module is enough.
vi.mock('phaser', () => ({}));

const sprites: PileScene = {
  add: { sprite: () => ({ setPosition() {}, setScale() {}, setFrame() {}, setOrigin() {}, setAngle() {}, setVisible() {} }) },
};

/** A manager over a dealt model's history, with a stand-in control for every card and a view of the stock and the waste. */
function managedTable() {
  const model = dealtModel();
  const manager = new GameManager({} as Phaser.Scene, { history: model.history });
  // Undo looks cards up here by counter, so the controls must hold the model's own card objects
  // for identity to survive a restore.
  for (const card of model.cardsByCounter()) manager.cardsMap.set(card.counter, { card } as CardControl);
  const stock = new Deck(model.stock, sprites, 100, 50);
  const waste = new Deck(model.waste, sprites, 200, 50);
  return { model, manager, stock, waste };
}

describe('the manager forwards its history and packing to the model', () => {
  it('reads and takes entries of the model history', () => {
    const { model, manager } = managedTable();
    expect(manager.hasHistory()).toBe(false);
    model.dealFromStock();
    model.moveCards('G', 0, 'R0');
    // These comparisons come before the two reads below, which leave the history empty, as the
    // last check shows.
    expect(manager.history).toBe(model.history.history);
    expect(manager.serializeHistory()).toEqual(model.history.serializeHistory());
    expect(manager.getHistoryData()).toMatchObject({ arr: [{ fromDeck: model.waste, toDeck: model.cells[0], sequence: 'Y' }], props: {} });
    expect(manager.getHistoryItems()).toHaveLength(1);
    expect(manager.hasHistory()).toBe(false);
  });

  it('packs and unpacks as the stored form does', () => {
    const { model, manager } = managedTable();
    const cards = model.cells.map((cell) => cell.top()!);
    expect(manager.packCards(cards)).toEqual(packCards(cards));
    expect(manager.packCard(cards[0])).toEqual(packCards(cards)[0]);
    expect(manager.unpackCards(manager.packCards(cards))).toEqual(unpackCards(packCards(cards)));
    expect(manager.unpackCard(manager.packCard(cards[0]))).toEqual(cards[0]);
  });

  it.each([true, false])('undo (animated %s) gives the piles back, the card objects kept, and flies only the moved cards', (animate) => {
    const { model, manager, stock, waste } = managedTable();
    const before = pilesOf(model);
    const dealt = model.stock.top()!;
    // The target comes first, then the source. The item is made before the card is moved by hand,
    // so it records the piles as they stood.
    const item = manager.createHistoryItem(waste, stock, 'N');
    manager.saveHistoryItem(item);
    model.waste.cards.push(model.stock.cards.pop()!);

    const tweens = manager.undo(manager.getHistoryItems() as typeof item[], animate);

    expect(pilesOf(model)).toEqual(before);
    // `toBe` demands the same object: a copy with equal fields would leave the control showing a
    // card no longer in the pile.
    expect(model.stock.top()).toBe(dealt);
    expect(tweens.map((tween) => tween.control.card)).toEqual(animate ? [dealt] : []);
  });
});

describe('the card textures', () => {
  /** A stand-in control that remembers the texture and frame it was last given. */
  const control = (card: { frame: number; visible: boolean }) => {
    const made = { card, drawn: ['', -1] as [string, number], setTexture: (key: string, frame: number) => void (made.drawn = [key, frame]) };
    return made;
  };

  it('draws faces from the chosen sheet and backs from the chosen back, and redraws every card for a new look', () => {
    const manager = new GameManager({} as Phaser.Scene);
    const up = control({ frame: 7, visible: true });
    const down = control({ frame: 30, visible: false });
    manager.cardsMap.set(1, up as unknown as CardControl);
    manager.cardsMap.set(2, down as unknown as CardControl);
    // The default: one sheet for both, the back at its frame.
    manager.showFace(up as unknown as CardControl);
    // Frame 55 comes from the global `deckBackFrame`, since no options were given; the card's own
    // frame 30 is not drawn while it lies face down.
    manager.showBack(down as unknown as CardControl);
    expect([up.drawn, down.drawn]).toEqual([['cards', 7], ['cards', 55]]);

    // This one call must redraw both controls, as neither is shown again by hand before the check.
    manager.useTextures({ faces: 'cards-dim-four', back: { key: 'back-stars', frame: 0 } });
    expect([up.drawn, down.drawn]).toEqual([['cards-dim-four', 7], ['back-stars', 0]]);
    expect(manager.cardTextures).toEqual({ faces: 'cards-dim-four', back: { key: 'back-stars', frame: 0 } });
  });
});
