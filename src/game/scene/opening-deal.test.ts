/*
 * Tests how a table becomes playable, either through the opening deal or by resuming a stored
 * game. Both paths end in `actuateComplete`, which counts a first completion, gives the input back
 * and starts the clock. Persistence, layout and storage are mocked. The mocked `updateCounter`
 * just adds one second, so `clockSeconds` counts the ticks of the timer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../common/seeded-random';
import { TableModel } from '../model/table-model';
import { dealtModel } from '../model/test-tables';
import { standInTable } from '../table/testing/stand-in-table';
import { actuateComplete, actuateRowDecks, loadGame } from './opening-deal';

const asked = vi.hoisted((): string[] => []);
vi.mock('./persistence', () => ({
  recordFirstCompletion: () => asked.push('first completion'),
  updateCounter: (p: { state: { clockSeconds: number } }) => void (p.state.clockSeconds += 1),
}));
vi.mock('./apply-layout', () => ({ positionControls: (_p: unknown, w: number, h: number) => asked.push(`layout ${w}x${h}`) }));
vi.mock('../../common/storage/storage-manager', () => ({ storageManager: { getTime: () => '754' } }));

beforeEach(() => void (asked.length = 0));

describe('the opening deal and the completion of the table', () => {
  it('deals, then completes: counted as played once, the stock takes taps, input back, the clock ticks each second', () => {
    const model = TableModel.shuffled(seededRandom(3));
    const t = standInTable(model, { holdFlights: true });
    actuateRowDecks(t);
    // Until the flights land the table is neither free nor started; `land()` is what triggers the
    // completion.
    expect(t.state.isMoving).toBe(true);
    expect(model.isGameStarted).toBe(false);
    t.land();
    expect([t.state.isMoving, model.isGameStarted]).toEqual([false, true]);
    expect(asked).toEqual(['first completion']);
    expect(t.log).toContain('stock takes taps');
    t.runTimers(3);
    expect(t.state.clockSeconds).toBe(3);
  });

  it('a resumed table is completed without counting it again, and its clock goes on from the stored time', () => {
    const model = dealtModel();
    const t = standInTable(model);
    loadGame(t, 800, 600);
    // The exact list also shows that no first completion was recorded: the model was already
    // complete.
    expect(asked).toEqual(['layout 800x600']);
    expect(t.state.clockSeconds).toBe(754);
    // The stored time is the string `754`, turned into a number on loading: 12 * 60 + 34 seconds.
    expect(t.view.timerLabel.text).toBe('00:12:34');
    t.runTimers(1);
    expect(t.state.clockSeconds).toBe(755);
  });

  it('a second completion replaces the clock instead of running two', () => {
    const t = standInTable(dealtModel());
    actuateComplete(t);
    // The first timer is removed before the new one is added; with both running, two rounds would
    // count 4 seconds.
    actuateComplete(t);
    t.runTimers(2);
    expect(t.state.clockSeconds).toBe(2);
  });

  it('a stock with no redeal left takes no taps on its placeholder', () => {
    const model = dealtModel();
    // Both redeals are spent and the stock is empty, so `hasRedealLeft()` is false and the taps
    // are not added.
    model.redealCount = 2;
    model.stock.cards.length = 0;
    const t = standInTable(model);
    actuateComplete(t);
    expect(t.log).not.toContain('stock takes taps');
  });
});
