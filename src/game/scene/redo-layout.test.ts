import { describe, expect, it } from 'vitest';
import { redoPlacement } from './redo-layout';

const undo = { scale: 0.5, x: 950, y: 50 };
const frame = { width: 180, height: 180 };
const screen = { width: 1000, height: 800 };

describe('the redo button beside undo', () => {
  it.each([
    { what: 'left of undo when that is clear', obstacles: [], at: { x: 846.5, y: 50 } },
    { what: 'below undo when the moves label reaches there', obstacles: [{ x: 700, y: 20, w: 160, h: 40 }], at: { x: 950, y: 153.5 } },
    {
      what: 'left of undo all the same when both places are taken',
      obstacles: [
        { x: 700, y: 20, w: 160, h: 40 },
        { x: 900, y: 120, w: 100, h: 100 },
      ],
      at: { x: 846.5, y: 50 },
    },
  ])('sits $what, at the undo button size', ({ obstacles, at }) => {
    expect(redoPlacement(undo, frame, obstacles, screen)).toEqual({ scale: 0.5, ...at });
  });

  it('keeps inside a safe rectangle: below undo when beside it would reach into a cutout', () => {
    // Undo at the safe rectangle's right edge; beside it, to the left, the rectangle's own edge is at 880.
    expect(redoPlacement(undo, frame, [], { x: 880, y: 0, width: 120, height: 800 })).toEqual({ scale: 0.5, x: 950, y: 153.5 });
  });
});
