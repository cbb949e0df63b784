import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyAction } from '../../common/a11y/key-actions';
import { NEW_GAME_CONFIRM } from '../../common/popups/texts';
import { dealDown, dealtModel } from '../model/test-tables';
import { standInTable, type StandInTable } from '../table/testing/stand-in-table';
import { playShortcut, RingStamp } from './table-keyboard';

vi.mock('phaser', () => ({}));
// The page's copy of the screen is DOM and scene wiring, out of reach of a shortcut's play.
vi.mock('../../common/a11y/scene-mirror', () => ({}));
/**
 * Made with vi.hoisted because vitest lifts the mock factories above the imports, and the
 * functions they return write to this list.
 */
const asked = vi.hoisted((): unknown[] => []);
vi.mock('../scene/persistence', () => ({ saveGame: () => asked.push('save') }));
vi.mock('../../init-app/ad-placements', () => ({ showInterstitialFunc: () => asked.push('interstitial') }));
vi.mock('../../common/popups/popups', () => ({
  // Runs the action at once, as if the player had agreed, so the question is recorded before
  // whatever the action causes.
  showConfirmModal: (_scene: unknown, text: unknown, _caption: string, action: () => void) => {
    asked.push({ confirm: text });
    action();
  },
}));

beforeEach(() => void (asked.length = 0));

/** A dealt table after two deals from the stock. */
function played(): StandInTable {
  // The deals go straight to the model, so nothing is recorded yet. They leave two cards in the
  // waste and a move count of 2, where the numbers expected below start.
  const model = dealtModel();
  const t = standInTable(model);
  model.dealFromStock();
  model.dealFromStock();
  return t;
}

/** The hints and the spoken time beside the table: each says when it was asked; the notice is open. */
function neighbours() {
  const notice = { shown: true, hide: () => void (notice.shown = false) };
  return { hints: { requestHint: () => void asked.push('hint'), notice: notice as never }, sayTime: () => void asked.push('time said'), pick: () => void asked.push('pick'), notice };
}

/**
 * playShortcut reads only the action's `kind`, hence the cast. A test passes its own neighbours
 * when the notice's state must last from one press to the next.
 */
const press = (t: StandInTable, kind: KeyAction['kind'], others = neighbours()) => playShortcut(t, others, { kind } as KeyAction);

describe('the table’s shortcut keys', () => {
  // Undo takes one card back, 2 - 1 = 1, but counts as a move itself, 2 + 1 = 3. Deal adds one to
  // both.
  it.each([
    { key: 'undo' as const, waste: 1, redo: true, moves: 3 },
    { key: 'deal' as const, waste: 3, redo: false, moves: 3 },
  ])('$key: the waste holds $waste cards and the move count is $moves', ({ key, waste, redo, moves }) => {
    const t = played();
    expect(press(t, key)).toBe(true);
    const { model } = t.state;
    expect([model.waste.cards.length, model.canRedo(), model.moves]).toEqual([waste, redo, moves]);
    expect(asked).toEqual(['save']);
  });

  it('redo plays again what undo took back', () => {
    const t = played();
    press(t, 'undo');
    asked.length = 0;
    press(t, 'redo');
    const { model } = t.state;
    // Undo and redo each count as a move, 2 + 1 + 1 = 4, while the waste is back at 2 cards.
    expect([model.waste.cards.length, model.canRedo(), model.moves]).toEqual([2, false, 4]);
    expect(asked).toEqual(['save']);
  });

  it('deal on an empty stock turns the waste over', () => {
    const model = dealtModel();
    const t = standInTable(model);
    dealDown(model);
    // Read before the press, which empties the waste. With no card on the stock, the key taps the
    // stock's placeholder instead.
    const waste = model.waste.cards.length;
    press(t, 'deal');
    expect([model.stock.cards.length, model.waste.cards.length, model.redealCount]).toEqual([waste, 0, 1]);
  });

  it('new game asks first, then starts a new table', () => {
    const t = played();
    press(t, 'newGame');
    expect(asked).toEqual([{ confirm: NEW_GAME_CONFIRM.text }, 'interstitial']);
    expect(t.log.filter((line) => line.startsWith('scene'))).toEqual(['scene top TheGame', 'scene start TheGame']);
  });

  it('hint asks the hints, the time key has the time said, and M picks up', () => {
    const t = played();
    press(t, 'hint');
    press(t, 'time');
    press(t, 'pick');
    expect(asked).toEqual(['hint', 'time said', 'pick']);
    expect(t.state.model.moves).toBe(2);
  });

  it('escape closes the options column first, the hints’ notice only when the column is shut; nothing else changes', () => {
    const t = played();
    const others = neighbours();
    t.state.isPopupOpen1 = true;
    press(t, 'escape', others);
    // hidePopups reports that it closed the column, so the notice is not reached until the second
    // press.
    expect([t.state.isPopupOpen1, others.notice.shown]).toEqual([false, true]);
    press(t, 'escape', others);
    expect(others.notice.shown).toBe(false);
    expect(t.state.model.moves).toBe(2);
  });

  it.each(['undo', 'redo', 'deal'] as const)('%s while cards move does nothing', (key) => {
    const t = played();
    // Leaves a deal to undo, one to redo and cards to deal, so that only `isMoving` can hold each
    // key back.
    t.state.model.undo();
    t.state.isMoving = true;
    const moves = t.state.model.moves;
    press(t, key);
    expect(t.state.model.moves).toBe(moves);
  });

  it('a key that is not the table’s is left to the focus', () => {
    expect(press(played(), 'activate')).toBe(false);
  });
});

describe("the focus ring's stamp on the table", () => {
  it('is the same at rest, new after each thing that moves a target, and NaN while cards move or are held', () => {
    const t = played();
    const ring = new RingStamp();
    const first = ring.of(t, 0);
    expect(ring.of(t, 0)).toBe(first);
    // The changes add up and are not reset. The layout entry does nothing itself, because the
    // layout count is an argument of `of`, raised in the loop. Stamps run from 1 at the first look
    // to 6 after the clock tick.
    const changes: [string, () => void][] = [
      ['a move', () => t.state.model.dealFromStock()],
      ['a layout', () => undefined],
      ['the options column', () => void (t.state.isPopupOpen1 = true)],
      ['input off', () => void (t.services.input.enabled = false)],
      ['a clock tick', () => void (t.state.clockSeconds += 1)],
    ];
    let layouts = 0;
    const seen = [first];
    for (const [what, change] of changes) {
      change();
      if (what === 'a layout') layouts += 1;
      const stamp = ring.of(t, layouts);
      expect(seen, what).not.toContain(stamp);
      expect(ring.of(t, layouts), `${what}, then at rest`).toBe(stamp);
      seen.push(stamp);
    }
    t.state.isMoving = true;
    expect(ring.of(t, layouts)).toBeNaN();
  });
});
