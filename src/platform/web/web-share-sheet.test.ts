import { describe, expect, it, vi } from 'vitest';
import { createWebShareSheet } from './web-share-sheet';

describe('web share sheet', () => {
  it('is absent where the browser cannot share', () => {
    expect(createWebShareSheet({})).toBeUndefined();
  });

  it.each([
    [{ message: 'Hi', subject: 'S', url: 'https://x.test/a' }, { text: 'Hi', title: 'S', url: 'https://x.test/a' }],
    [{ message: 'Hi', files: ['a.png'] }, { text: 'Hi' }],
  ])('maps %j to the Web Share data %j', async (options, data) => {
    const share = vi.fn(async (_data: ShareData) => {});
    await createWebShareSheet({ share })!.share(options);
    expect(share).toHaveBeenCalledWith(data);
  });

  it('ends quietly when the player cancels the sheet', async () => {
    const share = vi.fn(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    await expect(createWebShareSheet({ share })!.share({ message: 'Hi' })).resolves.toBeUndefined();
  });
});
