import * as Phaser from 'phaser';
import { tapTime } from '../rules/tap-clock';
import { pointerThresholds } from '../rules/tap-slop';
import type { TableServices, TableSources } from '../table/table-parts';

/** The scene as the table's services reach it: its clock, events, input, camera, scene hand-overs, registry and screen scale. */
export type ServiceScene = Pick<Phaser.Scene, 'time' | 'events' | 'input' | 'cameras' | 'scene' | 'registry' | 'sys' | 'scale' | 'game'> & {
  /** Ends the game; automation may stand in for it on the scene, so the services call it there each time. */
  callGameOver(win: boolean): void;
};

/**
 * The services of one run of the table over its scene: the card manager, the scene's own
 * clock, events and hand-overs, the tap clock (the app's, else the scene's game clock with
 * the wall time since the frame began while the loop runs), the pointer thresholds for the
 * screen's display scale now, and the calls that end the game or follow its layout.
 */
export function tableServices(
  scene: ServiceScene,
  gameManager: TableServices['gameManager'],
  sources: TableSources,
  follow: Pick<TableServices, 'noMove' | 'celebrate' | 'laidOut'>,
): TableServices {
  // Wall time (performance clock) when the scene last began a frame.
  let frameWall: number | undefined;
  const markFrame = () => void (frameWall = performance.now());
  scene.events.on(Phaser.Scenes.Events.PRE_UPDATE, markFrame);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => scene.events.off(Phaser.Scenes.Events.PRE_UPDATE, markFrame));
  const sceneTapClock = () => {
    const loop = scene.game.loop as Phaser.Core.TimeStep & { running: boolean };
    return tapTime({ sceneNow: scene.time.now, loopRunning: loop.running, wallNow: performance.now(), frameWall });
  };
  return {
    gameManager,
    time: scene.time,
    events: scene.events,
    input: scene.input,
    cameras: scene.cameras,
    scenes: scene.scene,
    registry: scene.registry,
    popups: scene,
    tapClock: sources.tapClock ?? sceneTapClock,
    // Fixed in CSS pixels whatever the pixel density: the game pixels of one CSS pixel now.
    pointerThresholds: () => pointerThresholds(scene.scale.displayScale.x),
    gameOver: (win) => scene.callGameOver(win),
    noMove: follow.noMove,
    celebrate: follow.celebrate,
    laidOut: follow.laidOut,
  };
}
