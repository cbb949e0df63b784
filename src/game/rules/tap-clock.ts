/**
 * The time the double-tap window reads: the scene's game clock, which automation can step
 * and which stands still while the game loop is held. While the loop runs, the wall time
 * since the last frame is added, so that on a slow device two taps within one long frame
 * are still told apart by their real gap, as a player feels it.
 */
export function tapTime(clock: { sceneNow: number; loopRunning: boolean; wallNow: number; frameWall?: number }): number {
  if (!clock.loopRunning || clock.frameWall === undefined) return clock.sceneNow;
  return clock.sceneNow + Math.max(0, clock.wallNow - clock.frameWall);
}
