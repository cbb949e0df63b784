// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { applyPageLook, feltColour } from './page-look';
import { chosenLook } from './table-look';
import { systemPrefersDark, watchSystemScheme } from './current-look';

// The tests share one document, so styles, the table id and the meta tag left by one case could
// make the next pass by accident.
afterEach(() => {
  document.documentElement.removeAttribute('style');
  delete document.documentElement.dataset.table;
  document.head.innerHTML = '';
});

describe('applyPageLook', () => {
  it.each([
    ['the default table', {}, '#8f1939', '#8f1939', 'crimson'],
    ['the dark table', { tableColour: 'dark' }, '#141518', '#3d4150', 'dark'],
    ['the green table', { tableColour: 'green' }, '#1c623a', '#1c623a', 'green'],
  ])('%s colours the page, its bar and the popups', (_, config, felt, accent, id) => {
    // The capitals matter: the expected felt is lower case, so even the default table passes only
    // if the attribute was really rewritten.
    document.head.innerHTML = '<meta name="theme-color" content="#8F1939">';
    applyPageLook(chosenLook(config, false));
    const root = document.documentElement;
    expect(root.style.getPropertyValue('--table-felt')).toBe(felt);
    expect(root.style.getPropertyValue('--table-accent')).toBe(accent);
    expect(root.dataset.table).toBe(id);
    expect(document.querySelector('meta[name="theme-color"]')!.getAttribute('content')).toBe(felt);
  });

  it('gives the framework the default felt as 0x8f1939', () => {
    // The channels 143, 25 and 57 are packed as red << 16, green << 8 and blue.
    expect(feltColour(chosenLook({}, false))).toBe(0x8f1939);
  });
});

describe('the system preference', () => {
  // Plays four kinds of device: a match, no match, a matchMedia that throws, and none at all. The
  // listeners array is exposed so that a test can fire a change by hand and see what is still
  // registered.
  const fakeWindow = (matches: boolean | 'throws' | 'none') => {
    const listeners: (() => void)[] = [];
    return {
      listeners,
      matchMedia:
        matches === 'none'
          ? (undefined as unknown as Window['matchMedia'])
          : ((() => {
              if (matches === 'throws') throw new Error('no media queries');
              return { matches, addEventListener: (_: string, l: () => void) => listeners.push(l), removeEventListener: (_: string, l: () => void) => listeners.splice(listeners.indexOf(l), 1) };
            }) as unknown as Window['matchMedia']),
    };
  };

  it.each([
    [true, true],
    [false, false],
    ['throws', false],
    ['none', false],
  ] as const)('a device that answers %s prefers dark: %s', (answer, dark) => {
    // Failing or missing media queries must read as light, not raise an error.
    expect(systemPrefersDark(fakeWindow(answer))).toBe(dark);
  });

  it('tells of each change until stopped; a device without media queries never tells', () => {
    const win = fakeWindow(true);
    let told = 0;
    const stop = watchSystemScheme(() => (told += 1), win);
    // Fires the change once while watching; the empty list after stop() shows that the same
    // function was handed to removeEventListener as to addEventListener.
    win.listeners.forEach((l) => l());
    stop();
    expect(told).toBe(1);
    expect(win.listeners).toHaveLength(0);
    // The trailing call runs the returned stop function as well: callers may call it without
    // knowing whether watching ever began.
    expect(() => watchSystemScheme(() => {}, fakeWindow('throws'))()).not.toThrow();
  });
});
