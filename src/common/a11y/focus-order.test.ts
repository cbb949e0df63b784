import { describe, expect, it } from 'vitest';
import { inDirection, nextGroup, type FocusTarget } from './focus-order';

// A small table: the stock and waste in a row at the top, a 2×2 block of foundations, a row of cells.
//   D(0,0)  G(10,0)
//   S0(0,10) S1(10,10)
//   S2(0,20) S3(10,20)
//   R0(0,30) R1(10,30) R2(20,30)
const TABLE: FocusTarget[] = [
  { id: 'D', group: 'stock', x: 0, y: 0 },
  { id: 'G', group: 'stock', x: 10, y: 0 },
  { id: 'S0', group: 'foundations', x: 0, y: 10 },
  { id: 'S1', group: 'foundations', x: 10, y: 10 },
  { id: 'S2', group: 'foundations', x: 0, y: 20 },
  { id: 'S3', group: 'foundations', x: 10, y: 20 },
  { id: 'R0', group: 'cells', x: 0, y: 30 },
  { id: 'R1', group: 'cells', x: 10, y: 30 },
  { id: 'R2', group: 'cells', x: 20, y: 30 },
];

describe('inDirection', () => {
  it.each([
    ['D', 'right', 'G'],
    ['G', 'left', 'D'],
    ['D', 'down', 'S0'],
    ['G', 'down', 'S1'],
    ['S3', 'up', 'S1'],
    ['S3', 'down', 'R1'],
    // Nothing ahead: the focus stays.
    ['R2', 'right', 'R2'],
    ['D', 'up', 'D'],
    // Nothing in the cone: the nearest ahead at all (R2 sits right of everything in its column).
    ['R2', 'up', 'S3'],
  ] as const)('from %s %s goes to %s', (from, direction, to) => {
    expect(inDirection(TABLE, from, direction)).toBe(to);
  });

  it('prefers a target in line over a nearer one far aside', () => {
    const targets: FocusTarget[] = [
      { id: 'a', group: 'g', x: 0, y: 0 },
      { id: 'diagonal', group: 'g', x: 8, y: 7 },
      { id: 'inLine', group: 'g', x: 12, y: 1 },
    ];
    expect(inDirection(targets, 'a', 'right')).toBe('inLine');
  });

  it('starts on the first target when nothing (or a vanished target) has the focus', () => {
    expect(inDirection(TABLE, undefined, 'down')).toBe('D');
    expect(inDirection(TABLE, 'gone', 'left')).toBe('D');
    expect(inDirection([], undefined, 'left')).toBeUndefined();
  });
});

describe('nextGroup', () => {
  it('goes group by group and leaves past either end', () => {
    expect(nextGroup(TABLE, undefined, 1)).toBe('D');
    expect(nextGroup(TABLE, undefined, -1)).toBe('R0');
    expect(nextGroup(TABLE, 'G', 1)).toBe('S0');
    expect(nextGroup(TABLE, 'S3', 1)).toBe('R0');
    expect(nextGroup(TABLE, 'S3', -1)).toBe('D');
    expect(nextGroup(TABLE, 'R1', 1)).toBeUndefined();
    expect(nextGroup(TABLE, 'D', -1)).toBeUndefined();
  });

  it('comes back to the target last focused in a group while it is still there', () => {
    const last = new Map([
      ['foundations', 'S3'],
      ['cells', 'R9'],
    ]);
    expect(nextGroup(TABLE, 'D', 1, last)).toBe('S3');
    expect(nextGroup(TABLE, 'S3', 1, last)).toBe('R0');
  });
});
