// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { announce, announcement, describeCanvas, liveRegion, sentences } from './page-speech';

describe('page speech', () => {
  beforeEach(() => {
    // Replacing the body drops the region and description an earlier case made; both are looked up
    // by id, so the next call builds them anew under `main`.
    document.body.innerHTML = '<main><div id="mygame3"><canvas></canvas></div></main>';
  });

  it('says each text in a polite live region inside the main landmark, a repeat too', () => {
    announce('Seven of Hearts, waste');
    const region = liveRegion();
    expect(region.parentElement?.tagName).toBe('MAIN');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(announcement()).toBe('Seven of Hearts, waste');
    const first = region.textContent;
    // The region already holds exactly this text, so the repeat is written with a trailing
    // no-break space, which `announcement` trims off again.
    announce('Seven of Hearts, waste');
    // The same words again still change the region, so a screen reader reads them again.
    expect(region.textContent).not.toBe(first);
    expect(announcement()).toBe('Seven of Hearts, waste');
    // Two announcements still leave one region, because the second finds the first by its id.
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });

  it('names and describes the canvas as a focusable application', () => {
    const canvas = document.querySelector('canvas')!;
    describeCanvas(canvas, 'Talvex Solitaire table', 'Arrow keys move between piles.');
    expect([canvas.tabIndex, canvas.getAttribute('role'), canvas.getAttribute('aria-label')]).toEqual([0, 'application', 'Talvex Solitaire table']);
    expect(document.getElementById(canvas.getAttribute('aria-describedby')!)?.textContent).toBe('Arrow keys move between piles.');
  });

  it.each([
    ['a text that ends with its stop keeps its one stop', ['Congratulations!! \nYou won.', 'Time: 00:01:00'], 'Congratulations!! You won. Time: 00:01:00.'],
    ['empty and missing texts are left out', ['Game Over!! \nNo more moves.', '', undefined, 'New best!'], 'Game Over!! No more moves. New best!'],
  ] as const)('says texts as sentences: %s', (_name, texts, said) => {
    // In the first row the line break becomes one space and "You won." keeps its stop, while
    // "Time: 00:01:00" gains one; in the second, the empty and undefined texts drop out before
    // joining, leaving no stray stop or space.
    expect(sentences(texts)).toBe(said);
  });
});
