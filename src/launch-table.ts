import type * as Phaser from 'phaser';
import { GameType } from './common/game-type';
import { randomDealNumber } from './common/deals/deal-number';
import { readDealSettings } from './common/deals/deal-settings';
import { SceneKeys } from './common/scene-keys';
import { DealSource } from './game/deals/deal-source';
import { dealtPositionOf } from './game/deals/dealt-table';
import { WinnableFinder } from './game/deals/winnable-finder';
import { TheGame } from './game/scene/the-game';
import { makeSolverWorker, SolverClient } from './game/solver/solver-client';
import { automationDealNumber, dealRandom } from './main/automation';

/**
 * The table's half of the composition root, loaded after the menu's first frame: the table
 * scene with its randomness and deal source, added to the running game.
 */
export function addTableScene(game: Phaser.Game): void {
  // New games' numbers: a winnable deal is searched for in a worker of its own from now on.
  const finder = new WinnableFinder(() => randomDealNumber(dealRandom), dealtPositionOf, () => new SolverClient(makeSolverWorker));
  const deals = new DealSource(dealRandom, finder, automationDealNumber);
  deals.prepare(readDealSettings(GameType.Talvex).winnableOnly);
  // Its double-tap window reads its own game clock.
  game.scene.add(SceneKeys.TheGame, new TheGame({ random: dealRandom, deals }));
}
