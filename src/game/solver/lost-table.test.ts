/*
 * Exercises the open-addressing table at its limits: growth, a byte cap, failing allocation,
 * stored values and reuse of released arrays. Distinct keys are added in counting order, so when a
 * table stops growing the earliest keys are the ones it holds. The expected sizes follow from the
 * rule that at most half the slots are filled.
 */
import { describe, expect, it } from 'vitest';
import { KEY_WORDS, LostTable } from './lost-table';

/**
 * The last word is i + 1 because a 0 there marks an empty slot; i must therefore not be -1.
 */
const key = (i: number) => Int32Array.of(i, i * 7, -i, i ^ 0x5555, i + 1);

describe('LostTable', () => {
  it('grows past 2^20 positions by default (a check of millions of states keeps them all)', () => {
    const table = new LostTable();
    // 1,098,576 keys need 2^22 slots to stay half full, at 20 bytes each 80 MB, which is within
    // the default cap.
    const count = (1 << 20) + 50_000;
    for (let i = 0; i < count; i++) table.add(key(i));
    expect(table.size).toBe(count);
    expect(table.has(key(0)) && table.has(key(count - 1))).toBe(true);
    expect(table.has(key(count))).toBe(false);
  }, 60_000);

  it('at its memory limit it keeps what it has and takes nothing new', () => {
    const table = new LostTable(16, { maxBytes: 1024 * KEY_WORDS * 4 });
    for (let i = 0; i < 2_000; i++) table.add(key(i));
    // Slots go 16, 64, 256, 1024, which is exactly the cap; the 513th key would need 2048, so 512
    // stay.
    expect(table.size).toBe(512);
    expect(table.bytes).toBe(1024 * KEY_WORDS * 4);
    expect([0, 511].every((i) => table.has(key(i)))).toBe(true);
    expect(table.has(key(1_999))).toBe(false);
  });

  it('when memory for a larger table cannot be had, it keeps what it has and takes nothing new', () => {
    let calls = 0;
    const allocate = (length: number) => {
      // The first array is granted and each later request fails, so the table can never leave its
      // 16 slots.
      if (calls++ > 0) throw new RangeError('Array buffer allocation failed');
      return new Int32Array(length);
    };
    const table = new LostTable(16, { allocate });
    for (let i = 0; i < 100; i++) table.add(key(i));
    expect(table.size).toBe(8);
    expect(table.bytes).toBe(16 * KEY_WORDS * 4);
    expect([0, 7].every((i) => table.has(key(i)))).toBe(true);
    expect(table.has(key(99))).toBe(false);
    // The counter is already past its first call, so even this table's first array fails and the
    // constructor falls back to 16 slots, not 4096. Eight keys fit: key(7) is the last one in.
    const small = new LostTable(1 << 12, { allocate });
    for (let i = 0; i < 100; i++) small.add(key(i));
    expect([small.bytes, small.size, small.has(key(7)), small.has(key(8))]).toEqual([16 * KEY_WORDS * 4, 8, true, false]);
  });

  it('with values, keeps the last number given for a key and 0 for an absent one', () => {
    const memo = new LostTable(16, { values: true });
    for (let i = 0; i < 100; i++) memo.setValue(key(i), i + 1);
    memo.setValue(key(3), 9);
    expect([memo.valueOf(key(3)), memo.valueOf(key(99)), memo.valueOf(key(100))]).toEqual([9, 100, 0]);
  });

  it('a released table leaves nothing behind in the tables made after it from its arrays', () => {
    const used = new LostTable(16, { values: true });
    for (let i = 0; i < 1_000; i++) used.setValue(key(i), 5);
    used.release();
    // The second call returns early, so nothing more is handed to the spare arrays.
    used.release();
    // Tables of every size the used one went through, taking its arrays back.
    const fresh = [16, 64, 256, 1024, 4096].map((slots) => new LostTable(slots, { values: true }));
    for (const table of fresh) expect([table.size, table.valueOf(key(3)), table.valueOf(key(999))]).toEqual([0, 0, 0]);
    expect([used.size, used.valueOf(key(3))]).toEqual([0, 0]);
    // A released table still works, on a small array of its own.
    used.setValue(key(3), 2);
    expect(used.valueOf(key(3))).toBe(2);
  });
});
