import { Card } from '../../common/cards/card';
import { makeDecks, shuffleCards } from '../../common/cards/card-order';
import { DEFAULT_MOVE_DURATION, spreadDelays } from '../../common/cards/move-timing';
import { MoveHistory, returnFlights } from '../../common/history/move-history';
import {
  CENTRE_CARD,
  DECK_COUNT,
  FOUNDATION_BASES,
  FREE_REDEALS,
  PileRole,
  TABLE_PILES,
  type CardFace,
} from '../../common/table-shape';
import { checkForDropRule } from '../rules/drop-rule';
import { afterRedeal, bonusButtonShown, canRedeal, hasRedealLeft, stockPlaceholderFrame } from '../rules/redeal-rule';
import { finishLine, type FinishMove } from '../rules/finish-line';
import { findTapTarget } from '../rules/tap-target';
import { isWon } from '../rules/win-rule';
import type { PlayerMove } from './player-move';
import { moveOfEntry, RedoMoves } from './redo-moves';
import { change, type CardFlight, type TableChange } from './table-change';
import { setFlags, TablePile } from './table-pile';

export type { PlayerMove } from './player-move';

/** The counters of the table, as they are saved with the game. */
export interface TableCounters {
  isGameStarted: boolean;
  moves: number;
  redealCount: number;
  isReward: boolean;
  bonusRedeal: boolean;
}

/** Where the opening deal's flights start: the foundations' from 220 ms, the cells' from 880 ms, 20 ms apart. */
const DEAL_FIRST_DELAY = 100;
const DEAL_CENTRE_PAUSE = 100;
const DEAL_CELLS_PAUSE = 500;
const DEAL_STEP = 20;
/** Spacing of the flights of a redeal, before the spread cap. */
const PILE_FLIGHT_STEP = 10;
const STOCK_TO_WASTE_DELAY = 100;
/** A tapped card flies to its target at once. */
export const TAP_FLIGHT = { delay: 0, duration: DEFAULT_MOVE_DURATION };

/** One sequence for every model's changes, so that no two states of any two models share a number. */
let lastVersion = 0;

/**
 * The table without sprites: the eighteen piles' cards and flags, the counters and the
 * history, one operation for each thing a player can do, and the questions the table
 * asks. Every operation changes the piles in place and returns what changed, so the
 * scene only animates, plays sounds and saves. Card objects are never replaced (undo
 * writes recorded states back into them), so a sprite showing a card keeps showing it.
 */
export class TableModel implements TableCounters {
  readonly piles: readonly TablePile[] = TABLE_PILES.map((slot) => new TablePile(slot));
  readonly stock = this.roleRow(PileRole.Stock)[0];
  readonly waste = this.roleRow(PileRole.Waste)[0];
  readonly centre = this.roleRow(PileRole.Centre)[0];
  readonly foundations = this.roleRow(PileRole.Foundation);
  readonly cells = this.roleRow(PileRole.Cell);
  readonly history = new MoveHistory<TablePile>();
  /** The moves undo took back, for redo; any new move forgets them. */
  readonly redoMoves = new RedoMoves();

  isGameStarted = false;
  moves = 0;
  redealCount = 0;
  isReward = false;
  bonusRedeal = false;

  /**
   * The table's change counter: a new number after every change of the piles, their cards'
   * flags, the counters, the history or the moves to redo, and never the same as another
   * model's. What is worked out from the table (the hints' key, the focus ring, whether the
   * game's end is certain) is worked out again only when this number is not the one it was
   * worked out for, instead of on every frame.
   */
  get version(): number {
    return this.currentVersion;
  }

  private currentVersion = ++lastVersion;

  /** Gives the table a new version: its state has changed. */
  private changed(): void {
    this.currentVersion = ++lastVersion;
  }

  private readonly byKey = new Map(this.piles.map((pile) => [pile.key, pile]));
  private readonly byCounter = new Map<number, Card>();

  /** A new game: every card on the stock, shuffled with the given source of numbers in [0, 1). */
  static shuffled(random: () => number): TableModel {
    const model = new TableModel();
    const cards = makeDecks(DECK_COUNT);
    shuffleCards(cards, random);
    model.stock.cards.push(...cards);
    model.indexCards();
    return model;
  }

  /** A model holding exactly these piles (in TABLE_PILES order) and counters, with an empty history. */
  static fromPiles(piles: readonly (readonly Card[])[], counters: Partial<TableCounters> = {}): TableModel {
    const model = new TableModel();
    model.piles.forEach((pile, i) => pile.cards.push(...(piles[i] ?? [])));
    model.setCounters(counters);
    model.indexCards();
    return model;
  }

  private roleRow(role: PileRole): TablePile[] {
    return this.piles.filter((pile) => pile.role === role);
  }

  counters(): TableCounters {
    const { isGameStarted, moves, redealCount, isReward, bonusRedeal } = this;
    return { isGameStarted, moves, redealCount, isReward, bonusRedeal };
  }

  setCounters(counters: Partial<TableCounters>): void {
    if (counters.isGameStarted !== undefined) this.isGameStarted = counters.isGameStarted;
    if (counters.moves !== undefined) this.moves = counters.moves;
    if (counters.redealCount !== undefined) this.redealCount = counters.redealCount;
    if (counters.isReward !== undefined) this.isReward = counters.isReward;
    if (counters.bonusRedeal !== undefined) this.bonusRedeal = counters.bonusRedeal;
    this.changed();
  }

  private indexCards(): void {
    this.byCounter.clear();
    for (const pile of this.piles) for (const card of pile.cards) this.byCounter.set(card.counter, card);
    this.changed();
  }

  // ---- looking things up ---------------------------------------------------

  pile(key: string): TablePile | undefined {
    return this.byKey.get(key);
  }

  card(counter: number): Card | undefined {
    return this.byCounter.get(counter);
  }

  /** The pile that holds the card, or nothing. */
  pileOf(counter: number): TablePile | undefined {
    return this.piles.find((pile) => pile.indexOf(counter) >= 0);
  }

  /** Every card of the game, by rising counter. */
  cardsByCounter(): Card[] {
    return [...this.byCounter.values()].sort((a, b) => a.counter - b.counter);
  }

  // ---- questions -----------------------------------------------------------

  isWon(): boolean {
    return isWon(this.stock, this.waste, this.foundations);
  }

  /** The empty stock may be turned over now. */
  canRedeal(): boolean {
    return canRedeal({ ...this.counters(), stockCount: this.stock.cards.length, wasteCount: this.waste.cards.length });
  }

  /** A free redeal is left, or an earned bonus redeal waits. */
  hasRedealLeft(): boolean {
    return hasRedealLeft(this);
  }

  /** The bonus redeal is offered: the free redeals are spent and cards are left on the waste. */
  bonusOffered(): boolean {
    return bonusButtonShown({ ...this.counters(), stockCount: this.stock.cards.length, wasteCount: this.waste.cards.length });
  }

  /** The frame the stock's placeholder shows for the redeals used or the bonus waiting. */
  stockPlaceholderFrame(): number {
    return stockPlaceholderFrame(this.redealCount, this.bonusRedeal);
  }

  /** The rest of a game that is certain: the cards to play up, in order; nothing while it is not (or the game is won). */
  finishLine(): FinishMove[] | undefined {
    if (!this.isGameStarted || this.isWon()) return undefined;
    // Redeals the player already has: the free ones left and a bonus that is waiting.
    const line = finishLine(this, Math.max(0, FREE_REDEALS - this.redealCount) + (this.bonusRedeal ? 1 : 0));
    return line && line.length > 0 ? line : undefined;
  }

  /** Where a tap would send the card: a foundation, else (not from a cell) the first empty cell, else nowhere. */
  tapTarget(counter: number): TablePile | undefined {
    const source = this.pileOf(counter);
    const card = this.byCounter.get(counter);
    if (!source || !card || source.role === PileRole.Stock) return undefined;
    return findTapTarget(source, card, this.foundations, this.cells);
  }

  /** Whether the card at `index` of pile `from`, with the cards above it, may be dragged and dropped on pile `to`. */
  mayDrop(from: string, index: number, to: string): boolean {
    const card = this.byKey.get(from)?.cards[index];
    return Boolean(card?.draggable && this.ruleAllows(from, to, card));
  }

  /** The drop rule alone: may this card go from pile `from` onto pile `to`. */
  ruleAllows(from: string, to: string, card: Card): boolean {
    const source = this.byKey.get(from);
    const target = this.byKey.get(to);
    return Boolean(source && target && checkForDropRule(source, target, card));
  }

  /** Every move the player could make now, taps and drags alike. */
  legalMoves(): PlayerMove[] {
    const out: PlayerMove[] = [];
    if (this.stock.cards.length > 0) out.push({ kind: 'deal' });
    if (this.canRedeal()) out.push({ kind: 'redeal' });
    for (const source of [this.waste, ...this.cells]) {
      const index = source.cards.length - 1;
      if (index < 0) continue;
      for (const target of [...this.foundations, ...this.cells]) {
        if (target !== source && this.mayDrop(source.key, index, target.key)) {
          out.push({ kind: 'move', from: source.key, index, to: target.key });
        }
      }
    }
    return out;
  }

  // ---- the deal ------------------------------------------------------------

  /**
   * The opening deal from the shuffled stock: the King of Hearts onto the centre at once,
   * then the Kings and the Ace of Hearts onto the foundations and the stock's top card
   * into each cell, each flight landing with the move sound.
   */
  dealOpening(): TableChange {
    const flights: CardFlight[] = [];
    const settleNow: string[] = [];
    let delay = DEAL_FIRST_DELAY;
    const king = this.takeFromStock(CENTRE_CARD);
    if (king) {
      this.centre.cards.push(king);
      this.centre.setTop(true, false, false);
      settleNow.push(this.centre.key);
    }
    delay += DEAL_CENTRE_PAUSE;
    this.foundations.forEach((foundation, i) => {
      const card = this.takeFromStock(FOUNDATION_BASES[i]);
      if (!card) return;
      foundation.cards.push(card);
      foundation.setTop(true, false, false);
      delay += DEAL_STEP;
      flights.push(this.flight(card, foundation, delay, { showFace: 'onStart', soundOnLanding: true, settleOnLanding: true }));
    });
    delay += DEAL_CELLS_PAUSE;
    for (const cell of this.cells) {
      const card = this.stock.cards.pop();
      if (!card) break;
      cell.cards.push(card);
      cell.setTop(true, true, true);
      delay += DEAL_STEP;
      flights.push(this.flight(card, cell, delay, { showFace: 'onStart', soundOnLanding: true }));
    }
    this.changed();
    return change({ settleNow, flights });
  }

  /** The deal or a resume is complete: the stock's top card takes taps. Gives whether the game starts only now. */
  complete(): boolean {
    this.stock.setTop(false, true, false);
    const first = !this.isGameStarted;
    this.isGameStarted = true;
    this.changed();
    return first;
  }

  private takeFromStock(face: CardFace): Card | undefined {
    const index = this.stock.cards.findIndex((card) => card.rank === face.rank && card.suit === face.suit);
    return index < 0 ? undefined : this.stock.cards.splice(index, 1)[0];
  }

  private flight(card: Card, pile: TablePile, delay: number, extra: Partial<CardFlight> = {}, duration = DEFAULT_MOVE_DURATION): CardFlight {
    return { counter: card.counter, pile: pile.key, index: pile.indexOf(card.counter), delay, duration, ...extra };
  }

  // ---- the player's moves --------------------------------------------------

  /** Whatever the player does, by kind. */
  play(move: PlayerMove): TableChange | undefined {
    if (move.kind === 'deal') return this.dealFromStock();
    if (move.kind === 'redeal') return this.turnWasteOver();
    return this.mayDrop(move.from, move.index, move.to) ? this.moveCards(move.from, move.index, move.to) : undefined;
  }

  /** A counted tap on a card: from the stock it is dealt; any other card goes where `tapTarget` says. */
  tap(counter: number): TableChange | undefined {
    const source = this.pileOf(counter);
    if (!source) return undefined;
    if (source.role === PileRole.Stock) return source.top()?.counter === counter ? this.dealFromStock() : undefined;
    const target = this.tapTarget(counter);
    return target ? this.moveCards(source.key, source.indexOf(counter), target.key, TAP_FLIGHT) : undefined;
  }

  /** The stock's top card face up onto the waste, where only it takes taps and drags. */
  dealFromStock(): TableChange | undefined {
    const card = this.stock.top();
    if (!card) return undefined;
    this.moves += 1;
    this.redoMoves.clear();
    this.history.saveHistoryItem(this.history.createHistoryItem(this.waste, this.stock, 'N'));
    this.waste.cards.push(this.stock.cards.pop()!);
    for (const below of this.waste.cards) {
      below.enabled = false;
      below.draggable = false;
    }
    this.waste.setTop(true, true, true);
    this.stock.setTop(false, true, false);
    this.changed();
    return change({
      counted: true,
      flights: [this.flight(card, this.waste, STOCK_TO_WASTE_DELAY, { showFace: 'now' })],
      settle: [this.stock.key, this.waste.key],
    });
  }

  /** The whole waste back onto the empty stock, face down, in the order it was first dealt. */
  turnWasteOver(): TableChange | undefined {
    if (!this.canRedeal()) return undefined;
    this.history.saveHistoryItem(this.history.createHistoryItem(this.stock, this.waste, 'N'), { redealCount: this.redealCount });
    ({ redealCount: this.redealCount, bonusRedeal: this.bonusRedeal } = afterRedeal(this));
    this.moves += 1;
    this.redoMoves.clear();
    while (this.waste.cards.length > 0) this.stock.cards.push(this.waste.cards.pop()!);
    this.stock.setAll(false, false, false);
    this.stock.setTop(false, true, false);
    const delays = spreadDelays(this.stock.cards.length, PILE_FLIGHT_STEP);
    this.changed();
    return change({
      counted: true,
      flights: this.stock.cards.map((card, i) => this.flight(card, this.stock, delays[i])),
      settle: [this.stock.key],
    });
  }

  /**
   * The card at `index` of `from` and every card above it onto `to`, keeping their order;
   * the card left on top of `from` turns face up and takes taps and drags. A tap flies the
   * cards over with the given timing; a drop has put them there already. The rule is the
   * caller's question (`tapTarget`, `mayDrop`).
   */
  moveCards(from: string, index: number, to: string, flight?: { delay: number; duration: number }): TableChange | undefined {
    const source = this.byKey.get(from);
    const target = this.byKey.get(to);
    if (!source || !target || source === target || index < 0 || index >= source.cards.length) return undefined;
    this.moves += 1;
    this.redoMoves.clear();
    const item = this.history.createHistoryItem(target, source, 'Y');
    const moved = source.cards.splice(index);
    target.cards.push(...moved);
    source.setTop(true, true, true);
    this.history.saveHistoryItems([item], {});
    this.changed();
    if (!flight) return change({ counted: true, settle: [target.key, source.key] });
    return change({
      counted: true,
      flights: moved.map((card) => this.flight(card, target, flight.delay, {}, flight.duration)),
      settle: [source.key, target.key],
    });
  }

  /** Takes the newest move back (counted as a move); a redeal gives back its redeal count. */
  undo(): TableChange | undefined {
    const entry = this.history.getHistoryData();
    if (!entry) return undefined;
    this.moves += 1;
    const undone = moveOfEntry(entry);
    const placements = this.history.restore(entry.arr, (counter) => this.byCounter.get(counter));
    const count = entry.props?.redealCount;
    if (typeof count === 'number' && count >= 0) this.redealCount = count;
    this.redoMoves.undone(undone, (move) => this.canPlay(move));
    this.changed();
    return change({
      counted: true,
      flights: returnFlights(placements).map((p) => this.flight(p.card, p.deck, p.delay)),
      settle: entry.arr.flatMap((item) => [item.fromDeck.key, item.toDeck.key]),
    });
  }

  /** Whether the rules allow this move now. */
  canPlay(move: PlayerMove): boolean {
    if (move.kind === 'deal') return this.stock.cards.length > 0;
    if (move.kind === 'redeal') return this.canRedeal();
    return this.mayDrop(move.from, move.index, move.to);
  }

  /** Whether redo would play a move now. */
  canRedo(): boolean {
    const move = this.redoMoves.next();
    return move !== undefined && this.canPlay(move);
  }

  /**
   * Plays the move the newest undo took back, again and as a tap would (counted as a move,
   * recorded in the history); the older undone moves stay for the next redo.
   */
  redo(): TableChange | undefined {
    const move = this.redoMoves.next();
    if (!move || !this.canPlay(move)) return undefined;
    this.redoMoves.take();
    const rest = this.redoMoves.list();
    const played = move.kind === 'move' ? this.moveCards(move.from, move.index, move.to, TAP_FLIGHT) : this.play(move);
    this.redoMoves.replace(rest);
    this.changed();
    return played;
  }

  /** Every move taken back down to the dealt table, without flights; the redeals and the reward start again. */
  restartDeal(): TableChange {
    this.redoMoves.clear();
    for (let items = this.history.getHistoryItems(); items; items = this.history.getHistoryItems()) {
      this.history.restore(items, (counter) => this.byCounter.get(counter));
    }
    this.redealCount = 0;
    this.isReward = false;
    this.bonusRedeal = false;
    this.changed();
    return change({ settle: this.piles.filter((pile) => pile !== this.centre).map((pile) => pile.key) });
  }

  /** The rewarded video was watched: one more redeal waits. */
  grantBonus(): void {
    this.isReward = true;
    this.bonusRedeal = true;
    this.changed();
  }

  // ---- copies and keys -----------------------------------------------------

  /**
   * An independent copy: new card objects and piles, the same counters; the history's
   * entries are copied onto the new piles (their recorded snapshots are shared, as nothing
   * changes a snapshot). Without history it is cheaper, for a search that only plays forward.
   */
  clone(options: { history?: boolean } = {}): TableModel {
    const copy = TableModel.fromPiles(this.piles.map((pile) => pile.cards.map(copyCard)), this.counters());
    if (options.history !== false) {
      copy.history.history = this.history.history.map((entry) => ({
        ...entry,
        ...(entry.props === undefined ? {} : { props: { ...entry.props } }),
        arr: entry.arr.map((item) => ({ ...item, fromDeck: copy.byKey.get(item.fromDeck.key)!, toDeck: copy.byKey.get(item.toDeck.key)! })),
      }));
    }
    return copy;
  }
}

function copyCard(card: Card): Card {
  const copy = new Card(card.rank, card.suit, card.frame, card.counter);
  setFlags(copy, card.visible, card.enabled, card.draggable);
  return copy;
}
