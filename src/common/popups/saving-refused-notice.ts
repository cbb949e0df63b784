import { showNotice } from './page-notice';

export const SAVING_REFUSED_TEXT = 'Progress cannot be saved on this device: its storage is full or blocked. You can keep playing.';

/** Tells the player, once, when the store keeps no progress; play goes on. */
export function tellWhenSavingIsRefused(report: { subscribe(listener: () => void): unknown }, show: (text: string) => unknown = showNotice): void {
  report.subscribe(() => show(SAVING_REFUSED_TEXT));
}
