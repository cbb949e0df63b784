import { Deck } from '../common/cards/deck';
import { unpackCards } from '../common/cards/packed-card';
import { GAME_DATA_KEY, type GameOverData } from '../common/game-over-data';
import { isResumableGame } from '../common/storage/saved-game-check';
import type { SavedGame } from '../common/storage/records';
import { storageManager } from '../common/storage/storage-manager';
import { SceneKeys } from '../main/scene-keys';
import { recordPlayed, recordWin } from './stats/stats-update';
import type { TheGame } from './the-game';

/**
 * The resume test: a stored game is resumed when it has been dealt, its clock has
 * ticked, and it is whole (each card once, a history that fits its piles). A damaged
 * record is not resumed; the table deals afresh and the next save replaces it.
 */
export function shouldResume(t: TheGame): boolean {
  const saved = storageManager.getGame(t.gameType);
  const time = storageManager.getTime(t.gameType);
  if (!saved || !saved.isGameStarted || !time) return false;
  return isResumableGame(saved);
}

export function saveGame(t: TheGame): void {
  const m = t.gameManager;
  const saved: SavedGame = {
    dealerCards: m.packCards(t.dealer.cards),
    groundCards: m.packCards(t.ground.cards),
    centerCards: m.packCards(t.center.cards),
    stackCards: t.stackDecks.map((pile) => m.packCards(pile.cards)),
    cellCards: t.cells.map((pile) => m.packCards(pile.cards)),
    isGameStarted: t.isGameStarted,
    moves: t.moves,
    history: m.serializeHistory(),
    redealCount: t.redealCount,
    isReward: t.isReward,
    bonusRedeal: t.bonusRedeal,
  };
  storageManager.setGame(saved, t.gameType);
}

/** Rebuilds the table from the stored game: every pile, flag and control, and the history. */
export function loadGame(t: TheGame, width: number, height: number): void {
  const saved = storageManager.getGame(t.gameType) as SavedGame;
  const time = storageManager.getTime(t.gameType);
  t.isGameStarted = Boolean(saved.isGameStarted);
  t.moves = Math.trunc(Number(saved.moves)) || 0;
  t.redealCount = Math.trunc(Number(saved.redealCount)) || 0;
  t.isReward = Boolean(saved.isReward);
  t.bonusRedeal = Boolean(saved.bonusRedeal);
  t.clockSeconds = Math.trunc(Number(time)) || 0;
  t.updateTimerLabel(t.clockSeconds);
  t.updateMovesLabel(t.moves);
  t.updateRedeal();

  const store = new Deck(t.decksCount, t, -900, -900, t.props);
  t.gameManager.initCardControls(store);
  const byKey = new Map<string, Deck>();
  const refill = (pile: Deck, packed: SavedGame['dealerCards']) => {
    byKey.set(pile.key, pile);
    for (const card of unpackCards(packed)) store.drawCacheCard(pile, card);
    t.gameManager.bringDeckToTop(pile);
  };
  refill(t.dealer, saved.dealerCards);
  refill(t.ground, saved.groundCards);
  refill(t.center, saved.centerCards);
  t.stackDecks.forEach((pile, i) => refill(pile, saved.stackCards[i]));
  t.cells.forEach((pile, i) => refill(pile, saved.cellCards[i]));
  t.gameManager.loadHistory(saved.history, byKey);
  (store.placeholder as unknown as { destroy(): void }).destroy();

  t.positionControls(width, height);
  t.actuateComplete();
}

export function updateCounter(t: TheGame): void {
  t.clockSeconds += 1;
  t.updateTimerLabel(t.clockSeconds);
  t.saveTime();
}

export function saveTime(t: TheGame): void {
  storageManager.setTime(t.clockSeconds, t.gameType);
}

/** The deal has been dealt for the first time: the game counts as played and is stored. */
export function recordFirstCompletion(t: TheGame): void {
  storageManager.setStats(recordPlayed(storageManager.getStats(t.gameType)), t.gameType);
  t.saveGame();
}

/** Ends the game: statistics, the saved game cleared, and the game-over screen 500 ms later. */
export function callGameOver(t: TheGame, win: boolean): void {
  t.clock?.remove();
  t.clock = undefined;
  const before = storageManager.getStats(t.gameType);
  let stats = before;
  if (win) {
    stats = recordWin(before, {
      clockSeconds: t.clockSeconds,
      moves: t.moves,
      isReward: t.isReward,
      bonusRedeal: t.bonusRedeal,
    }).stats;
  }
  storageManager.setStats(stats, t.gameType);
  storageManager.clearGame(t.gameType);
  // The game is over and counted: until the result screen pauses the table, no tap, drag,
  // undo or menu may change it (an undo would take the win back and store the game again).
  // A new run of the scene takes input again.
  t.input.enabled = false;
  const data: GameOverData = {
    parentkey: SceneKeys.MainMenu,
    clockSeconds: t.clockSeconds,
    moves: t.moves,
    gameType: t.gameType,
    prevBestTime: before.BestTime,
    prevBestMoves: before.BestMoves,
    win,
  };
  t.time.delayedCall(500, () => {
    t.gameManager.playAudio('gameover', false);
    t.registry.set(GAME_DATA_KEY, data);
    t.scene.pause();
    t.scene.bringToTop(SceneKeys.GameOver);
    t.scene.run(SceneKeys.GameOver);
  });
}
