/*
 * Carries out the player's commands on the table scene, which each function receives as its
 * argument. Steps that belong together call each other through the scene's methods, as undo does
 * with actuateUndo. Most button handlers close popups, play a sound and open a modal, leaving the
 * actual change to a callback. The scene's isMoving flag is shared: undo sets it, and it is
 * cleared once the movement has ended.
 */
import type * as Phaser from 'phaser';
import { getTitleForType } from '../common/game-type';
import type { Deck } from '../common/cards/deck';
import type { HistoryItem } from '../common/history/history-types';
import { getHelpContent } from '../common/popups/contents/help-content';
import { getStatsContent } from '../common/popups/contents/stats-content';
import { showConfirmModal, showModal, showSettingsModal } from '../common/popups/popups';
import { NEW_GAME_CONFIRM, RESTART_DEAL_CONFIRM } from '../common/popups/texts';
import { storageManager } from '../common/storage/storage-manager';
import { guarded, type ButtonSprite } from '../common/ui/add-button';
import { showInterstitialFunc } from '../init-app/ad-placements';
import { SceneKeys } from '../main/scene-keys';
import { hasRedealLeft } from './rules/redeal-rule';
import type { TheGame } from './the-game';

/** Takes back the last move with its movement; counts as a move. */
export function undo(t: TheGame): void {
  // The order matters: hidePopups acts as well as answers, so it comes last and runs only when an
  // undo is otherwise possible. If it returns true, the press ends there and no move is taken
  // back.
  if (!t.isGameStarted || t.isMoving || !t.gameManager.hasHistory() || t.hidePopups()) return;
  t.isMoving = true;
  t.moves += 1;
  t.updateMovesLabel(t.moves, true);
  const entry = t.gameManager.getHistoryData();
  if (!entry) {
    // No movement follows here, so nothing later would release the flag.
    t.isMoving = false;
    return;
  }
  t.actuateUndo(entry.arr as HistoryItem<Deck>[]);
  const count = entry.props?.redealCount;
  // Zero is a valid count, hence the type check in place of a truthiness test. Entries without a
  // count leave the redeals as they are.
  if (typeof count === 'number' && count >= 0) {
    t.redealCount = count;
    t.updateRedeal();
    if (hasRedealLeft({ redealCount: count, bonusRedeal: false })) t.addDealerClick(t.dealer.placeholder as Phaser.GameObjects.Sprite);
  }
}

export function actuateUndo(t: TheGame, items: HistoryItem<Deck>[]): void {
  // A pile taking part in several items appears several times here and is reset that often.
  const piles = items.flatMap((item) => [item.fromDeck, item.toDeck]);
  // The piles are reset and the game saved only after the tweens, and isMoving is released last,
  // so another undo cannot start before the save call.
  t.gameManager.runTweensThen(t.gameManager.undo(items, true), () => {
    for (const pile of piles) t.resetDeck(pile);
    t.updateDealerCountLabel();
    t.saveGame();
    t.isMoving = false;
  });
}

export const redeal = guarded((_button: ButtonSprite, t: TheGame) => {
  t.hidePopups();
  t.gameManager.playAudio('pop', false);
  showConfirmModal(t, RESTART_DEAL_CONFIRM.text, RESTART_DEAL_CONFIRM.caption, () => t.finishRedeal());
});

/** Takes back every move down to the dealt table, without movements. */
export function finishRedeal(t: TheGame): void {
  // Relies on each call giving a further entry and on a falsy result once the history is used up;
  // otherwise the loop would not end.
  for (let items = t.gameManager.getHistoryItems(); items; items = t.gameManager.getHistoryItems()) {
    t.gameManager.undo(items as HistoryItem<Deck>[], false);
  }
  for (const pile of [t.dealer, t.ground, ...t.stackDecks, ...t.cells]) t.resetDeck(pile);
  // Cleared before the redeal display is updated and the game saved, so that neither works from
  // the old values.
  t.redealCount = 0;
  t.isReward = false;
  t.bonusRedeal = false;
  t.addDealerClick(t.dealer.placeholder as Phaser.GameObjects.Sprite);
  t.updateDealerCountLabel();
  t.updateRedeal();
  t.saveGame();
}

export const restart = guarded((_button: ButtonSprite, t: TheGame) => {
  t.hidePopups();
  t.gameManager.playAudio('pop', false);
  showConfirmModal(t, NEW_GAME_CONFIRM.text, NEW_GAME_CONFIRM.caption, () => {
    showInterstitialFunc();
    // Must come before the scene starts again: with no deal requested, startingTable would resume
    // a stored game instead of dealing a new one.
    storageManager.clearGame(t.gameType);
    t.scene.bringToTop(SceneKeys.TheGame);
    t.scene.start(SceneKeys.TheGame, { gameType: t.gameType });
  });
});

export const goToHome = guarded((_button: ButtonSprite, t: TheGame) => {
  showInterstitialFunc();
  t.hidePopups();
  t.gameManager.playAudio('click', false);
  t.scene.start(SceneKeys.MainMenu);
});

export function updateDoubleClickForDecks(t: TheGame, singleTap: boolean): void {
  for (const pile of [...t.cells, t.ground]) pile.isDoubleClick = !singleTap;
}

export const settings = guarded((_button: ButtonSprite, t: TheGame) => {
  t.hidePopups();
  t.gameManager.playAudio('pop', false);
  showSettingsModal(SceneKeys.TheGame, t, () => {
    const config = storageManager.getGameConfig();
    // Only an explicit false switches a setting off; a missing value counts as on, for sounds too.
    t.tapMove = config.tapMove !== false;
    t.gameManager.playSounds = config.playSounds !== false;
    t.updateDoubleClickForDecks(t.tapMove);
  });
});

export const stats = guarded((_button: ButtonSprite, t: TheGame) => {
  t.hidePopups();
  t.gameManager.playAudio('pop', false);
  showModal(getStatsContent(t.gameType), getTitleForType(t.gameType), SceneKeys.TheGame, { showCloseButton: false }, t);
});

export const help = guarded((_button: ButtonSprite, t: TheGame) => {
  t.hidePopups();
  t.gameManager.playAudio('pop', false);
  showModal(getHelpContent(t.gameType), 'Rules', SceneKeys.TheGame, { showCloseButton: true }, t);
});
