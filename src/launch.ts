import * as Phaser from 'phaser';
import { solitaireGlobalOptions } from './common/global-options';
import { SceneKeys } from './common/scene-keys';
import { exposeGame } from './main/automation';
import { GAME_FPS_CONFIG } from './main/frame-timing';
import { decodeImagesOffThread } from './main/off-thread-images';
import { GameOver } from './main/scenes/game-over';
import { MainMenu } from './main/scenes/main-menu';
import { Preloader } from './main/scenes/preloader';
import { Waiting } from './main/scenes/waiting';
import { watchSafeInsets } from './common/ui/safe-area-probe';
import { followReducedMotion } from './common/a11y/reduced-motion';
import { loadTable, setTableLoader } from './main/table-loading';
import { emitter } from './common/emitter';
import { currentLook, watchSystemScheme } from './common/look/current-look';
import { applyPageLook, feltColour } from './common/look/page-look';

function gameSize(): { width: number; height: number } {
  const dpr = window.devicePixelRatio || 1;
  return { width: Math.round(window.innerWidth * dpr), height: Math.round(window.innerHeight * dpr) };
}

/**
 * The composition root: builds the scene framework's game (one game pixel = one device pixel) and keeps
 * it at the window's size, so every scene lays itself out again on each resize.
 */
export function launchGame(): void {
  decodeImagesOffThread();
  followReducedMotion();
  // The page follows the table's colour from the start and at each change of the look; with
  // "Follow the system", a change of the device's preference is a change of the look.
  const look = currentLook();
  applyPageLook(look);
  emitter.on('tableLookChanged', () => applyPageLook(currentLook()));
  watchSystemScheme(() => emitter.emit('tableLookChanged'));
  const { width, height } = gameSize();
  const game = new Phaser.Game({
    type: Phaser.AUTO,
    parent: 'mygame3',
    width,
    height,
    backgroundColor: feltColour(look),
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH, autoRound: true },
    input: { activePointers: 2 },
    // No start-up banner on the console: the app writes no diagnostic lines unless its log switch is on.
    banner: false,
    // Native sounds play outside the framework; its own audio would open an audio context
    // before the player's first gesture, which browsers answer with an autoplay warning.
    audio: { noAudio: solitaireGlobalOptions.playNativeAudio },
    fps: GAME_FPS_CONFIG,
    // The table scene joins them from a chunk of its own (launch-table.ts), below.
    scene: [Preloader, MainMenu, GameOver, Waiting],
  });
  exposeGame(game);
  loadTableAfterMenu(game);
  // A new window size (a turned phone included) becomes the new game size; the scale
  // manager then fits the canvas to the window and every scene lays itself out again.
  window.addEventListener('resize', () => {
    const size = gameSize();
    if (size.width !== game.scale.width || size.height !== game.scale.height) game.scale.setGameSize(size.width, size.height);
  });
  // New insets at the same size (handed over late, or changed by the system) lay every scene out again.
  watchSafeInsets(() => game.scale.refresh());
}

/**
 * The menu needs nothing of the table: its chunk is asked for only once the menu's first frame
 * is drawn, so that neither its download nor its parsing delays that frame.
 */
function loadTableAfterMenu(game: Phaser.Game): void {
  setTableLoader(() => import('./launch-table').then(({ addTableScene }) => addTableScene(game)));
  const afterFrame = () => {
    if (!game.scene.isActive(SceneKeys.MainMenu)) return;
    game.events.off(Phaser.Core.Events.POST_RENDER, afterFrame);
    loadTable().catch(() => {
      // Told when the player asks for the table; that press tries again.
    });
  };
  game.events.on(Phaser.Core.Events.POST_RENDER, afterFrame);
}
