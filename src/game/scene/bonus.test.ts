import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BONUS_CANNOT_WIN_CONFIRM, BONUS_OFFER_CONFIRM, REWARD_MESSAGE, VIDEO_ERROR_MESSAGE } from '../../common/popups/texts';
import { dealDown, dealtModel } from '../model/test-tables';
import { standInTable, type StandInTable } from '../table/testing/stand-in-table';
import { bonus, onReward, onRewardClose, onRewardError } from './bonus';

/** What the popups and the video were asked for; a confirmation is accepted at once. */
const asked = vi.hoisted(() => ({ log: [] as unknown[], videoLoaded: false }));
vi.mock('../../common/popups/popups', () => ({
  showConfirmModal: (_scene: unknown, text: unknown, _caption: string, action: () => void) => {
    // Logged before the action runs, so the prompt stands ahead of the `video` entry that the
    // action adds.
    asked.log.push({ confirm: text });
    action();
  },
  showMessageModal: (_scene: unknown, text: unknown) => asked.log.push({ message: text }),
}));
vi.mock('../../init-app/ad-placements', () => ({
  rewardVideoLoaded: () => asked.videoLoaded,
  showReward: () => asked.log.push('video'),
}));

/** A table whose stock is used up after both redeals: the bonus is on offer. */
function tableOnOffer(): StandInTable {
  const model = dealtModel();
  for (let redeal = 0; redeal < 2; redeal++) {
    dealDown(model);
    model.turnWasteOver();
  }
  // With both redeals spent, the stock is dealt down a third time. The check that follows stops a
  // test from running on a table that has no offer to make.
  dealDown(model);
  expect(model.bonusOffered()).toBe(true);
  return standInTable(model);
}

beforeEach(() => {
  asked.log.length = 0;
  asked.videoLoaded = false;
});

describe('the bonus offer', () => {
  it.each([
    { cannotWin: false, loaded: true, prompt: BONUS_OFFER_CONFIRM.text, waits: [] },
    { cannotWin: true, loaded: true, prompt: BONUS_CANNOT_WIN_CONFIRM.text, waits: [] },
    { cannotWin: false, loaded: false, prompt: BONUS_OFFER_CONFIRM.text, waits: ['scene pause', 'scene top Waiting', 'scene run Waiting'] },
  ])('cannot win: $cannotWin, video loaded: $loaded: the offer says so, and the video plays (behind the waiting screen while it loads)', ({ cannotWin, loaded, prompt, waits }) => {
    const t = tableOnOffer();
    // Opened beforehand so that the later `false` shows that `bonus` closed the menu column.
    t.state.isPopupOpen1 = true;
    asked.videoLoaded = loaded;
    bonus(t, cannotWin);
    expect(t.state.isPopupOpen1).toBe(false);
    expect(asked.log).toEqual([{ confirm: prompt }, 'video']);
    // A loaded video leaves only the sound here; an unloaded one must pause the table before the
    // waiting screen is raised and run.
    expect(t.log).toEqual(['sound pop', ...waits]);
    // Asking for the video grants nothing yet: the bonus comes with `onReward`.
    expect(t.state.model.isReward).toBe(false);
  });
});

describe('what the video reports', () => {
  it.each([
    {
      report: 'watched to its reward',
      run: onReward,
      bonus: true,
      told: [{ message: REWARD_MESSAGE }],
      screen: ['scene sleep Waiting', 'scene top TheGame', 'scene resume TheGame', 'stock takes taps'],
    },
    { report: 'closed before its reward', run: onRewardClose, bonus: false, told: [], screen: ['scene sleep Waiting', 'scene top TheGame', 'scene resume TheGame'] },
    {
      report: 'failed to load',
      run: onRewardError,
      bonus: false,
      told: [{ message: VIDEO_ERROR_MESSAGE }],
      screen: ['scene sleep Waiting', 'scene top TheGame', 'scene resume TheGame'],
    },
  ])('$report: the waiting screen goes, the table runs again; a bonus redeal only after the reward', ({ run, bonus: granted, told, screen }) => {
    const t = tableOnOffer();
    // `videoLoaded` is false here, so this call puts the waiting screen up. Without it `hideWait`
    // would skip the `scene sleep Waiting` line that all three cases expect.
    bonus(t, false);
    // Both logs are emptied so that the comparison holds just what the report itself causes.
    t.log.length = 0;
    asked.log.length = 0;
    run(t);
    expect(t.log).toEqual(screen);
    expect(asked.log).toEqual(told);
    const { model } = t.state;
    // The two regular redeals are spent, so `canRedeal()` can be true only through the granted
    // bonus.
    expect([model.isReward, model.bonusRedeal, model.canRedeal()]).toEqual([granted, granted, granted]);
    // The stock's placeholder shows the waiting bonus redeal.
    if (granted) expect(t.stockFrames.at(-1)).toBe(14);
    // After a closed or failed video the button stays, so the offer can be taken again.
    expect(t.view.bonusButton.visible).toBe(!granted);
  });

  it('a report with no waiting screen up puts nothing to sleep', () => {
    const t = tableOnOffer();
    // `bonus` was not called on this table, so its scenes are not in the `waiting` set; the table
    // is still raised and resumed.
    onRewardClose(t);
    expect(t.log).toEqual(['scene top TheGame', 'scene resume TheGame']);
  });
});
