/*
 * Checks that a Deck is a view over a model pile: it shares the model's card list and adds
 * position, scale and spacing. The scene is a plain recorder, so no Phaser game has to run. Each
 * test builds a model pile, wraps it in a Deck, and then reads either the Deck's fields or what
 * its placeholder sprite was told.
 */
import { describe, expect, it } from 'vitest';
import { makeDecks } from './card-order';
import { Deck, type DeckProperties } from './deck';
import { TablePile } from '../../game/model/table-pile';
import { PileRole } from '../table-shape';
import type { PileScene, PlaceholderSprite } from './pile-scene';

interface MadeSprite {
  x: number;
  y: number;
  texture: string;
  frame?: number;
  origin?: [number, number];
  angle?: number;
  scale?: number;
}

/** A scene whose sprites remember how the pile set them up. */
function recordingScene() {
  const made: MadeSprite[] = [];
  const scene: PileScene = {
    add: {
      sprite(x, y, texture, frame): PlaceholderSprite {
        const record: MadeSprite = { x, y, texture, frame };
        // The same record is kept in the list and changed by the setters below, so a test reads
        // the sprite's latest state, not its state at creation.
        made.push(record);
        return {
          setPosition: (px: number, py: number) => Object.assign(record, { x: px, y: py }),
          setScale: (sc: number) => (record.scale = sc),
          setFrame: (f: number) => (record.frame = f),
          setOrigin: (ox: number, oy: number) => (record.origin = [ox, oy]),
          setAngle: (a: number) => (record.angle = a),
          // Visibility is accepted but not recorded, so no test here can check it.
          setVisible: () => undefined,
        };
      },
    },
  };
  return { scene, made };
}

/** A model pile holding the first n cards of one ordered deck, bottom first. */
function modelPile(n: number): TablePile {
  const pile = new TablePile({ key: 'R3', role: PileRole.Cell, index: 3 });
  // The cards are the first Spades with counters 1 to n, so a card's counter is its index plus 1.
  pile.cards.push(...makeDecks(1).slice(0, n));
  return pile;
}

const view = (properties?: DeckProperties) => new Deck(modelPile(0), recordingScene().scene, 0, 0, properties);

describe('building a pile view', () => {
  it.each<[string, DeckProperties | undefined, [number, number]]>([
    ['centred without an anchor', undefined, [0.5, 0.5]],
    ['at its anchor', { anchor: { x: 0, y: 1 } }, [0, 1]],
  ])('has its placeholder at its position, %s', (_, properties, origin) => {
    const { scene, made } = recordingScene();
    const deck = new Deck(modelPile(0), scene, 120, 340, properties);
    expect(deck.cards).toEqual([]);
    // The whole list is compared, so a second sprite, or a scale set during construction, would
    // fail this too.
    expect(made).toEqual([{ x: 120, y: 340, texture: 'placeholders', frame: 0, origin, angle: 0 }]);
  });

  it('copies the anchor, so a later change of the properties does not move it', () => {
    const anchor = { x: 0.2, y: 0.8 };
    const deck = view({ anchor });
    // Changed only after the Deck is built: a Deck that kept the caller's object would now report
    // x as 1.
    anchor.x = 1;
    expect(deck.anchor).toEqual({ x: 0.2, y: 0.8 });
  });

  it('properties of 0 leave their fields at 0', () => {
    // Zero is a valid frame and angle, so a given 0 has to come through just as 55 and 90 do.
    expect(view({ backFrame: 0, angle: 0 })).toMatchObject({ backFrame: 0, angle: 0 });
    expect(view({ backFrame: 55, angle: 90 })).toMatchObject({ backFrame: 55, angle: 90 });
  });
});

describe('a view over its model pile', () => {
  it('shows the model pile: the same card list, key and role, and its top card, flags and indices are the model\'s', () => {
    const pile = modelPile(3);
    const deck = new Deck(pile, recordingScene().scene, 0, 0);
    // Identity, not equality: a copied list would match now but miss the pop below.
    expect(deck.cards).toBe(pile.cards);
    expect(deck).toMatchObject({ key: 'R3', role: PileRole.Cell });
    pile.cards.pop();
    expect(deck.getTopCard()).toBe(pile.cards[1]);
    // The argument is a counter, not an index. After the pop, counters 1 and 2 remain, so counter
    // 2 is found at index 1, and the absent 60 gives -1.
    expect(deck.getCardIndex(2)).toBe(1);
    expect(deck.getCardIndex(60)).toBe(-1);
    // The three flags in the order visible, enabled, draggable, on the top card only.
    deck.resetLastCard(true, false, false);
    expect(pile.cards.map((c) => [c.visible, c.enabled, c.draggable])).toEqual([
      [false, false, false],
      [true, false, false],
    ]);
    // Emptied in place, because assigning a new array to the model would not test the list both
    // sides hold.
    pile.cards.length = 0;
    expect(deck.getTopCard()).toBeUndefined();
    expect(() => deck.resetLastCard(true, true, true)).not.toThrow();
  });
});

describe('placing', () => {
  it('setPosition moves the pile and its placeholder; setScale scales both', () => {
    const { scene, made } = recordingScene();
    const deck = new Deck(modelPile(0), scene, 0, 0);
    deck.setPosition(30, 40);
    deck.setScale(0.5);
    expect(made[0]).toMatchObject({ x: 30, y: 40, scale: 0.5 });
    expect(deck).toMatchObject({ left: 30, top: 40, scale: 0.5 });
  });

  it('with zero spacers every card lies on the pile; the stock spacer shifts at most maxCardsSpace steps', () => {
    const deck = view();
    deck.setPosition(100, 200);
    expect(deck.cardPlace(5)).toEqual({ x: 100, y: 200 });
    deck.cardSpacerX = -1;
    // The shift is capped at one step of -1, so cards 1 and 50 both lie at 100 - 1 = 99, while
    // card 0 stays at 100.
    deck.maxCardsSpace = 1;
    expect([0, 1, 50].map((i) => deck.cardPlace(i))).toEqual([
      { x: 100, y: 200 },
      { x: 99, y: 200 },
      { x: 99, y: 200 },
    ]);
  });
});
