/**
 * What the phone's Back key closes before it may ask to quit. A player expects Back to go
 * back: with a popup, an ad, a notice or a menu open, Back closes that, as its close button
 * or Escape would; only with nothing open does the app ask whether to quit.
 */

/** Something on screen that Back closes: true when it was open and is closed now, false when it was not open. */
export type BackCloser = () => boolean;

/** Marks the control that Back presses in the part of the page that holds it (an ad's Close, a notice's Close). */
export const BACK_PRESS_ATTRIBUTE = 'data-back-press';

const closers: BackCloser[] = [];

/** Lets Back close something drawn by a scene (the table's options column); the returned call ends that. */
export function closeOnBack(closer: BackCloser): () => void {
  closers.push(closer);
  return () => {
    const at = closers.indexOf(closer);
    if (at !== -1) closers.splice(at, 1);
  };
}

/**
 * Closes the topmost thing that is open and says whether there was one: first a modal
 * dialog of the page (a popup, the copy box, a demo ad; the newest is on top), then a shown
 * notice with a control for Back, then what the scenes registered, newest first. A dialog
 * that refuses Escape and has no control for Back (a consent form waits for its answer)
 * stays open, and still counts as open: Back then does nothing.
 */
export function closeTopmost(doc: Document): boolean {
  const dialogs = doc.querySelectorAll<HTMLDialogElement>('dialog[open]');
  const dialog = dialogs[dialogs.length - 1];
  if (dialog) {
    closeDialog(dialog);
    return true;
  }
  const press = [...doc.querySelectorAll<HTMLElement>(`[${BACK_PRESS_ATTRIBUTE}]`)].reverse().find((control) => control.closest('[hidden]') === null);
  if (press) {
    press.click();
    return true;
  }
  return [...closers].reverse().some((closer) => closer());
}

function closeDialog(dialog: HTMLDialogElement): void {
  const press = dialog.querySelector<HTMLElement>(`[${BACK_PRESS_ATTRIBUTE}]`);
  if (press) {
    press.click();
    return;
  }
  // What Escape does: a cancel that the dialog may refuse, and then the close.
  if (dialog.dispatchEvent(new Event('cancel', { cancelable: true }))) dialog.close();
}
