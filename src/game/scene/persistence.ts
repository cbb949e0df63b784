import type * as Phaser from 'phaser';
import { GAME_DATA_KEY, type GameOverData } from '../../common/game-over-data';
import { SceneKeys } from '../../common/scene-keys';
import { storageManager } from '../../common/storage/storage-manager';
import { localDay } from '../../common/deals/deal-number';
import { writeDealRecord, type DealInfo } from '../../common/deals/deal-record';
import { EXTRA_KEYS, extraRecords } from '../../common/storage/extra-records';
import { readExtraStats, withDealStarted, withDealWon, writeExtraStats } from '../../common/storage/extra-stats';
import { restoreRedo, toStoredRedo } from '../model/stored-redo';
import { fromSavedGame, toSavedGame } from '../model/stored-table';
import type { TableModel } from '../model/table-model';
import { recordPlayed, recordWin } from '../stats/stats-update';
import type { TableCore, TableFlags, TableKeeping, TableRefresh } from './table-context';

/**
 * The resume test: a stored game is resumed when it has been dealt, its clock has
 * ticked, and it is whole (each card once, a history that fits its piles). Gives its
 * model, or nothing: a damaged record is not resumed; the table deals afresh and the
 * next save replaces it.
 */
export function resumableModel(gameType: number): TableModel | undefined {
  const saved = storageManager.getGame(gameType);
  const time = storageManager.getTime(gameType);
  if (!saved || !saved.isGameStarted || !time) return undefined;
  const model = fromSavedGame(saved);
  if (model) restoreRedo(model, extraRecords.read(EXTRA_KEYS.redo, gameType));
  return model;
}

export function saveGame(t: Pick<TableCore, 'model'> & Pick<TableKeeping, 'gameType'> & { deal?: DealInfo }): void {
  // Written once the landing frame is on the screen (or sooner, should anything read it).
  storageManager.saveGameAfterFrame(toSavedGame(t.model), t.gameType);
  // Beside the saved game, never inside it: what there is to redo.
  extraRecords.write(EXTRA_KEYS.redo, t.gameType, toStoredRedo(t.model));
  writeDealRecord(t.gameType, t.deal, t.model.moves);
}

interface ClockTable {
  gameType: number;
  clockSeconds: number;
  clock?: Phaser.Time.TimerEvent;
  updateTimerLabel(seconds: number): void;
  saveTime(): void;
}

/**
 * Shows the resumed table: its time and moves, a card control for every card (in counter
 * order, raised pile by pile in the stored order), then lays it out and completes it.
 */
export function loadGame(
  t: TableCore & TableRefresh & ClockTable & { positionControls(w: number, h: number): void; actuateComplete(): void },
  width: number,
  height: number,
): void {
  const time = storageManager.getTime(t.gameType);
  t.clockSeconds = Math.trunc(Number(time)) || 0;
  t.updateTimerLabel(t.clockSeconds);
  t.updateMovesLabel(t.model.moves);
  t.updateRedeal();
  t.gameManager.initCardControls({ cards: t.model.cardsByCounter() });
  for (const pile of t.model.piles) t.gameManager.bringDeckToTop(t.deckFor(pile.key));
  t.positionControls(width, height);
  t.actuateComplete();
}

export function updateCounter(t: ClockTable): void {
  t.clockSeconds += 1;
  t.updateTimerLabel(t.clockSeconds);
  t.saveTime();
}

export function saveTime(t: ClockTable): void {
  storageManager.setTime(t.clockSeconds, t.gameType);
}

/** The deal has been dealt for the first time: the game counts as played and is stored. */
export function recordFirstCompletion(t: TableKeeping): void {
  storageManager.setStats(recordPlayed(storageManager.getStats(t.gameType)), t.gameType);
  writeExtraStats(withDealStarted(readExtraStats(t.gameType)), t.gameType);
  t.saveGame();
}

type EndingTable = Pick<TableCore, 'model' | 'gameManager'> & { deal?: DealInfo } &
  ClockTable &
  Pick<Phaser.Scene, 'input' | 'time' | 'registry' | 'scene'> & {
    /** The win shown on the table before the result screen; `done` runs when it is over or skipped. */
    celebrate?(done: () => void): void;
  };

/**
 * Ends the game: statistics, the saved game cleared, and the game-over screen 500 ms later;
 * a won game first shows its celebration on the table, and the 500 ms count from its end.
 */
export function callGameOver(t: EndingTable, win: boolean): void {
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
  if (win && t.celebrate) t.celebrate(showResult);
  else showResult();
}

export type { TableFlags };
