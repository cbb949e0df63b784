import { movementFactor } from '../../common/cards/move-timing';
import { getTitleForType } from '../../common/game-type';
import { getHelpContent } from '../../common/popups/contents/help-content';
import { getStatsContent } from '../../common/popups/contents/stats-content';
import { showConfirmModal, showModal, showSettingsModal } from '../../common/popups/popups';
import { NEW_GAME_CONFIRM, RESTART_DEAL_CONFIRM } from '../../common/popups/texts';
import { SceneKeys } from '../../common/scene-keys';
import { storageManager } from '../../common/storage/storage-manager';
import { guarded, type ButtonSprite } from '../../common/ui/add-button';
import { showInterstitialFunc } from '../../init-app/ad-placements';
import { saveGame } from './persistence';
import { playAndSave } from './play-moves';
import { animateChange } from './table-animation';
import type { Table } from './table-context';
import { addDealerClick, hidePopups, updateDealerCountLabel, updateRedeal } from './table-state';

/** The undo button: takes back the last move with its movement (counted as a move); with the menu column open it only closes it. */
export function undo(t: Table): void {
  if (!t.model.isGameStarted || t.isMoving || !t.model.history.hasHistory() || hidePopups(t)) return;
  takeBack(t);
}

function takeBack(t: Table): void {
  if (playAndSave(t, t.model.undo()) && t.model.hasRedealLeft()) addDealerClick(t);
}

/** Undos still to run on a table, for `undoMoves`. */
const queuedUndos = new WeakMap<Table, number>();

/**
 * Takes back exactly `moves` moves, one after another, each once the one before has landed
 * (each counted as a move, as the undo button's). Whatever is open on the table (the menu
 * column) is closed first, which takes back nothing. A later call replaces what is queued.
 */
export function undoMoves(t: Table, moves: number): void {
  hidePopups(t);
  const queued = queuedUndos.has(t);
  queuedUndos.set(t, moves);
  if (queued) return;
  const stop = () => {
    queuedUndos.delete(t);
    t.events.off('update', next);
    t.events.off('shutdown', stop);
  };
  // Looked at every frame: the table may still be moving, or paused under a popup.
  const next = () => {
    const left = queuedUndos.get(t) ?? 0;
    if (left <= 0 || !t.model.isGameStarted || !t.model.history.hasHistory()) return stop();
    if (t.isMoving) return;
    hidePopups(t);
    queuedUndos.set(t, left - 1);
    takeBack(t);
  };
  t.events.on('update', next);
  t.events.once('shutdown', stop);
  next();
}

export const redeal = guarded((_button: ButtonSprite, t: Table) => {
  hidePopups(t);
  t.gameManager.playAudio('pop', false);
  showConfirmModal(t, RESTART_DEAL_CONFIRM.text, RESTART_DEAL_CONFIRM.caption, () => finishRedeal(t));
});

/** Takes back every move down to the dealt table, without movements. */
export function finishRedeal(t: Table): void {
  animateChange(t, t.model.restartDeal(), () => {
    addDealerClick(t);
    updateDealerCountLabel(t);
    updateRedeal(t);
    saveGame(t);
  });
}

export const restart = guarded((_button: ButtonSprite, t: Table) => {
  hidePopups(t);
  t.gameManager.playAudio('pop', false);
  showConfirmModal(t, NEW_GAME_CONFIRM.text, NEW_GAME_CONFIRM.caption, () => {
    showInterstitialFunc();
    storageManager.clearGame(t.gameType);
    t.scene.bringToTop(SceneKeys.TheGame);
    t.scene.start(SceneKeys.TheGame, { gameType: t.gameType });
  });
});

export const goToHome = guarded((_button: ButtonSprite, t: Table) => {
  showInterstitialFunc();
  hidePopups(t);
  t.gameManager.playAudio('click', false);
  t.scene.start(SceneKeys.MainMenu);
});

export function updateDoubleClickForDecks(t: Table, singleTap: boolean): void {
  for (const pile of [...t.cells, t.ground]) pile.isDoubleClick = !singleTap;
}

export const settings = guarded((_button: ButtonSprite, t: Table) => {
  hidePopups(t);
  t.gameManager.playAudio('pop', false);
  showSettingsModal(SceneKeys.TheGame, t, () => {
    const config = storageManager.getGameConfig();
    t.tapMove = config.tapMove !== false;
    t.gameManager.playSounds = config.playSounds !== false;
    t.gameManager.movementFactor = movementFactor(config.fastCards === true);
    updateDoubleClickForDecks(t, t.tapMove);
  });
});

export const stats = guarded((_button: ButtonSprite, t: Table) => {
  hidePopups(t);
  t.gameManager.playAudio('pop', false);
  showModal(getStatsContent(t.gameType), getTitleForType(t.gameType), SceneKeys.TheGame, { showCloseButton: true }, t);
});

export const help = guarded((_button: ButtonSprite, t: Table) => {
  hidePopups(t);
  t.gameManager.playAudio('pop', false);
  showModal(getHelpContent(t.gameType), 'Rules', SceneKeys.TheGame, { showCloseButton: true }, t);
});
