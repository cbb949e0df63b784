import type { JSHandle, Page } from '@playwright/test';
import type { TheGame } from '../../src/game/scene/the-game';
import type { GameOver } from '../../src/main/scenes/game-over';
import type { MainMenu } from '../../src/main/scenes/main-menu';
import type { Waiting } from '../../src/main/scenes/waiting';

/** The scenes a test reaches through the automation hook, by key. */
export interface Scenes {
  MainMenu: MainMenu;
  TheGame: TheGame;
  GameOver: GameOver;
  Waiting: Waiting;
}
export type SceneKey = keyof Scenes;

const handles = new WeakMap<Page, Map<SceneKey, Promise<JSHandle<unknown>>>>();

/**
 * A live handle on a scene of the page, kept until the page navigates: the framework keeps
 * one object per scene for the whole run of the game, restarts included.
 */
export function sceneHandle<K extends SceneKey>(page: Page, key: K): Promise<JSHandle<Scenes[K]>> {
  let byKey = handles.get(page);
  if (!byKey) {
    const fresh = new Map<SceneKey, Promise<JSHandle<unknown>>>();
    byKey = fresh;
    handles.set(page, fresh);
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) fresh.clear();
    });
  }
  let handle = byKey.get(key);
  if (!handle) {
    handle = page.evaluateHandle((k) => {
      const scene = window.__TALVEX__?.game.scene.getScene(k);
      if (!scene) throw new Error(`no scene ${k}`);
      return scene as unknown;
    }, key);
    byKey.set(key, handle);
    handle.catch(() => byKey.delete(key));
  }
  return handle as Promise<JSHandle<Scenes[K]>>;
}

/**
 * Runs a typed function on a scene in the page and gives its (serialisable) result. The
 * function runs in the page: it sees only the scene and `arg`, nothing of the test's scope.
 */
export async function onScene<K extends SceneKey, R>(page: Page, key: K, read: (scene: Scenes[K]) => R): Promise<R>;
export async function onScene<K extends SceneKey, R, A>(page: Page, key: K, read: (scene: Scenes[K], arg: A) => R, arg: A): Promise<R>;
export async function onScene<K extends SceneKey, R, A>(
  page: Page,
  key: K,
  read: (scene: Scenes[K], arg: A) => R,
  arg?: A,
): Promise<R> {
  const handle = await sceneHandle(page, key);
  return handle.evaluate(read as (scene: Scenes[K], arg: unknown) => R, arg as unknown);
}

/** `onScene` on the table. */
export function tableValue<R>(page: Page, read: (t: TheGame) => R): Promise<R>;
export function tableValue<R, A>(page: Page, read: (t: TheGame, arg: A) => R, arg: A): Promise<R>;
export function tableValue<R, A>(page: Page, read: (t: TheGame, arg: A) => R, arg?: A): Promise<R> {
  return onScene(page, 'TheGame', read as (t: TheGame, arg: A | undefined) => R, arg);
}

/** `onScene` on the main menu. */
export function menuValue<R>(page: Page, read: (menu: MainMenu) => R): Promise<R> {
  return onScene(page, 'MainMenu', read);
}
