/*
 * Checks how mirrorModel turns entries in game pixels into labelled groups of buttons placed in
 * CSS pixels, and how sameMirror decides whether two such models are equal. The entry helper
 * supplies a name and a default 100 by 140 box, so each case spells out just what matters to it.
 * The sameMirror cases compare models built by mirrorModel, so they also depend on its rounding.
 */
import { describe, expect, it } from 'vitest';
import { mirrorModel, sameMirror, type MirrorEntry } from './mirror-model';

const entry = (id: string, group: string, x: number, y: number, width = 100, height = 140): MirrorEntry => ({ id, group, name: `${id} name`, box: { x, y, width, height } });

describe('mirrorModel', () => {
  // Each axis has its own scale, CSS size over game size. In the last case x is scaled by 500/1000
  // and y by 400/1000, so left 10 becomes 5 and top 20 becomes 8. Results are rounded to
  // hundredths: 10 × 390/1170 gives 3.33.
  it.each([
    ['one game pixel to one CSS pixel', { width: 800, height: 600, cssWidth: 800, cssHeight: 600 }, { left: 10, top: 20, width: 100, height: 140 }],
    ['a density of 3: game pixels are thirds of CSS pixels', { width: 1170, height: 2532, cssWidth: 390, cssHeight: 844 }, { left: 3.33, top: 6.67, width: 33.33, height: 46.67 }],
    ['a canvas fitted smaller than its game size on the page', { width: 1000, height: 1000, cssWidth: 500, cssHeight: 400 }, { left: 5, top: 8, width: 50, height: 56 }],
  ])('places a button by the canvas: %s', (_name, canvas, expected) => {
    const [group] = mirrorModel([entry('D', 'stock', 10, 20)], {}, canvas);
    expect(group.buttons[0]).toEqual({ id: 'D', name: 'D name', ...expected });
  });

  it('groups in the order groups first appear, keeps each entry in its order, and names groups by their labels', () => {
    const groups = mirrorModel(
      [entry('D', 'stock', 0, 0), entry('S0', 'foundations', 0, 0), entry('G', 'stock', 0, 0), entry('undo', 'band', 0, 0), entry('S1', 'foundations', 0, 0)],
      { stock: 'Stock and waste', foundations: 'Foundations' },
      { width: 100, height: 100, cssWidth: 100, cssHeight: 100 },
    );
    // 'band' has no entry in the labels, so its id stands in as the label.
    expect(groups.map((g) => [g.label, g.buttons.map((b) => b.id)])).toEqual([
      ['Stock and waste', ['D', 'G']],
      ['Foundations', ['S0', 'S1']],
      ['band', ['undo']],
    ]);
  });

  it('leaves out what has no room, and a canvas of no size gives no place', () => {
    const canvas = { width: 100, height: 100, cssWidth: 100, cssHeight: 100 };
    // A zero width or a NaN height drops the entry, and a group left without entries does not
    // appear either.
    expect(mirrorModel([entry('a', 'g', 0, 0, 0, 10), entry('b', 'g', 0, 0, 10, Number.NaN)], {}, canvas)).toEqual([]);
    // Dividing by a game size of 0 must not leak Infinity or NaN into the button, which is kept
    // with zeros.
    const [group] = mirrorModel([entry('a', 'g', 5, 5)], {}, { width: 0, height: 0, cssWidth: 100, cssHeight: 100 });
    expect(group.buttons[0]).toMatchObject({ left: 0, top: 0, width: 0, height: 0 });
  });
});

describe('sameMirror', () => {
  const canvas = { width: 100, height: 100, cssWidth: 100, cssHeight: 100 };
  // Built afresh on each call, so a case that alters its own entries cannot alter the model it is
  // compared with.
  const base = () => mirrorModel([entry('D', 'stock', 10, 10), entry('G', 'stock', 20, 10)], { stock: 'Stock' }, canvas);
  it.each<[string, (entries: MirrorEntry[]) => void, boolean]>([
    ['the same table', () => undefined, true],
    ['a name changed', (e) => (e[1].name = 'Seven of Hearts, waste'), false],
    ['a pile moved by a hundredth of a pixel', (e) => (e[0].box.x += 0.01), false],
    ['a pile moved by less than a hundredth', (e) => (e[0].box.x += 0.001), true],
    ['a pile gone', (e) => e.pop(), false],
  ])('%s', (_name, change, same) => {
    const entries = [entry('D', 'stock', 10, 10), entry('G', 'stock', 20, 10)];
    change(entries);
    expect(sameMirror(base(), mirrorModel(entries, { stock: 'Stock' }, canvas))).toBe(same);
  });
});
