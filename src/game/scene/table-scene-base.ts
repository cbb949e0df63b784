import * as Phaser from 'phaser';
import type { GameManager } from '../../common/cards/game-manager';
import type { TableCounters } from '../model/table-model';
import type { TableParts, TableState, TableView } from '../table/table-parts';
import { installOperations, TABLE_OPERATIONS, type OperationHost, type TableOperations } from './table-operations';

/**
 * The table's fields as automation and the browser tests read them on the scene, each
 * kept in one of the parts: the state's and the view's under their own names, the card
 * manager of the services, and the model's counters (read-only).
 */
export type TableFields = TableState & TableView & { readonly gameManager: GameManager } & Readonly<TableCounters>;

const STATE_FIELDS: Record<keyof TableState, true> = {
  gameType: true,
  props: true,
  model: true,
  config: true,
  tapMove: true,
  largeCards: true,
  resumeGame: true,
  requestedDeal: true,
  deal: true,
  isMoving: true,
  isDoubleClicked: true,
  isPopupOpen1: true,
  clockSeconds: true,
  clock: true,
  lastClickTime: true,
  held: true,
  draggedPress: true,
};

const VIEW_FIELDS: Record<keyof TableView, true> = {
  dealer: true,
  ground: true,
  center: true,
  stackDecks: true,
  cells: true,
  allDecks: true,
  deckFor: true,
  cardsScale: true,
  calculatedCardWidth: true,
  calculatedCardHeight: true,
  background: true,
  popBackground: true,
  timerLabel: true,
  movesLabel: true,
  dealerCountLabel: true,
  groundCountLabel: true,
  optionsButton: true,
  undoButton: true,
  homeButton: true,
  restartButton: true,
  redealButton: true,
  settingsButton: true,
  statsButton: true,
  helpButton: true,
  bonusButton: true,
  buttonsGroup1: true,
  look: true,
};

const COUNTER_FIELDS: Record<keyof TableCounters, true> = { isGameStarted: true, moves: true, redealCount: true, isReward: true, bonusRedeal: true };

/** Where each exposed field is kept, and whether automation may write it. */
const EXPOSED: { fields: object; part: (scene: SceneOverParts) => object | undefined; writable: boolean }[] = [
  { fields: STATE_FIELDS, part: (scene) => scene.state, writable: true },
  { fields: VIEW_FIELDS, part: (scene) => scene.parts?.view, writable: true },
  { fields: COUNTER_FIELDS, part: (scene) => scene.state?.model, writable: false },
  { fields: { gameManager: true }, part: (scene) => scene.parts?.services, writable: false },
];

/**
 * The scene as its fields are kept: the state made at each start, and the parts made over
 * it when the table is built. Each exposed field is an own, enumerable property of the
 * scene (as a plain field would be), read from the part this run of the scene made.
 */
abstract class SceneOverParts extends Phaser.Scene implements OperationHost {
  abstract state: TableState;
  abstract parts: TableParts;
  abstract bonusCannotWin(): boolean;

  constructor(config: Phaser.Types.Scenes.SettingsConfig) {
    super(config);
    for (const { fields, part, writable } of EXPOSED) {
      for (const name of Object.keys(fields)) {
        Object.defineProperty(this, name, {
          get: () => (part(this) as Record<string, unknown> | undefined)?.[name],
          set: writable
            ? (value: unknown) => {
                (part(this) as Record<string, unknown>)[name] = value;
              }
            : undefined,
          enumerable: true,
          configurable: true,
        });
      }
    }
  }
}

installOperations(SceneOverParts, TABLE_OPERATIONS);

/** The base of the table scene: its fields and its operations, by the names they are known by. */
export const TableScene = SceneOverParts as abstract new (config: Phaser.Types.Scenes.SettingsConfig) => SceneOverParts & TableFields & TableOperations;
