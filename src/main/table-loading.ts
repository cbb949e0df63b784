import { onLanguageChange, text } from '../common/i18n/i18n';
import { showToast } from '../common/notice/page-notice';
import { SceneKeys } from '../common/scene-keys';

/**
 * The table scene and everything only it needs (model, rules, hints, the solver's client,
 * its keyboard) are a chunk of their own: the menu never needs them, so they are asked for
 * once the menu has drawn its first frame, and a press on "play" before they are in waits
 * for them. A load that fails is told and tried again by the next press.
 */
export let TABLE_LOAD_FAILED_TEXT = text('notice.tableLoadFailed');
onLanguageChange(() => (TABLE_LOAD_FAILED_TEXT = text('notice.tableLoadFailed')));

let load: () => Promise<void> = () => Promise.reject(new Error('No table loader was given'));
let loading: Promise<void> | undefined;
let loaded = false;

/** Given once by the composition root: what loads the table and adds its scene to the game. */
export function setTableLoader(loader: () => Promise<void>): void {
  load = loader;
  loading = undefined;
  loaded = false;
}

/** Loads the table once; a failed load is forgotten, so that the next call tries again. */
export function loadTable(): Promise<void> {
  loading ??= load().then(
    () => void (loaded = true),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** The scene calls a table start takes: those of the menu and of the deals' popup. */
export interface TableStarter {
  isActive(): boolean;
  bringToTop(key: string): unknown;
  launch(key: string, data?: object): unknown;
  sleep(): unknown;
  stop(): unknown;
  readonly systems: { readonly game: { readonly events: FrameEvents; readonly scene: { isActive(key: string): boolean } } };
}

interface FrameEvents {
  on(event: string, listener: () => void): unknown;
  off(event: string, listener: () => void): unknown;
}

/** The game's event at the start of each step (the framework's `Core.Events.PRE_STEP`). */
const PRE_STEP = 'prestep';

/**
 * Starts the table over the calling scene: at once when it is loaded, else once it is, if
 * that scene still runs then (not left, nor under a popup opened meanwhile).
 */
export function startTable(from: TableStarter, data: object, tell: (text: string) => unknown = showToast): void {
  if (loaded) return leaveFor(from, data);
  loadTable().then(
    () => {
      if (from.isActive()) leaveFor(from, data);
    },
    (failure: unknown) => {
      console.error('The table could not be loaded:', failure);
      tell(TABLE_LOAD_FAILED_TEXT);
    },
  );
}

/**
 * The table starts and the calling scene sleeps in the same frame; the calling scene is shut
 * down (its objects destroyed) only in the frame after the table's first, so that the table's
 * first frame holds its own start alone.
 */
function leaveFor(from: TableStarter, data: object): void {
  from.bringToTop(SceneKeys.TheGame);
  from.launch(SceneKeys.TheGame, data);
  from.sleep();
  const { events, scene } = from.systems.game;
  const stopOnceTableDrawn = () => {
    if (!scene.isActive(SceneKeys.TheGame)) return;
    events.off(PRE_STEP, stopOnceTableDrawn);
    from.stop();
  };
  events.on(PRE_STEP, stopOnceTableDrawn);
}
