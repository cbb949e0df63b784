/*
 * Checks the search back from a lost position to one that can still be won, and the record by
 * depth that the search reads. Short strings stand for a game, one word per depth, with the loss
 * the walk starts from as the last word. Two loops play the solver's part, writing an answer back
 * and walking again until no check is asked for. The later tests drive the record itself, where a
 * depth needs an entry before it accepts an answer.
 */
import { describe, expect, it } from 'vitest';
import type { SolverPosition } from '../solver/position';
import type { SolveStatus } from '../solver/moves';
import { Winnability, walkBack, type RecordedStatus, type WalkStep } from './winnability';

/**
 * Only the waste count varies, which is enough to give two positions different keys at the same
 * depth.
 */
const at = (wasteCount: number): SolverPosition => ({ talon: [1, 2, 3, 4, 5], wasteCount, heights: [[0, 0], [0, 0], [0, 0], [0, 1]], cells: [], redealsLeft: 2 });

const statuses = (text: string): (RecordedStatus | undefined)[] =>
  text.split(' ').map((word) => {
    if (word === '-') return undefined; // never seen (a resumed game's earlier positions)
    if (word === '?') return {}; // seen, never answered
    // The word `lost/won` means lost as it stands but won with the bonus; without a slash
    // `bonusStatus` stays undefined.
    const [status, bonusStatus] = word.split('/') as [SolveStatus, SolveStatus | undefined];
    return { status, bonusStatus };
  });

/**
 * A check gets the smaller of `checkMs` and `leftMs`, here min(1500, 1000) = 1000.
 */
const ROOMY = { leftMs: 1000, checkMs: 1500, minMs: 40 };
/**
 * With 10 left, below the minimum of 40, the walk asks for no check.
 */
const SPENT = { ...ROOMY, leftMs: 10 };

describe('walkBack, after a loss proved at the last depth', () => {
  // In a found step `moves` is counted from the last depth: with four words, a win at depth 0 is 3
  // - 0 = 3 moves back.
  const cases: { name: string; record: string; budget?: typeof ROOMY; bonus?: boolean; checked?: number[]; step: WalkStep }[] = [
    { name: 'an undecided position before a winnable one gets one more check, with what is left', record: 'won unknown lost lost', budget: { ...ROOMY, leftMs: 600 }, step: { kind: 'check', depth: 1, budgetMs: 600 } },
    { name: 'the undecided position nearest the loss is checked first', record: 'won unknown unknown lost', step: { kind: 'check', depth: 2, budgetMs: 1000 } },
    { name: 'an undecided position this walk has checked is passed', record: 'won unknown unknown lost', checked: [2], step: { kind: 'check', depth: 1, budgetMs: 1000 } },
    { name: 'undecided positions all checked on this walk: the undo', record: 'won unknown unknown lost', checked: [1, 2], step: { kind: 'found', moves: 3, needsBonus: false } },
    { name: 'with the budget spent, an undecided position is passed', record: 'won unknown lost lost', budget: SPENT, step: { kind: 'found', moves: 3, needsBonus: false } },
    { name: 'an undecided position behind the winnable one is not looked at', record: 'unknown won lost', step: { kind: 'found', moves: 1, needsBonus: false } },
    { name: 'the nearest position proved winnable wins', record: 'won won lost lost', step: { kind: 'found', moves: 2, needsBonus: false } },
    { name: 'one move back', record: 'won won won lost', step: { kind: 'found', moves: 1, needsBonus: false } },
    { name: 'a position never answered is checked within what is left', record: 'won ? lost', budget: { ...ROOMY, leftMs: 700 }, step: { kind: 'check', depth: 1, budgetMs: 700 } },
    { name: 'a check takes no more than one check may', record: 'won ? lost', step: { kind: 'check', depth: 1, budgetMs: 1000 } },
    { name: 'with the budget spent, a position never answered is passed', record: 'won ? lost', budget: SPENT, step: { kind: 'found', moves: 2, needsBonus: false } },
    { name: 'none proved winnable', record: 'lost unknown lost unknown lost', step: { kind: 'none' } },
    { name: 'positions never seen are checked, nearest first', record: '- - lost', step: { kind: 'check', depth: 1, budgetMs: 1000 } },
    { name: 'positions never seen, no budget left', record: '- - lost', budget: SPENT, step: { kind: 'none' } },
    { name: 'with the bonus to earn, the nearest position the bonus wins', record: 'won lost/won lost/lost lost/lost', bonus: true, step: { kind: 'found', moves: 2, needsBonus: true } },
    { name: 'with the bonus to earn, a position won without it is nearer', record: 'won lost/won won lost/lost', bonus: true, step: { kind: 'found', moves: 1, needsBonus: false } },
    { name: 'without the bonus to look for, only positions won without it', record: 'won lost/won lost/lost lost/lost', step: { kind: 'found', moves: 3, needsBonus: false } },
    { name: 'a bonus left undecided is passed', record: 'won lost/unknown lost/lost', bonus: true, step: { kind: 'found', moves: 2, needsBonus: false } },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const record = statuses(c.record);
      expect(walkBack(record, record.length - 1, c.budget ?? ROOMY, c.bonus ?? false, new Set(c.checked))).toEqual(c.step);
    });
  }

  it('ends on any record within as many steps as there are positions, each checked once at most', () => {
    // Every unanswered position the walk asks for is answered "unknown"; the walk must then pass it.
    const record = statuses('? ? unknown ? lost ? lost');
    const checked: number[] = [];
    // No `checked` set is needed here: nothing is won, so a position answered "unknown" is never
    // asked for again.
    for (let step = walkBack(record, 6, ROOMY, false); step.kind === 'check'; step = walkBack(record, 6, ROOMY, false)) {
      checked.push(step.depth);
      record[step.depth] = { status: 'unknown' };
    }
    // Depth 2 starts as unknown with no win behind it, so it is never asked for.
    expect(checked).toEqual([5, 3, 1, 0]);
  });

  it('ends in front of a winnable position too, each undecided one checked once at most', () => {
    const record = statuses('won ? unknown ? lost ? lost');
    const checked = new Set<number>();
    const order: number[] = [];
    // Depth 0 is won, so the set matters: once 5, 3 and 1 are answered, a walk without it would
    // ask for depth 5, the nearest unknown, on every pass and the loop would not end.
    for (let step = walkBack(record, 6, ROOMY, false, checked); step.kind === 'check'; step = walkBack(record, 6, ROOMY, false, checked)) {
      order.push(step.depth);
      checked.add(step.depth);
      record[step.depth] = { status: 'unknown' };
    }
    // Depth 2 comes last because an unknown is asked for again only when the walk has reached a
    // win behind it.
    expect(order).toEqual([5, 3, 1, 2]);
    expect(walkBack(record, 6, ROOMY, false, checked)).toEqual({ kind: 'found', moves: 6, needsBonus: false });
  });
});

describe('Winnability', () => {
  it('keeps what was found by depth, as the walk reads it', () => {
    const w = new Winnability();
    ['won', 'unknown', 'lost', 'lost'].forEach((status, d) => {
      // Settling cuts off everything deeper, so depths go in by rising order, each before its
      // `record` call.
      w.settle(d, at(d));
      w.record(d, at(d), status as SolveStatus);
    });
    expect(w.statuses()).toEqual(statuses('won unknown lost lost'));
    expect(walkBack(w.statuses(), 3, ROOMY, false, new Set([1]))).toEqual({ kind: 'found', moves: 3, needsBonus: false });
  });

  it('takes in an earlier position it never saw, keeping the later ones', () => {
    const w = new Winnability();
    w.settle(3, at(3));
    // Settling depth 1 here would cut off depth 3; filling leaves the length alone.
    w.fill(1, at(1));
    w.record(1, at(1), 'won');
    // Depths 0 and 2 are holes and read as undefined, while depth 3 has an entry without an
    // answer.
    expect(w.statuses()).toEqual([undefined, { status: 'won', bonusStatus: undefined }, undefined, { status: undefined, bonusStatus: undefined }]);
  });

  it('forgets positions beyond an undo, keeps the answer for a position played again', () => {
    const w = new Winnability();
    [0, 1, 2].forEach((d) => {
      w.settle(d, at(d));
      w.record(d, at(d), 'won');
    });
    // The key at depth 1 is unchanged, so its entry keeps the answer while depth 2 is cut off.
    w.settle(1, at(1));
    expect(w.at(1)?.status).toBe('won');
    expect(w.at(2)).toBeUndefined();
    w.settle(2, at(4));
    expect(w.at(2)?.status).toBeUndefined();
  });

  it('drops an answer for a position that is no longer the one at its depth', () => {
    const w = new Winnability();
    w.settle(0, at(0));
    w.settle(0, at(1));
    // This answer belongs to the position replaced at depth 0; the keys differ, so it is ignored.
    w.record(0, at(0), 'won');
    expect(w.at(0)?.status).toBeUndefined();
  });
});
