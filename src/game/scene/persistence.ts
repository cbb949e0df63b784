import { GAME_DATA_KEY, type GameOverData } from '../../common/game-over-data';
import { SceneKeys } from '../../common/scene-keys';
import { storageManager } from '../../common/storage/storage-manager';
import { MAX_CLOCK_SECONDS } from '../../common/storage/local-storage-manager';
import { localDay } from '../../common/deals/deal-number';
import { writeDealRecord } from '../../common/deals/deal-record';
import { EXTRA_KEYS, extraRecords } from '../../common/storage/extra-records';
import { readExtraStats, withDealStarted, withDealWon, writeExtraStats } from '../../common/storage/extra-stats';
import { toStoredRedo } from '../model/stored-redo';
import { toSavedGame } from '../model/stored-table';
import { recordPlayed, recordWin } from '../stats/stats-update';
import { celebrate } from '../finish/celebration';
import type { Table } from './table-context';
import { updateTimerLabel } from './table-state';

export function saveGame(t: Table): void {
  // Written once the landing frame is on the screen (or sooner, should anything read it).
  storageManager.saveGameAfterFrame(toSavedGame(t.model), t.gameType);
  // Beside the saved game, never inside it: what there is to redo.
  extraRecords.write(EXTRA_KEYS.redo, t.gameType, toStoredRedo(t.model));
  writeDealRecord(t.gameType, t.deal, t.model.moves);
}

/**
 * A second of the game's clock: shown and stored. The clock stops at the longest time a
 * stored game may show, so a game is never dropped as damaged for the time it was played.
 */
export function updateCounter(t: Table): void {
  t.clockSeconds = Math.min(t.clockSeconds + 1, MAX_CLOCK_SECONDS);
  updateTimerLabel(t, t.clockSeconds);
  saveTime(t);
}

export function saveTime(t: Table): void {
  storageManager.setTime(t.clockSeconds, t.gameType);
}

/** The deal has been dealt for the first time: the game counts as played and is stored. */
export function recordFirstCompletion(t: Table): void {
  storageManager.setStats(recordPlayed(storageManager.getStats(t.gameType)), t.gameType);
  writeExtraStats(withDealStarted(readExtraStats(t.gameType)), t.gameType);
  saveGame(t);
}

/**
 * Ends the game: statistics, the saved game cleared, and the game-over screen 500 ms later;
 * a won game first shows its celebration on the table, and the 500 ms count from its end.
 */
export function callGameOver(t: Table, win: boolean): void {
  t.clock?.remove();
  t.clock = undefined;
  const before = storageManager.getStats(t.gameType);
  let stats = before;
  const { moves, isReward, bonusRedeal } = t.model;
  if (win) stats = recordWin(before, { clockSeconds: t.clockSeconds, moves, isReward, bonusRedeal }).stats;
  storageManager.setStats(stats, t.gameType);
  if (win) {
    const won = { number: t.deal?.number, daily: t.deal?.daily, clockSeconds: t.clockSeconds, moves, day: localDay(new Date()) };
    writeExtraStats(withDealWon(readExtraStats(t.gameType), won), t.gameType);
  }
  storageManager.clearGame(t.gameType);
  // The game is over and counted: until the result screen pauses the table, no tap, drag,
  // undo or menu may change it (an undo would take the win back and store the game again).
  // A new run of the scene takes input again.
  t.input.enabled = false;
  const data: GameOverData = {
    parentkey: SceneKeys.MainMenu,
    clockSeconds: t.clockSeconds,
    moves,
    gameType: t.gameType,
    prevBestTime: before.BestTime,
    prevBestMoves: before.BestMoves,
    win,
  };
  const showResult = () =>
    t.time.delayedCall(500, () => {
      t.gameManager.playAudio('gameover', false);
      t.registry.set(GAME_DATA_KEY, data);
      t.scene.pause();
      t.scene.bringToTop(SceneKeys.GameOver);
      t.scene.run(SceneKeys.GameOver);
    });
  if (win) celebrate(t, showResult);
  else showResult();
}
