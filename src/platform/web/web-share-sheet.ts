import { onLanguageChange, text } from '../../common/i18n/i18n';
import { showCopyBox, showToast } from '../../common/notice/page-notice';
import type { ShareOptions, ShareSheet } from '../share-sheet';

export interface WebShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

/** How the page tells the player where the share went when no share sheet took it. */
export interface ShareFallbackView {
  /** The text is on the clipboard. */
  copied(): void;
  /** The clipboard was refused too: the text is shown to be copied by hand. */
  copyByHand(text: string): void;
}

export let LINK_COPIED = text('notice.linkCopied');
export let COPY_BY_HAND = text('notice.copyByHand');
onLanguageChange(() => {
  LINK_COPIED = text('notice.linkCopied');
  COPY_BY_HAND = text('notice.copyByHand');
});

const pageFallbackView: ShareFallbackView = {
  copied: () => showToast(LINK_COPIED),
  copyByHand: (link) => showCopyBox(COPY_BY_HAND, link, text('dialog.ok')),
};

/** A clipboard that neither copies nor refuses (a permission prompt left open) counts as refused. */
const CLIPBOARD_PATIENCE_MS = 3000;

const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** Settles as the write does, or rejects once `ms` have passed without an answer. */
function writeWithin(clipboard: Pick<Clipboard, 'writeText'>, text: string, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no answer from the clipboard')), ms);
    clipboard.writeText(text).then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Sharing in a browser. Where the browser has a share sheet (the Web Share API) it takes the
 * message: the subject becomes the title; attached files are not sent, since the page only
 * knows their addresses. Where it has none, or refuses to open it, the message and link go
 * to the clipboard; where even that is refused, they are shown to be copied by hand.
 * A share the player cancels in the sheet simply ends.
 */
export function createWebShareSheet(
  navigator: WebShareNavigator,
  view: ShareFallbackView = pageFallbackView,
  clipboardPatienceMs = CLIPBOARD_PATIENCE_MS,
): ShareSheet {
  const sheet = typeof navigator.share === 'function' ? navigator.share.bind(navigator) : undefined;

  async function copy({ message, url }: ShareOptions): Promise<void> {
    const text = url === undefined ? message : `${message} ${url}`;
    try {
      if (!navigator.clipboard) throw new Error('no clipboard');
      await writeWithin(navigator.clipboard, text, clipboardPatienceMs);
    } catch {
      view.copyByHand(url ?? text);
      return;
    }
    view.copied();
  }

  return {
    async share(options) {
      if (sheet) {
        const data: ShareData = { text: options.message };
        if (options.subject !== undefined) data.title = options.subject;
        if (options.url !== undefined) data.url = options.url;
        try {
          await sheet(data);
          return;
        } catch (error) {
          if (isCancel(error)) return;
          // The browser would not open its sheet (no gesture, data it cannot share): copy instead.
        }
      }
      await copy(options);
    },
  };
}
