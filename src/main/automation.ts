import type * as Phaser from 'phaser';
import { parseDealNumber } from '../common/deals/deal-number';
import { seededRandom } from '../common/seeded-random';

/**
 * Hooks for browser automation. `?automation` exposes the running game on
 * `window.__TALVEX__`; `?seed=N` makes the shuffles reproducible; with `?automation`,
 * `?check-states=N` holds each background check of the hints to N positions, so that a
 * test gets undecided positions on any machine.
 */
const params = new URLSearchParams(globalThis.location?.search ?? '');

export const automationEnabled = params.has('automation');

/** A deal number written as the "Deal #…" field takes it; anything else is ignored (never wrapped into range). */
function seedFromQuery(): number | undefined {
  const raw = params.get('seed');
  return raw === null ? undefined : parseDealNumber(raw);
}

const seed = seedFromQuery();

function checkStatesFromQuery(): number | undefined {
  const raw = params.get('check-states');
  if (!automationEnabled || raw === null || !/^\d+$/.test(raw.trim())) return undefined;
  return Number(raw) > 0 ? Number(raw) : undefined;
}

/** The most positions one background check of the hints may search, for tests; else nothing. */
export const automationCheckStates: number | undefined = checkStatesFromQuery();

/** The number of the first deal with `?seed=N` (the seed of its shuffle), else nothing. */
export const automationDealNumber: number | undefined = seed;

/** The source of randomness for shuffling new deals. */
export const dealRandom: () => number = seed === undefined ? Math.random : seededRandom(seed);

/**
 * The game's own time, as tests see it. The framework's timers run on the frame deltas it
 * smooths and caps, so on a slow machine game time falls behind the wall clock: tests give
 * their waits limits in game time. Tests can also take the time over: `hold()` stops the
 * framework's loop, and `step(ms)` then advances the game by exactly that much game time, so a
 * test proves that nothing happens in a given time by stepping it and reading the state.
 */
export interface GameTimeControl {
  /** Game milliseconds that have passed since the game started (the sum of the frame deltas). */
  elapsed(): number;
  /** Whether the framework's loop is stopped and the game advances only through `step`. */
  isHeld(): boolean;
  /** Stops the framework's loop. Pointer input still reaches the game at once. */
  hold(): void;
  /** Advances a held game by `ms` game milliseconds, in frames of at most 1/60 s; draws the last one unless `draw` is false. */
  step(ms: number, draw?: boolean): void;
  /** Hands the loop back to the browser's frames; the game's clocks go on from the stepped time. */
  release(): void;
}

export interface AutomationHook {
  game: Phaser.Game;
  time: GameTimeControl;
}

declare global {
  interface Window {
    __TALVEX__?: AutomationHook;
  }
}

/** The framework's loop fields this control drives (all public fields of its time step). */
interface LoopInternals {
  now: number;
  time: number;
  delta: number;
  rawDelta: number;
  lastTime: number;
  frame: number;
  step(time: number): void;
  stepLimitFPS(time: number): void;
}

/** The tween manager reads the wall clock itself; while held it is given the stepped frame instead. */
interface TweenClock {
  getDelta?: (tick?: boolean) => number;
  prevTime: number;
}

const FRAME_MS = 1000 / 60;
const STEP_EVENT = 'step';

export function createGameTimeControl(game: Phaser.Game): GameTimeControl {
  const loop = game.loop as unknown as LoopInternals;
  const loopStep = loop.step;
  const loopStepLimited = loop.stepLimitFPS;
  let elapsed = 0;
  let held = false;
  let now = 0;
  let frameDelta = 0;
  // Browser frame times are shifted by this much once a held game is released, so that
  // the scene clocks never run backwards nor leap over the time the game stood still.
  let offset = 0;

  game.events.on(STEP_EVENT, (_time: number, delta: number) => {
    elapsed += delta;
  });
  loop.step = (time) => loopStep.call(loop, time + offset);
  loop.stepLimitFPS = (time) => loopStepLimited.call(loop, time + offset);

  const tweenClocks = (): TweenClock[] => game.scene.scenes.map((scene: Phaser.Scene) => scene.tweens as unknown as TweenClock);

  /** One frame as the framework's game step runs it; drawing is left to the last frame of a step. */
  const frame = (draw: boolean) => {
    if (draw) {
      game.step(now, frameDelta);
      return;
    }
    game.events.emit('prestep', now, frameDelta);
    game.events.emit(STEP_EVENT, now, frameDelta);
    game.scene.update(now, frameDelta);
    game.events.emit('poststep', now, frameDelta);
  };

  return {
    elapsed: () => elapsed,
    isHeld: () => held,
    hold() {
      if (held) return;
      held = true;
      game.loop.sleep();
      now = loop.now;
      for (const tweens of tweenClocks()) tweens.getDelta = () => frameDelta;
    },
    step(ms, draw = true) {
      if (!held) throw new Error('the game time is not held');
      if (!(ms >= 0)) throw new Error(`cannot step the game by ${ms} ms`);
      let left = ms;
      while (left > 1e-6) {
        frameDelta = Math.min(FRAME_MS, left);
        left -= frameDelta;
        now += frameDelta;
        loop.now = now;
        loop.lastTime = now;
        loop.time += frameDelta;
        loop.delta = frameDelta;
        loop.rawDelta = frameDelta;
        loop.frame += 1;
        frame(draw && left <= 1e-6);
      }
      frameDelta = 0;
    },
    release() {
      if (!held) return;
      held = false;
      for (const tweens of tweenClocks()) {
        delete tweens.getDelta;
        tweens.prevTime = Date.now();
      }
      offset = now - performance.now();
      game.loop.wake();
    },
  };
}

export function exposeGame(game: Phaser.Game): void {
  if (automationEnabled) window.__TALVEX__ = { game, time: createGameTimeControl(game) };
}
