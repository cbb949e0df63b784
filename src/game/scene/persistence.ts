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
import type { TableParts, TableState } from '../table/table-parts';
import { updateTimerLabel } from './table-state';

export function saveGame({ state }: Pick<TableParts, 'state'>): void {
  // Written once the landing frame is on the screen (or sooner, should anything read it).
  storageManager.saveGameAfterFrame(toSavedGame(state.model), state.gameType);
  // Beside the saved game, never inside it: what there is to redo.
  extraRecords.write(EXTRA_KEYS.redo, state.gameType, toStoredRedo(state.model));
  writeDealRecord(state.gameType, state.deal, state.model.moves);
}

/**
 * A second of the game's clock: shown and stored. The clock stops at the longest time a
 * stored game may show, so a game is never dropped as damaged for the time it was played.
 */
export function updateCounter({ state, view }: Pick<TableParts, 'state' | 'view'>): void {
  state.clockSeconds = Math.min(state.clockSeconds + 1, MAX_CLOCK_SECONDS);
  updateTimerLabel(view, state.clockSeconds);
  saveTime(state);
}

export function saveTime(state: Pick<TableState, 'clockSeconds' | 'gameType'>): void {
  storageManager.setTime(state.clockSeconds, state.gameType);
}

/** The deal has been dealt for the first time: the game counts as played and is stored. */
export function recordFirstCompletion(p: Pick<TableParts, 'state'>): void {
  const { gameType } = p.state;
  storageManager.setStats(recordPlayed(storageManager.getStats(gameType)), gameType);
  writeExtraStats(withDealStarted(readExtraStats(gameType)), gameType);
  saveGame(p);
}

/**
 * Ends the game: statistics, the saved game cleared, and the game-over screen 500 ms later;
 * a won game first shows its celebration on the table, and its result follows as soon as the
 * celebration ends or is skipped (the statistics are already stored).
 */
export function callGameOver({ state, services }: Pick<TableParts, 'state' | 'services'>, win: boolean): void {
  const { gameType, clockSeconds } = state;
  state.clock?.remove();
  state.clock = undefined;
  const before = storageManager.getStats(gameType);
  let stats = before;
  const { moves, isReward, bonusRedeal } = state.model;
  if (win) stats = recordWin(before, { clockSeconds, moves, isReward, bonusRedeal }).stats;
  storageManager.setStats(stats, gameType);
  if (win) {
    const won = { number: state.deal?.number, daily: state.deal?.daily, clockSeconds, moves, day: localDay(new Date()) };
    writeExtraStats(withDealWon(readExtraStats(gameType), won), gameType);
  }
  storageManager.clearGame(gameType);
  // The game is over and counted: until the result screen pauses the table, no tap, drag,
  // undo or menu may change it (an undo would take the win back and store the game again).
  // A new run of the scene takes input again.
  services.input.enabled = false;
  const data: GameOverData = {
    parentkey: SceneKeys.MainMenu,
    clockSeconds,
    moves,
    gameType,
    prevBestTime: before.BestTime,
    prevBestMoves: before.BestMoves,
    win,
  };
  const showResult = (delay: number) =>
    services.time.delayedCall(delay, () => {
      services.gameManager.playAudio('gameover', false);
      services.registry.set(GAME_DATA_KEY, data);
      services.scenes.pause();
      services.scenes.bringToTop(SceneKeys.GameOver);
      services.scenes.run(SceneKeys.GameOver);
    });
  if (win) services.celebrate(() => showResult(0));
  else showResult(500);
}
