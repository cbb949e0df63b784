import { describe, expect, it } from 'vitest';
import type { SolverPosition } from '../solver/position';
import { Winnability } from './winnability';

const at = (wasteCount: number): SolverPosition => ({ talon: [1, 2, 3, 4, 5], wasteCount, heights: [[0, 0], [0, 0], [0, 0], [0, 1]], cells: [], redealsLeft: 2 });

describe('Winnability', () => {
  it('finds the nearest earlier position proved winnable, across proved losses', () => {
    const w = new Winnability();
    ['won', 'won', 'lost', 'lost'].forEach((status, d) => {
      w.settle(d, at(d));
      w.record(d, at(d), status as 'won' | 'lost');
    });
    expect(w.undoTarget(3)).toEqual({ kind: 'found', moves: 2 });
  });

  it('asks for a check of an earlier position that was never answered, and knows none before the first', () => {
    const w = new Winnability();
    [0, 1, 2].forEach((d) => w.settle(d, at(d)));
    w.record(2, at(2), 'lost');
    expect(w.undoTarget(2)).toEqual({ kind: 'check', depth: 1 });
    w.record(1, at(1), 'lost');
    w.record(0, at(0), 'lost');
    expect(w.undoTarget(2)).toEqual({ kind: 'none' });
  });

  it('forgets positions beyond an undo, keeps the answer for a position played again', () => {
    const w = new Winnability();
    [0, 1, 2].forEach((d) => {
      w.settle(d, at(d));
      w.record(d, at(d), 'won');
    });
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
    w.record(0, at(0), 'won');
    expect(w.at(0)?.status).toBeUndefined();
  });
});
