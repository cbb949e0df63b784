/*
 * Checks that the in-memory store turns values into text, as a browser store does, and gives null
 * for an absent key; its map is shared by the whole module, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeStorage } from './fake-storage';

describe('fakeStorage', () => {
  beforeEach(() => fakeStorage.clear());

  it('keeps the text form of a value', () => {
    fakeStorage.setItem('a', 12.5);
    fakeStorage.setItem('b', '{"x":1}');
    expect(fakeStorage.getItem('a')).toBe('12.5');
    expect(fakeStorage.getItem('b')).toBe('{"x":1}');
  });

  it('gives nothing for a key never stored, removed, or forgotten by clear', () => {
    fakeStorage.setItem('a', 1);
    fakeStorage.setItem('b', 2);
    fakeStorage.removeItem('a');
    expect(fakeStorage.getItem('never')).toBeNull();
    expect(fakeStorage.getItem('a')).toBeNull();
    // Still reading '2' here shows that removing 'a' left its neighbour alone.
    expect(fakeStorage.getItem('b')).toBe('2');
    fakeStorage.clear();
    expect(fakeStorage.getItem('b')).toBeNull();
  });
});
