/*
 * Drives a fresh AppCover through its public methods and compares the calls its listeners hear
 * with the state it reports. The two can differ in number, since listeners are told only when
 * covered flips, not at each set or press.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppCover } from './app-cover';

describe('the app cover', () => {
  it('stays covered until every reason has gone, and tells only the changes', () => {
    const cover = new AppCover();
    const heard: boolean[] = [];
    cover.subscribe((covered) => heard.push(covered));
    cover.set('ad', true);
    cover.set('background', true);
    cover.set('ad', false);
    expect(cover.covered).toBe(true);
    // The ad reason is already gone, so this second clearing changes nothing: "background" still
    // covers the game and no listener is called.
    cover.set('ad', false);
    cover.set('background', false);
    expect(cover.covered).toBe(false);
    expect(heard).toEqual([true, false]);
  });

  it('is uncovered by a press on the game, whatever was lost on the way', () => {
    const cover = new AppCover();
    const heard: boolean[] = [];
    cover.subscribe((covered) => heard.push(covered));
    cover.set('ad', true);
    cover.set('background', true);
    cover.pressed();
    // The first press cleared both reasons in one change, giving the single false; this one finds
    // none left.
    cover.pressed();
    expect(cover.covered).toBe(false);
    expect(heard).toEqual([true, false]);
  });

  it('tells every listener even when one throws, and not one that stopped listening', () => {
    const cover = new AppCover();
    const gone = vi.fn();
    const stop = cover.subscribe(gone);
    cover.subscribe(() => {
      throw new Error('broken listener');
    });
    const later = vi.fn();
    cover.subscribe(later);
    stop();
    expect(() => cover.set('ad', true)).not.toThrow();
    expect(later).toHaveBeenCalledWith(true);
    expect(gone).not.toHaveBeenCalled();
  });
});
