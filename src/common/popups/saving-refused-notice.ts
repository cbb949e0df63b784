import { onLanguageChange, text } from '../i18n/i18n';
import { showToast } from '../notice/page-notice';

/** Told when the run's records go to memory: the device is tried again, but until it takes them, closing the app loses them. */
export let SAVING_REFUSED_TEXT = text('notice.savingRefused');
onLanguageChange(() => (SAVING_REFUSED_TEXT = text('notice.savingRefused')));

/** Long enough to be read also when it is told during start-up, before the menu shows. */
export const SAVING_REFUSED_NOTICE_MS = 10_000;

/** Tells the player, once, when the store keeps no progress; the notice pauses nothing and play goes on. */
export function tellWhenSavingIsRefused(
  report: { subscribe(listener: () => void): unknown },
  show: (text: string) => unknown = (text) => showToast(text, document, SAVING_REFUSED_NOTICE_MS),
): void {
  report.subscribe(() => show(SAVING_REFUSED_TEXT));
}
