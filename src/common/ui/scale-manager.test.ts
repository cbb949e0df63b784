/*
 * Checks how a size, a box and a pixel ratio become one scale, and what is then set on the object.
 * The ratio is injected as a function, so the cases need no real screen. Small fake objects record
 * the scales they are given.
 */
import { describe, expect, it } from 'vitest';
import { LocalScaleManager } from './scale-manager';

const at = (ratio: number) => new LocalScaleManager(() => ratio);

describe('getSpriteScale', () => {
  // With padding 60 the width is (100 + 120) / 200 = 1.1 of the box, so the scale is 1 / 1.1. With
  // fit on at ratio 2, the shares are 0.25 and 0.5; the larger one decides, giving 1 / 0.5 * 2 =
  // 4.
  it.each([
    // ratio, width, height, box width, box height, padding, fit, result
    ['fits: natural size', 1, 100, 50, 200, 200, 0, false, 1],
    ['fits at r 2: natural size in device pixels', 2, 100, 50, 400, 400, 0, false, 2],
    ['fits exactly: not shrunk', 1, 200, 100, 200, 200, 0, false, 1],
    ['too wide: shrunk to the width', 1, 400, 100, 200, 200, 0, false, 0.5],
    ['too tall at r 3: shrunk to the height', 3, 100, 100, 600, 200, 0, false, 2],
    ['too wide at r 3', 3, 100, 50, 200, 600, 0, false, 2],
    ['fit on: grows to fill', 1, 100, 50, 200, 200, 0, true, 2],
    ['fit on at r 2: fills by the tighter side', 2, 100, 50, 800, 200, 0, true, 4],
    ['padding that fits', 1, 100, 100, 200, 200, 50, false, 1],
    ['padding that overflows', 1, 100, 100, 200, 200, 60, false, 1 / 1.1],
    ['padding with fit on', 1, 100, 100, 300, 300, 50, true, 1.5],
  ])('%s', (_, ratio, width, height, boxWidth, boxHeight, padding, fit, result) => {
    expect(at(ratio).getSpriteScale(width, height, boxWidth, boxHeight, padding, fit)).toBeCloseTo(result, 10);
  });

  it('reads the device pixel ratio at every call', () => {
    let ratio = 1;
    const manager = new LocalScaleManager(() => ratio);
    expect(manager.getSpriteScale(10, 10, 100, 100)).toBe(1);
    ratio = 2;
    expect(manager.getSpriteScale(10, 10, 100, 100)).toBe(2);
  });

  it('takes a ratio of 1 where the device gives none', () => {
    // No ratio function is passed, so this goes through the default one, which falls back to 1.
    expect(new LocalScaleManager().getSpriteScale(10, 10, 100, 100)).toBe(1);
  });
});

describe('scaling objects', () => {
  const target = () => {
    const calls: number[] = [];
    return { calls, setScale: (s: number) => void calls.push(s) };
  };

  it('scaleSprite fits the frame size, sets result times multiplier and returns the result', () => {
    const sprite = { ...target(), frame: { realWidth: 400, realHeight: 100 } };
    // 400 in a box of 200 gives 0.5. The multiplier 3 goes only into the scale that is set, 1.5,
    // and not into the returned value.
    expect(at(1).scaleSprite(sprite, 200, 200, 0, 3)).toBe(0.5);
    expect(sprite.calls).toEqual([1.5]);
  });

  it('scaleText fits the unscaled text size', () => {
    const text = { ...target(), width: 50, height: 20 };
    // At ratio 2 the width is exactly the box, 50 * 2 / 100 = 1, so fit neither grows nor shrinks
    // it.
    expect(at(2).scaleText(text, 100, 100, 0, 1, true)).toBe(2);
    expect(text.calls).toEqual([2]);
  });

  it('scaleSpriteTo sets the given scale', () => {
    const sprite = target();
    at(3).scaleSpriteTo(sprite, 0.75);
    expect(sprite.calls).toEqual([0.75]);
  });
});
