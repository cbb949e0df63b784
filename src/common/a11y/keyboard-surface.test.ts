// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { KeyboardSurface, type SurfaceTarget } from './keyboard-surface';

// The framework does not load outside a browser; the surface reads only its event names.
vi.mock('phaser', () => ({
  Scenes: { Events: { POST_UPDATE: 'postupdate', PAUSE: 'pause', RESUME: 'resume', SLEEP: 'sleep', WAKE: 'wake', SHUTDOWN: 'shutdown' } },
  Scale: { Events: { RESIZE: 'resize' } },
}));

/** A scene whose frames the test runs; the ring's drawing calls are counted. */
function fakeScreen(stamp?: () => number) {
  const handlers = new Map<string, (() => void)[]>();
  const drawing = { clears: 0, strokes: 0, raises: 0 };
  /** The scene's drawing order: something else raised after the ring lies above it. */
  const list: unknown[] = [];
  const ring = {
    commandBuffer: [] as unknown[],
    setDepth: () => ring,
    setToTop: () => {
      drawing.raises += 1;
      list.push(ring);
      return ring;
    },
    clear: () => {
      drawing.clears += 1;
      ring.commandBuffer = [];
      return ring;
    },
    lineStyle: () => ring,
    strokeRoundedRect: () => {
      drawing.strokes += 1;
      ring.commandBuffer.push('stroke');
      return ring;
    },
  };
  const on = (name: string, handler: () => void, context?: unknown) => void handlers.set(name, [...(handlers.get(name) ?? []), handler.bind(context)]);
  const scene = {
    add: { graphics: () => ring },
    children: { list },
    events: { on, once: on, off: () => undefined },
    game: { canvas: undefined },
    scale: { width: 1000, height: 800, on, off: () => undefined },
    sys: { isActive: () => true },
  };
  const box = { x: 100, y: 100, width: 80, height: 120 };
  const bounds = () => ({ ...box, right: box.x + box.width, bottom: box.y + box.height, centerX: box.x + box.width / 2, centerY: box.y + box.height / 2 });
  const target: SurfaceTarget = { id: 'card', group: 'piles', bounds: bounds as unknown as SurfaceTarget['bounds'], describe: () => 'a card', activate: () => undefined };
  const looks = { targets: 0 };
  const targets = () => {
    looks.targets += 1;
    return [target];
  };
  const surface = new KeyboardSurface(scene as never, { scope: 'table', label: 'table', description: () => '', targets, stamp });
  const frames = (count: number) => {
    for (let i = 0; i < count; i++) for (const handler of handlers.get('postupdate')!) handler();
  };
  return { surface, drawing, box, frames, list, looks, shutdown: () => handlers.get('shutdown')!.forEach((handler) => handler()) };
}

describe('the focus ring', () => {
  it('is drawn only when it changes: nothing while keys are not in use, once per place while they are', () => {
    const screen = fakeScreen();
    screen.frames(100);
    expect(screen.drawing).toEqual({ clears: 0, strokes: 0, raises: 0 });

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(screen.surface.focused).toBe('card');
    expect(screen.surface.ringShown()).toBe(true);
    screen.frames(100);
    expect(screen.drawing).toEqual({ clears: 1, strokes: 2, raises: 1 });

    // A sprite raised above it (the options column opening): the ring goes back on top, once.
    screen.list.push('column');
    screen.frames(100);
    expect([screen.drawing.raises, screen.list.at(-1) === 'column']).toEqual([2, false]);

    // The focused card moves (a layout, a flight): the ring follows it once.
    screen.box.x = 300;
    screen.frames(100);
    expect(screen.drawing).toMatchObject({ clears: 2, strokes: 4 });

    // A pointer press hides the ring, once.
    document.dispatchEvent(new Event('pointerdown'));
    screen.frames(100);
    expect(screen.drawing).toMatchObject({ clears: 3, strokes: 4 });
    expect(screen.surface.ringShown()).toBe(false);
    screen.shutdown();
  });

  it("with the screen's stamp, looks at its target only when the stamp, the focus or the input mode changed", () => {
    let stamp = 1;
    const screen = fakeScreen(() => stamp);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(screen.surface.ringShown()).toBe(true);
    const looked = screen.looks.targets;
    screen.frames(100);
    expect(screen.looks.targets).toBe(looked);

    // The table changed (a move, a layout): the ring looks once and follows its target.
    screen.box.x = 300;
    stamp = 2;
    screen.frames(100);
    expect(screen.looks.targets - looked).toBe(1);
    expect(screen.drawing).toMatchObject({ clears: 2, strokes: 4 });

    // Something raised above the ring at rest (a hint's marks): the ring still goes back on top.
    screen.list.push('marks');
    screen.frames(1);
    expect([screen.looks.targets - looked, screen.list.at(-1) === 'marks']).toEqual([1, false]);

    // While things move (NaN) it looks every frame, as it does without a stamp.
    stamp = NaN;
    screen.frames(10);
    expect(screen.looks.targets - looked).toBe(11);

    // A pointer press (the input mode) hides the ring at once, even at rest.
    stamp = 3;
    screen.frames(1);
    document.dispatchEvent(new Event('pointerdown'));
    screen.frames(1);
    expect(screen.surface.ringShown()).toBe(false);
    screen.shutdown();
  });
});
