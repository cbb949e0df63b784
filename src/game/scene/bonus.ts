import { showConfirmModal, showMessageModal } from '../../common/popups/popups';
import { BONUS_CANNOT_WIN_CONFIRM, BONUS_OFFER_CONFIRM, REWARD_MESSAGE, VIDEO_ERROR_MESSAGE } from '../../common/popups/texts';
import { rewardVideoLoaded, showReward } from '../../init-app/ad-placements';
import { SceneKeys } from '../../common/scene-keys';
import type { TableParts, TableServices } from '../table/table-parts';
import { addDealerClick, hidePopups, updateRedeal } from './table-state';

/**
 * The offer of a bonus redeal for watching a rewarded video; it says so first where the
 * solver has proved the bonus cannot win (`cannotWin`).
 */
export function bonus(p: TableParts, cannotWin: boolean): void {
  hidePopups(p);
  p.services.gameManager.playAudio('pop', false);
  const offer = cannotWin ? BONUS_CANNOT_WIN_CONFIRM : BONUS_OFFER_CONFIRM;
  showConfirmModal(p.services.popups, offer.text, offer.caption, () => {
    if (!rewardVideoLoaded()) showWait(p);
    showReward();
  });
}

type Scenes = Pick<TableParts, 'services'> & { services: Pick<TableServices, 'scenes'> };

/** Whether this table has put the waiting screen up (it is made the first time it runs). */
const waiting = new WeakSet<object>();

export function showWait({ services }: Scenes): void {
  waiting.add(services.scenes);
  services.scenes.pause();
  services.scenes.bringToTop(SceneKeys.Waiting);
  services.scenes.run(SceneKeys.Waiting);
}

export function hideWait({ services }: Scenes): void {
  // Putting a never-created scene to sleep would later wake it without its objects.
  if (waiting.delete(services.scenes)) services.scenes.sleep(SceneKeys.Waiting);
  services.scenes.bringToTop(SceneKeys.TheGame);
  services.scenes.resume(SceneKeys.TheGame);
}

/** The video was watched to its reward: one more redeal waits, and the player is told so. */
export function onReward(p: TableParts): void {
  hideWait(p);
  p.view.bonusButton.setVisible(false);
  p.state.model.grantBonus();
  showRewardMessage(p);
}

export function showRewardMessage(p: TableParts): void {
  // The reward has set the pending bonus, so the placeholder shows the bonus frame.
  updateRedeal(p);
  addDealerClick(p);
  showMessageModal(p.services.popups, REWARD_MESSAGE);
}

export function onRewardClose(p: Scenes): void {
  hideWait(p);
}

export function onRewardError(p: TableParts): void {
  hideWait(p);
  showMessageModal(p.services.popups, VIDEO_ERROR_MESSAGE);
}
