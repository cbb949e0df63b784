// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MirrorEntry } from './mirror-model';
import type { PressSink, RelayedMouse, RelayedTouch, TouchPhase } from './press-relay';
import { ScreenMirror, type MirrorSource } from './screen-mirror';

/** A canvas of 200 × 100 CSS px for a game of 400 × 200 px (a density of 2), at the page's corner. */
function page(): HTMLCanvasElement {
  document.body.innerHTML = '<main><div id="mygame3"><canvas></canvas></div></main>';
  const canvas = document.querySelector('canvas')!;
  // The test DOM does no layout, so the canvas's size on the page has to be given by hand; 200 CSS
  // pixels for 400 game pixels makes every scale 0.5.
  canvas.getBoundingClientRect = () => ({ left: 0, top: 0, right: 200, bottom: 100, width: 200, height: 100, x: 0, y: 0, toJSON: () => ({}) });
  return canvas;
}

/**
 * A screen that the cases steer through `shown` and `running`, and that records in the other lists
 * what the mirror calls back with.
 */
interface FakeScreen extends MirrorSource {
  shown: MirrorEntry[];
  running: boolean;
  pressed: string[];
  focusedIds: string[];
  relayed: { kind: string; phase?: TouchPhase; target: EventTarget; x: number; y: number }[];
}

function screen(canvas: HTMLCanvasElement, shown: MirrorEntry[]): FakeScreen {
  const relayed: FakeScreen['relayed'] = [];
  const sink: PressSink = {
    canvas,
    mouseDown: (e: RelayedMouse) => relayed.push({ kind: 'down', target: e.target, x: e.clientX, y: e.clientY }),
    mouseMove: (e: RelayedMouse) => relayed.push({ kind: 'move', target: e.target, x: e.clientX, y: e.clientY }),
    // The point is read from `changedTouches` because `touches` is already empty when the last
    // finger lifts.
    touch: (phase, e: RelayedTouch) => relayed.push({ kind: 'touch', phase, target: e.changedTouches[0].target, x: e.changedTouches[0].clientX, y: e.changedTouches[0].clientY }),
  };
  const fake: FakeScreen = {
    shown,
    running: true,
    pressed: [],
    focusedIds: [],
    relayed,
    // Both this and `entries` read the fake at each call, so a case can change `running` or
    // `shown` after the screen was added.
    takes: () => fake.running,
    entries: () => fake.shown,
    groupLabels: { stock: 'Stock and waste', cells: 'Cells' },
    canvas: () => canvas,
    gameSize: () => ({ width: 400, height: 200 }),
    press: (id) => fake.pressed.push(id),
    focused: (id) => fake.focusedIds.push(id),
    sink: () => sink,
  };
  return fake;
}

/**
 * A function, not a constant: each call gives fresh objects with equal values, which lets a case
 * tell a comparison by value from one by identity.
 */
const table = (): MirrorEntry[] => [
  { id: 'D', group: 'stock', name: 'Stock, 3 cards, deals one card to the waste', box: { x: 20, y: 40, width: 60, height: 80 } },
  { id: 'G', group: 'stock', name: 'Waste, empty', box: { x: 100, y: 40, width: 60, height: 80 } },
  { id: 'R0', group: 'cells', name: 'Ten of Diamonds, cell 1, can go to a foundation', box: { x: 200, y: 40, width: 60, height: 80 } },
];

const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('#game-mirror button')];
const button = (id: string) => document.querySelector<HTMLButtonElement>(`#game-mirror button[data-target="${id}"]`)!;

describe('ScreenMirror', () => {
  let canvas: HTMLCanvasElement;
  let mirror: ScreenMirror;
  beforeEach(() => {
    // The page comes first, since it replaces the whole body and with it the copy an earlier case
    // wrote.
    canvas = page();
    mirror = new ScreenMirror(document);
  });
  // Runs even when a case fails halfway, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('writes a named, untabbable button per target over it, in labelled groups, only once it is asked to', () => {
    const fake = screen(canvas, table());
    mirror.add(fake);
    // Adding a screen writes nothing yet; the buttons come with the flush.
    expect(buttons()).toHaveLength(0);
    mirror.flush();
    const groups = [...document.querySelectorAll('#game-mirror [role="group"]')].map((g) => [g.getAttribute('aria-label'), [...g.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))]);
    expect(groups).toEqual([
      ['Stock and waste', ['Stock, 3 cards, deals one card to the waste', 'Waste, empty']],
      ['Cells', ['Ten of Diamonds, cell 1, can go to a foundation']],
    ]);
    const r0 = button('R0');
    // R0's box of 200, 40, 60 × 80 game pixels is halved to 100, 20, 30 × 40 CSS pixels. The tab
    // index of -1 keeps the button out of the Tab order while it can still take focus from script
    // or a screen reader.
    expect([r0.style.left, r0.style.top, r0.style.width, r0.style.height, r0.tabIndex, r0.type]).toEqual(['100px', '20px', '30px', '40px', -1, 'button']);
    expect(document.getElementById('game-mirror')!.previousElementSibling).toBe(canvas);
  });

  it('keeps each element (and the focus) while its target stays, and writes nothing for a table that did not change', () => {
    const fake = screen(canvas, table());
    mirror.add(fake);
    mirror.flush();
    const waste = button('G');
    waste.focus();
    const writes = { count: 0 };
    const observer = new MutationObserver((records) => (writes.count += records.length));
    // Observing begins after the first flush, so building the buttons does not count as a write.
    observer.observe(document.getElementById('game-mirror')!, { subtree: true, childList: true, attributes: true });
    mirror.refresh();
    // New entry objects with the same values: what counts as a change is the content, not the
    // object.
    fake.shown = table();
    mirror.invalidate();
    mirror.flush();
    expect(writes.count).toBe(0);
    // R0 and its group disappear and G gets a new name, yet G must remain the very same element,
    // or the focus on it would be lost.
    fake.shown = [table()[0], { ...table()[1], name: 'Seven of Hearts, waste, 1 card, can go to a foundation' }];
    mirror.invalidate();
    mirror.flush();
    expect([button('G') === waste, document.activeElement === waste, waste.getAttribute('aria-label'), buttons().length]).toEqual([
      true,
      true,
      'Seven of Hearts, waste, 1 card, can go to a foundation',
      2,
    ]);
    observer.disconnect();
  });

  it('is inert while a popup is open or its screen is paused, and reachable again after', () => {
    const fake = screen(canvas, table());
    mirror.add(fake);
    mirror.flush();
    const root = document.getElementById('game-mirror')!;
    expect(root.inert).toBe(false);
    fake.running = false;
    // A refresh takes effect at once, with no invalidate or flush before it.
    mirror.refresh();
    expect(root.inert).toBe(true);
    fake.running = true;
    // The screen is running again by now, so only the open dialog can make the copy inert in the
    // next check.
    const dialog = document.body.appendChild(document.createElement('dialog'));
    dialog.setAttribute('open', '');
    mirror.refresh();
    expect(root.inert).toBe(true);
    dialog.remove();
    mirror.refresh();
    expect(root.inert).toBe(false);
  });

  it('shows the newest screen that runs, and nothing of a screen that ended', () => {
    const table1 = screen(canvas, table());
    const result = screen(canvas, [{ id: 'continue', group: 'result', name: 'Continue', box: { x: 0, y: 0, width: 50, height: 20 } }]);
    mirror.add(table1);
    mirror.add(result);
    mirror.flush();
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['Continue']);
    mirror.remove(result);
    // Removing the newest screen brings back the three buttons of the one beneath it without
    // another flush.
    expect(buttons()).toHaveLength(3);
    mirror.remove(table1);
    expect(buttons()).toHaveLength(0);
  });

  it('a click without a press (a key, a screen reader) presses the target; a focus is told', () => {
    const fake = screen(canvas, table());
    mirror.add(fake);
    mirror.flush();
    button('R0').focus();
    // `click()` fires no pointer or mouse press before it, just as a key or a screen reader's
    // activation does not, so the click counts as the page's own.
    button('R0').click();
    expect([fake.pressed, fake.focusedIds]).toEqual([['R0'], ['R0']]);
  });

  it('hands a mouse press on a button to the game as a press on the canvas, and keeps its click from the page', () => {
    // Time must stand still from before the press, so that the click below comes while the press
    // still claims it.
    vi.useFakeTimers();
    const fake = screen(canvas, table());
    mirror.add(fake);
    mirror.flush();
    const onWindow = vi.fn();
    // This listener waits for the event to bubble up to the window; the relay stops it while
    // capturing at the root, so the count stays 0.
    window.addEventListener('mousedown', onWindow);
    // The point lies inside R0, which spans 100 to 130 across and 20 to 60 down in CSS pixels.
    const at = { bubbles: true, cancelable: true, clientX: 115, clientY: 40 };
    const r0 = button('R0');
    // Same order as in a browser: the pointer press marks the coming click as the game's, then the
    // mouse press is what reaches the sink, hence a single `down` record.
    r0.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerId: 1, pointerType: 'mouse' }));
    r0.dispatchEvent(new MouseEvent('mousedown', at));
    const root = document.getElementById('game-mirror')!;
    expect(root.classList.contains('pressing')).toBe(true);
    // The release is sent to the window because the relay listens for it there, wherever the
    // pointer is let go.
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1 }));
    expect(root.classList.contains('pressing')).toBe(false);
    r0.click();
    // The relayed press keeps its client coordinates and only its target becomes the canvas; the
    // click that followed pressed nothing.
    expect([fake.relayed, fake.pressed, onWindow.mock.calls.length]).toEqual([[{ kind: 'down', target: canvas, x: 115, y: 40 }], [], 0]);
    // The next press without a pointer is the page's again.
    vi.runAllTimers();
    r0.click();
    expect(fake.pressed).toEqual(['R0']);
    window.removeEventListener('mousedown', onWindow);
  });

  it('hands every touch event of a touch begun on a button to the game, on the canvas, and none to the window', () => {
    const fake = screen(canvas, table());
    mirror.add(fake);
    mirror.flush();
    const onWindow = vi.fn();
    for (const type of ['touchstart', 'touchmove', 'touchend']) window.addEventListener(type, onWindow);
    const g = button('G');
    // Every phase is dispatched on the same button, as a browser keeps sending a touch's events to
    // the element it began on. The end carries no remaining touches, which is what lets the relay
    // drop the pressing class.
    const touch = (type: string, x: number) => {
      const point = new Touch({ identifier: 7, target: g, clientX: x, clientY: 40 } as TouchInit);
      const event = new TouchEvent(type, { bubbles: true, cancelable: true, changedTouches: [point], touches: type === 'touchend' ? [] : [point] });
      g.dispatchEvent(event);
      return event;
    };
    expect(touch('touchstart', 60).defaultPrevented).toBe(true);
    // G spans 50 to 80 across, so 90 and 120 are outside it; the touch is still relayed up to its
    // end.
    touch('touchmove', 90);
    touch('touchend', 120);
    expect(fake.relayed).toEqual([
      { kind: 'touch', phase: 'start', target: canvas, x: 60, y: 40 },
      { kind: 'touch', phase: 'move', target: canvas, x: 90, y: 40 },
      { kind: 'touch', phase: 'end', target: canvas, x: 120, y: 40 },
    ]);
    // No pointer release is sent in this case, so the class was removed by the touch end alone.
    expect([onWindow.mock.calls.length, document.getElementById('game-mirror')!.classList.contains('pressing')]).toEqual([0, false]);
  });
});
