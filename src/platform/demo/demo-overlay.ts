import './demo-overlay.css';
import { BACK_PRESS_ATTRIBUTE } from '../back-closing';

/**
 * Full-screen page overlays that look like what the phone's ad and consent SDKs show.
 * Each is a modal <dialog>: it sits in the top layer above the canvas and any popup, and
 * the game underneath takes no input while it is up. Escape does not close them, as the
 * phone's full-screen ads close only by their own button, or by the phone's Back key, which
 * here presses that button (see back-closing.ts); the consent form closes only on an answer.
 */

export type OverlayKind = 'interstitial' | 'rewarded' | 'consent' | 'app-closed';

const POINTER_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'] as const;

function openOverlay(doc: Document, kind: OverlayKind, title: string): HTMLDialogElement {
  const dialog = doc.createElement('dialog');
  dialog.className = kind === 'consent' ? 'demo-overlay demo-overlay--consent' : 'demo-overlay';
  dialog.dataset.demo = kind;
  dialog.setAttribute('aria-label', title);
  dialog.addEventListener('cancel', (event) => event.preventDefault());
  // The framework also hears presses and releases on the window (for drags that end
  // outside the canvas), so a tap on an overlay button would reach the game object under
  // it too. On a phone nothing gets through a full-screen ad; here the events stop at it.
  for (const type of POINTER_EVENTS) dialog.addEventListener(type, (event) => event.stopPropagation());
  const badge = doc.createElement('span');
  badge.className = 'demo-overlay__badge';
  badge.textContent = 'Demo';
  const heading = doc.createElement('h1');
  heading.textContent = title;
  heading.style.margin = '0';
  dialog.append(badge, heading);
  doc.body.append(dialog);
  dialog.showModal();
  return dialog;
}

function addText(dialog: HTMLDialogElement, text: string, className = 'demo-overlay__text'): HTMLElement {
  const paragraph = dialog.ownerDocument.createElement('p');
  paragraph.className = className;
  paragraph.style.margin = '0';
  paragraph.textContent = text;
  dialog.append(paragraph);
  return paragraph;
}

const CLOSE_CLASS = 'demo-overlay__close';

function addButton(parent: HTMLElement, caption: string, onPress: () => void, className?: string): HTMLButtonElement {
  const button = parent.ownerDocument.createElement('button');
  button.type = 'button';
  button.textContent = caption;
  if (className) button.className = className;
  // An ad's Close is also what the phone's Back key presses.
  if (className === CLOSE_CLASS) button.setAttribute(BACK_PRESS_ATTRIBUTE, '');
  button.addEventListener('click', onPress);
  parent.append(button);
  return button;
}

function closeOverlay(dialog: HTMLDialogElement): void {
  if (dialog.open) dialog.close();
  dialog.remove();
}

/** A test interstitial; "Close" takes it away and reports the dismissal. */
export function showInterstitialOverlay(doc: Document, onDismissed: () => void): void {
  const dialog = openOverlay(doc, 'interstitial', 'Test interstitial');
  addText(dialog, 'A full-screen advertisement would be shown here.');
  addButton(
    dialog,
    'Close',
    () => {
      closeOverlay(dialog);
      onDismissed();
    },
    CLOSE_CLASS,
  );
}

/**
 * A test rewarded video with a visible countdown. When the countdown ends the reward is
 * earned and the video waits for "Close"; "Close" pressed before the end closes it
 * without the reward. The reward is always reported before the dismissal.
 */
export function showRewardedOverlay(
  doc: Document,
  seconds: number,
  events: { onRewardEarned(): void; onDismissed(): void },
): void {
  const dialog = openOverlay(doc, 'rewarded', 'Test rewarded video');
  const countdown = addText(dialog, '', 'demo-overlay__countdown');
  const note = addText(dialog, 'Watch to the end to earn the reward.');
  let left = seconds;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    countdown.textContent = `${left} s`;
    countdown.dataset.secondsLeft = String(left);
    if (left === 0) {
      dialog.dataset.rewardEarned = 'true';
      note.textContent = 'Reward earned. Close the video to collect it.';
      events.onRewardEarned();
      return;
    }
    left -= 1;
    timer = setTimeout(tick, 1000);
  };
  tick();
  addButton(
    dialog,
    'Close',
    () => {
      clearTimeout(timer);
      closeOverlay(dialog);
      events.onDismissed();
    },
    CLOSE_CLASS,
  );
}

/** A consent form with the two answers; it closes on either. */
export function showConsentOverlay(doc: Document, onAnswer: (consented: boolean) => void): void {
  const dialog = openOverlay(doc, 'consent', 'Your privacy');
  addText(
    dialog,
    'This demo stands for the consent form of the ad network. Do you consent to the use of your data for advertising?',
  );
  const row = doc.createElement('div');
  row.className = 'demo-overlay__buttons';
  dialog.append(row);
  const answer = (consented: boolean) => () => {
    closeOverlay(dialog);
    onAnswer(consented);
  };
  addButton(row, 'Consent', answer(true));
  addButton(row, 'Do not consent', answer(false), 'demo-overlay__secondary');
}

/** What is left of the page once the app has exited: the phone would show its home screen. */
export function showAppClosedOverlay(doc: Document): void {
  if (doc.querySelector('[data-demo="app-closed"]')) return;
  const dialog = openOverlay(doc, 'app-closed', 'The app has quit');
  addText(dialog, 'On a phone the home screen would show now. Reload the page to start again.');
}
