import * as Phaser from 'phaser';
import type { PressSink } from './press-relay';
import { screenMirror, type MirrorSource } from './screen-mirror';

export { screenMirror, type MirrorSource } from './screen-mirror';
export type { MirrorEntry } from './mirror-model';

/** The scene's turns the page's copy follows at once: it pauses under a popup, sleeps, and comes back. */
const SCENE_TURNS = [Phaser.Scenes.Events.PAUSE, Phaser.Scenes.Events.RESUME, Phaser.Scenes.Events.SLEEP, Phaser.Scenes.Events.WAKE];

/**
 * Shows a scene's screen in the page's copy for as long as the scene runs: written again at
 * the frame after something changed (`changed`, a resize), at once when the scene pauses,
 * sleeps or comes back, and gone when it shuts down. The one door to the page's copy.
 */
export function mirrorScene(scene: Phaser.Scene, source: MirrorSource): { changed(): void; stop(): void } {
  const changed = () => screenMirror.invalidate();
  const turned = () => screenMirror.refresh();
  const frame = () => {
    if (scene.sys.isActive()) screenMirror.flush();
  };
  scene.events.on(Phaser.Scenes.Events.POST_UPDATE, frame);
  for (const event of SCENE_TURNS) scene.events.on(event, turned);
  scene.scale.on(Phaser.Scale.Events.RESIZE, changed);
  const stop = () => {
    scene.events.off(Phaser.Scenes.Events.POST_UPDATE, frame);
    for (const event of SCENE_TURNS) scene.events.off(event, turned);
    scene.scale.off(Phaser.Scale.Events.RESIZE, changed);
    scene.events.off(Phaser.Scenes.Events.SHUTDOWN, stop);
    screenMirror.remove(source);
  };
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, stop);
  screenMirror.add(source);
  return { changed, stop };
}

type Handler = (event: unknown) => void;

/** The framework's own mouse and touch handlers: a press begun on the page's copy goes there. */
export function scenePressSink(scene: Phaser.Scene): PressSink | undefined {
  const canvas = scene.game.canvas;
  const input = scene.game.input;
  if (!canvas || !input) return undefined;
  const mouse = input.mouse as unknown as { onMouseDown: Handler; onMouseMove: Handler } | null;
  const touch = input.touch as unknown as Record<'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel', Handler> | null;
  const phases = { start: 'onTouchStart', move: 'onTouchMove', end: 'onTouchEnd', cancel: 'onTouchCancel' } as const;
  return {
    canvas,
    mouseDown: (event) => mouse?.onMouseDown(event),
    mouseMove: (event) => mouse?.onMouseMove(event),
    touch: (phase, event) => touch?.[phases[phase]](event),
  };
}

/** A rectangle around a sprite as drawn now, or undefined while it is hidden or parked off the screen until it is laid out. */
export function boxOnScreen(scene: Phaser.Scene, object: { visible: boolean; active: boolean; getBounds(): Phaser.Geom.Rectangle } | undefined): Phaser.Geom.Rectangle | undefined {
  if (!object || !object.visible || !object.active) return undefined;
  const box = object.getBounds();
  const { width, height } = scene.scale;
  return box.right > 0 && box.bottom > 0 && box.x < width && box.y < height ? box : undefined;
}
