import './popups.css';
import { solitaireGlobalOptions } from '../global-options';
import type { Block } from './content-model';
import { renderContent } from './render-content';

/**
 * A small modal kit on the native <dialog> element: one popup at a time, built
 * from a content model with `textContent` only and with every handler attached
 * in code, so it runs under a Content Security Policy without inline script.
 */

export interface PopupOptions {
  title?: string;
  content: readonly Block[];
  /** Scale-and-fade in on opening (skipped when the player prefers reduced motion). */
  animate?: boolean;
  /** The "×" in the corner. */
  showCloseButton?: boolean;
  showCancelButton?: boolean;
  /** Shows the confirm button with this caption. */
  confirmCaption?: string;
  /** Runs exactly once, however the popup closes; `confirmed` is on only for the confirm button. */
  onClose?: (result: PopupResult) => void;
}

export interface PopupResult {
  confirmed: boolean;
}

export interface PopupHandle {
  readonly element: HTMLDialogElement;
  /** Closes the popup as dismissed (not confirmed); does nothing once it is closed. */
  close(): void;
}

/** The kit's own captions. */
export const CANCEL_CAPTION = 'Cancel';
export const DEFAULT_CONFIRM_CAPTION = 'OK';
export const CLOSE_LABEL = 'Close';

let current: PopupHandle | null = null;
let titleIds = 0;

/** Whether a popup is open (or opening); while one is, `openPopup` refuses. */
export function isPopupOpen(): boolean {
  return current !== null;
}

/**
 * Opens a popup, or gives null when one is already open: a second tap on a
 * command while its popup opens must do nothing. When the page cannot show it,
 * the error is thrown and no popup is left open or half open.
 */
export function openPopup(options: PopupOptions): PopupHandle | null {
  if (current) return null;
  const doc = document;
  const dialog = doc.createElement('dialog');
  dialog.className = options.animate ? 'popup popup--animate' : 'popup';
  dialog.style.background = solitaireGlobalOptions.popupBackground;

  const panel = doc.createElement('div');
  panel.className = 'popup-panel';
  dialog.append(panel);

  let finished = false;
  let backdrop: HTMLElement | null = null;
  let pressedOutside = false;

  const finish = (confirmed: boolean): void => {
    if (finished) return;
    finished = true;
    current = null;
    doc.removeEventListener('keydown', onFallbackKey);
    doc.defaultView?.removeEventListener('resize', markMoreBelow);
    if (typeof dialog.close === 'function' && dialog.open) dialog.close();
    else dialog.removeAttribute('open');
    dialog.remove();
    backdrop?.remove();
    options.onClose?.({ confirmed });
  };

  const onFallbackKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape' || event.key === 'Esc') {
      event.preventDefault();
      finish(false);
    }
  };

  if (options.showCloseButton) {
    dialog.classList.add('popup--closable');
    panel.append(button(doc, 'popup-close', '×', () => finish(false), CLOSE_LABEL));
  }
  if (options.title !== undefined && options.title !== '') {
    const heading = doc.createElement('h2');
    heading.className = 'popup-title';
    heading.id = `popup-title-${++titleIds}`;
    heading.textContent = options.title;
    dialog.setAttribute('aria-labelledby', heading.id);
    panel.append(heading);
  } else {
    dialog.classList.add('popup--untitled');
  }

  const body = doc.createElement('div');
  body.className = 'popup-body';
  body.append(renderContent(options.content, doc));
  panel.append(body);
  // A popup without a title (a confirmation, a message) is named by its question.
  if (!dialog.hasAttribute('aria-labelledby')) {
    body.id = `popup-text-${++titleIds}`;
    dialog.setAttribute('aria-labelledby', body.id);
  }
  const markMoreBelow = (): void => {
    body.classList.toggle('popup-body--more', body.scrollTop + body.clientHeight < body.scrollHeight - 1);
    // Text that scrolls can be reached and scrolled by keyboard in every browser.
    if (body.scrollHeight > body.clientHeight + 1) body.tabIndex = 0;
    else body.removeAttribute('tabindex');
  };
  body.addEventListener('scroll', markMoreBelow, { passive: true });
  doc.defaultView?.addEventListener('resize', markMoreBelow);

  if (options.showCancelButton || options.confirmCaption !== undefined) {
    const actions = doc.createElement('div');
    actions.className = 'popup-actions';
    if (options.showCancelButton) actions.append(button(doc, 'popup-button popup-button--cancel', CANCEL_CAPTION, () => finish(false)));
    if (options.confirmCaption !== undefined) {
      actions.append(button(doc, 'popup-button popup-button--confirm', options.confirmCaption, () => finish(true)));
    }
    panel.append(actions);
  }

  // Escape (and the system's back gesture) raise `cancel`; the kit closes the popup itself.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    finish(false);
  });
  // A close the kit did not ask for (the browser closing the dialog) still runs the handler.
  dialog.addEventListener('close', () => finish(false));
  // A tap on the dimmed backdrop: press and release both outside the panel.
  dialog.addEventListener('mousedown', (event) => {
    pressedOutside = isOutside(dialog, event);
  });
  dialog.addEventListener('click', (event) => {
    if (pressedOutside && isOutside(dialog, event)) finish(false);
    pressedOutside = false;
  });

  // Focusable by script only: see the focus moved to the popup once it shows.
  dialog.tabIndex = -1;

  const handle: PopupHandle = { element: dialog, close: () => finish(false) };
  current = handle;
  doc.body.append(dialog);
  try {
    if (typeof dialog.showModal === 'function') {
      dialog.showModal();
    } else {
      // Engines without modal dialogs get a backdrop of our own and an Escape listener.
      backdrop = doc.createElement('div');
      backdrop.className = 'popup-fallback-backdrop';
      backdrop.addEventListener('click', () => finish(false));
      dialog.before(backdrop);
      dialog.classList.add('popup--fallback');
      dialog.setAttribute('open', '');
      doc.addEventListener('keydown', onFallbackKey);
    }
  } catch (error) {
    // Never shown, so never closed: without this every later popup would be refused.
    // The caller hears the failure instead of `onClose`.
    finished = true;
    current = null;
    doc.removeEventListener('keydown', onFallbackKey);
    doc.defaultView?.removeEventListener('resize', markMoreBelow);
    dialog.remove();
    backdrop?.remove();
    throw error;
  }
  // The popup itself takes the first focus, not its first control: opened by a tap, a
  // focus ring around "Cancel" or a switch would read as a choice already made.
  // Tab still reaches every control, and Escape still closes the popup. A popup that asks
  // for one typed answer gives the focus to its field, so typing at once goes in.
  (dialog.querySelector<HTMLElement>('[autofocus]') ?? dialog).focus({ preventScroll: true });
  markMoreBelow();
  return handle;
}

/** A click on the dialog element itself, outside its box, landed on the backdrop. */
function isOutside(dialog: HTMLDialogElement, event: MouseEvent): boolean {
  if (event.target !== dialog) return false;
  const box = dialog.getBoundingClientRect();
  return event.clientX < box.left || event.clientX > box.right || event.clientY < box.top || event.clientY > box.bottom;
}

function button(doc: Document, className: string, caption: string, onPress: () => void, ariaLabel?: string): HTMLButtonElement {
  const created = doc.createElement('button');
  created.type = 'button';
  created.className = className;
  created.textContent = caption;
  if (ariaLabel) created.setAttribute('aria-label', ariaLabel);
  created.addEventListener('click', onPress);
  return created;
}
