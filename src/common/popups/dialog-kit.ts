import './popups.css';
import { solitaireGlobalOptions } from '../global-options';
import { onLanguageChange, text } from '../i18n/i18n';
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

/** The kit's own captions, in the language in force (live bindings). */
export let CANCEL_CAPTION = text('dialog.cancel');
export let DEFAULT_CONFIRM_CAPTION = text('dialog.ok');
export let CLOSE_LABEL = text('dialog.close');
/** The sign under a popup's text while more of it lies below the fold. */
export let MORE_BELOW = text('dialog.moreBelow');
onLanguageChange(() => {
  CANCEL_CAPTION = text('dialog.cancel');
  DEFAULT_CONFIRM_CAPTION = text('dialog.ok');
  CLOSE_LABEL = text('dialog.close');
  MORE_BELOW = text('dialog.moreBelow');
});

let current: PopupHandle | null = null;
let titleIds = 0;

/** Whether a popup is open (or opening); while one is, `openPopup` refuses. */
export function isPopupOpen(): boolean {
  return current !== null;
}

/** A popup's elements, made and filled but not yet in the page. */
export interface BuiltPopup {
  readonly dialog: HTMLDialogElement;
  readonly body: HTMLElement;
  /** Marks the body "more below" while its text scrolls on, and lets the keyboard reach it only then. */
  markMoreBelow(): void;
}

/**
 * Opens a popup, or gives null when one is already open: a second tap on a
 * command while its popup opens must do nothing. When the page cannot show it,
 * the error is thrown and no popup is left open or half open. Built, wired to
 * close, then presented; `onClose` runs once, however it closes.
 */
export function openPopup(options: PopupOptions): PopupHandle | null {
  if (current) return null;
  const doc = document;
  let finished = false;
  let takeDown = (): void => undefined;
  const finish = (confirmed: boolean): void => {
    if (finished) return;
    finished = true;
    current = null;
    takeDown();
    options.onClose?.({ confirmed });
  };
  const popup = buildPopup(doc, options, finish);
  const unwire = wireClosing(popup, finish);
  const handle: PopupHandle = { element: popup.dialog, close: () => finish(false) };
  current = handle;
  try {
    const remove = presentPopup(doc, popup, finish);
    takeDown = () => {
      unwire();
      remove();
    };
  } catch (error) {
    // Never shown, so never closed: without this every later popup would be refused.
    // The caller hears the failure instead of `onClose`.
    finished = true;
    current = null;
    unwire();
    throw error;
  }
  return handle;
}

/**
 * Makes the popup's elements from the options: the panel, the "×", the title (or, without
 * one, the text names the popup), the body and the buttons asked for. Each button answers
 * with `answer` (confirmed only for the confirm button). Nothing is put into the page.
 */
export function buildPopup(doc: Document, options: PopupOptions, answer: (confirmed: boolean) => void): BuiltPopup {
  const dialog = doc.createElement('dialog');
  dialog.className = options.animate ? 'popup popup--animate' : 'popup';
  dialog.style.background = solitaireGlobalOptions.popupBackground;
  // Focusable by script only: the focus is moved to the popup once it shows.
  dialog.tabIndex = -1;

  const panel = doc.createElement('div');
  panel.className = 'popup-panel';
  dialog.append(panel);

  if (options.showCloseButton) {
    dialog.classList.add('popup--closable');
    panel.append(button(doc, 'popup-close', '×', () => answer(false), CLOSE_LABEL));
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
  // A plain sign for the eye that more lies below the fold (the text itself is all there
  // for a screen reader, so the sign is hidden from it and drawn by its style, with no text
  // of its own); a tap on it scrolls most of a page further.
  const moreCue = doc.createElement('div');
  moreCue.className = 'popup-more';
  moreCue.setAttribute('aria-hidden', 'true');
  moreCue.dataset.label = MORE_BELOW;
  moreCue.addEventListener('click', () => body.scrollBy({ top: 0.8 * body.clientHeight, behavior: 'smooth' }));
  panel.append(body, moreCue);
  // A popup without a title (a confirmation, a message) is named by its question.
  if (!dialog.hasAttribute('aria-labelledby')) {
    body.id = `popup-text-${++titleIds}`;
    dialog.setAttribute('aria-labelledby', body.id);
  }

  if (options.showCancelButton || options.confirmCaption !== undefined) {
    const actions = doc.createElement('div');
    actions.className = 'popup-actions';
    if (options.showCancelButton) actions.append(button(doc, 'popup-button popup-button--cancel', CANCEL_CAPTION, () => answer(false)));
    if (options.confirmCaption !== undefined) {
      actions.append(button(doc, 'popup-button popup-button--confirm', options.confirmCaption, () => answer(true)));
    }
    panel.append(actions);
  }

  const markMoreBelow = (): void => {
    body.classList.toggle('popup-body--more', body.scrollTop + body.clientHeight < body.scrollHeight - 1);
    // Text that scrolls can be reached and scrolled by keyboard in every browser.
    if (body.scrollHeight > body.clientHeight + 1) body.tabIndex = 0;
    else body.removeAttribute('tabindex');
  };
  return { dialog, body, markMoreBelow };
}

/**
 * Every way the popup closes but its buttons, each answering `answer(false)`: Escape and the
 * system's back gesture (`cancel`, which the kit handles itself), a close the browser made,
 * and a tap on the dimmed backdrop (press and release both outside the panel). The body is
 * marked "more below" as it scrolls and as the window changes size. Gives the way to take the
 * window's listener off again.
 */
export function wireClosing(popup: BuiltPopup, answer: (confirmed: boolean) => void): () => void {
  const { dialog, body, markMoreBelow } = popup;
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    answer(false);
  });
  dialog.addEventListener('close', () => answer(false));
  let pressedOutside = false;
  dialog.addEventListener('mousedown', (event) => {
    pressedOutside = isOutside(dialog, event);
  });
  dialog.addEventListener('click', (event) => {
    if (pressedOutside && isOutside(dialog, event)) answer(false);
    pressedOutside = false;
  });
  body.addEventListener('scroll', markMoreBelow, { passive: true });
  const view = dialog.ownerDocument.defaultView;
  view?.addEventListener('resize', markMoreBelow);
  return () => view?.removeEventListener('resize', markMoreBelow);
}

/**
 * Puts the popup into the page and shows it modally; an engine without modal dialogs gets
 * a backdrop of the kit's own (a tap on it answers `answer(false)`) and an Escape key
 * listener. The popup itself takes the first focus (or its field marked `autofocus`). When
 * the page cannot show it, nothing of it is left in the page and the error is thrown. Gives
 * the way to take it off the page again.
 */
export function presentPopup(doc: Document, popup: BuiltPopup, answer: (confirmed: boolean) => void): () => void {
  const { dialog } = popup;
  let backdrop: HTMLElement | null = null;
  const onFallbackKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape' || event.key === 'Esc') {
      event.preventDefault();
      answer(false);
    }
  };
  const remove = (): void => {
    doc.removeEventListener('keydown', onFallbackKey);
    if (typeof dialog.close === 'function' && dialog.open) dialog.close();
    else dialog.removeAttribute('open');
    dialog.remove();
    backdrop?.remove();
  };
  doc.body.append(dialog);
  try {
    if (typeof dialog.showModal === 'function') {
      dialog.showModal();
    } else {
      backdrop = doc.createElement('div');
      backdrop.className = 'popup-fallback-backdrop';
      backdrop.addEventListener('click', () => answer(false));
      dialog.before(backdrop);
      dialog.classList.add('popup--fallback');
      dialog.setAttribute('open', '');
      doc.addEventListener('keydown', onFallbackKey);
    }
  } catch (error) {
    remove();
    throw error;
  }
  // The popup itself takes the first focus, not its first control: opened by a tap, a
  // focus ring around "Cancel" or a switch would read as a choice already made.
  // Tab still reaches every control, and Escape still closes the popup. A popup that asks
  // for one typed answer gives the focus to its field, so typing at once goes in.
  (dialog.querySelector<HTMLElement>('[autofocus]') ?? dialog).focus({ preventScroll: true });
  popup.markMoreBelow();
  return remove;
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
