/*
 * Drives the warm-up by hand and checks that it builds at most one program per drawn frame and
 * then takes its listener off. `framedGame` stands in for the game and keeps the listeners in a
 * set, so a test draws a frame by calling `frame()`; `recordingBuilder` stands in for the renderer
 * and notes the counts it built. The frame-driven tests compare both at the end: what was built,
 * and whether a listener is left.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Phaser from 'phaser';
import { WARM_TEXTURE_COUNTS, warmUpShaderPrograms, type ProgramBuilder } from './shader-warm-up';

// The framework does not load outside a browser; the warm-up reads its event name and renderer class.
vi.mock('phaser', () => ({ Core: { Events: { POST_RENDER: 'postrender' } }, Renderer: { WebGL: { WebGLRenderer: class {} } } }));

/** A game whose drawn frames the test makes, one `frame()` each. */
function framedGame() {
  const listeners = new Set<() => void>();
  const game = {
    events: {
      on: (_event: string, listener: () => void) => listeners.add(listener),
      off: (_event: string, listener: () => void) => listeners.delete(listener),
    },
  } as unknown as Phaser.Game;
  // The set is copied before the calls, so a listener added or removed during a frame changes only
  // the frames after it.
  return { game, frame: () => [...listeners].forEach((listener) => listener()), listening: () => listeners.size };
}

function recordingBuilder(maxTextures: number, failAt?: number): ProgramBuilder & { built: number[] } {
  const built: number[] = [];
  return {
    maxTextures,
    built,
    build(count) {
      // Throws before the push, so a failed count is missing from `built`: with `failAt` 3 it ends
      // as [1, 2].
      if (count === failAt) throw new Error('lost context');
      built.push(count);
    },
  };
}

describe('building the shader programs ahead of the table', () => {
  it('builds one count of textures per drawn frame, from 1 up, and then stops listening', () => {
    const { game, frame, listening } = framedGame();
    const builder = recordingBuilder(16);
    warmUpShaderPrograms(game, () => true, builder);
    expect(builder.built).toEqual([]);
    frame();
    frame();
    expect(builder.built).toEqual([1, 2]);
    // With 22 frames in all, the tenth builds the last count and the eleventh only takes the
    // listener off.
    for (let i = 0; i < 20; i++) frame();
    expect(builder.built).toEqual(Array.from({ length: WARM_TEXTURE_COUNTS }, (_, i) => i + 1));
    expect(listening()).toBe(0);
  });

  it.each([
    ['a device with fewer texture units builds only as many', recordingBuilder(4), () => true, [1, 2, 3, 4]],
    ['a failing build ends it quietly', recordingBuilder(16, 3), () => true, [1, 2]],
  ])('%s', (_name, builder, waiting, built) => {
    const { game, frame, listening } = framedGame();
    warmUpShaderPrograms(game, waiting, builder);
    for (let i = 0; i < 20; i++) frame();
    expect({ built: builder.built, listening: listening() }).toEqual({ built, listening: 0 });
  });

  it('stops once the menu is left: the table then builds what it needs as it draws', () => {
    const { game, frame, listening } = framedGame();
    const builder = recordingBuilder(16);
    let onMenu = true;
    warmUpShaderPrograms(game, () => onMenu, builder);
    frame();
    frame();
    onMenu = false;
    // This frame finds the menu left and detaches before building count 3; the next one has no
    // listener to call.
    frame();
    frame();
    expect({ built: builder.built, listening: listening() }).toEqual({ built: [1, 2], listening: 0 });
  });

  it('without WebGL there is nothing to build', () => {
    const { game, listening } = framedGame();
    (game as unknown as { renderer: unknown }).renderer = {};
    warmUpShaderPrograms(game, () => true);
    expect(listening()).toBe(0);
  });
});
