import * as Phaser from 'phaser';
import type { KeyboardSurface } from '../common/a11y/keyboard-surface';
import { describeCanvas } from '../common/a11y/page-speech';
import { boxOnScreen, mirrorScene, scenePressSink, type MirrorSource } from '../common/a11y/scene-mirror';
import { screenDescription, type ScreenKeys } from './screen-keys';

type ScreenKeyboard = typeof import('./screen-keyboard');

/**
 * The keyboard of the menu and the result screen (focus order, ring, key mapping) is a chunk
 * of its own, loaded on the first key press, or when the focus reaches the canvas without a
 * pointer press (by the keyboard or by assistive technology). Until then each screen names
 * and describes the canvas, as the keyboard would, so a screen reader finds the screen as
 * always; the keys pressed while the chunk loads are handled, in order, once it is in.
 */
export function keyboardOnDemand(scene: Phaser.Scene, keys: ScreenKeys, got: (surface: KeyboardSurface) => void = () => {}): ScreenCopy {
  if (loaded) {
    const surface = loaded.addScreenKeyboard(scene, keys);
    got(surface);
    return { changed: () => surface.invalidateMirror() };
  }
  const name = () => {
    const canvas = scene.game.canvas;
    if (canvas) describeCanvas(canvas, keys.label, screenDescription(keys));
  };
  name();
  // A screen reader on a touch screen presses no key: the page's copy of the screen is there
  // for its finger from the start, and the keyboard's own copy takes its place once it is in.
  const copy = mirrorScene(scene, screenSource(scene, keys));
  let surface: KeyboardSurface | undefined;
  const screen: WaitingScreen = {
    scene,
    keys,
    got: (made) => {
      copy.stop();
      surface = made;
      got(made);
    },
    name,
  };
  waiting.add(screen);
  scene.events.on(Phaser.Scenes.Events.RESUME, name);
  scene.events.on(Phaser.Scenes.Events.WAKE, name);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => forget(screen));
  watchForKeys(scene.game.canvas);
  return { changed: () => (surface ? surface.invalidateMirror() : copy.changed()) };
}

/** The page's copy of a screen as it is shown, before (and without) its keyboard. */
export interface ScreenCopy {
  /** What the screen shows changed (a button shown or hidden): the copy is written again. */
  changed(): void;
}

/** The screen's buttons for the page's copy: a press from the page is a press of the button, as a released pointer. */
function screenSource(scene: Phaser.Scene, keys: ScreenKeys): MirrorSource {
  return {
    takes: () => scene.sys.isActive(),
    entries: () =>
      keys.buttons().flatMap(({ button, name, group }) => {
        const box = boxOnScreen(scene, button);
        return box ? [{ id: name, group, name, box: { x: box.x, y: box.y, width: box.width, height: box.height } }] : [];
      }),
    groupLabels: keys.groupLabels,
    canvas: () => scene.game.canvas ?? undefined,
    gameSize: () => ({ width: scene.scale.width, height: scene.scale.height }),
    press: (id) => keys.buttons().find((b) => b.name === id && b.button.visible)?.button.emit('pointerup'),
    // A screen reader moved to a button: the keyboard comes in, and its ring shows there.
    focused: () => load(),
    sink: () => scenePressSink(scene),
  };
}

interface WaitingScreen {
  scene: Phaser.Scene;
  keys: ScreenKeys;
  got: (surface: KeyboardSurface) => void;
  name: () => void;
}

const waiting = new Set<WaitingScreen>();
let loaded: ScreenKeyboard | undefined;
let loading: Promise<void> | undefined;
/** Keys pressed before the chunk was in, to be handled when it is. */
const pressed: KeyboardEvent[] = [];
let watching = false;
/** When the last pointer press began: a focus that follows one is a tap's, not the keyboard's. */
let pointerPressAt = -Infinity;
const POINTER_FOCUS_MS = 1000;

function forget(screen: WaitingScreen): void {
  waiting.delete(screen);
  screen.scene.events.off(Phaser.Scenes.Events.RESUME, screen.name);
  screen.scene.events.off(Phaser.Scenes.Events.WAKE, screen.name);
}

function onKeyDown(event: KeyboardEvent): void {
  pressed.push(event);
  load();
}

function onPointerDown(): void {
  pointerPressAt = performance.now();
}

function onCanvasFocus(): void {
  if (performance.now() - pointerPressAt > POINTER_FOCUS_MS) load();
}

function watchForKeys(canvas: HTMLCanvasElement | undefined): void {
  if (watching) return;
  watching = true;
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('pointerdown', onPointerDown, true);
  canvas?.addEventListener('focus', onCanvasFocus);
  stopWatching = () => {
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('pointerdown', onPointerDown, true);
    canvas?.removeEventListener('focus', onCanvasFocus);
  };
}
let stopWatching = () => {};

/** Loads the keyboard once; a load that fails is tried again by the next key. */
function load(): void {
  loading ??= import('./screen-keyboard').then(
    (keyboard) => {
      loaded = keyboard;
      stopWatching();
      for (const screen of waiting) {
        forget(screen);
        attach(screen, keyboard);
      }
      for (const event of pressed.splice(0)) keyboard.takeKey(event);
    },
    (failure: unknown) => {
      loading = undefined;
      pressed.length = 0;
      console.error('The keyboard could not be loaded:', failure);
    },
  );
}

/** A screen gets its keyboard now, or (asleep, where another screen names the canvas) when it wakes. */
function attach(screen: WaitingScreen, keyboard: ScreenKeyboard): void {
  if (screen.scene.sys.isSleeping()) {
    screen.scene.events.once(Phaser.Scenes.Events.WAKE, () => screen.got(keyboard.addScreenKeyboard(screen.scene, screen.keys)));
    return;
  }
  screen.got(keyboard.addScreenKeyboard(screen.scene, screen.keys));
}
