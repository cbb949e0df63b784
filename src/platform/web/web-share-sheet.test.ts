/*
 * Checks where a share ends up: in the browser's sheet, on the clipboard, or shown to be copied by
 * hand. Each test passes a navigator holding just the abilities it needs and a view that logs what
 * the player would be told, so the log shows both which fallback ran and that it ran once. The
 * first group has a sheet, the second goes straight to the clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebShareSheet, type ShareFallbackView, type WebShareNavigator } from './web-share-sheet';

const LINK = 'https://x.test/a';

function fallbackView() {
  const seen: string[] = [];
  const view: ShareFallbackView = {
    copied: () => seen.push('copied'),
    copyByHand: (text) => seen.push(`by hand: ${text}`),
  };
  return { view, seen };
}

const clipboardThat = (writeText: (text: string) => Promise<void>) => ({ writeText: vi.fn(writeText) });

describe('web share sheet with the browser sheet', () => {
  it.each([
    [{ message: 'Hi', subject: 'S', url: LINK }, { text: 'Hi', title: 'S', url: LINK }],
    [{ message: 'Hi', files: ['a.png'] }, { text: 'Hi' }],
  ])('maps %j to the Web Share data %j', async (options, data) => {
    const share = vi.fn(async (_data: ShareData) => {});
    const { view, seen } = fallbackView();
    await createWebShareSheet({ share }, view).share(options);
    expect(share).toHaveBeenCalledWith(data);
    expect(seen).toEqual([]);
  });

  it('ends quietly when the player cancels the sheet, copying nothing', async () => {
    // The error's name decides: `AbortError` counts as the player's cancel and ends the share,
    // while the names in the next table lead on to copying.
    const share = vi.fn(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    const clipboard = clipboardThat(async () => {});
    const { view, seen } = fallbackView();
    await expect(createWebShareSheet({ share, clipboard }, view).share({ message: 'Hi', url: LINK })).resolves.toBeUndefined();
    expect(clipboard.writeText).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it.each([
    ['refuses to open', new DOMException('no gesture', 'NotAllowedError')],
    ['cannot share the data', new TypeError('bad data')],
  ])('copies the text and link when the sheet %s', async (_case, error) => {
    const share = vi.fn(() => Promise.reject(error));
    const clipboard = clipboardThat(async () => {});
    const { view, seen } = fallbackView();
    await createWebShareSheet({ share, clipboard }, view).share({ message: 'Talvex Solitaire', url: LINK });
    expect(clipboard.writeText).toHaveBeenCalledWith(`Talvex Solitaire ${LINK}`);
    expect(seen).toEqual(['copied']);
  });
});

describe('web share sheet without the browser sheet', () => {
  // A successful copy holds message and link, but the fallback by hand gets just the link. A
  // clipboard that throws at once ends there too, because the throw happens inside a promise's
  // executor and becomes a rejection.
  const cases: [string, WebShareNavigator['clipboard'], string[]][] = [
    ['copies text and link and says so', clipboardThat(async () => {}), ['copied']],
    ['shows the link when the clipboard refuses', clipboardThat(() => Promise.reject(new DOMException('no', 'NotAllowedError'))), [`by hand: ${LINK}`]],
    ['shows the link when the clipboard throws at once', { writeText: () => { throw new Error('broken'); } }, [`by hand: ${LINK}`]],
    ['shows the link when there is no clipboard (no secure context)', undefined, [`by hand: ${LINK}`]],
  ];
  it.each(cases)('%s', async (_case, clipboard, expected) => {
    const { view, seen } = fallbackView();
    await createWebShareSheet({ clipboard }, view).share({ message: 'Talvex Solitaire', url: LINK });
    expect(seen).toEqual(expected);
  });

  it('shows the link once when the clipboard never answers, and not again if it answers late', async () => {
    // Has to come before the share, which sets its patience timer with `setTimeout`.
    vi.useFakeTimers();
    try {
      let answer!: () => void;
      const clipboard = clipboardThat(() => new Promise<void>((resolve) => (answer = resolve)));
      const { view, seen } = fallbackView();
      const sharing = createWebShareSheet({ clipboard }, view, 3000).share({ message: 'Talvex Solitaire', url: LINK });
      // The patience is 3000 ms: nothing is shown at 2999, and one more millisecond rejects the
      // write.
      await vi.advanceTimersByTimeAsync(2999);
      expect(seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await sharing;
      // The write has already been rejected, so this late answer settles nothing and `copied` is
      // not reported.
      answer();
      await vi.runAllTimersAsync();
      expect(seen).toEqual([`by hand: ${LINK}`]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('copies the message alone when there is no link, and shows it alone when refused', async () => {
    const good = clipboardThat(async () => {});
    const ok = fallbackView();
    await createWebShareSheet({ clipboard: good }, ok.view).share({ message: 'Talvex Solitaire' });
    expect(good.writeText).toHaveBeenCalledWith('Talvex Solitaire');
    expect(ok.seen).toEqual(['copied']);

    const refused = fallbackView();
    // With neither sheet nor clipboard and no link to show, the message itself is what the player
    // gets to copy.
    await createWebShareSheet({}, refused.view).share({ message: 'Talvex Solitaire' });
    expect(refused.seen).toEqual(['by hand: Talvex Solitaire']);
  });
});
