import './page-notice.css';

// Small notices laid over the game in the page itself: a passing message, an offer the
// player may take or leave, and a box that holds text to copy by hand. They are plain DOM,
// so they need no scene and work over any screen.

const TOAST_MS = 2500;

/** Pointer events the game listens to on the window; a notice keeps its own from reaching it. */
const POINTER_EVENTS = ['pointerdown', 'pointerup', 'pointermove', 'mousedown', 'mouseup', 'mousemove', 'touchstart', 'touchend', 'touchmove'];

function keepPointerEventsFromGame(element: HTMLElement): void {
  for (const type of POINTER_EVENTS) element.addEventListener(type, (event) => event.stopPropagation(), { passive: true });
}

let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a short message for a moment; a new message replaces the one still shown. */
export function showToast(text: string, doc: Document = document, durationMs = TOAST_MS): void {
  let toast = doc.querySelector<HTMLElement>('.page-toast');
  if (!toast) {
    toast = doc.createElement('div');
    toast.className = 'page-toast';
    toast.setAttribute('role', 'status');
    toast.setAttribute('aria-live', 'polite');
    doc.body.append(toast);
  }
  toast.textContent = text;
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  const shown = toast;
  toastTimer = setTimeout(() => {
    shown.remove();
    toastTimer = undefined;
  }, durationMs);
}

export interface OfferOptions {
  /** The caption of the button that takes the offer. */
  text: string;
  /** The accessible name of the small button that declines it. */
  dismissLabel: string;
  onAccept(): void;
  onDismiss(): void;
}

export interface ShownOffer {
  remove(): void;
}

/** Shows an offer in the page's top-left corner, clear of the menu's buttons. */
export function showOffer(options: OfferOptions, doc: Document = document): ShownOffer {
  const box = doc.createElement('div');
  box.className = 'page-offer';
  // A status: a screen reader says the offer when it shows, without taking the focus from the game.
  box.setAttribute('role', 'status');
  const accept = doc.createElement('button');
  accept.type = 'button';
  accept.className = 'page-offer-accept';
  accept.textContent = options.text;
  const dismiss = doc.createElement('button');
  dismiss.type = 'button';
  dismiss.className = 'page-offer-dismiss';
  dismiss.textContent = '×';
  dismiss.setAttribute('aria-label', options.dismissLabel);
  accept.addEventListener('click', () => options.onAccept());
  dismiss.addEventListener('click', () => options.onDismiss());
  box.append(accept, dismiss);
  keepPointerEventsFromGame(box);
  doc.body.append(box);
  return { remove: () => box.remove() };
}

let copyBoxes = 0;

/**
 * Shows text in a field, selected, for the player to copy with the system's own gestures;
 * the page behind takes no input until the box is closed.
 */
export function showCopyBox(label: string, value: string, closeCaption: string, doc: Document = document): HTMLDialogElement {
  doc.querySelector('dialog.page-copy-box')?.remove();
  const dialog = doc.createElement('dialog');
  dialog.className = 'page-copy-box';
  const caption = doc.createElement('p');
  caption.textContent = label;
  caption.id = `page-copy-box-label-${++copyBoxes}`;
  dialog.setAttribute('aria-labelledby', caption.id);
  const field = doc.createElement('input');
  field.type = 'text';
  field.readOnly = true;
  field.value = value;
  field.setAttribute('aria-label', label);
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = closeCaption;
  close.addEventListener('click', () => dialog.close());
  dialog.addEventListener('close', () => dialog.remove());
  field.addEventListener('focus', () => field.select());
  dialog.append(caption, field, close);
  // A tap anywhere while the box is open (its backdrop included) lands on the box, not the game.
  keepPointerEventsFromGame(dialog);
  doc.body.append(dialog);
  dialog.showModal();
  field.focus();
  field.select();
  return dialog;
}
