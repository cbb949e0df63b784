import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../common/seeded-random';
import { positionKey } from './position-key';
import { fromSavedGame, toSavedGame } from './stored-table';
import type { PlayerMove, TableModel } from './table-model';
import { cardProblems, dealtModel, pilesOf } from './test-tables';

/**
 * What undo gives back: the piles with their flags, the redeals used, the history. The
 * move count goes on up, and the reward is no move: undo leaves the reward flags as they are.
 */
const undoneState = (model: TableModel) =>
  JSON.stringify({ piles: pilesOf(model), redealCount: model.redealCount, history: model.history.history.length });
const rewardFlags = (model: TableModel) => [model.isReward, model.bonusRedeal].join();

/** The flags each pile's cards must carry, read from the rules of play rather than from the model. */
function flagProblems(model: TableModel): string[] {
  const out: string[] = [];
  const expectFlags = (key: string, i: number, want: [boolean, boolean, boolean]) => {
    const c = model.pile(key)!.cards[i];
    const got: [boolean, boolean, boolean] = [c.visible, c.enabled, c.draggable];
    if (got.join() !== want.join()) out.push(`${key}[${i}] flags ${got.join()} not ${want.join()}`);
  };
  model.stock.cards.forEach((_, i, all) => expectFlags('D', i, [false, i === all.length - 1, false]));
  model.waste.cards.forEach((_, i, all) => expectFlags('G', i, [true, i === all.length - 1, i === all.length - 1]));
  for (const cell of model.cells) cell.cards.forEach((_, i) => expectFlags(cell.key, i, [true, true, true]));
  for (const f of model.foundations) expectFlags(f.key, 0, [true, false, false]);
  if (model.cells.some((cell) => cell.cards.length > 1)) out.push('a cell holds more than one card');
  return out;
}

type Step = { name: string; run: () => unknown };

/**
 * One walk of random play on one deal: moves the rules allow (taps and drops alike),
 * undo, the restart of the deal, the reward, and a store-and-restore that the walk then
 * goes on from. After every step every card lies in exactly one pile with the flags the
 * rules give it; an undo gives back exactly the table before the move it takes back; a
 * stored and restored table equals the one stored.
 */
function walk(seed: number, steps: number): { won: boolean; stepsDone: number } {
  const random = seededRandom(seed * 7919);
  let model = dealtModel({ seed });
  const before: string[] = [];
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

  for (let n = 0; n < steps; n++) {
    const moves = model.legalMoves();
    const toFoundation = moves.filter((m) => m.kind === 'move' && m.to.startsWith('S'));
    // Shuffling cards between cells goes nowhere: mostly play on, so redeals and the bonus come up too.
    const onward = moves.filter((m) => m.kind !== 'move' || !m.from.startsWith('R') || !m.to.startsWith('R'));
    const options: Step[] = [];
    const play = (move: PlayerMove): Step => ({
      name: JSON.stringify(move),
      run: () => {
        const state = undoneState(model);
        expect(model.play(move), `${JSON.stringify(move)} was offered but refused`).toBeDefined();
        before.push(state);
      },
    });
    if (toFoundation.length > 0 && random() < 0.7) options.push(play(pick(toFoundation)));
    else if (onward.length > 0 && random() < 0.9) options.push(play(pick(onward)));
    else if (moves.length > 0) options.push(play(pick(moves)));
    if (random() < 0.2) {
      options.push({
        name: 'undo',
        run: () => {
          const had = model.history.history.length;
          const reward = rewardFlags(model);
          const change = model.undo();
          expect(rewardFlags(model), 'undo changed the reward').toBe(reward);
          if (had === 0) return expect(change).toBeUndefined();
          expect(undoneState(model), 'undo gave back another table').toBe(before.pop());
        },
      });
    }
    if (random() < 0.02) {
      options.push({
        name: 'store and restore',
        run: () => {
          const stored = JSON.stringify(toSavedGame(model));
          const restored = fromSavedGame(JSON.parse(stored))!;
          expect(restored, 'the stored table cannot be restored').toBeDefined();
          expect(JSON.stringify(toSavedGame(restored))).toBe(stored);
          expect(positionKey(restored)).toBe(positionKey(model));
          model = restored;
        },
      });
    }
    if (model.bonusOffered() && random() < 0.5) options.push({ name: 'reward', run: () => model.grantBonus() });
    if (random() < 0.005) options.push({ name: 'restart deal', run: () => (model.restartDeal(), before.splice(0)) });
    if (options.length === 0) return { won: model.isWon(), stepsDone: n };

    const step = pick(options);
    step.run();
    const problems = [...cardProblems(model), ...flagProblems(model)];
    expect(problems, `seed ${seed}, step ${n}: ${step.name}`).toEqual([]);
    expect(before.length, `seed ${seed}, step ${n}: undo stack and history disagree`).toBe(model.history.history.length);
    if (model.isWon()) return { won: true, stepsDone: n + 1 };
  }
  return { won: model.isWon(), stepsDone: steps };
}

describe('random play on the model', () => {
  // 24 deals of up to 400 steps: some 9,000 steps in all.
  const seeds = Array.from({ length: 24 }, (_, i) => i + 1);
  // Room for a machine under heavy load: a walk takes a few hundred milliseconds on a quiet one.
  it.each(seeds)('deal %i: every card stays in one pile, undo is exact, the stored table equals the table', { timeout: 60_000 }, (seed) => {
    expect(walk(seed, 400).stepsDone).toBeGreaterThan(100);
  });

  it('a position key stays the same through undo, store and clone, and changes with every move', () => {
    const model = dealtModel({ seed: 12 });
    const keys = new Set<string>([positionKey(model)]);
    for (let i = 0; i < 30; i++) {
      const key = positionKey(model);
      expect(positionKey(model.clone())).toBe(key);
      const move = model.legalMoves()[0];
      model.play(move);
      expect(positionKey(model)).not.toBe(key);
      keys.add(positionKey(model));
      model.undo();
      expect(positionKey(model)).toBe(key);
      model.play(move);
    }
    expect(keys.size).toBe(31);
  });
});
