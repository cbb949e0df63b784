import { onLanguageChange, text } from '../i18n/i18n';
import type { Block, Inline } from './content-model';
import { DEFAULT_CONFIRM_CAPTION, isPopupOpen, openPopup, type PopupHandle, type PopupOptions } from './dialog-kit';
import { getSettingsContent } from './contents/settings-content';
import { LANGUAGE_CHOICE_ID } from './contents/language-setting-content';
import type { PopupStore } from './contents/popup-store';

/**
 * The four popups of the app. Each pauses a scene while it shows and resumes it
 * however it closes. A Phaser scene fits `PopupScene` as it is: `scene.scene`
 * is its scene plugin (pause/resume by key) and `scene.sys.settings.key` its key.
 */

export interface SceneControl {
  pause(key: string): unknown;
  resume(key: string): unknown;
}

export interface PopupScene {
  scene: SceneControl;
  sys: { settings: { key: string } };
}

/** A confirmation or message text: plain text, or runs with their own sizes and breaks. */
export type PopupText = string | readonly Inline[];

/** The size of confirmation and message texts whose runs set none. */
export const PROMPT_TEXT_SIZE = 1.2;

/** The information popup (rules, statistics). Returns whether it opened. */
export function showModal(
  content: readonly Block[],
  title: string,
  sceneKey: string,
  options: { showCloseButton?: boolean } | undefined,
  scene: PopupScene,
): boolean {
  const opened = openOverPausedScene(scene.scene, sceneKey, {
    title,
    content,
    animate: true,
    showCloseButton: options?.showCloseButton === true,
  });
  return opened !== null;
}

/**
 * The settings popup. Its content is read from the store now; `closeSteps`
 * run before the scene resumes, so the scene takes over the stored settings.
 * A new language shows at once: the popup closes and opens again in it, on its language row.
 */
export function showSettingsModal(sceneKey: string, scene: PopupScene, closeSteps: () => void, store?: PopupStore, animate = true): boolean {
  if (isPopupOpen()) return false;
  let handle: PopupHandle | null = null;
  const stopListening = onLanguageChange(() => {
    handle?.close();
    if (showSettingsModal(sceneKey, scene, closeSteps, store, false)) {
      const row = document.getElementById(LANGUAGE_CHOICE_ID);
      row?.scrollIntoView({ block: 'nearest' });
      row?.focus();
    }
  });
  try {
    handle = openOverPausedScene(
      scene.scene,
      sceneKey,
      { title: text('settings.title'), content: getSettingsContent(store), animate, showCloseButton: true },
      () => {
        stopListening();
        closeSteps();
      },
    );
  } finally {
    if (!handle) stopListening();
  }
  return handle !== null;
}

/** The confirmation popup: cancel and confirm; `action` runs only on confirm, after the scene resumed. */
export function showConfirmModal(scene: PopupScene, text: PopupText, confirmCaption: string, action: () => void): boolean {
  const opened = openOverPausedScene(
    scene.scene,
    scene.sys.settings.key,
    { content: promptContent(text), animate: false, showCancelButton: true, confirmCaption },
    undefined,
    action,
  );
  return opened !== null;
}

/** A confirmation popup with content of its own (a form): cancel and confirm; `action` runs only on confirm, after the scene resumed. */
export function showFormModal(scene: PopupScene, title: string, content: readonly Block[], confirmCaption: string, action: () => void): boolean {
  return openOverPausedScene(scene.scene, scene.sys.settings.key, { title, content, animate: false, showCancelButton: true, confirmCaption }, undefined, action) !== null;
}

/** The message popup: the close button and the kit's default confirm button. */
export function showMessageModal(scene: PopupScene, text: PopupText): boolean {
  const opened = openOverPausedScene(scene.scene, scene.sys.settings.key, {
    content: promptContent(text),
    animate: false,
    showCloseButton: true,
    confirmCaption: DEFAULT_CONFIRM_CAPTION,
  });
  return opened !== null;
}

/** One empty line, then the text; runs without a size of their own get the prompt size. */
export function promptContent(text: PopupText): Block[] {
  const parts: Inline[] = typeof text === 'string' ? [{ text }] : [...text];
  return [{ kind: 'blank' }, { kind: 'paragraph', parts: parts.map((part) => ({ ...part, size: part.size ?? PROMPT_TEXT_SIZE })) }];
}

/**
 * Pauses the scene and opens the popup; on close runs `beforeResume`, resumes
 * the scene, then runs `afterConfirm` when confirmed. A refused popup pauses nothing
 * and gives null; an opened one gives its handle.
 */
function openOverPausedScene(
  control: SceneControl,
  sceneKey: string,
  options: Omit<PopupOptions, 'onClose'>,
  beforeResume?: () => void,
  afterConfirm?: () => void,
): PopupHandle | null {
  if (isPopupOpen()) return null;
  control.pause(sceneKey);
  const onClose = ({ confirmed }: { confirmed: boolean }): void => {
    try {
      beforeResume?.();
    } finally {
      control.resume(sceneKey);
    }
    if (confirmed) afterConfirm?.();
  };
  try {
    return openPopup({ ...options, onClose });
  } catch (error) {
    control.resume(sceneKey);
    throw error;
  }
}
