import './popups.css';

/** How long a notice stays when the player does not close it. */
export const NOTICE_MS = 10_000;

/** Pointer events the game listens to; a press on the close button is the button's alone. */
const POINTER_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'] as const;

/**
 * A short message at the bottom of the page that leaves the game playable: it pauses
 * nothing, a tap on its text reaches the game beneath, it goes after a while or when
 * its close button is pressed, and a notice that is shown replaces one still showing.
 */
export function showNotice(text: string, doc: Document = document, durationMs = NOTICE_MS): HTMLElement {
  doc.querySelector('.page-notice')?.remove();
  const notice = doc.createElement('div');
  notice.className = 'page-notice';
  notice.setAttribute('role', 'status');
  const message = doc.createElement('span');
  message.textContent = text;
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'page-notice-close';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close');
  const timer = setTimeout(() => notice.remove(), durationMs);
  close.addEventListener('click', () => {
    clearTimeout(timer);
    notice.remove();
  });
  for (const type of POINTER_EVENTS) close.addEventListener(type, (event) => event.stopPropagation());
  notice.append(message, close);
  doc.body.append(notice);
  return notice;
}
