import * as Phaser from 'phaser';

/**
 * The renderer builds one shader program for each number of textures a batch of sprites
 * uses, the first time a batch uses that many, and waits for the program to link inside that
 * frame: on a phone tens of milliseconds, far more on a software renderer. The menu draws
 * batches of 5 textures, the table 6 to 8 (more with more kinds of things on it), so the
 * table's first frames and the deal's flights each built one. Built while the menu stands
 * (one program per frame, beginning after its first frame), they are ready before the table.
 */
export const WARM_TEXTURE_COUNTS = 10;

/** What the warm-up drives: the renderer's sprite batches, or nothing without WebGL. */
export interface ProgramBuilder {
  /** Builds the program for batches of `count` textures; nothing when it is built already. */
  build(count: number): void;
  /** The most textures a batch may use on this device. */
  readonly maxTextures: number;
}

export function programBuilder(game: Phaser.Game): ProgramBuilder | undefined {
  const renderer = game.renderer;
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return undefined;
  const quads = renderer.renderNodes.getNode('BatchHandlerQuad') as Phaser.Renderer.WebGL.RenderNodes.BatchHandlerQuad | null;
  if (!quads) return undefined;
  return {
    maxTextures: renderer.maxTextures,
    build(count) {
      // The batch sets its texture count again before each program it takes, so leaving the
      // configuration at this count changes nothing that is drawn.
      quads.finalizeTextureCount(count);
      quads.programManager.getCurrentProgramSuite();
    },
  };
}

/**
 * Builds the programs for 1 to WARM_TEXTURE_COUNTS textures (as far as the device allows),
 * one per frame after each drawn frame, while `stillWaiting` holds; a failure ends it quietly
 * (the renderer then builds them when they are first drawn, as it always did).
 */
export function warmUpShaderPrograms(game: Phaser.Game, stillWaiting: () => boolean, builder = programBuilder(game)): void {
  if (!builder) return;
  const last = Math.min(WARM_TEXTURE_COUNTS, builder.maxTextures);
  let count = 1;
  const next = () => {
    if (count > last || !stillWaiting()) {
      game.events.off(Phaser.Core.Events.POST_RENDER, next);
      return;
    }
    try {
      builder.build(count);
      count += 1;
    } catch {
      count = last + 1;
    }
  };
  game.events.on(Phaser.Core.Events.POST_RENDER, next);
}
