import type * as Phaser from 'phaser';
import { showConfirmModal, showMessageModal } from '../../common/popups/popups';
import { BONUS_CANNOT_WIN_CONFIRM, BONUS_OFFER_CONFIRM, REWARD_MESSAGE, VIDEO_ERROR_MESSAGE } from '../../common/popups/texts';
import { rewardVideoLoaded, showReward } from '../../init-app/ad-placements';
import { SceneKeys } from '../../common/scene-keys';
import type { TableControls, TableCore, TableRefresh } from './table-context';

type BonusTable = Phaser.Scene & Pick<TableCore, 'model' | 'gameManager' | 'dealer'> & Pick<TableControls, 'bonusButton'> &
  Pick<TableRefresh, 'hidePopups' | 'updateRedeal' | 'addDealerClick'> & {
    showWait(): void;
    hideWait(): void;
    showRewardMessage(): void;
    /** What the solver knows of the present position. */
    hints?: { bonusCannotWin(): boolean };
  };

/** The offer of a bonus redeal for watching a rewarded video; it says so first where the solver has proved the bonus cannot win. */
export function bonus(t: BonusTable): void {
  t.hidePopups();
  t.gameManager.playAudio('pop', false);
  const offer = t.hints?.bonusCannotWin() ? BONUS_CANNOT_WIN_CONFIRM : BONUS_OFFER_CONFIRM;
  showConfirmModal(t, offer.text, offer.caption, () => {
    if (!rewardVideoLoaded()) t.showWait();
    showReward();
  });
}

/** Whether this table has put the waiting screen up (it is made the first time it runs). */
const waiting = new WeakSet<BonusTable>();

export function showWait(t: BonusTable): void {
  waiting.add(t);
  t.scene.pause();
  t.scene.bringToTop(SceneKeys.Waiting);
  t.scene.run(SceneKeys.Waiting);
}

export function hideWait(t: BonusTable): void {
  // Putting a never-created scene to sleep would later wake it without its objects.
  if (waiting.delete(t)) t.scene.sleep(SceneKeys.Waiting);
  t.scene.bringToTop(SceneKeys.TheGame);
  t.scene.resume(SceneKeys.TheGame);
}

export function onReward(t: BonusTable): void {
  t.hideWait();
  t.bonusButton.setVisible(false);
  t.model.grantBonus();
  t.showRewardMessage();
}

export function showRewardMessage(t: BonusTable): void {
  // The reward has set the pending bonus, so the placeholder shows the bonus frame.
  t.updateRedeal();
  t.addDealerClick(t.dealer.placeholder as Phaser.GameObjects.Sprite);
  showMessageModal(t, REWARD_MESSAGE);
}

export function onRewardClose(t: BonusTable): void {
  t.hideWait();
}

export function onRewardError(t: BonusTable): void {
  t.hideWait();
  showMessageModal(t, VIDEO_ERROR_MESSAGE);
}
