import type * as Phaser from 'phaser';
import { solitaireGlobalOptions } from '../global-options';
import { MoveHistory } from '../history/move-history';
import type { LocalScaleManager } from '../ui/scale-manager';
import type { CardControl } from './card-control';
import type { Shakeable } from './card-wiggle';
import { CardMotion } from './card-motion';
import { CardSprites, type CardTextures } from './card-sprites';
import type { Deck } from './deck';
import { ManagerHistory } from './manager-history';
import type { MoveOptions, MoveTween } from './move-tween';
import { findDeckForControl, findOverlap, type OverlapResult } from './pile-search';
import { SceneSounds } from './scene-sounds';

export type { OverlapResult } from './pile-search';

export type { CardTextures } from './card-sprites';

export interface GameManagerOptions {
  backFrame?: number;
  /** The chosen card faces and back; absent: the "cards" sheet for both. */
  textures?: CardTextures;
  /** The history to keep; a table passes the one its model records. */
  history?: MoveHistory;
}

/**
 * One per scene, under the operation names the card engine is known by, each done by the
 * part whose job it is: the card controls (`sprites`: made once per run, laid out, drawn,
 * taking input), their movements (`motion`), the pile under a dragged card (a search over
 * plain piles, `pile-search.ts`), the scene's sounds (`sounds`), and the history and stored
 * form of cards (`records`, over the table model's one history).
 */
export class GameManager {
  readonly sprites: CardSprites;
  readonly motion: CardMotion;
  readonly sounds: SceneSounds;
  readonly records: ManagerHistory;

  constructor(
    readonly scene: Phaser.Scene,
    options: GameManagerOptions = {},
  ) {
    this.sprites = new CardSprites(scene, options.textures ?? { faces: 'cards', back: { key: 'cards', frame: options.backFrame ?? solitaireGlobalOptions.deckBackFrame } });
    this.motion = new CardMotion(scene, this.sprites.cardsMap);
    this.sounds = new SceneSounds(scene);
    this.records = new ManagerHistory(options.history ?? new MoveHistory(), this.sprites.cardsMap, this.motion);
  }

  get cardsMap(): Map<number, CardControl> {
    return this.sprites.cardsMap;
  }
  get audio(): Map<string, Phaser.Sound.BaseSound> {
    return this.sounds.audio;
  }
  get playSounds(): boolean {
    return this.sounds.playSounds;
  }
  set playSounds(on: boolean) {
    this.sounds.playSounds = on;
  }
  /** Every movement's delay and duration are multiplied by this ("Fast cards": 0.5). */
  get movementFactor(): number {
    return this.motion.movementFactor;
  }
  set movementFactor(factor: number) {
    this.motion.movementFactor = factor;
  }
  get history() {
    return this.records.history;
  }

  // ---- the card controls ------------------------------------------------------
  initCardControls(pile?: Pick<Deck, 'cards' | 'anchor'>): void {
    this.sprites.initCardControls(pile);
  }
  showFace(control: CardControl): void {
    this.sprites.showFace(control);
  }
  showBack(control: CardControl): void {
    this.sprites.showBack(control);
  }
  get cardTextures(): CardTextures {
    return this.sprites.cardTextures;
  }
  useTextures(textures: CardTextures): void {
    this.sprites.useTextures(textures);
  }
  getCardControlAt(pile: Deck, index: number): CardControl | undefined {
    return this.sprites.getCardControlAt(pile, index);
  }
  resetDeckCards(pile: Deck, scale: number, scaler: LocalScaleManager): void {
    this.sprites.resetDeckCards(pile, scale, scaler);
  }
  showVisibleCards(pile: Deck): void {
    this.sprites.showVisibleCards(pile);
  }
  showPlaceholder(pile: Deck, settled: boolean): void {
    this.sprites.showPlaceholder(pile, settled);
  }
  showBeneath(pile: Deck, index: number): void {
    this.sprites.showBeneath(pile, index);
  }
  raiseInOrder(controls: readonly CardControl[]): void {
    this.sprites.raiseInOrder(controls);
  }
  resetDeckEvents(pile: Deck): void {
    this.sprites.resetDeckEvents(pile);
  }
  bringDeckToTop(pile?: Deck): void {
    this.sprites.bringDeckToTop(pile);
  }
  enableInput(sprite: Phaser.GameObjects.Sprite): void {
    this.sprites.enableInput(sprite);
  }
  dragReset(pile: Deck | undefined, index: number): void {
    this.sprites.dragReset(pile, index);
  }

  // ---- movements --------------------------------------------------------------
  addTweenForMove(control: CardControl, target: Deck, index: number, options: MoveOptions = {}): MoveTween {
    // A card turned face up by its flight takes its face from the chosen sheet.
    const showFace = options.showCard ? () => this.sprites.showFace(control) : undefined;
    return this.motion.addTweenForMove(control, target, index, { ...options, showFace });
  }
  addTweensForMove(pile: Deck, delayStep: number, duration: number): MoveTween[] {
    return this.motion.addTweensForMove(pile, delayStep, duration);
  }
  cardsInMotion(): number {
    return this.motion.cardsInMotion();
  }
  wiggle(control: Shakeable, amplitude: number): void {
    this.motion.wiggle(control, amplitude);
  }
  flyBack(pile: Deck, index: number, done: () => void): void {
    this.motion.flyBack(pile, index, done);
  }
  runTweens(tweens: readonly MoveTween[]): void {
    this.motion.runTweens(tweens);
  }

  // ---- finding piles ----------------------------------------------------------
  findDeckForControl(control: CardControl, piles: readonly Deck[]): Deck | undefined {
    return findDeckForControl(control, piles);
  }
  findOverlap(control: CardControl, own: readonly Deck[], candidates: readonly Deck[]): OverlapResult<Deck> {
    return findOverlap(control, own, candidates);
  }

  // ---- sounds -----------------------------------------------------------------
  initAudio(names: readonly string[]): void {
    this.sounds.initAudio(names);
  }
  /** Every caller passes off as the second argument. */
  playAudio(name: string, _flag = false): void {
    this.sounds.playAudio(name);
  }

  // ---- history and the stored form of cards: see ManagerHistory ------------------
  createHistoryItem(...args: Parameters<ManagerHistory['createHistoryItem']>) {
    return this.records.createHistoryItem(...args);
  }
  saveHistoryItem(...args: Parameters<ManagerHistory['saveHistoryItem']>): void {
    this.records.saveHistoryItem(...args);
  }
  saveHistoryItems(...args: Parameters<ManagerHistory['saveHistoryItems']>): void {
    this.records.saveHistoryItems(...args);
  }
  hasHistory(): boolean {
    return this.records.hasHistory();
  }
  getHistoryItems() {
    return this.records.getHistoryItems();
  }
  getHistoryData() {
    return this.records.getHistoryData();
  }
  undo(...args: Parameters<ManagerHistory['undo']>): MoveTween[] {
    return this.records.undo(...args);
  }
  serializeHistory() {
    return this.records.serializeHistory();
  }
  loadHistory(...args: Parameters<ManagerHistory['loadHistory']>): void {
    this.records.loadHistory(...args);
  }
  packCard(...args: Parameters<ManagerHistory['packCard']>) {
    return this.records.packCard(...args);
  }
  packCards(...args: Parameters<ManagerHistory['packCards']>) {
    return this.records.packCards(...args);
  }
  unpackCard(...args: Parameters<ManagerHistory['unpackCard']>) {
    return this.records.unpackCard(...args);
  }
  unpackCards(...args: Parameters<ManagerHistory['unpackCards']>) {
    return this.records.unpackCards(...args);
  }
}
