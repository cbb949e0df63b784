/*
 * Checks that `holdWhileCovered` stops and restarts a scene's clock and tweens as covers come and
 * go. A hand-made scene records the pause flags and the listeners, and a new `AppCover` per test
 * stands in for the app's shared one, so no cover leaks from one test into the next. The tests
 * change the cover, press the table or shut the scene down, then compare both flags with `HELD` or
 * `RUNNING`.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Phaser from 'phaser';
import { AppCover } from '../../init-app/app-cover';
import { holdWhileCovered } from './table-hold';

// Only the two event names that the hold reads are given.
vi.mock('phaser', () => ({ Input: { Events: { POINTER_DOWN: 'pointerdown' } }, Scenes: { Events: { SHUTDOWN: 'shutdown' } } }));

/** A scene whose clock, tweens and pointer-down listeners the test reads; `press()` and `shutdown()` act on it. */
function heldScene() {
  // A set, so that `off` removes a listener only when it gets the same function that `on` was
  // given.
  const presses = new Set<() => void>();
  let shutdown = () => undefined as void;
  const scene = {
    time: { paused: false },
    tweens: { paused: false, pauseAll: () => void (scene.tweens.paused = true), resumeAll: () => void (scene.tweens.paused = false) },
    input: { on: (_event: string, run: () => void) => presses.add(run), off: (_event: string, run: () => void) => presses.delete(run) },
    events: { once: (_event: string, run: () => void) => void (shutdown = run) },
  };
  // Read afresh at each call, so a test can look before and after an act.
  const held = () => ({ clock: scene.time.paused, movements: scene.tweens.paused });
  return { scene: scene as unknown as Phaser.Scene, held, press: () => presses.forEach((run) => run()), shutdown: () => shutdown(), presses };
}

const HELD = { clock: true, movements: true };
const RUNNING = { clock: false, movements: false };

describe('the table held while something covers it', () => {
  it.each([
    { what: 'an ad covers the table', act: (cover: AppCover) => cover.set('ad', true), expected: HELD, shown: 'held' },
    { what: 'the app goes to the background', act: (cover: AppCover) => cover.set('background', true), expected: HELD, shown: 'held' },
    { what: 'the ad is dismissed', act: (cover: AppCover) => (cover.set('ad', true), cover.set('ad', false)), expected: RUNNING, shown: 'running' },
    { what: 'the ad ends while the app is still in the background', act: (cover: AppCover) => (cover.set('ad', true), cover.set('background', true), cover.set('ad', false)), expected: HELD, shown: 'held' },
  ])('when $what, the clock and the movements are $shown', ({ act, expected }) => {
    // Covers are kept by name: with 'ad' and 'background' both set, clearing 'ad' alone leaves the
    // table held.
    const cover = new AppCover();
    const t = heldScene();
    holdWhileCovered(t.scene, cover);
    act(cover);
    expect(t.held()).toEqual(expected);
  });

  it('a table made while an ad covers the game starts held; one made uncovered runs, whatever an earlier table left', () => {
    const cover = new AppCover();
    cover.set('ad', true);
    const first = heldScene();
    holdWhileCovered(first.scene, cover);
    expect(first.held()).toEqual(HELD);
    cover.set('ad', false);
    const second = heldScene();
    // A scene's clock can still be paused from an earlier run. The hold sets the flag from the
    // cover as soon as it is wired, here to false; were it to wait for the next change of cover,
    // this table would stand still.
    second.scene.time.paused = true;
    holdWhileCovered(second.scene, cover);
    expect(second.held()).toEqual(RUNNING);
  });

  it('a press on the table ends any hold, whatever cover was lost', () => {
    const cover = new AppCover();
    const t = heldScene();
    holdWhileCovered(t.scene, cover);
    cover.set('ad', true);
    // The press goes through the cover, which drops 'ad' and tells its subscribers, so the clock
    // and the tweens run again by the same path as an ordinary uncovering.
    t.press();
    expect(t.held()).toEqual(RUNNING);
    expect(cover.covered).toBe(false);
  });

  it('a table that has shut down is no longer held or listened to', () => {
    const cover = new AppCover();
    const t = heldScene();
    holdWhileCovered(t.scene, cover);
    // Shutdown ends both the subscription and the pointer listener, so the later 'ad' reaches
    // nothing and the flags stay as they were.
    t.shutdown();
    cover.set('ad', true);
    expect(t.held()).toEqual(RUNNING);
    expect(t.presses.size).toBe(0);
  });
});
