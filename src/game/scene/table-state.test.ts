import { describe, expect, it } from 'vitest';
import { dealDown, dealtModel } from '../model/test-tables';
import { standInTable } from '../table/testing/stand-in-table';
import type * as Phaser from 'phaser';
import { addDealerClick, hidePopups, options, toggleSettings1, updateDealerCountLabel, updateMovesLabel, updateRedeal, updateTimerLabel } from './table-state';

describe('the small refreshes of the table', () => {
  it.each([
    // The stock's placeholder: 15, 16, 17 for the redeals used, 14 while an earned bonus redeal waits.
    { redeals: 0, bonus: false, frame: 15 },
    { redeals: 1, bonus: false, frame: 16 },
    { redeals: 2, bonus: false, frame: 17 },
    { redeals: 2, bonus: true, frame: 14 },
  ])('after $redeals redeals (bonus waiting: $bonus) the stock shows frame $frame', ({ redeals, bonus, frame }) => {
    const model = dealtModel();
    // Set straight on the model, so no redeals need playing. The last two rows differ only in the
    // bonus flags, which shows that a waiting bonus (14) goes before the count of 2 (17).
    Object.assign(model, { redealCount: redeals, bonusRedeal: bonus, isReward: bonus });
    const t = standInTable(model);
    updateRedeal(t);
    expect(t.stockFrames).toEqual([frame]);
  });

  it('the counts show the stock and waste sizes, blank when empty, and the bonus button while the bonus is on offer', () => {
    const model = dealtModel();
    const t = standInTable(model);
    // Taken before the first deal: one card then moves to the waste, giving stock - 1 and 1.
    const stock = model.stock.cards.length;
    model.dealFromStock();
    updateDealerCountLabel(t);
    expect([t.view.dealerCountLabel.text, t.view.groundCountLabel.text, t.view.bonusButton.visible]).toEqual([String(stock - 1), '1', false]);
    // Two turns of the waste use up two redeals; dealing down once more leaves the stock empty and
    // its whole count in the waste, the position where the bonus is offered.
    for (let i = 0; i < 2; i++) {
      dealDown(model);
      model.turnWasteOver();
    }
    dealDown(model);
    updateDealerCountLabel(t);
    expect([t.view.dealerCountLabel.text, t.view.groundCountLabel.text, t.view.bonusButton.visible]).toEqual(['', String(stock), true]);
  });

  it.each([
    { count: 7, sound: true, log: ['sound move', 'moves "Moves: 7"'] },
    { count: 0, sound: false, log: ['moves "Moves: 0"'] },
  ])('the moves label shows $count (with the move sound: $sound)', ({ count, sound, log }) => {
    const t = standInTable(dealtModel());
    updateMovesLabel(t, count, sound);
    expect(t.log).toEqual(log);
  });

  // 3661 is 3600 + 60 + 1, one of each unit, so a wrong carry or missing padding would show.
  it.each([
    { seconds: 0, text: '' },
    { seconds: 3661, text: '01:01:01' },
  ])('the clock label after $seconds s reads "$text" (nothing is written before the first second)', ({ seconds, text }) => {
    const t = standInTable(dealtModel());
    updateTimerLabel(t.view, seconds);
    expect(t.view.timerLabel.text).toBe(text);
  });
});

describe('a tap target for the redeal', () => {
  it('is the stock’s placeholder, or the sprite given', () => {
    const t = standInTable(dealtModel());
    addDealerClick(t);
    addDealerClick(t, {} as Phaser.GameObjects.Sprite);
    // One entry for each call: the default reaches the placeholder, while the given sprite leaves
    // it alone.
    expect(t.log).toEqual(['stock takes taps', 'input on']);
  });
});

describe('the options column', () => {
  const shown = (t: ReturnType<typeof standInTable>) => t.view.buttonsGroup1.getChildren().map((b) => (b as unknown as { visible: boolean }).visible);

  it('opens and closes by turns; hidePopups closes it and says whether it was open', () => {
    const t = standInTable(dealtModel());
    expect(toggleSettings1(t)).toBe(true);
    expect(shown(t)).toEqual(Array(6).fill(true));
    expect(hidePopups(t)).toBe(true);
    expect(shown(t)).toEqual(Array(6).fill(false));
    // The second call must leave the closed column closed; a bare toggle would open it again.
    expect(hidePopups(t)).toBe(false);
  });

  it.each([
    { when: 'in play', state: {}, started: true, open: true },
    { when: 'while cards move', state: { isMoving: true }, started: true, open: false },
    { when: 'before the deal is done', state: {}, started: false, open: false },
  ])('the options button opens it only at rest in play: $when', ({ state, started, open }) => {
    const model = dealtModel();
    model.isGameStarted = started;
    const t = standInTable(model, { state });
    options(t, t.view.optionsButton);
    expect(t.state.isPopupOpen1).toBe(open);
    // The click sound belongs to the opening, so a refused press must be silent as well.
    expect(t.log.includes('sound click')).toBe(open);
  });
});
