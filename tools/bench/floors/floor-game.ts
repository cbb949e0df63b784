// The floors' shared set-up: a game made the way the app makes its own (size, scale mode,
// renderer, frame timing), with nothing of the app's own scenes. Each floor page adds one
// scene of its own and exposes the game to the benchmark as `window.__BENCH_GAME__`.
import * as Phaser from 'phaser';
import { GAME_FPS_CONFIG } from '../../../src/main/frame-timing';
import { coverBackground } from '../../../src/common/ui/cover-background';
import { cardSizeFor } from '../../../src/game/layout/card-size';
import { CARD_FRAME } from '../../../src/common/cards/card-sheet';
import { solitaireGlobalOptions } from '../../../src/common/global-options';

export function startFloor(scene: Phaser.Types.Scenes.SceneType): Phaser.Game {
  const dpr = window.devicePixelRatio || 1;
  const game = new Phaser.Game({
    type: Phaser.AUTO,
    parent: 'mygame3',
    width: Math.round(window.innerWidth * dpr),
    height: Math.round(window.innerHeight * dpr),
    backgroundColor: 0x8f1939,
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH, autoRound: true },
    banner: false,
    audio: { noAudio: solitaireGlobalOptions.playNativeAudio },
    fps: GAME_FPS_CONFIG,
    scene: [scene],
  });
  (window as unknown as { __BENCH_GAME__: Phaser.Game }).__BENCH_GAME__ = game;
  return game;
}

/** The table's felt, drawn as every screen of the app draws it. */
export function addBackground(scene: Phaser.Scene): void {
  const { width: W, height: H } = scene.cameras.main;
  const rect = coverBackground(W, H);
  scene.add.image(rect.x, rect.y, 'background').setOrigin(0, 0).setDisplaySize(rect.displayWidth, rect.displayHeight);
}

/** Card sprites at the size the table gives its cards on this screen. */
export function addCards(scene: Phaser.Scene, count: number): Phaser.GameObjects.Sprite[] {
  const { width: W, height: H } = scene.cameras.main;
  const { s, cw, ch } = cardSizeFor(W, H, 0);
  const perRow = Math.max(1, Math.floor(W / cw));
  const cards: Phaser.GameObjects.Sprite[] = [];
  for (let i = 0; i < count; i++) {
    const x = cw / 2 + (i % perRow) * cw;
    const y = ch / 2 + (Math.floor(i / perRow) % 5) * ch;
    cards.push(scene.add.sprite(x, y, 'cards', i % 52).setScale(s));
  }
  return cards;
}

export function loadTableImages(scene: Phaser.Scene): void {
  scene.load.spritesheet('cards', 'images/cards.png', CARD_FRAME);
  scene.load.image('background', 'images/background.jpg');
}
