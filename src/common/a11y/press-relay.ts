/**
 * The page's buttons over the canvas must not take a finger or a mouse from the game: a press
 * that begins on one is handed to the game's own mouse and touch handlers as a press on the
 * canvas at the same point, so a tap, a double tap and a drag there are exactly what they
 * are on the canvas. While it is held, the buttons let the pointer through (the moves and the
 * release then land on the canvas itself); the touch events, which stay with the element a
 * touch began on, are handed over one by one.
 */

/** A mouse press as the game reads it, on the canvas. */
export interface RelayedMouse {
  type: string;
  button: number;
  buttons: number;
  pageX: number;
  pageY: number;
  clientX: number;
  clientY: number;
  screenX: number;
  screenY: number;
  ctrlKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  timeStamp: number;
  target: EventTarget;
  defaultPrevented: boolean;
  preventDefault(): void;
}

export interface RelayedTouchPoint {
  identifier: number;
  clientX: number;
  clientY: number;
  pageX: number;
  pageY: number;
  screenX: number;
  screenY: number;
  radiusX: number;
  radiusY: number;
  force: number;
  target: EventTarget;
}

/** A touch event as the game reads it, on the canvas. */
export interface RelayedTouch {
  type: string;
  changedTouches: RelayedTouchPoint[];
  touches: RelayedTouchPoint[];
  targetTouches: RelayedTouchPoint[];
  timeStamp: number;
  target: EventTarget;
  cancelable: boolean;
  defaultPrevented: boolean;
  preventDefault(): void;
}

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** Where relayed presses go: the game's own mouse-down and touch handlers. */
export interface PressSink {
  canvas: HTMLCanvasElement;
  mouseDown(event: RelayedMouse): void;
  /** A mouse moving over a button: the game's buttons still light up under it. */
  mouseMove(event: RelayedMouse): void;
  touch(phase: TouchPhase, event: RelayedTouch): void;
}

const TOUCH_PHASES: Record<string, TouchPhase> = { touchstart: 'start', touchmove: 'move', touchend: 'end', touchcancel: 'cancel' };

const ignore = (): void => undefined;

function asOnCanvas(event: MouseEvent, canvas: HTMLCanvasElement): RelayedMouse {
  return {
    type: event.type,
    button: event.button,
    buttons: event.buttons,
    pageX: event.pageX,
    pageY: event.pageY,
    clientX: event.clientX,
    clientY: event.clientY,
    screenX: event.screenX,
    screenY: event.screenY,
    ctrlKey: event.ctrlKey,
    shiftKey: event.shiftKey,
    altKey: event.altKey,
    metaKey: event.metaKey,
    timeStamp: event.timeStamp,
    target: canvas,
    defaultPrevented: false,
    preventDefault: ignore,
  };
}

function onCanvas(touches: TouchList, canvas: HTMLCanvasElement): RelayedTouchPoint[] {
  return Array.from(touches, (t) => ({
    identifier: t.identifier,
    clientX: t.clientX,
    clientY: t.clientY,
    pageX: t.pageX,
    pageY: t.pageY,
    screenX: t.screenX,
    screenY: t.screenY,
    radiusX: t.radiusX,
    radiusY: t.radiusY,
    force: t.force,
    target: canvas,
  }));
}

export interface RelayOptions {
  /** The element whose buttons relay (the page's copy of the screen). */
  root: HTMLElement;
  /** Whether an event's target is one of the relaying buttons (its id), or not. */
  buttonOf(target: EventTarget | null): string | undefined;
  /** Where presses go now; undefined while no screen takes them. */
  sink(): PressSink | undefined;
  /** A press began on the button: the click it makes (if any) is the game's, not the page's. */
  pressed(id: string): void;
}

/** Class of the root while a press that began on it is held: its buttons let the pointer through. */
export const PRESSING_CLASS = 'pressing';

/** Listens on the root (capturing, so before anything under it) and hands presses on its buttons to the game. Gives the undo. */
export function relayPresses({ root, buttonOf, sink, pressed }: RelayOptions): () => void {
  const view = root.ownerDocument.defaultView ?? window;
  const released = (): void => root.classList.remove(PRESSING_CLASS);

  const onPointerDown = (event: PointerEvent): void => {
    const id = buttonOf(event.target);
    const to = sink();
    if (id === undefined || !to) return;
    pressed(id);
    root.classList.add(PRESSING_CLASS);
    // The canvas's own listeners (a press skips the celebration) hear the press too.
    to.canvas.dispatchEvent(new PointerEvent('pointerdown', { bubbles: false, clientX: event.clientX, clientY: event.clientY, pointerId: event.pointerId, pointerType: event.pointerType, isPrimary: event.isPrimary, button: event.button, buttons: event.buttons }));
  };

  const onMouse = (event: MouseEvent): void => {
    const to = sink();
    if (buttonOf(event.target) === undefined || !to) return;
    // The mouse events a touch makes afterwards: the touch itself went to the game.
    if ((event as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities?.firesTouchEvents) return;
    if (event.type === 'mousemove') {
      to.mouseMove(asOnCanvas(event, to.canvas));
      return;
    }
    // The game hears this press from here, not from its listener on the window.
    event.stopPropagation();
    event.preventDefault();
    root.classList.add(PRESSING_CLASS);
    to.mouseDown(asOnCanvas(event, to.canvas));
  };

  const onTouch = (event: TouchEvent): void => {
    const to = sink();
    const phase = TOUCH_PHASES[event.type];
    if (buttonOf(event.target) === undefined || !to || !phase) return;
    event.stopPropagation();
    // No scrolling, no mouse events and no click after it: the game has the whole touch.
    if (event.cancelable) event.preventDefault();
    if (phase === 'start') root.classList.add(PRESSING_CLASS);
    to.touch(phase, {
      type: event.type,
      changedTouches: onCanvas(event.changedTouches, to.canvas),
      touches: onCanvas(event.touches, to.canvas),
      targetTouches: onCanvas(event.targetTouches, to.canvas),
      timeStamp: event.timeStamp,
      target: to.canvas,
      cancelable: false,
      defaultPrevented: false,
      preventDefault: ignore,
    });
    if ((phase === 'end' || phase === 'cancel') && event.touches.length === 0) released();
  };

  const touchOptions = { capture: true, passive: false };
  const listeners: [EventTarget, string, EventListener, AddEventListenerOptions | boolean][] = [
    [root, 'pointerdown', onPointerDown as EventListener, true],
    [root, 'mousedown', onMouse as EventListener, true],
    [root, 'mousemove', onMouse as EventListener, true],
    ...Object.keys(TOUCH_PHASES).map((type): [EventTarget, string, EventListener, AddEventListenerOptions] => [root, type, onTouch as EventListener, touchOptions]),
    [view, 'pointerup', released, true],
    [view, 'pointercancel', released, true],
  ];
  for (const [target, type, listener, options] of listeners) target.addEventListener(type, listener, options);
  return () => {
    for (const [target, type, listener, options] of listeners) target.removeEventListener(type, listener, options);
  };
}
