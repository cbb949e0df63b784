import { describe, expect, it } from 'vitest';
import { Card, CardRank, CardSuit } from './card';
import { Deck, SolitaireError, type DeckProperties } from './deck';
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
        made.push(record);
        return {
          setPosition: (px: number, py: number) => Object.assign(record, { x: px, y: py }),
          setScale: (sc: number) => (record.scale = sc),
          setFrame: (f: number) => (record.frame = f),
          setOrigin: (ox: number, oy: number) => (record.origin = [ox, oy]),
          setAngle: (a: number) => (record.angle = a),
          setVisible: () => undefined,
        };
      },
    },
  };
  return { scene, made };
}

const pile = (decks: number, properties?: DeckProperties) => new Deck(decks, recordingScene().scene, 0, 0, properties);
const counters = (cards: readonly Card[]) => cards.map((c) => c.counter);

/** A pile holding the first n cards of one ordered deck, bottom first. */
function pileOf(n: number): { deck: Deck; cards: Card[] } {
  const source = pile(1);
  const deck = pile(0);
  deck.cards.push(...source.cards.slice(0, n));
  return { deck, cards: deck.cards.slice() };
}

describe('building a pile', () => {
  it.each<[string, DeckProperties | undefined, [number, number]]>([
    ['centred without an anchor', undefined, [0.5, 0.5]],
    ['at its anchor', { anchor: { x: 0, y: 1 } }, [0, 1]],
  ])('a pile of 0 decks has no cards and its placeholder at its position, %s', (_, properties, origin) => {
    const { scene, made } = recordingScene();
    const deck = new Deck(0, scene, 120, 340, properties);
    expect(deck.cards).toEqual([]);
    expect(made).toEqual([{ x: 120, y: 340, texture: 'placeholders', frame: 0, origin, angle: 0 }]);
  });

  it('copies the anchor, so a later change of the properties does not move it', () => {
    const anchor = { x: 0.2, y: 0.8 };
    const deck = pile(0, { anchor });
    anchor.x = 1;
    expect(deck.anchor).toEqual({ x: 0.2, y: 0.8 });
  });

  it('two decks hold the counters 1 to 104 in order, each suit Ace to King', () => {
    const deck = pile(2);
    expect(counters(deck.cards)).toEqual(Array.from({ length: 104 }, (_, i) => i + 1));
    expect(deck.cards[13]).toMatchObject({ rank: CardRank.Ace, suit: CardSuit.Clubs, frame: 13 * (CardSuit.Clubs - 1), counter: 14 });
    expect(deck.cards[103]).toMatchObject({ rank: CardRank.King, suit: CardSuit.Diamonds, frame: 51 });
    expect(deck.cards.every((c) => !c.visible && !c.enabled && !c.draggable)).toBe(true);
  });

  it('follows a given suit list', () => {
    const deck = pile(1, { suits: [CardSuit.Hearts, CardSuit.Spades, CardSuit.Diamonds, CardSuit.Clubs] });
    expect(deck.cards[13]).toMatchObject({ rank: CardRank.Ace, suit: CardSuit.Spades, frame: 0, counter: 14 });
  });

  it('an ace-high pile gives each suit the ranks 2 to 13 and then an Ace of 14 with the Ace face', () => {
    const deck = pile(1, { isAceHigh: true });
    const hearts = deck.cards.filter((c) => c.suit === CardSuit.Hearts);
    expect(hearts.map((c) => c.rank)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(hearts[12]).toMatchObject({ frame: 26, counter: 39 });
  });

  it('properties of 0 leave their fields at 0 and the pile not ace-high', () => {
    const deck = pile(1, { backFrame: 0, angle: 0, isAceHigh: 0 });
    expect(deck).toMatchObject({ backFrame: 0, angle: 0, isAceHigh: false });
    expect(deck.cards[0].rank).toBe(CardRank.Ace);
    expect(pile(0, { backFrame: 55, angle: 90 })).toMatchObject({ backFrame: 55, angle: 90 });
  });

  it('refuses a suit list of three suits when it makes cards, and ignores it when it makes none', () => {
    const suits = [CardSuit.Spades, CardSuit.Clubs, CardSuit.Hearts];
    const attempt = () => pile(1, { suits });
    expect(attempt).toThrow(SolitaireError);
    expect(attempt).toThrow('Incorrect suits passed on deck initialization');
    try {
      attempt();
    } catch (error) {
      expect((error as Error).name).toBe('SolitaireError');
    }
    expect(pile(0, { suits }).cards).toEqual([]);
  });
});

describe('finding and moving cards', () => {
  it('getCard gives the two Kings of Hearts of a two-deck stock in turn, then nothing', () => {
    const stock = pile(2);
    const away = pile(0);
    const first = stock.getCard(CardRank.King, CardSuit.Hearts)!;
    stock.drawCard(away, first);
    const second = stock.getCard(CardRank.King, CardSuit.Hearts)!;
    stock.drawCard(away, second);
    expect([first.counter, second.counter].sort((a, b) => a - b)).toEqual([39, 91]);
    expect(stock.getCard(CardRank.King, CardSuit.Hearts)).toBeUndefined();
    expect(stock.cards).toHaveLength(102);
  });

  it('getCardIndex finds a card by counter, or gives -1', () => {
    const { deck } = pileOf(5);
    expect(deck.getCardIndex(4)).toBe(3);
    expect(deck.getCardIndex(60)).toBe(-1);
  });

  it.each([
    ['draw', (from: Deck, to: Deck, n: number) => from.draw(to, n), [3, 2, 1]],
    ['drawInSequence', (from: Deck, to: Deck, n: number) => from.drawInSequence(to, n), [1, 2, 3]],
  ])('%s of three cards onto an empty pile', (_, move, order) => {
    const { deck } = pileOf(5);
    const target = pile(0);
    move(deck, target, 3);
    expect(counters(target.cards)).toEqual(order.map((n) => n + 2));
    expect(counters(deck.cards)).toEqual([1, 2]);
  });

  it.each([
    ['draw', (from: Deck, to: Deck, n: number) => from.draw(to, n)],
    ['drawInSequence', (from: Deck, to: Deck, n: number) => from.drawInSequence(to, n)],
  ])('%s of one card puts the top card on top of the target; asked for more than there are, it moves all', (_, move) => {
    const { deck } = pileOf(3);
    const target = pileOf(1).deck;
    move(deck, target, 1);
    expect(counters(target.cards)).toEqual([1, 3]);
    move(deck, target, 9);
    expect(deck.cards).toEqual([]);
    expect(target.cards).toHaveLength(4);
  });

  it('drawCard takes a card from the middle and keeps the order of the others', () => {
    const { deck, cards } = pileOf(5);
    const target = pileOf(1).deck;
    deck.drawCard(target, cards[2]);
    expect(counters(deck.cards)).toEqual([1, 2, 4, 5]);
    expect(target.cards[1]).toBe(cards[2]);
  });

  it('resetLastCard sets the top card only, in the order visible, enabled, draggable', () => {
    const { deck, cards } = pileOf(3);
    deck.resetLastCard(true, false, false);
    expect(cards[2]).toMatchObject({ visible: true, enabled: false, draggable: false });
    deck.resetLastCard(false, true, false);
    expect(cards[2]).toMatchObject({ visible: false, enabled: true, draggable: false });
    expect(cards.slice(0, 2).every((c) => !c.visible && !c.enabled && !c.draggable)).toBe(true);
    expect(() => pile(0).resetLastCard(true, true, true)).not.toThrow();
  });

  it.each([
    ['makeAllCardsVisible', (d: Deck, f: boolean) => d.makeAllCardsVisible(f), 'visible'],
    ['enableAllCards', (d: Deck, f: boolean) => d.enableAllCards(f), 'enabled'],
    ['makeAllCardsDragable', (d: Deck, f: boolean) => d.makeAllCardsDragable(f), 'draggable'],
  ] as const)('%s sets one flag of every card', (_, set, field) => {
    const { deck, cards } = pileOf(4);
    set(deck, true);
    expect(cards.map((c) => c[field])).toEqual([true, true, true, true]);
    set(deck, false);
    expect(cards.some((c) => c[field])).toBe(false);
  });

  it('drawCacheCard moves the store card of that counter, dressed as the given card describes it', () => {
    const store = pile(2);
    const target = pile(0);
    const stored = store.cards[89];
    const wanted = Object.assign(new Card(12, 3, 37, 90), { enabled: true, draggable: false, visible: true });

    const moved = store.drawCacheCard(target, wanted);

    expect(moved).toBe(stored);
    expect(target.cards).toEqual([stored]);
    expect(stored).toMatchObject({ rank: 12, suit: 3, frame: 37, counter: 90, enabled: true, draggable: false, visible: true });
    expect(store.getCardIndex(90)).toBe(-1);
    expect(store.cards).toHaveLength(103);
    expect(store.drawCacheCard(target, wanted)).toBeUndefined();
    expect(target.cards).toHaveLength(1);
  });
});

describe('shuffle', () => {
  const seeded = (seed: number) => () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };

  it('is a permutation, and the same numbers give the same order', () => {
    const a = pile(2);
    const b = pile(2);
    a.shuffle(1, seeded(42));
    b.shuffle(1, seeded(42));
    expect(counters(a.cards)).toEqual(counters(b.cards));
    expect([...counters(a.cards)].sort((x, y) => x - y)).toEqual(Array.from({ length: 104 }, (_, i) => i + 1));
    expect(counters(a.cards)).not.toEqual(counters(pile(2).cards));
  });

  it('does nothing on an empty pile', () => {
    const empty = pile(0);
    empty.shuffle(1);
    expect(empty.cards).toEqual([]);
  });
});

describe('placing', () => {
  it('setPosition moves the pile and its placeholder; setScale scales both', () => {
    const { scene, made } = recordingScene();
    const deck = new Deck(0, scene, 0, 0);
    deck.setPosition(30, 40);
    deck.setScale(0.5);
    expect(made[0]).toMatchObject({ x: 30, y: 40, scale: 0.5 });
    expect(deck).toMatchObject({ left: 30, top: 40, scale: 0.5 });
  });

  it('with zero spacers every card lies on the pile; the stock spacer shifts at most maxCardsSpace steps', () => {
    const deck = pile(0);
    deck.setPosition(100, 200);
    expect(deck.cardPlace(5)).toEqual({ x: 100, y: 200 });
    deck.cardSpacerX = -1;
    deck.maxCardsSpace = 1;
    expect([0, 1, 50].map((i) => deck.cardPlace(i))).toEqual([
      { x: 100, y: 200 },
      { x: 99, y: 200 },
      { x: 99, y: 200 },
    ]);
  });
});
