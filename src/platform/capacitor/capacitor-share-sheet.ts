import type { ShareSheet } from '../share-sheet';

/** The part of @capacitor/share this adapter uses. */
export interface SharePlugin {
  share(options: { text?: string; title?: string; url?: string }): Promise<unknown>;
}

/**
 * The system share sheet. The subject becomes the title; attached files are not sent.
 * A share the player cancels rejects ("Share canceled"); here it simply ends the share.
 */
export function createCapacitorShareSheet(plugin: SharePlugin): ShareSheet {
  return {
    async share({ message, subject, url }) {
      const options: { text: string; title?: string; url?: string } = { text: message };
      if (subject !== undefined) options.title = subject;
      if (url !== undefined) options.url = url;
      try {
        await plugin.share(options);
      } catch {
        // Cancelled, or no app to share with.
      }
    },
  };
}
