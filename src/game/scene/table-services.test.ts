/*
 * Checks the table's services without running Phaser: a hand-made scene supplies the clock, loop,
 * scale and event calls, and the cases fire the frame and shutdown events themselves. Several
 * cases change the scene after the services are built, which shows that those values are looked up
 * at each call and not copied at the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameManager } from '../../common/cards/game-manager';
import { tableServices, type ServiceScene } from './table-services';

// Vitest lifts this call above the imports, so the services module gets this stub for Phaser. The
// two strings must match the event names the cases emit and look up.
vi.mock('phaser', () => ({ Scenes: { Events: { PRE_UPDATE: 'preupdate', SHUTDOWN: 'shutdown' } } }));

/** A scene at a display scale, with its game clock, its loop and its frame events as the test sets them. */
function sceneAt(displayScale: number) {
  const listeners = new Map<string, (() => void)[]>();
  const ended: boolean[] = [];
  const scene = {
    time: { now: 1000 },
    game: { loop: { running: true } },
    scale: { displayScale: { x: displayScale } },
    events: {
      on: (event: string, run: () => void) => listeners.set(event, [...(listeners.get(event) ?? []), run]),
      // Kept like `on`, without removing itself after it runs; that is enough while no case emits
      // the same one-time event twice.
      once: (event: string, run: () => void) => listeners.set(event, [...(listeners.get(event) ?? []), run]),
      // Stores a new filtered list, so a listener can be removed while `emit` is still walking the
      // old one.
      off: (event: string, run: () => void) => listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== run)),
    },
    callGameOver: (win: boolean) => ended.push(win),
  };
  const emit = (event: string) => (listeners.get(event) ?? []).forEach((run) => run());
  return { scene, emit, ended, listeners };
}

function servicesOf(scene: object, tapClock?: () => number) {
  return tableServices(scene as unknown as ServiceScene, {} as GameManager, { random: Math.random, tapClock }, { noMove: () => undefined, celebrate: () => undefined, laidOut: () => undefined });
}

describe('the table’s services over its scene', () => {
  // Only the performance clock is faked: it stands still until a case advances it, so the 40 ms
  // below are exact.
  beforeEach(() => void vi.useFakeTimers({ now: 0, toFake: ['performance'] }));
  afterEach(() => void vi.useRealTimers());

  it.each([
    // Game pixels per CSS pixel: the thresholds are fixed in CSS pixels.
    { displayScale: 1, tap: 10, drag: 16 },
    { displayScale: 3, tap: 30, drag: 48 },
    { displayScale: 0.5, tap: 5, drag: 8 },
  ])('at display scale $displayScale the tap tolerance is $tap and the drag threshold $drag game pixels', ({ displayScale, tap, drag }) => {
    const { scene } = sceneAt(displayScale);
    expect(servicesOf(scene).pointerThresholds()).toEqual({ tap, drag });
  });

  it('the thresholds follow a change of the display scale', () => {
    const { scene } = sceneAt(1);
    const services = servicesOf(scene);
    scene.scale.displayScale.x = 2;
    expect(services.pointerThresholds()).toEqual({ tap: 20, drag: 32 });
  });

  it.each([
    { clock: 'the game clock with the wall time since the frame began, while the loop runs', running: true, expected: 1000 + 40 },
    { clock: 'the game clock alone while the loop is held', running: false, expected: 1000 },
  ])('the tap clock reads $clock', ({ running, expected }) => {
    // The frame must be marked before the clock advances, as the wall time counts from that mark:
    // 1000 + 40 while the loop runs, 1000 when it is held.
    const { scene, emit } = sceneAt(1);
    const services = servicesOf(scene);
    scene.game.loop.running = running;
    emit('preupdate');
    vi.advanceTimersByTime(40);
    expect(services.tapClock()).toBe(expected);
  });

  it('the app’s tap clock, when it gives one, is the one read', () => {
    const { scene } = sceneAt(1);
    expect(servicesOf(scene, () => 77).tapClock()).toBe(77);
  });

  it('the end of the game goes through the scene’s own method each time, also one put in its place later', () => {
    const { scene, ended } = sceneAt(1);
    const services = servicesOf(scene);
    const watched: boolean[] = [];
    // Replaced after the services were made: `ended` staying empty proves that the method is
    // looked up on the scene at the call.
    scene.callGameOver = (win) => watched.push(win);
    services.gameOver(true);
    expect([ended, watched]).toEqual([[], [true]]);
  });

  it('a scene that shuts down stops marking its frames', () => {
    const { scene, emit, listeners } = sceneAt(1);
    servicesOf(scene);
    emit('shutdown');
    expect(listeners.get('preupdate')).toEqual([]);
  });
});
