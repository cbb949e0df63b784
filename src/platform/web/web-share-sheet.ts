import type { ShareSheet } from '../share-sheet';

export interface WebShareNavigator {
  share?: (data: ShareData) => Promise<void>;
}

/**
 * The browser's share sheet, where it has one (the Web Share API). The subject becomes
 * the title; attached files are not sent, since the page only knows their addresses.
 * A cancelled or refused share rejects in the browser; here it simply ends the share.
 */
export function createWebShareSheet(navigator: WebShareNavigator): ShareSheet | undefined {
  if (typeof navigator.share !== 'function') return undefined;
  const share = navigator.share.bind(navigator);
  return {
    async share({ message, subject, url }) {
      const data: ShareData = { text: message };
      if (subject !== undefined) data.title = subject;
      if (url !== undefined) data.url = url;
      try {
        await share(data);
      } catch {
        // The player closed the sheet, or the browser refused to open it.
      }
    },
  };
}
