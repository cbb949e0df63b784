import { showConfirmModal, showMessageModal } from '../../common/popups/popups';
import { BONUS_CANNOT_WIN_CONFIRM, BONUS_OFFER_CONFIRM, REWARD_MESSAGE, VIDEO_ERROR_MESSAGE } from '../../common/popups/texts';
import { rewardVideoLoaded, showReward } from '../../init-app/ad-placements';
import { SceneKeys } from '../../common/scene-keys';
import type { Table } from './table-context';
import { addDealerClick, hidePopups, updateRedeal } from './table-state';

/** The offer of a bonus redeal for watching a rewarded video; it says so first where the solver has proved the bonus cannot win. */
export function bonus(t: Table): void {
  hidePopups(t);
  t.gameManager.playAudio('pop', false);
  const offer = t.hints?.bonusCannotWin() ? BONUS_CANNOT_WIN_CONFIRM : BONUS_OFFER_CONFIRM;
  showConfirmModal(t, offer.text, offer.caption, () => {
    if (!rewardVideoLoaded()) showWait(t);
    showReward();
  });
}

/** Whether this table has put the waiting screen up (it is made the first time it runs). */
const waiting = new WeakSet<Table>();

export function showWait(t: Table): void {
  waiting.add(t);
  t.scene.pause();
  t.scene.bringToTop(SceneKeys.Waiting);
  t.scene.run(SceneKeys.Waiting);
}

export function hideWait(t: Table): void {
  // Putting a never-created scene to sleep would later wake it without its objects.
  if (waiting.delete(t)) t.scene.sleep(SceneKeys.Waiting);
  t.scene.bringToTop(SceneKeys.TheGame);
  t.scene.resume(SceneKeys.TheGame);
}

export function onReward(t: Table): void {
  hideWait(t);
  t.bonusButton.setVisible(false);
  t.model.grantBonus();
  showRewardMessage(t);
}

export function showRewardMessage(t: Table): void {
  // The reward has set the pending bonus, so the placeholder shows the bonus frame.
  updateRedeal(t);
  addDealerClick(t);
  showMessageModal(t, REWARD_MESSAGE);
}

export function onRewardClose(t: Table): void {
  hideWait(t);
}

export function onRewardError(t: Table): void {
  hideWait(t);
  showMessageModal(t, VIDEO_ERROR_MESSAGE);
}
