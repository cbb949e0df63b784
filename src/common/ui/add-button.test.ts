/*
 * Exercises the re-entry guard without Phaser: handlers run on a bare object, since the wrapper
 * touches nothing but its `clicked` mark.
 */
import { describe, expect, it } from 'vitest';
import { guarded, type ButtonSprite } from './add-button';

const button = () => ({}) as ButtonSprite;

describe('the clicked guard', () => {
  it('sets the mark while the handler runs and clears it at the end of the same run', () => {
    const b = button();
    const seen: (boolean | undefined)[] = [];
    guarded((btn: ButtonSprite) => seen.push(btn.clicked))(b);
    expect(seen).toEqual([true]);
    expect(b.clicked).toBe(false);
  });

  it('ignores a tap that arrives while the handler is still running', () => {
    const b = button();
    let runs = 0;
    const handler = guarded((btn: ButtonSprite) => {
      runs += 1;
      // The nested call finds the mark set and returns before counting, so runs stays 1. The
      // condition stops endless recursion if the guard ever fails.
      if (runs === 1) handler(btn);
    });
    handler(b);
    expect(runs).toBe(1);
    handler(b);
    expect(runs).toBe(2);
  });

  it('clears the mark even when the handler fails, so the button keeps working', () => {
    const b = button();
    // The error must still reach the caller; the guard clears the mark but swallows nothing.
    expect(() => guarded(() => { throw new Error('boom'); })(b)).toThrow('boom');
    expect(b.clicked).toBe(false);
  });
});
