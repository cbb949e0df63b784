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
import type { TableParts, TableState, TableView } from '../table/table-parts';
import { saveGame } from './persistence';
import { playAndSave } from './play-moves';
import { animateChange } from './table-animation';
import { addDealerClick, hidePopups, updateDealerCountLabel, updateRedeal } from './table-state';
import { waitForRest } from './table-presses';

/** The undo button: takes back the last move with its movement (counted as a move); with the menu column open it only closes it. */
export function undo(p: TableParts): void {
  const { state } = p;
  if (waitForRest(p, () => undo(p))) return;
  if (!state.model.isGameStarted || state.isMoving || !state.model.history.hasHistory() || hidePopups(p)) return;
  takeBack(p);
}

function takeBack(p: TableParts): void {
  if (playAndSave(p, p.state.model.undo()) && p.state.model.hasRedealLeft()) addDealerClick(p);
}

/** Undos still to run on a table, for `undoMoves`. */
const queuedUndos = new WeakMap<TableState, number>();

/**
 * Takes back exactly `moves` moves, one after another, each once the one before has landed
 * (each counted as a move, as the undo button's). Whatever is open on the table (the menu
 * column) is closed first, which takes back nothing. A later call replaces what is queued.
 */
export function undoMoves(p: TableParts, moves: number): void {
  const { state, services } = p;
  hidePopups(p);
  const queued = queuedUndos.has(state);
  queuedUndos.set(state, moves);
  if (queued) return;
  const stop = () => {
    queuedUndos.delete(state);
    services.events.off('update', next);
    services.events.off('shutdown', stop);
  };
  // Looked at every frame: the table may still be moving, or paused under a popup.
  const next = () => {
    const left = queuedUndos.get(state) ?? 0;
    if (left <= 0 || !state.model.isGameStarted || !state.model.history.hasHistory()) return stop();
    if (state.isMoving) return;
    hidePopups(p);
    queuedUndos.set(state, left - 1);
    takeBack(p);
  };
  services.events.on('update', next);
  services.events.once('shutdown', stop);
  next();
}

/** A menu command: guarded by its button's `clicked` mark, taken as (table, button) like every operation. */
function command(run: (p: TableParts) => void): (p: TableParts, button: ButtonSprite) => void {
  const once = guarded((_button: ButtonSprite, p: TableParts) => run(p));
  return (p, button) => once(button, p);
}

/** Closes the menu column and sounds the popup that a command opens. */
function openingPopup(p: TableParts): void {
  hidePopups(p);
  p.services.gameManager.playAudio('pop', false);
}

export const redeal = command((p) => {
  openingPopup(p);
  showConfirmModal(p.services.popups, RESTART_DEAL_CONFIRM.text, RESTART_DEAL_CONFIRM.caption, () => finishRedeal(p));
});

/** Takes back every move down to the dealt table, without movements. */
export function finishRedeal(p: TableParts): void {
  animateChange(p, p.state.model.restartDeal(), () => {
    addDealerClick(p);
    updateDealerCountLabel(p);
    updateRedeal(p);
    saveGame(p);
  });
}

export const restart = command((p) => {
  openingPopup(p);
  showConfirmModal(p.services.popups, NEW_GAME_CONFIRM.text, NEW_GAME_CONFIRM.caption, () => {
    showInterstitialFunc();
    storageManager.clearGame(p.state.gameType);
    p.services.scenes.bringToTop(SceneKeys.TheGame);
    p.services.scenes.start(SceneKeys.TheGame, { gameType: p.state.gameType });
  });
});

export const goToHome = command((p) => {
  showInterstitialFunc();
  hidePopups(p);
  p.services.gameManager.playAudio('click', false);
  p.services.scenes.start(SceneKeys.MainMenu);
});

export function updateDoubleClickForDecks({ view }: { view: Pick<TableView, 'cells' | 'ground'> }, singleTap: boolean): void {
  for (const pile of [...view.cells, view.ground]) pile.isDoubleClick = !singleTap;
}

export const settings = command((p) => {
  openingPopup(p);
  showSettingsModal(SceneKeys.TheGame, p.services.popups, () => {
    const config = storageManager.getGameConfig();
    p.state.tapMove = config.tapMove !== false;
    p.services.gameManager.playSounds = config.playSounds !== false;
    p.services.gameManager.movementFactor = movementFactor(config.fastCards === true);
    updateDoubleClickForDecks(p, p.state.tapMove);
  });
});

export const stats = command((p) => {
  openingPopup(p);
  showModal(getStatsContent(p.state.gameType), getTitleForType(p.state.gameType), SceneKeys.TheGame, { showCloseButton: true }, p.services.popups);
});

export const help = command((p) => {
  openingPopup(p);
  showModal(getHelpContent(p.state.gameType), 'Rules', SceneKeys.TheGame, { showCloseButton: true }, p.services.popups);
});
