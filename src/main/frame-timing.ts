import type * as Phaser from 'phaser';

/**
 * Frame timing for the game config. By default the framework treats a frame over 200 ms
 * as a glitch and replays an older frame time instead, averages frame times over ten
 * frames, and assumes 60 fps for its first 120 frames: on a slow device game time (the
 * scenes' timers, and with them the table's clock) then falls behind real time. Here
 * every frame advances the game by the time it really took. A hidden page stops the loop
 * altogether and its first frame back starts afresh, so a long absence never arrives as
 * one huge frame. Card movements run on the same frame times (see MoveTween).
 */
export const GAME_FPS_CONFIG: Phaser.Types.Core.FPSConfig = { smoothStep: false, panicMax: 0 };
